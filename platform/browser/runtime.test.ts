/*
 * Checks package verification and the install record with real Web Crypto signatures. Keys and
 * packages are made once, before the tests, and each test has its own store. One package is signed
 * by the publisher's key, the other by a stranger's.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { MemoryStore } from '../testing'
import { createBrowserRuntime, INSTALLED_PACKAGE_KEY } from './runtime'

/**
 * Filled in beforeAll, after the case table below is built, which is why its entries are
 * functions.
 */
let publicKey = ''
let signedText = ''
let strangerText = ''

function b64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)))
}

/**
 * Signs the version, a newline and the payload, the same text verifyPackage rebuilds; a difference
 * in either field breaks the signature.
 */
async function signedPackage(versionName: string, payload: string, key: CryptoKey): Promise<string> {
  const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, new TextEncoder().encode(`${versionName}\n${payload}`))
  return JSON.stringify({ format: 'quorvel-package-1', versionName, payload, signature: b64(sig) })
}

/**
 * The runtime reads the blob alone; the other fields complete the file's shape.
 */
const file = (text: string) => {
  const blob = new Blob([text])
  return { path: 'blob:x', name: 'p.qpkg', type: '', blob }
}

beforeAll(async () => {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  // Base64 of the SPKI export is the form verifyPackage decodes and imports.
  publicKey = b64(await crypto.subtle.exportKey('spki', pair.publicKey))
  signedText = await signedPackage('1.5.0', btoa('new app'), pair.privateKey)
  const stranger = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  // Same version and payload as the publisher's package, so the key is all that sets it apart.
  strangerText = await signedPackage('1.5.0', btoa('new app'), stranger.privateKey)
})

describe('app runtime', () => {
  it('installs a signed package, after which it reports the installed version', async () => {
    const store = new MemoryStore()
    const runtime = createBrowserRuntime('1.4.9', publicKey, store)
    expect(await runtime.readVersionName()).toBe('1.4.9')
    // Stores versionName 1.5.0 over 1.4.9. The next read finds `over` equal to the running build's
    // version and reports 1.5.0.
    await runtime.installPackage(file(signedText), { force: true })
    expect(await runtime.readVersionName()).toBe('1.5.0')
  })

  it.each([
    ['a changed payload', () => signedText.replace(btoa('new app'), btoa('evil app'))],
    ['a package signed by another key', () => strangerText],
    ['no signature', () => JSON.stringify({ ...JSON.parse(signedText), signature: '' })],
    ['text that is no package', () => 'MZ\u0090'],
  ])('finds %s unsigned, and refuses to install it', async (_n, text) => {
    const store = new MemoryStore()
    const runtime = createBrowserRuntime('1.4.9', publicKey, store)
    expect(await runtime.checkPackage(file(text()))).toBe(false)
    // The install throws before it writes, so the store stays without a record.
    await expect(runtime.installPackage(file(text()), { force: true })).rejects.toThrow()
    expect(store.has(INSTALLED_PACKAGE_KEY)).toBe(false)
  })

  it("finds the publisher's package signed, and checking it installs nothing", async () => {
    const store = new MemoryStore()
    expect(await createBrowserRuntime('1.4.9', publicKey, store).checkPackage(file(signedText))).toBe(true)
    expect(store.has(INSTALLED_PACKAGE_KEY)).toBe(false)
  })

  it('refuses every package when no publisher key is set', async () => {
    // Without a key, verification ends before any signature is looked at.
    const runtime = createBrowserRuntime('1.4.9', '', new MemoryStore())
    expect(await runtime.checkPackage(file(signedText))).toBe(false)
    await expect(runtime.installPackage(file(signedText), { force: true })).rejects.toThrow()
  })

  it('ignores an install record left by an older build', async () => {
    const store = new MemoryStore()
    await createBrowserRuntime('1.4.9', publicKey, store).installPackage(file(signedText), { force: true })
    // The record was made over 1.4.9, which does not match 1.6.0, so the build's own version is
    // reported.
    expect(await createBrowserRuntime('1.6.0', publicKey, store).readVersionName()).toBe('1.6.0')
  })
})
