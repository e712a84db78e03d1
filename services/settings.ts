// Build-time settings. The server base address defaults to the page's own
// origin, so a build served beside its /api needs no setting at all.

export function serverBase(): string {
  const configured = (import.meta.env.VITE_SERVER_URL as string | undefined) ?? ''
  return (configured || window.location.origin).replace(/\/+$/, '')
}

/** $myurl + "/api" + path. */
export function apiUrl(path: string): string {
  return `${serverBase()}/api${path}`
}

/** The publisher's key for app packages: base64 SPKI DER of an ECDSA P-256 key. */
export function updatePublicKey(): string {
  return (import.meta.env.VITE_UPDATE_PUBLIC_KEY as string | undefined) ?? ''
}
