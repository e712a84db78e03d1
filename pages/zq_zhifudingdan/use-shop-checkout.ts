import { ref, shallowRef, type Ref } from 'vue'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { AFTER_REPLY_CHECK_MS } from '../../services/timing'
import { ADDRESS_BOOK_ROUTE } from '../../components/address/use-address-picker'
import { SHOP_PAYMENT } from '../../components/payment/payment-family'
import { usePaymentSheet } from '../../components/payment/use-payment-sheet'
import type { ReadData } from '../../model/contract'
import { platform } from '../../platform'
import { onPageHide, onPageLoad, onPageShow } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export type ShopOrderSummary = ReadData<'/order_shop/comfirm'>
export type ShopAddressRecord = Exclude<NonNullable<ShopOrderSummary['address']>, '' | unknown[]>

/** The address of a confirm reply when it has one: a record, whatever its fields hold. */
export function addressRecord(address: ShopOrderSummary['address']): ShopAddressRecord | null {
  return typeof address === 'object' && address !== null && !Array.isArray(address) ? address : null
}

/**
 * The shop checkout of one order: the confirm call once at load (a new
 * address comes with a new checkout the picker opens), the no-address dialog
 * while the checkout is in front, and the payment sheet, whose "支付" waits
 * until the confirm reply is in.
 */
export function useShopCheckout(language: Ref<string>) {
  const orderNo = ref('')
  const addressId = ref('')
  const summary = shallowRef<ShopOrderSummary | null>(null)
  const front = ref(false)

  const sheet = usePaymentSheet({
    family: () => SHOP_PAYMENT,
    orderNo: () => orderNo.value,
    language,
    blocked: () => summary.value === null,
  })

  async function confirm(): Promise<void> {
    const r = await $myRequest('/order_shop/comfirm', { token: session.token(), order_no: orderNo.value, address_id: addressId.value })
    if (r.kind !== 'completed' || !r.data) return
    const reply = r.data
    summary.value = reply
    platform.scheduler.setTimeout(() => {
      if (!front.value || addressRecord(reply.address)) return
      void platform.notices.showDialog({ title: '提示', content: '请先选择收货地址', showCancel: false }).then(({ confirm: ok }) => {
        if (ok) platform.router.pushPage(ADDRESS_BOOK_ROUTE)
      })
    }, AFTER_REPLY_CHECK_MS)
  }

  onPageLoad((query) => {
    orderNo.value = query.order_no ?? ''
    if (query.address_id) addressId.value = query.address_id
    void confirm()
    void sheet.loadPasswordFlag()
  })
  onPageShow(() => (front.value = true))
  onPageHide(() => (front.value = false))

  return {
    orderNo,
    summary,
    sheet,
    openAddressPicker: () => platform.router.pushPage(withQuery('pages/zq_zhifudizhi/zq_zhifudizhi', { order_no: orderNo.value })),
    back: () => platform.router.popPages(1),
  }
}
