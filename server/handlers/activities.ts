// The member's rush-purchase activities: its activity orders (paid ones of
// the store and the fixtures), their cycles, and the gift order that ships a
// finished cycle's gift, paid like any other order.
import type { ReplyData } from '../../model/contract'
import type { activityApi } from '../../model/contract/order_fan'
import { numericValue } from '../../model/code'
import { formatCents, toCents } from '../../model/money'
import { ExpressChoice, OrderStatus } from '../../model/order'
import { ACTIVITY_GIFT, ACTIVITY_GOODS_TYPE, CYCLE_STATUS_TEXT, CycleStatus, STOCK_GOODS, type StockGoodsFixture } from '../fixtures'
import type { StoredCycle } from '../state/activities'
import type { StoredOrder } from '../state/orders'
import { picture, stockGoods } from './catalogue'
import { absolute, memberPhone, signedInMember } from './member'
import { confirmOrder, defaultAddress, NO_ORDER, ownOrder, payOrder, payReply, type PaymentRoad } from './ordering'
import { ok, pageOf, refuse, signedOut, type Context, type HandlersOf } from './reply'

const PAGE_SIZE = 10
const NO_CYCLE = '活动周期不存在'

/** One activity order as these paths read it, whichever side keeps it. */
interface ActivityOrder {
  /**
   * The key to the order's cycles: cyclesOf takes it, and ownCycle compares it with the cycle's
   * own.
   */
  orderNo: string
  goods: StockGoodsFixture
  number: number
}

/** The member's activity orders, newest first: the paid ones of the store, then the fixtures. */
function activityOrdersOf(ctx: Context, phone: string): ActivityOrder[] {
  // An order counts as an activity order from its payment on. Neither filter nor flatMap reorders,
  // so the order of the rows is the one that listed gives.
  const placed = ctx.state.orders
    .listed('buyer', phone, null)
    .filter((o) => o.kind === 'activity' && o.status !== OrderStatus.unpaid && o.status !== OrderStatus.cancelled)
    .flatMap((o) => {
      // The first line decides the goods, and the pieces of all lines are added up: lines of 2 and
      // 3 give 5. An order whose goods are not found is left out, so later code can rely on goods
      // being there.
      const goods = stockGoods(o.lines[0]?.goodsId)
      return goods ? [{ orderNo: o.orderNo, goods, number: o.lines.reduce((n, l) => n + l.number, 0) }] : []
    })
  const fixtures = ctx.state.activities.fixtureOrdersOf(phone).flatMap((o) => {
    const goods = stockGoods(o.goodsId)
    return goods ? [{ orderNo: o.orderNo, goods, number: o.number }] : []
  })
  return [...placed, ...fixtures]
}

/** No screen collects a remainder of a gift order offline: a mixed payment must be covered whole. */
const GIFT_PAYMENT: PaymentRoad = { remainder: 'refused', note: '订单支付' }

/** The cycle's gift order once it is paid: the cycle has shipped its gift. A cancelled one shipped nothing. */
function paidGift(ctx: Context, cycle: StoredCycle): StoredOrder | null {
  // The cycle gets its gift order's number when the order is created, before payment, so the
  // number alone proves nothing and the order's status has to be looked at.
  const order = cycle.giftOrderNo === null ? undefined : ctx.state.orders.all().find((o) => o.orderNo === cycle.giftOrderNo)
  return order && order.status !== OrderStatus.unpaid && order.status !== OrderStatus.cancelled ? order : null
}

/**
 * is_order and send_order_no both come from paidGift and so can't disagree: an unpaid gift order
 * shows as 0 and null. A cycle without lower orders gives null, not an empty list.
 */
function cycleRow(ctx: Context, cycle: StoredCycle): ReplyData<'/order_fan/look_order'>['list'][number] {
  const gift = paidGift(ctx, cycle)
  return {
    fan_id: cycle.fanId,
    status: cycle.status,
    status_msg: CYCLE_STATUS_TEXT[cycle.status],
    is_order: gift ? 1 : 0,
    send_order_no: gift ? gift.orderNo : null,
    low_order:
      cycle.lowerOrders.length === 0
        ? null
        : cycle.lowerOrders.map((l) => ({ headimg: absolute(ctx, l.headimg), nickname: l.nickname, phone: l.phone, order_no: l.orderNo, order_num: l.number })),
  }
}

/** The cycle of one of the member's activity orders. */
function ownCycle(ctx: Context, phone: string, fanId: unknown): StoredCycle | undefined {
  // The id comes from the request and may be no number, which ends as undefined. So does a cycle
  // whose order is not among this member's, and callers can't tell the cases apart.
  const n = numericValue(fanId)
  const cycle = n === null ? undefined : ctx.state.activities.cycle(n)
  return cycle && activityOrdersOf(ctx, phone).some((o) => o.orderNo === cycle.orderNo) ? cycle : undefined
}

/**
 * Reading the first line is enough, as a gift order is created with a single line. Address and
 * total come from the confirmation, which settles them.
 */
function giftReply(ctx: Context, order: StoredOrder, summary: ReplyData<'/order/comfirm'>): ReplyData<'/order_fan/fan_confirm'> {
  const line = order.lines[0]
  return {
    order_no: order.orderNo,
    goods: { logo: absolute(ctx, line.logo), title: line.title, goods_title2: line.spec, price_selling: formatCents(line.priceCents), fan_num: line.number },
    address: summary.address,
    price_total: summary.price_total,
  }
}

