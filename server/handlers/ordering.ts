// What every order road shares: creating an order, confirming it with an
// address and a logistics choice, and paying it.
import type { ReplyData, RequestBody } from '../../model/contract'
import type { NativePayParams } from '../../model/contract/order'
import { numericValue } from '../../model/code'
import { formatCents, toCents } from '../../model/money'
import { ExpressChoice, OrderStatus, PayType } from '../../model/order'
import type { Infer } from '../../model/schema'
import { COMPANY_SELLER, POSTAGE } from '../fixtures'
import type { StoredAddress } from '../state/addresses'
import type { OrderKind, StoredOrder, StoredOrderAddress, StoredOrderLine } from '../state/orders'
import { paymentKey } from '../state/password-tries'
import { receivingEntry } from '../state/receiving'
import { absolute } from './member'
import { ok, refuse, type Context, type Reply } from './reply'
import { linesFromGoodsList } from './catalogue'

export const NO_ORDER = '订单不存在'
const PAID = '订单已支付'
const CANCELLED = '订单已取消'
const AWAITING_VOUCHER = '订单待上传支付凭证'
const AMOUNT_CHANGED = '订单金额已变更，请确认后重新支付'
const PHONE_CHANGED = '手机号已变更，请重新操作'
const SHORT_BALANCE = '货票余额不足'

type Creation = RequestBody<'/order/ins'>
type Summary = ReplyData<'/order/comfirm'>
type PayData = ReplyData<'/order/do_pay'>
type NativeParams = Infer<typeof NativePayParams>

/** The seller of a member's orders: the upline member, or the company at the top of the network. */
export function sellerOf(ctx: Context, buyer: string): string {
  const up = ctx.state.accounts.members.get(buyer)?.upPhone ?? ''
  return up && ctx.state.accounts.members.has(up) ? up : ''
}

/** The address as an order keeps it: a copy, so a later edit of the book leaves the order alone. */
export function snapshot(a: StoredAddress): StoredOrderAddress {
  return { addressId: a.id, name: a.name, phone: a.phone, province: a.province, city: a.city, area: a.area, address: a.address }
}

/** The member's default address as a new order takes it, or null. */
export function defaultAddress(ctx: Context, buyer: string): StoredOrderAddress | null {
  const home = ctx.state.addresses.of(buyer).find((a) => a.isDefault)
  return home ? snapshot(home) : null
}

/**
 * A new unpaid order of these lines, sold by the buyer's seller, to the
 * buyer's default address; refused, as every road's new order is, past the
 * unpaid bound or for lines that break the rules.
 */
export function storeOrder(ctx: Context, buyer: string, kind: OrderKind, lines: StoredOrderLine[], fromCart: boolean): { order: StoredOrder } | { refusal: string } {
  return ctx.state.orders.create({ kind, buyer, seller: sellerOf(ctx, buyer), lines, fromCart, address: defaultAddress(ctx, buyer) })
}

/** A new unpaid order of the listed goods. */
export function createOrder(ctx: Context, buyer: string, kind: OrderKind, body: Creation): Reply<{ order_no: string }> {
  const listed = linesFromGoodsList(kind, body.goods_list)
  if ('refusal' in listed) return refuse(listed.refusal)
  const created = storeOrder(ctx, buyer, kind, listed.lines, body.is_cart === 1)
  if ('refusal' in created) return refuse(created.refusal)
  const { order } = created
  if (order.fromCart) ctx.state.carts.removeGoods(buyer, listed.lines.map((l) => l.goodsId))
  return ok('下单成功', { order_no: order.orderNo })
}

/** The order of the member and of this road, or undefined. */
export function ownOrder(ctx: Context, buyer: string, orderNo: string, kind?: OrderKind): StoredOrder | undefined {
  const order = ctx.state.orders.ofBuyer(buyer, orderNo)
  return order && (kind === undefined || order.kind === kind) ? order : undefined
}

/** The goods lines of an order as every order reply shows them. */
export function orderLines(ctx: Context, order: StoredOrder): Summary['order_lists'] {
  return order.lines.map((l) => ({
    type: l.gift ? 4 : 1,
    goods_logo: absolute(ctx, l.logo),
    goods_title: l.title,
    goods_spec: l.spec,
    price_selling: formatCents(l.priceCents),
    number_goods: l.number,
  }))
}

/** Pieces in the order. */
export const piecesOf = (order: StoredOrder): number => order.lines.reduce((n, l) => n + l.number, 0)

/** The delivery address as order replies carry it: all empty for an order without one. */
export function orderAddressOf(order: StoredOrder): Summary['address'] {
  const a = order.address
  return {
    express_name: a?.name ?? '',
    express_phone: a?.phone ?? '',
    express_province: a?.province ?? '',
    express_city: a?.city ?? '',
    express_area: a?.area ?? '',
    express_address: a?.address ?? '',
  }
}

