import type { PageStack } from '../router/stack'
import { encodeQuery } from '../router/target'

/** The route and query the address bar names ("pages/a/a?k=v"), "" for none. */
export function readAddress(): string {
  return location.hash.replace(/^#\/?/, '')
}

/**
 * The address bar shows the screen in front as `#/<route>?<query>`. The
 * browser's Back button acts as the phone's back key: one screen back,
 * nothing on a root screen. One guard entry is kept above a base entry, so
 * every Back arrives as a popstate that we answer and re-arm. An address
 * typed into the running app arrives as a popstate of an entry that is not
 * ours; `openAddress` decides what it opens.
 */
export function bindHistory(stack: PageStack, openAddress: (address: string) => void = () => {}): void {
  const url = () => {
    const top = stack.topInstance()
    if (!top) return location.hash || '#/'
    const query = encodeQuery(top.query)
    return `#/${top.route.name}${query ? `?${query}` : ''}`
  }
  history.replaceState({ quorvel: 'base' }, '', url())
  history.pushState({ quorvel: 'guard' }, '', url())
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const ours = typeof event.state === 'object' && event.state !== null && 'quorvel' in event.state
    if (!ours) {
      if (location.hash !== url()) openAddress(readAddress())
      // The new entry becomes the guard: Back from it is the back key again.
      void stack.settled().then(() => history.replaceState({ quorvel: 'guard' }, '', url()))
      return
    }
    const top = stack.topInstance()
    if (top && !top.route.rootPage) stack.popPages(1)
    void stack.settled().then(() => history.pushState({ quorvel: 'guard' }, '', url()))
  })
  stack.onChange(() => history.replaceState(history.state, '', url()))
}
