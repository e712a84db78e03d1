import { nextTick, reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { sameValue } from '../../model/code'
import { ReplyCode } from '../../model/envelope'
import { typedAmount } from '../../model/money'
import { formPasses } from '../../services/form'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { toast } from '../../services/toast'
import { platform } from '../../platform'
import { useNicknameLookup } from '../nickname/use-nickname-lookup'
import type { VoucherMoveFamily } from './families'

/** The codes after which the move counts as sent: the form starts over. */
const MOVE_ENDED = [ReplyCode.done, ReplyCode.back, ReplyCode.signedOut] as const

/**
 * A transfer or a conversion: the form's rules, then the amount, then one
 * call at a time. Codes 1, 3 and 4 show the reply's message and empty the
 * fields (a transfer its recipient and nickname too), so a screen left open
 * (a lone one, where code 3 has no screen to go back to) never invites the
 * same move again; a refusal or a failure changes nothing, so the member can
 * correct and confirm again. Any other code empties only the password.
 */
export function useVoucherMove(family: VoucherMoveFamily) {
  const form = reactive({ phone: '', password: '' })
  const money = ref('')
  const formRef = ref<FormInstance>()
  const lookup = useNicknameLookup({ phone: () => form.phone, token: () => session.token(), emptyToast: '请输入收款人账号', hideOnLookup: true })
  const tap = useSingleTap()

  /** Fields emptied by the screen are not the member's mistake: no rule message for them. */
  async function empty(fields: ('phone' | 'password')[], amount: boolean): Promise<void> {
    for (const f of fields) form[f] = ''
    if (amount) money.value = ''
    await nextTick()
    formRef.value?.resetValidation(fields)
  }

  function submit(): void {
    void tap.run(async () => {
      if (!(await formPasses(formRef.value))) return
      const checked = typedAmount(money.value)
      if (checked === null) {
        toast.plain('请输入金额')
        return
      }
      // The password goes as typed: the setting screens keep its spaces.
      const r = await $myRequest(family.movePath, { token: session.token(), password: form.password, phone: form.phone, money: checked })
      if (r.kind !== 'completed') return
      if (MOVE_ENDED.some((code) => sameValue(r.code, code))) {
        // The access layer has shown the message of codes 3 and 4 already.
        if (sameValue(r.code, ReplyCode.done)) toast.plain(r.info)
        await empty(family.clearsRecipient ? ['password', 'phone'] : ['password'], true)
      } else {
        await empty(['password'], false)
      }
    })
  }

  return {
    form,
    money,
    formRef,
    lookup,
    busy: tap.busy,
    submit,
    toRecord: () => platform.router.resetToPage(family.recordRoute),
    back: () => platform.router.resetToPage('pages/wode/wode'),
  }
}
