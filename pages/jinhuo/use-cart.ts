import { computed, reactive, ref } from 'vue'
import { delay } from '../../services/delay'
import { placeOrder } from '../../components/order/place-order'
import { onPullDown } from '../../services/pull-down'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay, RECOMPUTE_MS, RELOAD_AFTER_DELETE_MS, TOAST_MS } from '../../services/timing'
import { toast } from '../../services/toast'
import type { ReadData } from '../../model/contract'
import { formatPlainCents, lineCents, sumCents, wholeQuantity } from '../../model/money'
import { platform } from '../../platform'
import { onPageShow } from '../../platform/router/page'

type CartRow = ReadData<'/home/cart_list'>[number]

/** The most one line may hold. */
export const CART_BOUNDS = { min: 1, max: 9999 } as const

export interface CartLine {
  /** The cart row id, sent as `car_id`. */
  id: NonNullable<CartRow['id']>
  goods: NonNullable<CartRow['goods']>
  checked: boolean
  quantity: number
}

/**
 * The stock cart: loaded at every showing (all lines unticked, total 0),
 * ticks and one-step quantity changes that recompute the total 10 ms later,
 * select-all, settle into one order, and delete in the delete mode.
 */
export function useCart() {
  const lines = ref<CartLine[]>([])
  const allTicked = ref(false)
  /** True: the settle mode; false: the delete mode. Kept across loads. */
  const settleMode = ref(true)
  const totalCents = ref(0)
  const rowCount = ref(0)
  const settleTap = useSingleTap()
  const deleteTap = useSingleTap()
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    totalCents.value = 0
    lines.value = []
    allTicked.value = false
    const r = await $myRequest('/home/cart_list', { page: '', token: session.token() })
    if (mine !== latest || r.kind !== 'completed' || !Array.isArray(r.data)) return
    const rows = r.data.filter((row): row is CartRow & Pick<CartLine, 'id' | 'goods'> => row.id !== undefined && row.goods?.id !== undefined)
    // Setting the quantities is no quantity change: nothing is ticked.
    lines.value = rows.map((row) => reactive({ id: row.id, goods: row.goods, checked: false, quantity: wholeQuantity(row.num, CART_BOUNDS) }))
    rowCount.value = r.data.length
  }

  function recompute(): void {
    totalCents.value = sumCents(lines.value.filter((l) => l.checked).map((l) => lineCents(l.goods.price_selling, l.quantity)))
  }

  /** 10 ms after a tick or a quantity change, with what holds when it fires. */
  function recomputeSoon(): void {
    platform.scheduler.setTimeout(() => {
      recompute()
      allTicked.value = lines.value.length > 0 && lines.value.every((l) => l.checked)
    }, RECOMPUTE_MS)
  }

  function tick(line: CartLine, checked: boolean): void {
    line.checked = checked
    recomputeSoon()
  }

  function step(line: CartLine, direction: 'less' | 'more'): void {
    if (direction === 'less' && line.quantity <= CART_BOUNDS.min) return
    if (direction === 'more' && line.quantity >= CART_BOUNDS.max) return
    line.quantity += direction === 'less' ? -1 : 1
    void $myRequest('/home/car_num', { car_id: line.id, type: direction === 'less' ? 1 : 2, token: session.token(), num: 1 })
    // A quantity change puts the line into the total.
    line.checked = true
    recomputeSoon()
  }

  function toggleAll(): void {
    const on = !allTicked.value
    for (const l of lines.value) l.checked = on
    allTicked.value = on
    recompute()
  }

  function settle(): void {
    void settleTap.run(async () => {
      if (totalCents.value === 0) {
        toast.plain('请选择商品', TOAST_MS)
        return
      }
      const goods_list = lines.value.filter((l) => l.checked).map((l) => ({ goods_id: l.goods.id!, number_goods: l.quantity }))
      await placeOrder('/order/ins', { token: session.token(), goods_list, is_cart: 1 }, NavigationDelay.toCheckout)
    })
  }

  function remove(): void {
    void deleteTap.run(async () => {
      const car_ids = lines.value.filter((l) => l.checked).map((l) => l.id)
      const r = await $myRequest('/home/delete_car', { car_ids, token: session.token() })
      if (!succeeded(r)) return
      await delay(RELOAD_AFTER_DELETE_MS)
      await load()
    })
  }

  onPageShow(() => void load())
  onPullDown(() => void load())

  return {
    lines,
    allTicked,
    settleMode,
    rowCount,
    total: computed(() => formatPlainCents(totalCents.value)),
    settling: settleTap.busy,
    deleting: deleteTap.busy,
    tick,
    step,
    toggleAll,
    settle,
    remove,
    load,
  }
}
