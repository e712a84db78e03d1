import { platform, type ToastOptions } from '../platform'

export interface ToastThenNavigateStep {
  toast: ToastOptions
  /** Written at once, with the toast. */
  store?: () => void
  delayMs: number
  navigate: () => void
}

/**
 * A success shown, then a navigation after a fixed delay. The timer belongs to
 * the platform scheduler, so it outlives the screen. Resolves once the
 * navigation has run, which is when a single-tap guard may let go.
 */
export function toastThenNavigate(step: ToastThenNavigateStep): Promise<void> {
  platform.notices.showToast(step.toast)
  step.store?.()
  return new Promise((resolve) => {
    platform.scheduler.setTimeout(() => {
      try {
        step.navigate()
      } finally {
        resolve()
      }
    }, step.delayMs)
  })
}
