// Runs in <head>, before the body is parsed, as a classic script of its own
// (the page's policy refuses inline scripts): the prerendered login screen
// shows only for a start that draws it first.
import { readAddress } from '../platform/browser/history'
import { prerenderedLoginShows } from './prerender-gate'
import { PRERENDER_SHOWS } from './prerendered-login'

try {
  if (prerenderedLoginShows((key) => localStorage.getItem(key), readAddress())) {
    document.documentElement.classList.add(PRERENDER_SHOWS)
  }
} catch {
  // Storage closed to the page: the launch screen stays up until the app has started.
}
