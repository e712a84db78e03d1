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
import { FIRST_SCREEN_FILES, FIRST_SCREEN_LINK, PRERENDER_DRAWN, PRERENDER_SHOWS } from './prerendered-login'

/**
 * Asks for each file: a module as the start will import it, a stylesheet
 * fetched only, so that the start applies it where it would have anyway
 * (after the start-up code's own, in the order it imports them).
 */
function preload(files: readonly string[]): void {
  for (const file of files) {
    const link = document.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    // As the start-up code asks for them, so the fetch is shared.
    link.crossOrigin = ''
    link.href = file
    link.setAttribute(FIRST_SCREEN_LINK, '')
    document.head.appendChild(link)
  }
}

/**
 * Marks the page once a frame with the prerendered screen in it has been
 * drawn, so that the start, if it comes later, need not wait for one more.
 * This script may run before the body is parsed: a frame drawn before the
 * screen is in the document does not count.
 */
function markDrawn(): void {
  requestAnimationFrame(() => {
    if (!document.getElementById('app')?.firstElementChild) return markDrawn()
    setTimeout(() => document.documentElement.classList.add(PRERENDER_DRAWN))
  })
}

try {
  const stored = (key: string): string => localStorage.getItem(key) ?? ''
  const list = document.getElementById(FIRST_SCREEN_FILES)?.textContent
  const files = list ? (JSON.parse(list) as Record<string, string[]>)[launchRouteFrom(stored)] : undefined
  const shows = prerenderedLoginShows(stored, readAddress())
  if (files) preload(files)
  if (shows) {
    keepEarlyTaps(document)
    document.documentElement.classList.add(PRERENDER_SHOWS)
    markDrawn()
  }
} catch {
  // Storage closed to the page: the launch screen stays up until the app has
  // started, and the start asks for the screen's code itself.
}
