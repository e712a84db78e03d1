// The build renders the login screen and the member's home tab, as a start
// draws them first, into the page itself (vite.config.ts), and lists in the
// page the files of each screen a start can open first. These names tie the
// page, the script in its <head> (head-script.ts) and the start (main.ts,
// launch.ts) together.

/** Set on #app while it holds the prerendered screens; the start removes it as it takes over. */
export const PRERENDERED = 'data-prerendered'

/** Set on <html> by the script in <head> when a prerendered screen is the first screen of this start. */
export const PRERENDER_SHOWS = 'prerender-shows'

/** On the root element of each prerendered screen, and on <html> once one shows: which one ("login", "home"). */
export const BUILT_IN_SCREEN = 'data-built-in'

/** Set on <html> by the head script once a frame holding the prerendered screen has been drawn. */
export const PRERENDER_DRAWN = 'prerender-drawn'

/** Set on <html> by the head script once the prerendered screen keeps and answers taps (early-input.ts). */
export const PRERENDER_ANSWERS = 'prerender-answers'

/** The id of the page's JSON list: per launch route, the JS and CSS its first draw needs beyond the start-up code. */
export const FIRST_SCREEN_FILES = 'first-screen-files'

/** Set on every <link> the head script adds for the first screen. */
export const FIRST_SCREEN_LINK = 'data-first-screen'
