// The orders after the purchase: the buyer's list, cancel and receipt,
// complaints; the seller's review; the detail and logistics either party may
// read; and the member's stock.
import type { ReplyData } from '../../model/contract'
import type { ordersApi } from '../../model/contract/orders'
import { numericValue } from '../../model/code'
import { formatCents, toCents } from '../../model/money'
import { ComplaintStatus, ExpressState, OrderStatus, PayType } from '../../model/order'
import { STOCK_WARN_BELOW } from '../fixtures'
import type { StoredOrder } from '../state/orders'
import { absolute, memberPhone } from './member'
import { NO_ORDER, orderAddressOf, orderLines, ownOrder, piecesOf } from './ordering'
import { ok, pageOf, refuse, signedOut, type Context, type HandlersOf } from './reply'
import { picture, stockGoods } from './catalogue'

/**
 * Ten rows to a page for the order lists and the stock list. With 23 rows, page 3 is slice(20,
 * 30), which gives the last 3 rows and a last_page of 3.
 */
const PAGE_SIZE = 10

/** The server's times as members read them: China time, to the second. */
export function timeText(at: number): string {
  // The instant is moved eight hours ahead and then printed as UTC, so the host's own time zone
  // has no effect. For example, 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds
  // and the trailing Z.
  return new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The status a list asks for: null for every status ("0", and the number 0 before a tab was chosen). */
function listStatus(sent: unknown): OrderStatus | null {
  const n = numericValue(sent)
  // Unreadable input widens the list to every status instead of being refused. Because the
  // cancelled code doubles as "all", cancelled orders cannot be asked for on their own. The cast
  // checks nothing, so a number outside the enum still goes on to the query.
  return n === null || n === OrderStatus.cancelled ? null : (n as OrderStatus)
}

/**
 * One row of an order list. The buyer's and the seller's lists both use it, so a change here shows
 * on both sides.
 */
function card(ctx: Context, order: StoredOrder) {
  return {
    id: order.id,
    order_no: order.orderNo,
    status: order.status,
    num: piecesOf(order),
    price_total: formatCents(ctx.state.orders.totalCents(order)),
    goods: orderLines(ctx, order),
  }
}

/**
 * The key type covers each order kind, so a new kind does not compile until it has an id and a
 * name here.
 */
const ORDER_TYPES: Readonly<Record<StoredOrder['kind'], { id: number; name: string }>> = {
  stock: { id: 1, name: '进货订单' },
  activity: { id: 2, name: '活动订单' },
  shipment: { id: 3, name: '云库存发货订单' },
  gift: { id: 4, name: '活动赠送订单' },
  shop: { id: 5, name: '精选专区订单' },
  package: { id: 6, name: '套餐订单' },
}

/**
 * Keyed by plain number, so the compiler does not notice a pay type without a name; the reader has
 * to supply a fallback. Both voucher types share one name on purpose of display, and only the code
 * tells them apart.
 */
const PAY_TYPE_NAMES: Readonly<Record<number, string>> = {
  [PayType.wechat]: '微信支付',
  [PayType.alipay]: '支付宝支付',
  [PayType.packageVouchers]: '货票支付',
  [PayType.vouchers]: '货票支付',
  [PayType.offline]: '线下支付',
  [PayType.mixed]: '混合支付',
}

/**
 * Null stands both for an order side with no phone and for a phone that has no account, so callers
 * cannot tell the two apart.
 */
function party(ctx: Context, phone: string): { nickname: string; phone: string } | null {
  const member = phone === '' ? undefined : ctx.state.accounts.members.get(phone)
  return member ? { nickname: member.nickname, phone } : null
}

/** When the order left "unpaid", or undefined while it has not. */
function paidAt(order: StoredOrder): number | undefined {
  // Reads the history and not the current status, so an order cancelled after payment still has
  // its payment time, while one cancelled unpaid has none. The first match wins: an order that
  // went through review and then shipping reports the review time. The purchase totals use the
  // separate paidAt field of the order.
  return order.history.find((h) => h.status === OrderStatus.review || h.status === OrderStatus.shipping)?.at
}

function expressState(order: StoredOrder): ExpressState {
  // Shipments are tested before the status, so an order that is done but has no shipment still
  // reads as unsent.
  if (order.shipments.length === 0) return ExpressState.unsent
  return order.status === OrderStatus.done ? ExpressState.signed : ExpressState.sent
}

/**
 * Builds the reply for buyer and seller alike, so whatever is added here is visible to both
 * parties.
 */
function detailOf(ctx: Context, order: StoredOrder): ReplyData<'/my/order_detail'> {
  // Only the first shipment fills the express fields; the logistics path returns them all. Without
  // a shipment those fields are empty strings.
  const first = order.shipments[0]
  // This one value decides both pay_type and pay_at. A pay type already chosen on an unpaid order
  // therefore stays hidden until the order has left "unpaid".
  const at = paidAt(order)
  const type = ORDER_TYPES[order.kind]
  return {
    order_no: order.orderNo,
    status: order.status,
    ...orderAddressOf(order),
    goods: orderLines(ctx, order),
    buyer: party(ctx, order.buyer),
    saler: party(ctx, order.seller),
    type: type.name,
    type_id: type.id,
    price_total: formatCents(ctx.state.orders.totalCents(order)),
    price_goods: formatCents(ctx.state.orders.goodsCents(order)),
    price_express: formatCents(order.postageCents),
    pay_type: at === undefined || order.payment.payType === null ? '' : (PAY_TYPE_NAMES[order.payment.payType] ?? ''),
    pay_at: at === undefined ? '' : timeText(at),
    express_state: expressState(order),
    express_company_title: first?.company ?? '',
    express_send_no: first?.sendNo ?? '',
    express_send_at: first ? timeText(first.sentAt) : '',
    check_desc: order.rejection,
    pay_voucher: order.payment.voucherPicture === '' ? null : absolute(ctx, order.payment.voucherPicture),
  }
}

/** Vouchers an order took come back when it is cancelled or rejected. */
function returnVouchers(ctx: Context, order: StoredOrder, note: string): void {
  // The amount has to be credited before the next line clears it. An order that took 3000 cents
  // gives 3000 back to its buyer, with the order number on the ledger entry.
  ctx.state.profiles.creditVouchers(order.buyer, order.payment.voucherCents, { kind: 'refund', note, orderNo: order.orderNo, at: ctx.state.orders.now() })
  // Clearing the amount keeps a repeated call from paying the vouchers back twice: the second call
  // would credit 0.
  order.payment.voucherCents = 0
}

/** The order `phone` sells, or undefined. */
function soldOrder(ctx: Context, phone: string, orderNo: string): StoredOrder | undefined {
  const order = ctx.state.orders.ofParty(phone, orderNo)
  // ofParty also finds orders this member bought, so the seller is checked here. A buyer who tries
  // to review their own purchase gets the same "no such order" answer as for an unknown number.
  return order && order.seller === phone ? order : undefined
}

/**
 * Each handler first turns the token into a phone and answers "signed out" when there is none.
 * Orders are then looked up with that phone, never by order number alone.
 */
export const ordersHandlers: HandlersOf<typeof ordersApi> = {
  '/my/order_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Mapping comes before paging, so a card is built for each listed order even though at most
    // ten are sent.
    const rows = ctx.state.orders.listed('buyer', phone, listStatus(body.status)).map((o) => card(ctx, o))
    return ok('获取成功', pageOf(rows, body.page, PAGE_SIZE))
  },

  '/my/my_goods'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // A stock row whose goods are not in the catalogue is left out, and since that happens before
    // paging, the page count covers only the rows shown.
    const rows = ctx.state.cloudStock.of(phone).flatMap(({ goodsId, pieces }) => {
      const g = stockGoods(goodsId)
      if (!g) return []
      // The warning is strict: holding exactly STOCK_WARN_BELOW pieces gives 0, one piece fewer
      // gives 1.
      return [
        {
          id: g.id,
          logo: picture(ctx, g.pictures[0]),
          title: g.title,
          price_selling: formatCents(toCents(g.price_selling)),
          price_market: formatCents(toCents(g.price_market)),
          number_stock: pieces,
          stock_warn: pieces < STOCK_WARN_BELOW ? 1 : 0,
        },
      ]
    })
    return ok('获取成功', pageOf(rows, body.page, PAGE_SIZE))
  },

  '/my/order_del'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    // Checked before anything changes, since the steps below return vouchers and end the order.
    if (order.status !== OrderStatus.unpaid) return refuse('该订单不能取消')
    // A mixed payment may have taken vouchers before its offline remainder came.
    returnVouchers(ctx, order, '订单取消退回')
    // A payment proof is accepted only while this is 'awaiting', so the reset stops one from being
    // sent for a cancelled order and moving it to review.
    order.payment.offline = 'none'
    ctx.state.orders.moveTo(order, OrderStatus.cancelled)
    return ok('订单已取消', undefined)
  },

  '/my/order_comfirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    // receive both judges whether the order can be received and makes the change; a false result
    // means refusal, so no status test is needed here.
    if (!ctx.state.orders.receive(order)) return refuse('该订单不能确认收货')
    return ok('确认收货成功', undefined)
  },

  '/order/add_complain'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    if (order.status !== OrderStatus.done) return refuse('只能申诉已完成的订单')
    // The trimmed text is what gets stored, and a complaint of spaces alone counts as empty.
    const content = body.content.trim()
    if (content === '') return refuse('请输入申诉内容')
    ctx.state.complaints.file(phone, order.orderNo, content, ctx.state.orders.now())
    return ok('申诉已提交', undefined)
  },

  '/my/order_list2'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Same query as the buyer's list with the other role, so a member sees here only what they
    // sell.
    const rows = ctx.state.orders.listed('seller', phone, listStatus(body.status)).map((o) => card(ctx, o))
    return ok('获取成功', pageOf(rows, body.page, PAGE_SIZE))
  },

  '/my/order_check'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = soldOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    // Approval is called on the whole state and not on the orders alone. Its result carries the
    // status check, which is why this handler has none, unlike the rejection below.
    if (!ctx.state.approveOrder(order)) return refuse('该订单不在待审核状态')
    return ok('审核成功', undefined)
  },

  '/my/order_cancel'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = soldOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    // Once an order has left review it can no longer be rejected, so a second rejection stops here
    // before any vouchers are returned.
    if (order.status !== OrderStatus.review) return refuse('该订单不在待审核状态')
    if (body.check_desc.trim() === '') return refuse('请填写驳回信息')
    // The reason is stored as sent, with its surrounding spaces; trimming above only tests for
    // blank text. The buyer reads it as check_desc in the order detail.
    order.rejection = body.check_desc
    returnVouchers(ctx, order, '订单驳回退回')
    ctx.state.orders.moveTo(order, OrderStatus.cancelled)
    return ok('驳回成功', undefined)
  },

  '/order/complain_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Reverses the stored order for display. reverse works in place, so this relies on `of`
    // handing back a list that may be reordered. The status sent is derived from whether a reply
    // exists.
    const rows = ctx.state.complaints.of(phone).reverse().map((c) => ({
      id: c.id,
      order_no: c.orderNo,
      create_time: timeText(c.createdAt),
      content: c.content,
      status: c.reply === null ? ComplaintStatus.filed : ComplaintStatus.answered,
      reply: c.reply ?? '',
    }))
    return ok('获取成功', rows)
  },

  '/order/del_complaint'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const id = numericValue(body.comp_id)
    // The null test comes first, so remove is only called with a number. The phone goes along with
    // the id, and an id that removes nothing gets the same refusal as an unreadable one.
    if (id === null || !ctx.state.complaints.remove(phone, id)) return refuse('申诉不存在')
    return ok('删除成功', undefined)
  },

  '/my/order_detail'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Looks up by either party, so the seller can open the detail as well as the buyer.
    const order = ctx.state.orders.ofParty(phone, body.order_no)
    return order ? ok('获取成功', detailOf(ctx, order)) : refuse(NO_ORDER)
  },

  '/my/truck'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ctx.state.orders.ofParty(phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    // One entry per shipment, each with its own events. An order not yet sent answers successfully
    // with an empty list, not with a refusal.
    const res = order.shipments.map((s) => ({ send_no: s.sendNo, list: s.events.map((e) => ({ context: e.context, time: timeText(e.at) })) }))
    return ok('获取成功', { res })
  },
}