export function summaryOf(ctx: Context, order: StoredOrder): Summary {
  return {
    order_no: order.orderNo,
    order_lists: orderLines(ctx, order),
    address: orderAddressOf(order),
    ...replyAmounts(ctx, order),
  }
}

/** The order's amounts as replies carry them. */
export function replyAmounts(ctx: Context, order: StoredOrder) {
  return {
    price_goods: formatCents(ctx.state.orders.goodsCents(order)),
    price_express: formatCents(order.postageCents),
    price_discount: formatCents(order.discountCents),
    number_total: piecesOf(order),
    price_total: formatCents(ctx.state.orders.totalCents(order)),
  }
}

/**
 * Confirms an unpaid order with the address chosen ("" keeps the one it has)
 * and the logistics choice, which sets its postage. A paid order is shown as
 * it stands: nothing of it changes any more. A new logistics choice withdraws
 * the payment-app charges opened under the old one, so none of them can pay
 * the order at amounts it no longer has.
 */
export function confirmOrder(ctx: Context, buyer: string, order: StoredOrder, addressId: unknown, express: ExpressChoice): Reply<Summary> {
  if (ctx.state.orders.payable(order)) {
    if (addressId !== '') {
      const id = numericValue(addressId)
      const chosen = id === null ? undefined : ctx.state.addresses.find(buyer, id)
      if (!chosen) return refuse('地址不存在')
      order.address = snapshot(chosen)
    }
    if (express !== order.express) ctx.state.orders.withdrawCharges(order.orderNo)
    order.express = express
    const postage = express === ExpressChoice.post ? POSTAGE.post : express === ExpressChoice.cloud ? POSTAGE.cloud : POSTAGE.none
    order.postageCents = toCents(postage)
  }
  return ok('获取成功', summaryOf(ctx, order))
}

/** The seller of the order as the buyer's payment sheet shows it. */
export function sellingParty(ctx: Context, order: StoredOrder): ReplyData<'/order/get_saler'> {
  if (order.seller === '') return { username: COMPANY_SELLER.username, phone: COMPANY_SELLER.phone, is_company: 1 }
  const seller = ctx.state.accounts.members.get(order.seller)
  return { username: seller?.nickname ?? '', phone: order.seller, is_company: 0 }
}

/** The payee details the buyer pays offline to. */
export function receivingOf(ctx: Context, order: StoredOrder): ReplyData<'/order/getPayCode'> {
  const r = order.seller === '' ? receivingEntry(COMPANY_SELLER.receiving) : ctx.state.receiving.of(order.seller)
  return { username: r.username, phone: r.phone, alipay_code: absolute(ctx, r.alipayCode), wepay_code: absolute(ctx, r.wepayCode) }
}

/**
 * Why the typed payment password does not pay, or null when it does; `wrong`
 * is the refusal of a wrong one. Every check of the payment password goes
 * through this one lock, counted before the slow hash. What the caller does
 * next is keyed by the member's number, so a phone change while the hash
 * runs voids the call.
 */
export async function passwordRefusal(ctx: Context, buyer: string, password: string, wrong = '支付密码错误'): Promise<string | null> {
  const account = ctx.state.accounts.members.get(buyer)
  const hash = ctx.state.profiles.of(buyer).paymentPasswordHash
  if (hash === null) return '请先设置支付密码'
  const key = paymentKey(buyer)
  if (!ctx.state.signInTries.take(key)) return '支付密码错误次数过多，请稍后再试'
  const right = await ctx.passwords.verify(password, hash)
  if (ctx.state.accounts.members.get(buyer) !== account) return PHONE_CHANGED
  if (!right) return wrong
  ctx.state.signInTries.succeed(key)
  return null
}

/** Goods that travel need somewhere to go: all but stock kept in the cloud warehouse. */
const travels = (order: StoredOrder) => order.kind !== 'stock' || order.express === ExpressChoice.post

function refusalBeforePaying(order: StoredOrder): string | null {
  if (order.status === OrderStatus.cancelled) return CANCELLED
  if (order.payment.offline !== 'none') return AWAITING_VOUCHER
  if (order.status !== OrderStatus.unpaid) return PAID
  if (order.kind === 'stock' && order.express === ExpressChoice.none) return '请先选择物流'
  if (travels(order) && !order.address) return '请先选择收货地址'
  return null
}

/** Paid in full: the order waits for its seller's review. */
function paidOff(ctx: Context, order: StoredOrder, payType: number): void {
  order.payment.payType = payType
  ctx.state.orders.moveTo(order, OrderStatus.review)
}

