import { ref, type Ref } from 'vue'
import { platform } from '../platform'

export interface SingleTap {
  /** Bound to the button's loading state. */
  busy: Ref<boolean>
  /** Runs `action` unless one is already running; the lock holds until it settles. */
  run(action: () => Promise<unknown>): Promise<void>
}

/**
 * One tap, one operation, for everything that signs in, registers, orders,
 * pays or moves money. The action keeps the lock for as long as its promise
 * runs: across the call and, after a success, until its navigation has run;
 * and then until every navigation it asked for is applied, so the lock never
 * frees while the next screen's code is still loading.
 */
export function useSingleTap(): SingleTap {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return
      busy.value = true
      try {
        await action()
      } catch (e) {
        console.error(e)
      }
      try {
        await platform.router.settled()
      } finally {
        busy.value = false
      }
    },
  }
}
