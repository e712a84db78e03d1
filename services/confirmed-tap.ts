import type { Ref } from 'vue'
import { platform, type DialogOptions } from '../platform'
import { useSingleTap } from './single-tap'

export interface ConfirmedTap {
  /** Bound to the button's loading state. */
  busy: Ref<boolean>
  /** Asks first; runs `action` on confirm. Ignored while an earlier one is asking or running. */
  run(dialog: DialogOptions, action: () => Promise<unknown>): void
}

/**
 * A system confirmation, then one operation: one at a time, from the tap that
 * opens the dialog until the operation has settled; a cancel does nothing.
 */
export function useConfirmedTap(): ConfirmedTap {
  const tap = useSingleTap()
  return {
    busy: tap.busy,
    run(dialog, action) {
      void tap.run(async () => {
        const { confirm } = await platform.notices.showDialog(dialog)
        if (confirm) await action()
      })
    },
  }
}
