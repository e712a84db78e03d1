// Runs in <head>, before the body is parsed, as a classic script of its own
// (the page's policy refuses inline scripts). It knows what is stored, so it
// decides what the start-up code would decide only once it has run: whether
// a prerendered screen shows first (and keeps the taps on it for the app),
// and which screen opens first, whose code and styles it asks for now,
// alongside the start-up code.
import { readAddress } from '../platform/browser/history'
import { launchRouteFrom } from '../services/launch-route'
import { keepEarlyTaps } from './early-input'
import { builtInScreenShows, type BuiltInScreen } from './prerender-gate'
import { BUILT_IN_SCREEN, FIRST_SCREEN_FILES, FIRST_SCREEN_LINK, PRERENDER_DRAWN, PRERENDER_SHOWS, PRERENDERED } from './built-in-screens'

/**
 * Asks for each file: a module as the start will import it; a stylesheet
 * fetched only, so that the start applies it where it would have anyway
 * (after the start-up code's own, in the order it imports them), or, for a
 * prerendered screen that needs it, applied now, after the start-up
 * stylesheet (the page has it ahead of this script). Resolves once the
 * applied ones are in; rejects if one fails, which it takes away.
 */
function preload(files: readonly string[], applyStyles: boolean): Promise<unknown> {
  const applied: Promise<unknown>[] = []
  for (const file of files) {
    const link = document.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? (applyStyles ? 'stylesheet' : 'preload') : 'modulepreload'
    if (style && !applyStyles) link.as = 'style'
    // As the start-up code asks for them, so the fetch is shared.
    link.crossOrigin = ''
    link.href = file
    link.setAttribute(FIRST_SCREEN_LINK, '')
    if (style && applyStyles) {
      applied.push(
        new Promise((loaded, failed) => {
          link.onload = loaded
          // Gone, so that the start adds its own when the screen's code asks for it.
          link.onerror = () => {
            link.remove()
            failed(new Error(`no stylesheet: ${file}`))
          }
        }),
      )
    }
    document.head.appendChild(link)
  }
  return Promise.all(applied)
}

/**
 * Marks the page once a frame with the prerendered screen in it has been
 * drawn, so that the start, if it comes later, need not wait for one more.
 * This script may run before the body is parsed: a frame drawn before the
 * screen is in the document does not count.
 */
function markDrawn(screen: BuiltInScreen): void {
  requestAnimationFrame(() => {
    const app = document.getElementById('app')
    // Taken over meanwhile: nothing is left to mark.
    if (app && !app.hasAttribute(PRERENDERED)) return
    if (!app?.querySelector(`:scope > [${BUILT_IN_SCREEN}="${screen}"]`)) return markDrawn(screen)
    setTimeout(() => document.documentElement.classList.add(PRERENDER_DRAWN))
  })
}

function show(screen: BuiltInScreen): void {
  const root = document.documentElement
  // The start may have taken the page over meanwhile: nothing built-in is left to show.
  const app = document.getElementById('app')
  if (app && !app.hasAttribute(PRERENDERED)) return
  keepEarlyTaps(document, screen === 'login')
  root.setAttribute(BUILT_IN_SCREEN, screen)
  root.classList.add(PRERENDER_SHOWS)
  markDrawn(screen)
}

try {
  const stored = (key: string): string => localStorage.getItem(key) ?? ''
  const list = document.getElementById(FIRST_SCREEN_FILES)?.textContent
  const files = list ? (JSON.parse(list) as Record<string, string[]>)[launchRouteFrom(stored)] : undefined
  const screen = builtInScreenShows(stored, readAddress())
  if (screen === 'home' && files) {
    // The home tab built into the page shows once its chunk's styles are in.
    // Its code is left to the start, whose loader asks for all of it at once:
    // asked for here, its modules' fetches cost the main thread more before
    // the home tab is drawn than they save after.
    const styles = files.filter((f) => f.endsWith('.css'))
    preload(styles, true)
      .then(() => show(screen))
      .catch(() => undefined)
  } else {
    // The login screen's styles are the start-up code's own.
    if (files) void preload(files, false)
    if (screen === 'login') show(screen)
  }
} catch {
  // Storage closed to the page: the launch screen stays up until the app has
  // started, and the start asks for the screen's code itself.
}
