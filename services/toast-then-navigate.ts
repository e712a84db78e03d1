import { platform, type ToastOptions } from '../platform'
import { delay } from './delay'
import { NavigationDelay } from './timing'

export interface ToastThenNavigateStep {
  /** A text is a success toast of the platform's duration. */
  toast: string | ToastOptions
  /** Written at once, with the toast. */
  store?: () => void
  /** `NavigationDelay.afterSuccessToast` when not given. */
  delayMs?: number
  /** May return the router's promise; the step waits for the navigation either way. */
  navigate: () => void | Promise<unknown>
}

/**
 * A success shown, then a navigation after a fixed delay. The timer belongs to
 * the platform scheduler, so it outlives the screen. Resolves once the new
 * screen is in front (or its navigation has failed), which is when a
 * single-tap guard may let go. A delay of `NavigationDelay.atOnce` navigates
 * in the same step as the toast.
 */
export async function toastThenNavigate(step: ToastThenNavigateStep): Promise<void> {
  platform.notices.showToast(typeof step.toast === 'string' ? { title: step.toast, icon: 'success' } : step.toast)
  step.store?.()
  if (step.delayMs !== NavigationDelay.atOnce) await delay(step.delayMs ?? NavigationDelay.afterSuccessToast)
  try {
    await step.navigate()
  } finally {
    await platform.router.settled()
  }
}
