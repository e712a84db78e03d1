// The orders of the stand-in. An order is created unpaid, confirmed with an
// address and a logistics choice, and paid once: by vouchers, offline with an
// uploaded voucher picture, both (the remainder offline; on package orders
// through a payment app), or through a payment app whose notice alone marks
// it paid. A paid order waits for its seller's review: the seller approves it
// (a posted order then waits to be shipped, one kept in the cloud warehouse
// goes into the buyer's cloud stock and is done) or rejects it with a reason.
// A shipment takes goods out of the cloud stock and waits to be shipped once
// its postage is paid. Shipping adds a carrier's track; the buyer's
// confirmation of receipt completes the order. `moveTo` holds the moves an
// order may make. `create` is the one way an order comes in, so every road
// that places one is held to the same lines and the same unpaid bound; a
// payment app's charge stays open for a while, one an order or a member's
// recharge.
import { ExpressChoice, OrderStatus } from '../../model/order'
import { DEFAULT_LIMITS } from '../limits'
import { NativeCharges } from '../native-charges'
import type { AddressFields } from './addresses'
import type { BadgeSource, BadgeTotals } from './badges'
import { isQuantity } from './carts'
import type { Slice } from './slice'

/** Which road created the order, and so which paths serve it; a shipment sends cloud stock out. */
export type OrderKind = 'stock' | 'activity' | 'package' | 'shipment' | 'gift'
  /** The second shop's orders, sold by the company. */
  | 'shop'

export interface StoredOrderLine {
  goodsId: number
  title: string
  /** A server path of the goods picture. */
  logo: string
  spec: string
  priceCents: number
  number: number
  gift: boolean
  /** The second shop's variant of the goods. */
  specId?: number
}

/** The delivery address as the order holds it: a copy, so a later edit of the address book does not change a placed order. */
export interface StoredOrderAddress extends AddressFields {
  addressId: number
}

export type OfflineState =
  /** Nothing to pay offline. */
  | 'none'
  /** An amount waits for the voucher picture of an offline transfer. */
  | 'awaiting'
  /** The voucher picture is in; the seller judges it in the review. */
  | 'submitted'

export interface OrderPayment {
  /** The `pay_type` of the payment call that paid or started paying the order. */
  payType: number | null
  /** Taken from the buyer's voucher balance. */
  voucherCents: number
  /** Left to pay by offline transfer. */
  offlineCents: number
  offline: OfflineState
  /** The uploaded voucher picture of the offline transfer. */
  voucherPicture: string
  /** The payment app that paid it, once its notice came. */
  provider: 'wxpay' | 'alipay' | null
}

/** One parcel of an order as the carrier tracks it. */
export interface StoredShipment {
  sendNo: string
  company: string
  sentAt: number
  /** The carrier's events, newest first. */
  events: { context: string; at: number }[]
}

export interface StoredOrder {
  /** The record id, in the order the orders were placed. */
  id: number
  orderNo: string
  kind: OrderKind
  buyer: string
  /** The upline member who sells the order, or "" for the company. */
  seller: string
  lines: StoredOrderLine[]
  fromCart: boolean
  address: StoredOrderAddress | null
  express: ExpressChoice
  postageCents: number
  discountCents: number
  status: OrderStatus
  payment: OrderPayment
  /** The seller's reason, once the seller rejected the order. */
  rejection: string | null
  shipments: StoredShipment[]
  createdAt: number
  /** When the order was paid for good, or null. */
  paidAt: number | null
  /** Each status the order reached, with its time. */
  history: { status: OrderStatus; at: number }[]
}

/** What a new order of any road is refused with. */
export const CREATION_REFUSALS = {
  tooManyUnpaid: '未支付的订单过多，请先支付或取消已有订单',
  noLines: '请选择商品',
  repeated: '商品重复',
  quantity: '购买数量不正确',
  shipmentQuantity: '发货数量不正确',
} as const

/** What a road asks `create` for. */
export interface NewOrder {
  kind: OrderKind
  buyer: string
  seller: string
  lines: StoredOrderLine[]
  fromCart: boolean
  address: StoredOrderAddress | null
}

/**
 * Why these lines make no order, or null: each goods (each goods and variant
 * in the second shop) once, each a whole number of pieces from 1 to the most
 * a line takes, so an order never holds more lines than the catalogue has.
 */
