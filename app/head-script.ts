// Runs in <head>, before the body is parsed, as a classic script of its own
// (the page's policy refuses inline scripts). It knows what is stored, so it
// decides what the start-up code would decide only once it has run: whether
// the prerendered login screen shows (and keeps the taps on it for the app),
// and which screen opens first, whose code and styles it asks for now,
// alongside the start-up code.
import { readAddress } from '../platform/browser/history'
import { launchRouteFrom } from '../services/launch-route'
import { keepEarlyTaps } from './early-input'
import { prerenderedLoginShows } from './prerender-gate'
import { FIRST_SCREEN_FILES, FIRST_SCREEN_LINK, FIRST_SCREEN_LINK_SETTLED, PRERENDER_SHOWS } from './prerendered-login'

/** Adds a link for each file; resolves once every stylesheet among them has loaded or failed. */
function preload(files: readonly string[]): Promise<void> {
  const styles: Promise<void>[] = []
  for (const file of files) {
    const link = document.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? 'stylesheet' : 'modulepreload'
    // As the start-up code's own module script asks for it, so the fetch is shared.
    link.crossOrigin = ''
    link.href = file
    link.setAttribute(FIRST_SCREEN_LINK, '')
    // Marked once in or failed: the start may look only after either happened.
    const settled = new Promise<void>((done) => {
      const settle = (): void => {
        link.setAttribute(FIRST_SCREEN_LINK, FIRST_SCREEN_LINK_SETTLED)
        done()
      }
      link.addEventListener('load', settle)
      link.addEventListener('error', settle)
    })
    if (style) styles.push(settled)
    document.head.appendChild(link)
  }
  return Promise.all(styles).then(() => undefined)
}

try {
  const stored = (key: string): string => localStorage.getItem(key) ?? ''
  const list = document.getElementById(FIRST_SCREEN_FILES)?.textContent
  const files = list ? (JSON.parse(list) as Record<string, string[]>)[launchRouteFrom(stored)] : undefined
  // The built-in screen's styles come with its files: without them it stays hidden.
  const shows = prerenderedLoginShows(stored, readAddress()) && files !== undefined
  const styled = files ? preload(files) : Promise.resolve()
  if (shows) {
    keepEarlyTaps(document)
    // A stylesheet added here does not hold the first frame back as one in
    // the page does: the built-in screen waits for its styles, the launch
    // screen up meanwhile.
    void styled.then(() => document.documentElement.classList.add(PRERENDER_SHOWS))
  }
} catch {
  // Storage closed to the page: the launch screen stays up until the app has
  // started, and the start asks for the screen's code itself.
}
