/*
 * Starts the server from the settings in the environment and tells the operator how to reach and
 * use it. The settings and the update keys are made first, because the app is built from both. The
 * banner is printed only once listening has succeeded; after that the process runs until a signal
 * closes the app.
 */
import { createServer } from './app'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { listenProblem } from './listen'
import { DEFAULT_SETTINGS, readSettings } from './settings'
import { createUpdateKeys } from './update'

const settings = readSettings()
const keys = createUpdateKeys(settings.updatePrivateKey)
const app = createServer({
  memberPassword: settings.memberPassword,
  companyPassword: settings.companyPassword,
  forceUpdate: settings.forceUpdate,
  updateKeys: keys,
  dist: settings.dist,
  publicUrl: settings.publicUrl,
  log: (line) => console.log(line),
})

// A password chosen through the environment is the operator's; only the defaults are printed.
const shown = (value: string, fallback: string, env: string) => (value === fallback ? value : `(from ${env})`)

let address: string
try {
  address = await app.listen({ host: settings.host, port: settings.port })
} catch (error) {
  const problem = listenProblem(error, settings.host, settings.port)
  // A failure that listenProblem has no advice for is thrown on, so its stack is not lost; a known
  // one ends with a single line and exit code 1.
  if (problem === null) throw error
  console.error(problem)
  process.exit(1)
}
console.log(`Quorvel stand-in server at ${address} (the app at /, the API at /api)`)
console.log('Demo accounts:')
console.log(
  `  member         ${DEMO_MEMBER_PHONE} / ${shown(settings.memberPassword, DEFAULT_SETTINGS.memberPassword, 'QUORVEL_MEMBER_PASSWORD')}`,
)
console.log(`  referrer       ${REFERRER_PHONE} (a member, same password)`)
console.log(
  `  branch office  ${DEMO_COMPANY_PHONE} / ${shown(settings.companyPassword, DEFAULT_SETTINGS.companyPassword, 'QUORVEL_COMPANY_PASSWORD')}`,
)
console.log(`Update packages are signed for the public key ${keys.publicKeySpki}`)
if (!settings.updatePrivateKey) {
  console.log('  made for this run only; "tsx server/keygen.ts" prints a pair to keep in the environment')
}
console.log(`Forced update: ${settings.forceUpdate ? 'on' : 'off'}. SMS codes: GET /__test/outbox?phone=... (loopback only)`)
if (!/^(?:127\.|localhost$|::1$)/.test(settings.host) && !settings.publicUrl) {
  console.log('Reachable from other machines: set QUORVEL_PUBLIC_URL, or each request\'s Host header chooses the addresses in replies')
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal, so a second Ctrl+C while close is still waiting gets Node's
  // default and ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