/** Opens a payment-app charge of `cents` for the order: the parameters the app is started with. */
function openCharge(ctx: Context, order: StoredOrder, provider: 'wxpay' | 'alipay', cents: number, payType?: number): NativeParams {
  const orders = ctx.state.orders
  const { reference, params } = provider === 'wxpay' ? orders.natives.wechat(orders.now()) : orders.natives.alipay(order.orderNo, formatCents(cents))
  orders.charge(reference, { kind: 'order', orderNo: order.orderNo, provider, cents, payType })
  return params
}

/** What a road adds to the one way orders are paid. */
export interface PaymentRoad {
  /**
   * What becomes of the amount a mixed payment's vouchers do not cover: an
   * offline transfer (the road then takes offline payments too), a WeChat Pay
   * charge, or nothing: the payment is refused.
   */
  remainder: 'offline' | 'wxpay' | 'refused'
  /** The ledger's note of the vouchers taken. */
  note: string
}

/** Stock and activity goods, and the second shop. */
export const ORDER_PAYMENT: PaymentRoad = { remainder: 'offline', note: '订单支付' }

/** What a payment did: vouchers taken (and `leftCents` left to pay offline), or a payment app to start. */
export type Payment = { by: 'vouchers' | 'offline'; leftCents: number } | { by: 'app'; params: NativeParams }

/**
 * Pays an order once, on every road. Vouchers come off the one voucher
 * balance and are refused above it; a mixed payment takes what the balance
 * holds and leaves the rest as the road says; the payment apps get signed
 * parameters, and only the provider's notice marks the order paid. What is
 * charged is what the order owes at the moment the money moves: a payment
 * whose amount changed while its password was judged (a new logistics
 * choice, another payment) is refused, and takes nothing.
 */
export async function payOrder(
  ctx: Context,
  buyer: string,
  order: StoredOrder,
  body: { pay_type: number; password?: string },
  road: PaymentRoad = ORDER_PAYMENT,
): Promise<Reply<Payment>> {
  const early = refusalBeforePaying(order)
  if (early) return refuse(early)
  const orders = ctx.state.orders
  switch (body.pay_type) {
    case PayType.vouchers:
    case PayType.packageVouchers:
    case PayType.mixed: {
      const due = orders.dueCents(order)
      const wrong = await passwordRefusal(ctx, buyer, body.password ?? '')
      if (wrong) return refuse(wrong)
      const late = refusalBeforePaying(order) ?? (orders.dueCents(order) === due ? null : AMOUNT_CHANGED)
      if (late) return refuse(late)
      const balance = ctx.state.profiles.vouchers(buyer)
      const used = body.pay_type === PayType.mixed ? Math.min(balance, due) : due
      if (used > balance || (road.remainder === 'refused' && used < due)) return refuse(SHORT_BALANCE)
      ctx.state.profiles.debitVouchers(buyer, used, { kind: 'orderPayment', note: road.note, orderNo: order.orderNo, at: orders.now() })
      order.payment.voucherCents += used
      order.payment.payType = body.pay_type
      if (used === due) {
        paidOff(ctx, order, body.pay_type)
        return ok('支付成功', { by: 'vouchers', leftCents: 0 })
      }
      if (road.remainder === 'wxpay') return ok('请完成微信支付', { by: 'app', params: openCharge(ctx, order, 'wxpay', due - used, body.pay_type) })
      order.payment.offlineCents = due - used
      order.payment.offline = 'awaiting'
      return ok('支付成功', { by: 'vouchers', leftCents: due - used })
    }
    case PayType.offline: {
      if (road.remainder !== 'offline') return refuse('不支持的支付方式')
      const due = orders.dueCents(order)
      order.payment.payType = body.pay_type
      if (due === 0) paidOff(ctx, order, body.pay_type)
      else {
        order.payment.offlineCents = due
        order.payment.offline = 'awaiting'
      }
      return ok('请线下支付', { by: 'offline', leftCents: due })
    }
    case PayType.wechat:
      return ok('获取成功', { by: 'app', params: openCharge(ctx, order, 'wxpay', orders.dueCents(order)) })
    case PayType.alipay:
      // Stock bought from a member seller is not paid through Alipay; every other road offers it whoever sells.
      if (order.kind === 'stock' && sellingParty(ctx, order).is_company === 0) return refuse('该订单不支持支付宝支付')
      return ok('获取成功', { by: 'app', params: openCharge(ctx, order, 'alipay', orders.dueCents(order)) })
    default:
      return refuse('不支持的支付方式')
  }
}

/** A payment as the order roads answer it: the amount left to pay offline, or the payment app's parameters. */
export function payReply(paid: Reply<Payment>): Reply<PayData> {
  if (paid.code !== 1) return paid
  const p = paid.data
  return ok(paid.info, p.by === 'app' ? { pay_param: { pay_param: p.params } } : { pay_param: { pay_price: formatCents(p.leftCents) } })
}
