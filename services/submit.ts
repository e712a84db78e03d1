import { ref, type Ref } from 'vue'
import { succeeded, type CallResult, type Succeeded } from './request'
import { useSingleTap } from './single-tap'
import { toastThenNavigate, type ToastThenNavigateStep } from './toast-then-navigate'

export interface SubmitSteps<D> {
  /** Checks before the call; false stops (the check has shown its own message). */
  check?: () => boolean | Promise<boolean>
  /** The server call, through `$myRequest`. */
  call: () => Promise<CallResult<D>>
  /**
   * What a code-1 reply leads to: a toast, what is stored at once, and the
   * navigation after its delay; null stays on the screen and frees the lock.
   */
  success: (result: Succeeded<D>) => ToastThenNavigateStep | null
  /** After a success nothing more is sent from this screen (a payment made). */
  once?: boolean
}

export interface Submit {
  /** Bound to the button's loading state. */
  busy: Ref<boolean>
  /** True once a `once` submit has succeeded. */
  done: Ref<boolean>
  submit(): void
}

/**
 * The form road: check, call, success toast, navigation after its delay. One
 * tap, one call: the lock holds while the call is in flight and, after a
 * success, until the navigation has run; a refusal or a failure frees it.
 */
export function useSubmit<D>(steps: SubmitSteps<D>): Submit {
  const tap = useSingleTap()
  const done = ref(false)
  return {
    busy: tap.busy,
    done,
    submit() {
      if (done.value) return
      void tap.run(async () => {
        if (steps.check && !(await steps.check())) return
        const result = await steps.call()
        if (!succeeded(result)) return
        const next = steps.success(result)
        if (steps.once) done.value = true
        if (next) await toastThenNavigate(next)
      })
    },
  }
}
