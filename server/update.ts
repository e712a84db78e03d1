import { createPrivateKey, createPublicKey, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto'

/** The version the stand-in offers when an update is required. */
export const UPDATE_VERSION = '1.5.0'
export const PACKAGE_FILE = `quorvel-${UPDATE_VERSION}.qpkg`
export const TAMPERED_PACKAGE_FILE = `quorvel-${UPDATE_VERSION}-tampered.qpkg`

export interface UpdateKeys {
  privateKey: KeyObject
  /** Base64 SPKI DER, as the app is built with it. */
  publicKeySpki: string
}

/** From PEM or base64 PKCS#8 DER; a fresh P-256 pair when none is given. */
export function createUpdateKeys(privateKeyText?: string): UpdateKeys {
  let privateKey: KeyObject
  if (privateKeyText) {
    privateKey = privateKeyText.includes('-----BEGIN')
      ? createPrivateKey(privateKeyText)
      : createPrivateKey({ key: Buffer.from(privateKeyText.trim(), 'base64'), format: 'der', type: 'pkcs8' })
    if (privateKey.asymmetricKeyType !== 'ec' || privateKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
      throw new Error('the update key must be an EC P-256 private key')
    }
  } else {
    privateKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey
  }
  return { privateKey, publicKeySpki: publicKeySpki(privateKey) }
}

export function publicKeySpki(privateKey: KeyObject): string {
  return createPublicKey(privateKey).export({ format: 'der', type: 'spki' }).toString('base64')
}

/** Base64 PKCS#8 DER, the form QUORVEL_UPDATE_PRIVATE_KEY takes. */
export function privateKeyText(privateKey: KeyObject): string {
  return privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64')
}

function signText(versionName: string, payload: string, key: KeyObject): string {
  return sign('sha256', Buffer.from(`${versionName}\n${payload}`, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString(
    'base64',
  )
}

function payloadOf(versionName: string, notes: string, filler: Buffer): string {
  const body = { app: 'Quorvel', versionName, notes, filler: filler.toString('base64') }
  return Buffer.from(JSON.stringify(body), 'utf8').toString('base64')
}

export interface UpdatePackages {
  signed: string
  /** Signed, then its payload changed: must fail the check. */
  tampered: string
}

export function buildPackages(keys: UpdateKeys, versionName = UPDATE_VERSION): UpdatePackages {
  // Some bulk, so a download reports progress on its way.
  const filler = randomBytes(192 * 1024)
  const payload = payloadOf(versionName, '修复已知问题', filler)
  const signature = signText(versionName, payload, keys.privateKey)
  const pkg = (p: string) => JSON.stringify({ format: 'quorvel-package-1', versionName, payload: p, signature })
  return { signed: pkg(payload), tampered: pkg(payloadOf(versionName, '修复已知问题（已被篡改）', filler)) }
}
