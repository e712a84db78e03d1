import { platform, type ToastOptions } from '../platform'
import { NavigationDelay, TOAST_MS } from './timing'

export interface ToastThenNavigateStep {
  /** A text is a success toast of `TOAST_MS`. */
  toast: string | ToastOptions
  /** Written at once, with the toast. */
  store?: () => void
  /** `NavigationDelay.afterSuccessToast` when not given. */
  delayMs?: number
  navigate: () => void
}

/**
 * A success shown, then a navigation after a fixed delay. The timer belongs to
 * the platform scheduler, so it outlives the screen. Resolves once the
 * navigation has run, which is when a single-tap guard may let go. A delay
 * of `NavigationDelay.atOnce` navigates in the same step as the toast.
 */
export function toastThenNavigate(step: ToastThenNavigateStep): Promise<void> {
  platform.notices.showToast(typeof step.toast === 'string' ? { title: step.toast, icon: 'success', duration: TOAST_MS } : step.toast)
  step.store?.()
  if (step.delayMs === NavigationDelay.atOnce) {
    step.navigate()
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    platform.scheduler.setTimeout(() => {
      try {
        step.navigate()
      } finally {
        resolve()
      }
    }, step.delayMs ?? NavigationDelay.afterSuccessToast)
  })
}
