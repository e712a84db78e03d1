import { ref } from 'vue'
import { typedAmount } from '../../model/money'
import { delay } from '../../services/delay'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay } from '../../services/timing'
import { toast } from '../../services/toast'
import { payNatively } from '../../components/payment/native-payment'
import { platform, type PaymentProvider } from '../../platform'

/** The sheet's items in their order: the item's index plus one is the `pay_type`. */
export const RECHARGE_KINDS = [
  { name: '微信', payType: 1, provider: 'wxpay' },
  { name: '支付宝', payType: 2, provider: 'alipay' },
] as const satisfies readonly { name: string; payType: 1 | 2; provider: PaymentProvider }[]

/**
 * The voucher recharge: the amount is checked on "确认充值", the pay kind is
 * chosen in the sheet, and the server's parameters go to the payment app
 * 100 ms after a code-1 reply. One recharge at a time: the lock holds from
 * the choice until the payment app reports, and a refusal, a failure or a
 * failed payment frees it.
 */
export function useRecharge() {
  const current = ref(0)
  const money = ref('')
  const sheetOpen = ref(false)
  const tap = useSingleTap()
  /** The amount as checked when the sheet opened; the sheet covers the field. */
  let checkedMoney = ''

  function changeTab(index: number): void {
    if (index === current.value) return
    current.value = index
    money.value = ''
  }

  function confirm(): void {
    if (tap.busy.value) return
    const checked = typedAmount(money.value)
    if (checked === null) {
      toast.plain('请输入充值金额')
      return
    }
    checkedMoney = checked
    sheetOpen.value = true
  }

  function choose(index: number): void {
    sheetOpen.value = false
    const kind = RECHARGE_KINDS[index]
    if (!kind) return
    void tap.run(async () => {
      const r = await $myRequest('/recharge/do_recharge', {
        token: session.token(),
        money: checkedMoney,
        // Nothing on the phone ever stores an openid.
        openid: '',
        pay_type: kind.payType,
        type: 3,
      })
      if (!succeeded(r)) return
      await delay(NavigationDelay.toNativePayment)
      // The parameters are the reply's data itself here, not under `pay_param`.
      await payNatively(kind.provider, r.data)
    })
  }

  return {
    current,
    money,
    sheetOpen,
    busy: tap.busy,
    changeTab,
    confirm,
    choose,
    back: () => platform.router.resetToPage('pages/wode/wode'),
  }
}