function linesRefusal(kind: OrderKind, lines: readonly StoredOrderLine[]): string | null {
  if (lines.length === 0) return CREATION_REFUSALS.noLines
  const seen = new Set<string>()
  for (const line of lines) {
    const key = `${line.goodsId}:${line.specId ?? ''}`
    if (seen.has(key)) return CREATION_REFUSALS.repeated
    seen.add(key)
    if (!isQuantity(line.number)) return kind === 'shipment' ? CREATION_REFUSALS.shipmentQuantity : CREATION_REFUSALS.quantity
  }
  return null
}

/** The moves an order may make: paid, reviewed, shipped, received, or cancelled before it ships. */
const MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  // A shipment's paid postage sends it straight on to be shipped.
  [OrderStatus.unpaid]: [OrderStatus.review, OrderStatus.shipping, OrderStatus.cancelled],
  // Approved goods kept in the cloud warehouse travel nowhere: the order is done.
  [OrderStatus.review]: [OrderStatus.shipping, OrderStatus.done, OrderStatus.cancelled],
  [OrderStatus.shipping]: [OrderStatus.receipt],
  [OrderStatus.receipt]: [OrderStatus.done],
  [OrderStatus.done]: [],
  [OrderStatus.cancelled]: [],
}

/** A payment started in a payment app, known by the reference the server signed into its parameters. */
export type NativeCharge = OrderCharge | RechargeCharge

/** A charge that pays an order. */
export interface OrderCharge {
  kind: 'order'
  orderNo: string
  provider: 'wxpay' | 'alipay'
  cents: number
  /** The `pay_type` the order is paid by once the charge goes through, when not the provider's own (a mixed payment's remainder). */
  payType?: number
}

/** An order's charge as kept while open. */
type OpenOrderCharge = OrderCharge & { express: ExpressChoice }

/** A charge as kept while open: until `expiresAt`, or until a newer one for the same order or recharge. */
type OpenCharge = (OpenOrderCharge | RechargeCharge) & { expiresAt: number }

/** Whether two charges pay for the same thing: one order, or one member's recharge. */
function sameTarget(a: NativeCharge, b: NativeCharge): boolean {
  if (a.kind === 'order') return b.kind === 'order' && a.orderNo === b.orderNo
  return b.kind === 'recharge' && a.phone === b.phone
}

/** A charge that tops up a member's voucher balance. */
export interface RechargeCharge {
  kind: 'recharge'
  /** The member recharged. */
  phone: string
  provider: 'wxpay' | 'alipay'
  cents: number
}

export class Orders implements Slice, BadgeSource {
  private byNo = new Map<string, StoredOrder>()
  /** Each open charge; an order's with the logistics choice the order had when it was opened. */
  private charges = new Map<string, OpenCharge>()
  private seq = 0
  private readonly paidListeners: ((order: StoredOrder) => void)[] = []
  private readonly moveListeners: ((order: StoredOrder, status: OrderStatus) => void)[] = []
  private creditRecharge: (charge: RechargeCharge) => boolean = () => false
  private readonly unpaidPerBuyer: number
  private readonly chargeLifetimeMs: number
  /** Signs what a payment app is started with, and knows its notices by it. */
  readonly natives = new NativeCharges()

  /** The server's clock; how many orders one buyer may hold unpaid, and how long a charge stays open. */
  constructor(
    readonly now: () => number,
    bounds: { unpaidPerBuyer?: number; chargeLifetimeMs?: number } = {},
  ) {
    this.unpaidPerBuyer = bounds.unpaidPerBuyer ?? DEFAULT_LIMITS.unpaidOrdersPerMember
    this.chargeLifetimeMs = bounds.chargeLifetimeMs ?? DEFAULT_LIMITS.chargeLifetimeMs
  }

  reset(): void {
    this.byNo.clear()
    this.charges.clear()
    this.seq = 0
  }

