import { platform } from '../platform'
import { onPullRefresh } from '../platform/router/page'
import { PULL_REFRESH_MS } from './timing'

/**
 * The pull-down of a screen: the indicator shows for 800 ms, then stops, then
 * `reload` runs. `atOnce` runs as the gesture starts (a list emptied before
 * the wait). The gesture itself is on only on routes with the flag.
 */
export function onPullDown(reload: () => void, atOnce?: () => void): void {
  onPullRefresh(() => {
    atOnce?.()
    platform.scheduler.setTimeout(() => {
      platform.router.stopPullRefresh()
      reload()
    }, PULL_REFRESH_MS)
  })
}
