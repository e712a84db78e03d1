import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSubmit, type Submit } from '../../services/submit'
import { toast } from '../../services/toast'

/** 0 proves the current number, 1 binds the new one. */
export type PhoneChangeStep = 0 | 1

export interface PhoneChangeOptions {
  step: PhoneChangeStep
  /** The number and the code as the screen holds them; nothing is checked here, the server judges. */
  values: () => { phone: string; code: string }
  delayMs: number
  next: () => void
}

/**
 * "确定" of a phone-change step: one `/my/updata_phone` per tap, locked in
 * flight and, after code 1, until the next screen has opened. Every reply
 * that reaches the screen shows its `info`.
 */
export function usePhoneChange(o: PhoneChangeOptions): Submit {
  return useSubmit({
    async call() {
      const { phone, code } = o.values()
      const r = await $myRequest('/my/updata_phone', { token: session.token(), phone, type: o.step, code })
      // Codes 3 and 4 were shown by the access layer; the screen shows them as well.
      if (r.kind === 'completed' && !succeeded(r)) toast.plain(r.info, 'platform')
      return r
    },
    success: (r) => ({ toast: { title: r.info, icon: 'none' }, delayMs: o.delayMs, navigate: o.next }),
  })
}
