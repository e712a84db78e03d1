import { reactive, ref, shallowRef } from 'vue'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { SHIPPING_COUNT_MS } from '../../services/timing'
import { toast } from '../../services/toast'
import type { PickerAddress } from '../../components/address/use-address-picker'
import { listenForAddress } from '../../components/order/address-handback'
import type { ReadData } from '../../model/contract'
import { wholeQuantity } from '../../model/money'
import { platform } from '../../platform'
import { onPageLoad, onPageShow, onPageUnload } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

type StockRow = ReadData<'/order_stock/goods_list'>[number]

/** Quantities a line may be set to: whole numbers from 0. */
export const SHIPPING_BOUNDS = { min: 0, max: 9999 } as const

export interface ShippingLine {
  item: StockRow & Pick<Required<StockRow>, 'id'>
  checked: boolean
  /** The pieces to ship. */
  value: number
}

/**
 * Cloud-stock shipping: the stock loads once; a tick and a quantity keep each
 * other in step (a fresh tick ships one piece, stepping down to 0 unticks);
 * the count of ticked lines follows 100 ms later. The address comes back from
 * the picker over the app-wide channel, to at most one listener, dropped when
 * the screen closes. "提交订单" judges the lines ticked at the tap, once.
 */
export function useShipping() {
  const lines = ref<ShippingLine[]>([])
  const count = ref(0)
  const address = shallowRef<PickerAddress | null>(null)
  const tap = useSingleTap()
  let dropListener: (() => void) | null = null

  async function load(): Promise<void> {
    const r = await $myRequest('/order_stock/goods_list', { token: session.token() })
    if (r.kind !== 'completed' || !Array.isArray(r.data)) return
    lines.value = r.data.filter((row): row is ShippingLine['item'] => row.id !== undefined).map((item) => reactive({ item, checked: false, value: 0 }))
  }

  function countSoon(): void {
    platform.scheduler.setTimeout(() => {
      count.value = lines.value.filter((l) => l.checked).length
    }, SHIPPING_COUNT_MS)
  }

  function tick(line: ShippingLine, on: boolean): void {
    line.checked = on
    for (const l of lines.value) if (l.checked && l.value === 0) l.value = 1
    countSoon()
  }

  function setQuantity(line: ShippingLine, value: number): void {
    line.value = wholeQuantity(value, SHIPPING_BOUNDS)
    for (const l of lines.value) {
      if (l.checked && l.value === 0) l.checked = false
      else if (!l.checked && l.value > 0) l.checked = true
    }
    countSoon()
  }

  function submit(): void {
    void tap.run(async () => {
      const ticked = lines.value.filter((l) => l.checked && l.value > 0)
      if (ticked.length === 0) {
        toast.plain('请选择商品')
        return
      }
      const goods_list = ticked.map((l) => ({ goods_id: l.item.id, number_goods: l.value }))
      const chosen = address.value
      const r = await $myRequest('/order_stock/ins', {
        token: session.token(),
        goods_list,
        ...(chosen?.id !== undefined ? { address_id: chosen.id } : {}),
      })
      const orderNo = succeeded(r) ? r.data?.order_no : undefined
      if (typeof orderNo === 'string' && orderNo !== '') platform.router.resetToPage(withQuery('pages/dianzhudingdan/dianzhudingdan', { order_no: orderNo }))
    })
  }

  onPageLoad(() => void load())
  onPageShow(() => {
    if (dropListener) return
    dropListener = listenForAddress((a) => {
      dropListener = null
      address.value = a
    })
  })
  onPageUnload(() => {
    dropListener?.()
    dropListener = null
  })

  return {
    lines,
    count,
    address,
    busy: tap.busy,
    tick,
    setQuantity,
    submit,
    chooseAddress: () => platform.router.pushPage('pages/dianzhudizhi/dianzhudizhi'),
    back: () => platform.router.resetToPage('pages/wode/wode'),
  }
}