  /** A new unpaid order, unless the buyer holds too many unpaid already or the lines break the rules. */
  create(o: NewOrder): { order: StoredOrder } | { refusal: string } {
    if (!this.mayOpen(o.buyer)) return { refusal: CREATION_REFUSALS.tooManyUnpaid }
    const refusal = linesRefusal(o.kind, o.lines)
    if (refusal) return { refusal }
    const at = this.now()
    const stamp = new Date(at).toISOString().replace(/\D/g, '').slice(0, 14)
    const id = ++this.seq
    const order: StoredOrder = {
      id,
      orderNo: `${stamp}${String(id).padStart(4, '0')}`,
      ...o,
      express: ExpressChoice.none,
      postageCents: 0,
      discountCents: 0,
      status: OrderStatus.unpaid,
      payment: { payType: null, voucherCents: 0, offlineCents: 0, offline: 'none', voucherPicture: '', provider: null },
      rejection: null,
      shipments: [],
      createdAt: at,
      paidAt: null,
      history: [{ status: OrderStatus.unpaid, at }],
    }
    this.byNo.set(order.orderNo, order)
    return { order }
  }

  /** A member's orders follow the member to a new number, as buyer and as seller, and so do its open recharges. */
  movePhone(from: string, to: string): void {
    for (const order of this.byNo.values()) {
      if (order.buyer === from) order.buyer = to
      if (order.seller === from) order.seller = to
    }
    for (const charge of this.charges.values()) if (charge.kind === 'recharge' && charge.phone === from) charge.phone = to
  }

  /** The order, only when `buyer` placed it. */
  ofBuyer(buyer: string, orderNo: string): StoredOrder | undefined {
    const order = this.byNo.get(orderNo)
    return order && order.buyer === buyer ? order : undefined
  }

  /** The order, when `phone` bought it or sells it. */
  ofParty(phone: string, orderNo: string): StoredOrder | undefined {
    const order = this.byNo.get(orderNo)
    return order && (order.buyer === phone || order.seller === phone) ? order : undefined
  }

  /** The orders `phone` bought, or sells, newest first: of one status, or of every status for null. */
  listed(side: 'buyer' | 'seller', phone: string, status: OrderStatus | null): StoredOrder[] {
    return [...this.byNo.values()].filter((o) => o[side] === phone && (status === null || o.status === status)).reverse()
  }

  /** Every order, oldest first. */
  all(): StoredOrder[] {
    return [...this.byNo.values()]
  }

  /** Whether the buyer may place one more order: its unpaid ones are below the bound. */
  private mayOpen(buyer: string): boolean {
    let unpaid = 0
    for (const o of this.byNo.values()) if (o.buyer === buyer && o.status === OrderStatus.unpaid) unpaid++
    return unpaid < this.unpaidPerBuyer
  }

  goodsCents(order: StoredOrder): number {
    return order.lines.reduce((sum, l) => sum + l.priceCents * l.number, 0)
  }

  /** What the buyer pays: for a shipment only its postage, the goods being the buyer's already. */
  totalCents(order: StoredOrder): number {
    if (order.kind === 'shipment') return order.postageCents
    return this.goodsCents(order) + order.postageCents - order.discountCents
  }

  /** What is left to pay: the total less the vouchers a mixed payment has taken already. */
  dueCents(order: StoredOrder): number {
    return this.totalCents(order) - order.payment.voucherCents
  }

  /**
   * Told once an order is paid for good: by vouchers or a payment app as it
   * moves to review, or by an offline transfer once its seller approves it.
   */
  onPaid(listener: (order: StoredOrder) => void): void {
    this.paidListeners.push(listener)
  }

  /** Told of every move an order makes, after it is made; the listener may move the order on. */
  onMoved(listener: (order: StoredOrder, status: OrderStatus) => void): void {
    this.moveListeners.push(listener)
  }

  /** Whether a payment call may still pay it: unpaid, and no offline transfer under way. */
  payable(order: StoredOrder): boolean {
    return order.status === OrderStatus.unpaid && order.payment.offline === 'none'
  }

  /** Moves the order on when the move is one it may make; false, and nothing changed, otherwise. */
  moveTo(order: StoredOrder, status: OrderStatus): boolean {
    if (!MOVES[order.status].includes(status)) return false
    const from = order.status
    order.status = status
    order.history.push({ status, at: this.now() })
    // An offline transfer counts once its seller approves it, whether the goods
    // then ship or stay in the cloud warehouse.
    const paid =
      order.payment.offline === 'none'
        ? status === OrderStatus.review
        : from === OrderStatus.review && (status === OrderStatus.shipping || status === OrderStatus.done)
    if (paid) {
      order.paidAt = this.now()
      for (const listener of this.paidListeners) listener(order)
    }
    for (const listener of this.moveListeners) listener(order, status)
    return true
  }

