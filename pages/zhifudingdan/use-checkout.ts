import { computed, ref, shallowRef, type Ref } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { useNoAddressPrompt } from '../../components/order/no-address-prompt'
import { ACTIVITY_GOODS_PAYMENT, STOCK_PAYMENT } from '../../components/payment/payment-family'
import { usePaymentSheet } from '../../components/payment/use-payment-sheet'
import type { ReadData } from '../../model/contract'
import { ExpressChoice, isActivityGoods } from '../../model/order'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export type OrderSummary = ReadData<'/order/comfirm'>

/**
 * The checkout of one order: the confirm call at load, at each logistics
 * choice and at each pull-down, one at a time (the reply of the newest
 * confirmed call counts, "支 付" waits while any call is out or waiting, and
 * a choice the server did not confirm falls back to the one it did, so the
 * amount shown is the amount charged), the no-address dialog while the
 * checkout is in front, and the payment sheet.
 */
export function useCheckout(language: Ref<string>) {
  const orderNo = ref('')
  const addressId = ref('')
  const producttype = ref<string | number>(0)
  const express = ref<ExpressChoice>(ExpressChoice.none)
  const summary = shallowRef<OrderSummary | null>(null)
  const outstanding = ref(0)
  /** True while any confirm call is out: the amount may still change. */
  const confirming = computed(() => outstanding.value > 0)
  const promptForAddress = useNoAddressPrompt()
  let sent = 0
  let confirmedCall = 0
  let confirmedExpress: ExpressChoice = ExpressChoice.none

  const activity = computed(() => isActivityGoods(producttype.value))
  const sheet = usePaymentSheet({
    family: () => (activity.value ? ACTIVITY_GOODS_PAYMENT : STOCK_PAYMENT),
    orderNo: () => orderNo.value,
    language,
    blocked: () => confirming.value,
  })

  // One confirm call at a time: the server keeps the logistics of the call it
  // handled last, so the calls reach it in the order the member chose.
  let confirmQueue: Promise<void> = Promise.resolve()

  function confirm(): Promise<void> {
    const mine = ++sent
    const sentExpress = express.value
    const body = { token: session.token(), order_no: orderNo.value, address_id: addressId.value }
    outstanding.value++
    const call = confirmQueue.then(() => send(mine, sentExpress, body))
    confirmQueue = call.catch(() => undefined)
    return call
  }

  async function send(mine: number, sentExpress: ExpressChoice, body: { token: string; order_no: string; address_id: string }): Promise<void> {
    try {
      const r = activity.value
        ? await $myRequest('/order_fan/comfirm', { ...body, is_express: 0 })
        : await $myRequest('/order/comfirm', { ...body, is_express: sentExpress })
      // The newest call the server has confirmed is what the screen shows.
      if (r.kind === 'completed' && r.data && mine > confirmedCall) {
        confirmedCall = mine
        confirmedExpress = sentExpress
        summary.value = r.data
        promptForAddress(r.data.address)
      }
    } finally {
      outstanding.value--
      // Once every call has come back, a choice the server did not confirm goes
      // back to the one it did, so the choice shown is the one the amount belongs to.
      if (outstanding.value === 0) express.value = confirmedExpress
    }
  }

  function chooseExpress(value: ExpressChoice): void {
    express.value = value
    void confirm()
  }

  /** "支 付": activity goods open the sheet at once; stock goods need a logistics choice first. */
  function pay(): void {
    if (confirming.value) return
    if (!activity.value && express.value === ExpressChoice.none) {
      platform.notices.tip('请先选择物流')
      return
    }
    sheet.open()
  }

  function openAddressPicker(): void {
    platform.router.pushPage(withQuery('pages/zhifudizhi/zhifudizhi', { order_no: orderNo.value, producttype: producttype.value }))
  }

  onPageLoad((query) => {
    orderNo.value = query.order_no ?? ''
    if (query.address_id !== undefined) addressId.value = query.address_id
    if (query.producttype !== undefined) producttype.value = query.producttype
    void confirm()
    void sheet.loadPasswordFlag()
  })
  onPullDown(() => void confirm())

  return {
    orderNo,
    activity,
    express,
    summary,
    confirming,
    sheet,
    chooseExpress,
    pay,
    openAddressPicker,
    back: () => platform.router.selectTab('pages/jinhuo/jinhuo'),
  }
}
