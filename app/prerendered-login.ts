// The build renders the login screen, as a start with nothing stored draws
// it, into the page itself (vite.config.ts). These names tie the page, the
// script in its <head> (prerender-mark.ts) and the start (launch.ts) together.

/** Set on #app while it holds the prerendered screen; the start removes it as it takes over. */
export const PRERENDERED = 'data-prerendered'

/** Set on <html> by the script in <head> when the prerendered screen is the first screen of this start. */
export const PRERENDER_SHOWS = 'prerender-shows'
