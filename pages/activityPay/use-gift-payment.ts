import { ref, shallowRef, type Ref } from 'vue'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { useNoAddressPrompt } from '../../components/order/no-address-prompt'
import { GIFT_PAYMENT } from '../../components/payment/payment-family'
import { usePaymentSheet } from '../../components/payment/use-payment-sheet'
import type { ReadData } from '../../model/contract'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export type GiftOrderConfirm = ReadData<'/order_fan/fan_confirm'>

/**
 * The gift order of one cycle: confirmed once on load (with the address the
 * picker chose, if any), then paid through the sheet. "支付" waits until the
 * confirm has named the order.
 */
export function useGiftPayment(language: Ref<string>) {
  const fanId = ref<string | null>(null)
  const addressId = ref('')
  const orderNo = ref('')
  const confirmed = shallowRef<GiftOrderConfirm | null>(null)
  const promptForAddress = useNoAddressPrompt()

  const sheet = usePaymentSheet({
    family: () => GIFT_PAYMENT,
    orderNo: () => orderNo.value,
    language,
    blocked: () => orderNo.value === '',
  })

  async function confirm(): Promise<void> {
    const body = { token: session.token(), order_no: '', address_id: addressId.value, is_express: 0 as const }
    const r = await $myRequest('/order_fan/fan_confirm', fanId.value === null ? body : { ...body, fan_id: fanId.value })
    // A reply without its record keeps the screen as it is.
    if (r.kind !== 'completed' || !r.data) return
    confirmed.value = r.data
    orderNo.value = r.data.order_no ?? ''
    promptForAddress(r.data.address)
  }

  onPageLoad((query) => {
    if (query.fan_id) fanId.value = query.fan_id
    if (query.address_id) addressId.value = query.address_id
    void confirm()
    void sheet.loadPasswordFlag()
  })

  return {
    confirmed,
    orderNo,
    sheet,
    openAddressPicker: () =>
      platform.router.pushPage(withQuery('pages/activityAddress/activityAddress', { order_no: orderNo.value, fan_id: fanId.value ?? '' })),
    back: () => platform.router.popPages(1),
  }
}
