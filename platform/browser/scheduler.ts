/*
 * Forwards timers to the window's own and reads the time as epoch milliseconds from the system
 * clock.
 */
import type { Scheduler } from '../types'

export function createBrowserScheduler(): Scheduler {
  return {
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (h) => window.clearTimeout(h),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h) => window.clearInterval(h),
    now: () => Date.now(),
  }
}
