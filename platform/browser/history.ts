import type { PageStack } from '../router/stack'
import { encodeQuery } from '../router/target'

/**
 * The browser's Back button acts as the phone's back key: one screen back,
 * nothing on a root screen. One guard entry is kept above a base entry, so
 * every Back arrives as a popstate that we answer and re-arm.
 */
export function bindHistory(stack: PageStack): void {
  const url = () => {
    const top = stack.topInstance()
    if (!top) return location.hash || '#/'
    const query = encodeQuery(top.query)
    return `#/${top.route.name}${query ? `?${query}` : ''}`
  }
  history.replaceState({ quorvel: 'base' }, '', url())
  history.pushState({ quorvel: 'guard' }, '', url())
  window.addEventListener('popstate', () => {
    const top = stack.topInstance()
    if (top && !top.route.rootPage) stack.popPages(1)
    void stack.settled().then(() => history.pushState({ quorvel: 'guard' }, '', url()))
  })
  stack.onChange(() => history.replaceState(history.state, '', url()))
}
