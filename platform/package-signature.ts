// An app package as the publisher ships it: JSON text with the version, the
// payload and an ECDSA P-256 / SHA-256 signature over "<versionName>\n<payload>".
// Nothing is installed unless the signature checks out against the public key.

export interface SignedPackage {
  format: 'quorvel-package-1'
  versionName: string
  payload: string
  signature: string
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function parsePackage(text: string): SignedPackage | null {
  try {
    const p = JSON.parse(text) as Partial<SignedPackage> | null
    if (
      p &&
      p.format === 'quorvel-package-1' &&
      typeof p.versionName === 'string' &&
      typeof p.payload === 'string' &&
      typeof p.signature === 'string'
    ) {
      return p as SignedPackage
    }
  } catch {
    // not a package
  }
  return null
}

/** True only for a well-formed package signed by the holder of `publicKeySpki` (base64 SPKI DER). */
export async function verifyPackage(text: string, publicKeySpki: string): Promise<SignedPackage | null> {
  const pkg = parsePackage(text)
  if (!pkg || !publicKeySpki) return null
  try {
    const key = await crypto.subtle.importKey(
      'spki',
      base64ToBytes(publicKeySpki),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    )
    const ok = await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      base64ToBytes(pkg.signature),
      new TextEncoder().encode(`${pkg.versionName}\n${pkg.payload}`),
    )
    return ok ? pkg : null
  } catch {
    return null
  }
}
