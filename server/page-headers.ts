// The headers the built app is served with. Scripts come from its own origin
// only; pictures, videos and framed outside pages may come from anywhere over
// http(s), as the server's replies name them. Styles may be inline: the page
// shell and the server's HTML texts carry style attributes.

/** The Content-Security-Policy of the app's page; `publicUrl` is another origin its calls may go to. */
export function contentSecurityPolicy(publicUrl?: string): string {
  const own = publicUrl ? `'self' ${new URL(publicUrl).origin}` : "'self'"
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${own}`,
    "frame-src 'self' http: https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

export function pageHeaders(publicUrl?: string): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(publicUrl),
    'referrer-policy': 'no-referrer',
  }
}