  /** The seller ships an approved order: one parcel, tracked by `company`. */
  ship(order: StoredOrder, company: string): StoredShipment | null {
    if (order.status !== OrderStatus.shipping || !this.moveTo(order, OrderStatus.receipt)) return null
    const at = this.now()
    const shipment: StoredShipment = {
      sendNo: `SF${order.orderNo.slice(-8)}${order.shipments.length + 1}`,
      company,
      sentAt: at,
      events: [
        { context: `【深圳市】${company} 已揽收，快件发往下一站`, at },
        { context: '卖家已发货，等待快递揽收', at },
      ],
    }
    order.shipments.push(shipment)
    return shipment
  }

  /** The buyer confirms receipt of a shipped order; its parcels are signed for. */
  receive(order: StoredOrder): boolean {
    if (order.status !== OrderStatus.receipt || !this.moveTo(order, OrderStatus.done)) return false
    const at = this.now()
    for (const s of order.shipments) s.events.unshift({ context: '快件已签收，感谢使用', at })
    return true
  }

  /**
   * Keeps what a payment app is to charge, under the reference signed into its
   * parameters. It withdraws the older charges of the same order or of the
   * member's recharge (the payment app is started with the newest only), and
   * forgets the charges that can pay nothing any more: out of time, or of an
   * order no payment can pay now (paid, cancelled, left to an offline transfer).
   */
  charge(reference: string, charge: NativeCharge): void {
    const at = this.now()
    for (const [ref, open] of this.charges) if (open.expiresAt <= at || sameTarget(open, charge) || this.spent(open)) this.charges.delete(ref)
    const expiresAt = at + this.chargeLifetimeMs
    if (charge.kind === 'recharge') {
      this.charges.set(reference, { ...charge, expiresAt })
      return
    }
    const express = this.byNo.get(charge.orderNo)?.express ?? ExpressChoice.none
    this.charges.set(reference, { ...charge, express, expiresAt })
  }

  private spent(charge: OpenCharge): boolean {
    if (charge.kind === 'recharge') return false
    const order = this.byNo.get(charge.orderNo)
    return !order || !this.payable(order)
  }

  /** How many charges are open, for the bounds to be seen. */
  get openCharges(): number {
    return this.charges.size
  }

  /** The order's open charges settle nothing any more: what they were opened for has changed. */
  withdrawCharges(orderNo: string): void {
    for (const [reference, charge] of this.charges) if (charge.kind === 'order' && charge.orderNo === orderNo) this.charges.delete(reference)
  }

  /** Credits a recharge whose provider's notice came, once per charge; answers whether it credited anyone. */
  onRecharge(credit: (charge: RechargeCharge) => boolean): void {
    this.creditRecharge = credit
  }

  /**
   * The provider's notice of a charge: the order is paid when it still waits
   * for a payment, with the amount and the logistics choice the charge was
   * opened for; for a recharge, the balance is credited. Each charge counts
   * once; a charge withdrawn or out of time counts for nothing, and the order
   * of a charge that came too late (the order was paid or changed meanwhile)
   * stays as it is. True when the charge did something.
   */
  settleCharge(reference: string): boolean {
    const charge = this.charges.get(reference)
    if (!charge) return false
    this.charges.delete(reference)
    if (charge.expiresAt <= this.now()) return false
    if (charge.kind === 'recharge') return this.creditRecharge(charge)
    return this.settleOrderCharge(charge) !== null
  }

  private settleOrderCharge(charge: OpenOrderCharge): StoredOrder | null {
    const order = this.byNo.get(charge.orderNo)
    if (!order || !this.payable(order) || charge.cents !== this.dueCents(order) || charge.express !== order.express) return null
    order.payment.payType = charge.payType ?? (charge.provider === 'wxpay' ? 1 : 2)
    order.payment.provider = charge.provider
    this.moveTo(order, OrderStatus.review)
    return order
  }

  badges(phone: string): Partial<BadgeTotals> {
    let t2 = 0
    let t4 = 0
    let t_pi = 0
    for (const o of this.byNo.values()) {
      if (o.buyer === phone && o.status === OrderStatus.review) t2++
      if (o.buyer === phone && o.status === OrderStatus.receipt) t4++
      if (o.seller === phone && o.status === OrderStatus.review) t_pi++
    }
    return { t2, t4, t_pi }
  }
}
