/** A picture or frame address from a reply: http(s) or this site's own path, else nothing. */
export function safeUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  return /^https?:\/\//i.test(u) || /^\/(?!\/)/.test(u) ? u : ''
}
