import { computed, reactive, ref } from 'vue'
import { usePagedList } from '../../services/paged-list'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay, RECOMPUTE_MS } from '../../services/timing'
import { placeOrder } from '../../components/order/place-order'
import { useSwipeRows } from '../../components/swipe/use-swipe-rows'
import type { ReadData } from '../../model/contract'
import { formatPlainCents, lineCents, sumCents, wholeQuantity } from '../../model/money'
import { platform } from '../../platform'

type Row = NonNullable<ReadData<'/shop/cart_list'>['data']>[number]
type Id = string | number

/**
 * Applied to the quantities the server lists as well as to those the user enters.
 */
export const SHOP_CART_BOUNDS = { min: 1, max: 9999 } as const

export interface ShopCartLine {
  id: Id
  goodsId: Id
  specId: Id
  spec: string
  goods: NonNullable<Row['goods']>
  checked: boolean
  /** What the stepper shows. */
  quantity: number
  /** The last quantity the server took. */
  accepted: number
  /** A quantity call of this row is out; `pending` is the newest value waiting for it. */
  sending: boolean
  pending: number | null
  /**
   * A delete call is out; further attempts on this row are ignored until it answers.
   */
  deleting: boolean
}

/**
 * Gives null for a row without one of the three ids, since quantity calls, deletion and the order
 * depend on them. A new line starts unticked, with `accepted` equal to the listed quantity, so a
 * refused first change has a value to return to.
 */
function lineOf(row: Row): ShopCartLine | null {
  if (row.id === undefined || row.goods_id === undefined || row.spec_id === undefined) return null
  const quantity = wholeQuantity(row.num, SHOP_CART_BOUNDS)
  return reactive({
    id: row.id,
    goodsId: row.goods_id,
    specId: row.spec_id,
    spec: row.goods_spec ?? '',
    goods: row.goods ?? {},
    checked: false,
    quantity,
    accepted: quantity,
    sending: false,
    pending: null,
    deleting: false,
  })
}

/**
 * The second shop's cart: rows page by page, ticks, select-all, quantities
 * set on the server one call a row at a time, rows deleted by a swipe, and
 * "结算" into one shop order. The count, the chosen lines and the total are
 * worked out 10 ms after each change, from the rows as they then stand.
 */
export function useShopCart() {
  const lines = ref<ShopCartLine[]>([])
  const allTicked = ref(false)
  const count = ref(0)
  const totalCents = ref(0)
  const swipe = useSwipeRows<Id>()
  const settleTap = useSingleTap()

  usePagedList({
    path: '/shop/cart_list',
    request: (page) => ({ token: session.token(), page }),
    pageObject: (data) => data,
    endToast: false,
    emptyState: false,
    onData(data) {
      if (!Array.isArray(data.data)) return
      const arrived = data.data.map(lineOf).filter((l): l is ShopCartLine => l !== null)
      lines.value = [...lines.value, ...arrived]
      // Unticked rows untick select-all at once; the total waits for a change.
      if (arrived.length > 0) allTicked.value = false
    },
  })

  const ticked = () => lines.value.filter((l) => l.checked)

  // Timers are not merged: three quick changes run this three times, each reading the rows afresh,
  // so the last run settles the result. With no rows at all 0 equals 0, and select-all comes out
  // ticked.
  function recomputeSoon(): void {
    platform.scheduler.setTimeout(() => {
      const chosen = ticked()
      totalCents.value = sumCents(chosen.map((l) => lineCents(l.goods.price_selling, l.quantity)))
      allTicked.value = chosen.length === lines.value.length
      count.value = chosen.length
    }, RECOMPUTE_MS)
  }

  // Sends one quantity and, once answered, the newest one that came in meanwhile. Stepping from 2
  // to 5 sends 3 and leaves `pending` at 5; 4 is skipped.
  async function sendQuantity(line: ShopCartLine, num: number): Promise<void> {
    line.sending = true
    const r = await $myRequest('/shop/car_num', { token: session.token(), car_id: line.id, type: 3, num })
    line.sending = false
    const took = succeeded(r)
    if (took) line.accepted = num
    const newest = line.pending
    line.pending = null
    // Compared with what the server holds, not with what was just sent: going 2, 3, 2 with 3
    // refused needs no second call, but with 3 accepted the 2 must be sent.
    if (newest !== null && newest !== line.accepted) {
      void sendQuantity(line, newest)
      return
    }
    // Reached only when no further call follows, so a refusal cannot overwrite a newer value still
    // to be sent.
    if (!took && line.quantity !== line.accepted) {
      line.quantity = line.accepted
      recomputeSoon()
    }
  }

  // Shows the new quantity before the server answers. A value that comes out equal to the shown
  // one stops here and costs no call.
  function setQuantity(line: ShopCartLine, value: number): void {
    const num = wholeQuantity(value, SHOP_CART_BOUNDS)
    if (num === line.quantity) return
    line.quantity = num
    recomputeSoon()
    if (line.sending) line.pending = num
    else void sendQuantity(line, num)
  }

  async function remove(line: ShopCartLine): Promise<void> {
    if (line.deleting) return
    line.deleting = true
    const r = await $myRequest('/shop/delete_car', { car_ids: line.id, token: session.token() })
    line.deleting = false
    if (!succeeded(r)) return
    // Filters the list as it stands after the wait, so rows of a page that arrived during the call
    // are kept.
    lines.value = lines.value.filter((l) => l.id !== line.id)
    if (r.info) platform.notices.tip(r.info)
    recomputeSoon()
  }

  function settle(): void {
    void settleTap.run(async () => {
      // Reads the ticks themselves rather than `count`, which can lag 10 ms behind a tap.
      const chosen = ticked()
      if (chosen.length === 0) {
        platform.notices.tip('请选择商品')
        return
      }
      const goods_list = chosen.map((l) => ({ goods_id: l.goodsId, spec_id: l.specId, number_goods: l.quantity }))
      await placeOrder('/order_shop/ins', { token: session.token(), goods_list, is_cart: 1 }, NavigationDelay.atOnce)
    })
  }

  return {
    lines,
    allTicked,
    count,
    swipe,
    total: computed(() => formatPlainCents(totalCents.value)),
    settling: settleTap.busy,
    tick(line: ShopCartLine, on: boolean): void {
      line.checked = on
      recomputeSoon()
    },
    tickAll(on: boolean): void {
      // Set at once so the box responds to the tap; the recomputation then derives it again from
      // the rows.
      allTicked.value = on
      for (const l of lines.value) l.checked = on
      recomputeSoon()
    },
    setQuantity,
    remove: (line: ShopCartLine) => void remove(line),
    settle,
    back: () => platform.router.popPages(1),
  }
}
