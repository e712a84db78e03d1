// `npm start`: build the app and start the stand-in server with one package
// signing key for both, made once and kept (owner-only) in .tmp/ between runs.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { build } from 'vite'
import { createUpdateKeys, privateKeyText } from '../server/update'

const KEY_FILE = '.tmp/update-signing-key.pem'

function signingKey(): string {
  const configured = process.env.QUORVEL_UPDATE_PRIVATE_KEY
  if (configured) return configured
  if (existsSync(KEY_FILE)) return readFileSync(KEY_FILE, 'utf8')
  mkdirSync('.tmp', { recursive: true })
  const text = privateKeyText(createUpdateKeys().privateKey)
  writeFileSync(KEY_FILE, text, { mode: 0o600 })
  chmodSync(KEY_FILE, 0o600)
  return text
}

const pem = signingKey()
process.env.QUORVEL_UPDATE_PRIVATE_KEY = pem
process.env.VITE_UPDATE_PUBLIC_KEY ||= createUpdateKeys(pem).publicKeySpki

await build({ logLevel: 'warn' })
await import('../server/main')