export const activityHandlers: HandlersOf<typeof activityApi> = {
  '/order_fan/fan_info'(body, ctx) {
    const signedIn = signedInMember(ctx, body.token)
    if (!signedIn) return signedOut()
    const { phone, member } = signedIn
    const orders = activityOrdersOf(ctx, phone)
    // fan_ok and fan_now count cycles, while icon_num counts orders: one order with three finished
    // cycles adds 3 to fan_ok and 1 to icon_num.
    const cycles = orders.flatMap((o) => ctx.state.activities.cyclesOf(o.orderNo))
    return ok('获取成功', {
      headimg: absolute(ctx, ctx.state.profiles.of(phone).headimg),
      nickname: member.nickname,
      phone,
      fan_ok: cycles.filter((c) => c.status === CycleStatus.finished).length,
      fan_now: cycles.filter((c) => c.status === CycleStatus.running).length,
      fan_cate: STOCK_GOODS.filter((g) => g.type === ACTIVITY_GOODS_TYPE).map((g) => ({
        goods_id: g.id,
        title: g.title,
        icon_num: orders.filter((o) => o.goods.id === g.id).length,
      })),
    })
  },

  '/order_fan/fan_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // An id that is no number becomes null, which equals no goods id, so the reply is an empty
    // list and not a refusal.
    const goodsId = numericValue(body.goods_id)
    const rows = activityOrdersOf(ctx, phone)
      .filter((o) => o.goods.id === goodsId)
      .map((o) => {
        // One running cycle is enough for the order to show as running; otherwise it shows as
        // finished.
        const running = ctx.state.activities.cyclesOf(o.orderNo).some((c) => c.status === CycleStatus.running)
        return {
          goods_logo: picture(ctx, o.goods.pictures[0]),
          goods_title: o.goods.title,
          stu_msg: CYCLE_STATUS_TEXT[running ? CycleStatus.running : CycleStatus.finished],
          goods_title2: o.goods.spec,
          price_selling: o.goods.price_selling,
          price_market: o.goods.price_market,
          number_goods: o.number,
          order_no: o.orderNo,
        }
      })
    // Paged after the filter, so last_page counts the orders of the chosen goods alone.
    const { data, last_page } = pageOf(rows, body.page, PAGE_SIZE)
    return ok('获取成功', { data, lists: { last_page } })
  },

  '/order_fan/look_order'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Searching the member's own list makes another member's order, an unpaid one and an unknown
    // number all end in the same refusal.
    const order = activityOrdersOf(ctx, phone).find((o) => o.orderNo === body.order_no)
    if (!order) return refuse(NO_ORDER)
    const g = order.goods
    return ok('获取成功', {
      goods: { goods_logo: picture(ctx, g.pictures[0]), goods_title: g.title, price_selling: g.price_selling, price_market: g.price_market },
      list: ctx.state.activities.cyclesOf(order.orderNo).map((c) => cycleRow(ctx, c)),
    })
  },

  '/order_fan/fan_confirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const cycle = ownCycle(ctx, phone, body.fan_id)
    if (!cycle) return refuse(NO_CYCLE)
    if (cycle.status !== CycleStatus.finished) return refuse('活动周期未完成')
    // A paid gift closes the cycle. An unpaid gift order passes this check and is taken up again
    // below.
    if (paidGift(ctx, cycle)) return refuse('赠品已发货')
    const activityOrder = activityOrdersOf(ctx, phone).find((o) => o.orderNo === cycle.orderNo)
    // Coming back before paying finds the same order, so repeated calls don't pile up gift orders
    // for one cycle.
    let order = cycle.giftOrderNo === null ? undefined : ownOrder(ctx, phone, cycle.giftOrderNo, 'gift')
    // A cancelled gift order is not taken up again: the cycle gets a new one.
    if (!order || order.status === OrderStatus.cancelled) {
      // The assertion holds because ownCycle returned the cycle only after finding its order in
      // this same list.
      const g = activityOrder!.goods
      // The company ships every gift.
      const created = ctx.state.orders.create({
        kind: 'gift',
        buyer: phone,
        seller: '',
        lines: [{ goodsId: g.id, title: g.title, logo: `/media/${g.pictures[0]}.svg`, spec: g.spec, priceCents: toCents(ACTIVITY_GIFT.price), number: ACTIVITY_GIFT.pieces, gift: true }],
        fromCart: false,
        address: defaultAddress(ctx, phone),
      })
      // Leaving here keeps the cycle's giftOrderNo as it was, so a later call can try again.
      if ('refusal' in created) return refuse(created.refusal)
      order = created.order
      // Ties the order to the cycle, in place of a cancelled one's number. Without it paidGift
      // would not find the order, and the next call would create another.
      cycle.giftOrderNo = order.orderNo
    }
    // Runs for a new order and a resumed one alike, with the address of this request. If it
    // refuses, the order stays tied to the cycle and the next call resumes it.
    const confirmed = confirmOrder(ctx, phone, order, body.address_id, ExpressChoice.none)
    return confirmed.code === 1 ? ok(confirmed.info, giftReply(ctx, order, confirmed.data)) : confirmed
  },

  // Pays the order that fan_confirm created; the number of an order of another kind is refused as
  // not found. Nothing is written to the cycle here: paidGift reads the order's status, so the
  // gift counts as shipped once payment moves the order out of unpaid.
  async '/order_fan/fan_order'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'gift')
    if (!order) return refuse(NO_ORDER)
    return payReply(await payOrder(ctx, phone, order, body, GIFT_PAYMENT))
  },
}
