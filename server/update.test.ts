/*
 * Runs the update flow against an in-process server: a version check returns a URL, the URL is
 * downloaded as a JSON package, and the package's signature is checked against the published key
 * with both node:crypto and WebCrypto. Tests call start first, since the helpers all reach the
 * server through one shared variable that the cleanup hook closes and clears. Test routes switch
 * the forced update and the tampered package on and off while the server runs.
 */
import { generateKeyPairSync, verify, webcrypto } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { RequestBody } from '../model/contract'
import { call, pathOf, startServer, type TestServer } from './test-support'
import { createUpdateKeys, privateKeyText, UPDATE_VERSION } from './update'

let server: TestServer | undefined
// The optional chaining covers tests that never start a server, such as the P-256 refusal.
// Clearing the variable keeps such a test from closing the previous test's app a second time.
afterEach(async () => {
  await server?.app.close()
  server = undefined
})
async function start(options: Parameters<typeof startServer>[0] = {}) {
  server = await startServer(options)
}
/**
 * A function rather than a constant, because the server is replaced in each test; calling it
 * before start has finished throws on undefined.
 */
const app = () => server!.app

interface Package {
  format: string
  versionName: string
  payload: string
  signature: string
}

/**
 * The default 1.4.9 differs from UPDATE_VERSION, so a plain version() call is offered the package
 * once updates are forced.
 */
const version = (token: RequestBody<'/login/version'>['token'] = 'any', v = '1.4.9') =>
  call(app(), '/login/version', { token, version: v })
const settings = (body: object) => app().inject({ method: 'POST', url: '/__test/settings', payload: body })
const publicKey = async () => (await app().inject({ method: 'GET', url: '/__test/update-key' })).json().publicKey as string

async function download(url: string): Promise<Package> {
  const res = await app().inject({ method: 'GET', url: pathOf(url) })
  expect(res.statusCode).toBe(200)
  return JSON.parse(res.body) as Package
}

/**
 * Must rebuild byte for byte what signText signs: the version, one newline, then the payload still
 * in base64, as in "1.5.0\n" followed by the payload. Decoding the payload first would make every
 * signature fail.
 */
function signedText(p: Package): Buffer {
  return Buffer.from(`${p.versionName}\n${p.payload}`, 'utf8')
}

function nodeVerifies(p: Package, spki: string): boolean {
  // ieee-p1363 means the signature is r and s side by side, 64 bytes for P-256. Node assumes DER
  // when the option is left out and would reject these signatures; WebCrypto takes the
  // side-by-side form by definition.
  const key = { key: Buffer.from(spki, 'base64'), format: 'der', type: 'spki', dsaEncoding: 'ieee-p1363' } as const
  return verify('sha256', signedText(p), key, Buffer.from(p.signature, 'base64'))
}

// The same check as the app's, through WebCrypto.
async function webVerifies(p: Package, spki: string): Promise<boolean> {
  const key = await webcrypto.subtle.importKey('spki', Buffer.from(spki, 'base64'), { name: 'ECDSA', namedCurve: 'P-256' }, false, [
    'verify',
  ])
  return webcrypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, Buffer.from(p.signature, 'base64'), signedText(p))
}

describe('version check', () => {
  it.each([0, '', 'not-a-session'] as const)('answers status 1 to token %j when no update is required', async (token) => {
    await start()
    expect(await version(token)).toMatchObject({ code: 1, data: { status: 1 } })
  })

  it('requires the update when the option says so, except from the version offered', async () => {
    await start({ forceUpdate: true })
    expect((await version()).data).toEqual({ status: 2, url: expect.stringContaining(`/update/quorvel-${UPDATE_VERSION}.qpkg`) })
    // A client already on the offered version gets status 1 even with the option on; otherwise it
    // would be told to update for ever.
    expect((await version('any', UPDATE_VERSION)).data).toEqual({ status: 1 })
  })

  it('follows the test settings, and a reset brings back the option', async () => {
    await start()
    await settings({ forceUpdate: true })
    expect((await version()).data?.status).toBe(2)
    await app().inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect((await version()).data?.status).toBe(1)
  })
})

describe('update package', () => {
  it('is signed by the published key, and the tampered one is not', async () => {
    await start({ forceUpdate: true })
    const key = await publicKey()
    const goodUrl = (await version()).data!.url!
    const good = await download(goodUrl)
    expect(good).toMatchObject({ format: 'quorvel-package-1', versionName: UPDATE_VERSION })
    expect(nodeVerifies(good, key)).toBe(true)
    expect(await webVerifies(good, key)).toBe(true)

    await settings({ tamperedUpdate: true })
    const url = (await version()).data!.url!
    // The tampered package has its own path, so the first URL keeps meaning the good one.
    expect(pathOf(url)).not.toBe(pathOf(goodUrl))
    const bad = await download(url)
    // The same signature over a different payload shows that the failure comes from the changed
    // content, not from a damaged signature.
    expect(bad.signature).toBe(good.signature)
    expect(bad.payload).not.toBe(good.payload)
    expect(nodeVerifies(bad, key)).toBe(false)
    expect(await webVerifies(bad, key)).toBe(false)
  })

  it('fails the check against any other key', async () => {
    await start({ forceUpdate: true })
    const pkg = await download((await version()).data!.url!)
    // Without an argument createUpdateKeys makes a fresh pair, which is a valid key but not the
    // one that signed.
    const other = createUpdateKeys().publicKeySpki
    expect(nodeVerifies(pkg, other)).toBe(false)
  })

  // One row for each parsing branch of createUpdateKeys: text containing "-----BEGIN" is read as
  // PEM, other text as base64 DER.
  it.each([
    ['base64 PKCS#8', (k: ReturnType<typeof generateKeyPairSync>['privateKey']) => privateKeyText(k)],
    ['PEM', (k: ReturnType<typeof generateKeyPairSync>['privateKey']) => k.export({ format: 'pem', type: 'pkcs8' }).toString()],
  ])('signs with a private key given as %s', async (_form, text) => {
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    const spki = pair.publicKey.export({ format: 'der', type: 'spki' }).toString('base64')
    await start({ forceUpdate: true, updateKeys: createUpdateKeys(text(pair.privateKey)) })
    expect(await publicKey()).toBe(spki)
    expect(nodeVerifies(await download((await version()).data!.url!), spki)).toBe(true)
  })

  it('refuses a key that is not P-256', () => {
    // An RSA key parses without trouble as PKCS#8, so the error comes from the key type check and
    // not from the parser.
    const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey
    expect(() => createUpdateKeys(privateKeyText(rsa))).toThrow(/P-256/)
  })

  it('can be scripted to fail its download', async () => {
    await start({ forceUpdate: true })
    const url = pathOf((await version()).data!.url!)
    await app().inject({ method: 'POST', url: '/__test/script', payload: { path: url, status: 404 } })
    // A scripted answer is used up by one request: the first download gets 404, the second the
    // real package.
    expect((await app().inject({ method: 'GET', url })).statusCode).toBe(404)
    expect((await app().inject({ method: 'GET', url })).statusCode).toBe(200)
  })
})
