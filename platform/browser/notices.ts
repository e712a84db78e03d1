import { loadOnce } from '../load-once'
import type { DialogResult, Notices } from '../types'

/**
 * The controls kit's toasts, dialogs and loading mask, with their styles:
 * no first screen shows one before a tap, so they load after the first draw.
 */
export const loadNoticeKit = loadOnce(() => import('./notices-kit').then((m) => m.createKitNotices()))

/**
 * Notices that reach the kit once it has loaded. Every call waits on the
 * same promise, so they apply in the order they were made: a loading mask
 * closed before the kit arrived is never left open.
 */
export function createBrowserNotices(load: () => Promise<Notices> = loadNoticeKit): Notices {
  const later = (apply: (n: Notices) => void): void => {
    load().then(apply, (e: unknown) => console.error('notice not shown', e))
  }
  return {
    showToast: (options) => later((n) => n.showToast(options)),
    showDialog: (options) =>
      load().then(
        (n) => n.showDialog(options),
        (e: unknown): DialogResult => {
          console.error('dialog not shown', e)
          return { confirm: false }
        },
      ),
    showLoading: (title) => later((n) => n.showLoading(title)),
    hideLoading: () => later((n) => n.hideLoading()),
    tip: (text) => later((n) => n.tip(text)),
  }
}
