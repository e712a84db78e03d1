// An address counts as one of our own paths only when it resolves, as a browser
// reads it, onto the page's own origin: "/\host/x.png" or "/\t/host" are other
// hosts. Any origin serves as the base for that test; this one is never real.
const BASE = 'https://own.invalid'

function resolve(url: string): URL | null {
  try {
    return new URL(url, `${BASE}/page/`)
  } catch {
    return null
  }
}

/** An http(s) address with its scheme written out; it may name any host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) && resolve(url) !== null
}

/** A path on the page's own origin, as the browser will request it, or null. */
export function ownPath(url: string): string | null {
  const u = resolve(url)
  return u && u.origin === BASE ? u.pathname + u.search + u.hash : null
}

/** A picture or frame address from a reply: http(s) or this site's own path, else nothing. */
export function safeUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (isWebAddress(u)) return u
  return u.startsWith('/') ? (ownPath(u) ?? '') : ''
}
