// The orders of the stand-in. An order is created unpaid, confirmed with an
// address and a logistics choice, and paid once: by vouchers, offline with an
// uploaded voucher picture, both (the remainder offline; on package orders
// through a payment app), or through a payment app whose notice alone marks
// it paid. A paid order waits for its seller's
// review, then moves on as the seller approves and ships it and the buyer
// confirms receipt; `moveTo` holds the moves an order may make.
import { ExpressChoice, OrderStatus } from '../../model/order'
import { NativeCharges } from '../native-charges'
import type { AddressFields } from './addresses'
import type { BadgeSource, BadgeTotals } from './badges'
import type { Slice } from '.'

/** Which road created the order, and so which paths serve it. */
export type OrderKind = 'stock' | 'activity' | 'package'

export interface StoredOrderLine {
  goodsId: number
  title: string
  /** A server path of the goods picture. */
  logo: string
  spec: string
  priceCents: number
  number: number
  gift: boolean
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

export interface StoredOrder {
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
  createdAt: number
  /** Each status the order reached, with its time. */
  history: { status: OrderStatus; at: number }[]
}

/** The moves an order may make: paid, reviewed, shipped, received, or cancelled before it ships. */
const MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  [OrderStatus.unpaid]: [OrderStatus.review, OrderStatus.cancelled],
  [OrderStatus.review]: [OrderStatus.shipping, OrderStatus.cancelled],
  [OrderStatus.shipping]: [OrderStatus.receipt],
  [OrderStatus.receipt]: [OrderStatus.done],
  [OrderStatus.done]: [],
  [OrderStatus.cancelled]: [],
}

/** A payment started in a payment app, known by the reference the server signed into its parameters. */
export interface NativeCharge {
  orderNo: string
  provider: 'wxpay' | 'alipay'
  cents: number
  /** The `pay_type` the order is paid by once the charge goes through, when not the provider's own (a mixed payment's remainder). */
  payType?: number
}

export class Orders implements Slice, BadgeSource {
  private byNo = new Map<string, StoredOrder>()
  private charges = new Map<string, NativeCharge>()
  private seq = 0
  private readonly paidListeners: ((order: StoredOrder) => void)[] = []
  /** Signs what a payment app is started with, and knows its notices by it. */
  readonly natives = new NativeCharges()

  /** The server's clock. */
  constructor(readonly now: () => number) {}

  reset(): void {
    this.byNo.clear()
    this.charges.clear()
    this.seq = 0
  }

  create(o: { kind: OrderKind; buyer: string; seller: string; lines: StoredOrderLine[]; fromCart: boolean; address: StoredOrderAddress | null }): StoredOrder {
    const at = this.now()
    const stamp = new Date(at).toISOString().replace(/\D/g, '').slice(0, 14)
    const order: StoredOrder = {
      orderNo: `${stamp}${String(++this.seq).padStart(4, '0')}`,
      ...o,
      express: ExpressChoice.none,
      postageCents: 0,
      discountCents: 0,
      status: OrderStatus.unpaid,
      payment: { payType: null, voucherCents: 0, offlineCents: 0, offline: 'none', voucherPicture: '', provider: null },
      createdAt: at,
      history: [{ status: OrderStatus.unpaid, at }],
    }
    this.byNo.set(order.orderNo, order)
    return order
  }

  /** A member's orders follow the member to a new number, as buyer and as seller. */
  movePhone(from: string, to: string): void {
    for (const order of this.byNo.values()) {
      if (order.buyer === from) order.buyer = to
      if (order.seller === from) order.seller = to
    }
  }

  /** The order, only when `buyer` placed it. */
  ofBuyer(buyer: string, orderNo: string): StoredOrder | undefined {
    const order = this.byNo.get(orderNo)
    return order && order.buyer === buyer ? order : undefined
  }

  /** Every order, oldest first. */
  all(): StoredOrder[] {
    return [...this.byNo.values()]
  }

  goodsCents(order: StoredOrder): number {
    return order.lines.reduce((sum, l) => sum + l.priceCents * l.number, 0)
  }

  totalCents(order: StoredOrder): number {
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

  /** Whether a payment call may still pay it: unpaid, and no offline transfer under way. */
  payable(order: StoredOrder): boolean {
    return order.status === OrderStatus.unpaid && order.payment.offline === 'none'
  }

  /** Moves the order on when the move is one it may make; false, and nothing changed, otherwise. */
  moveTo(order: StoredOrder, status: OrderStatus): boolean {
    if (!MOVES[order.status].includes(status)) return false
    order.status = status
    order.history.push({ status, at: this.now() })
    const paid = order.payment.offline === 'none' ? status === OrderStatus.review : status === OrderStatus.shipping
    if (paid) for (const listener of this.paidListeners) listener(order)
    return true
  }

  /** Keeps what a payment app is to charge, under the reference signed into its parameters. */
  charge(reference: string, charge: NativeCharge): void {
    this.charges.set(reference, charge)
  }

  /**
   * The provider's notice of a charge: the order is paid when it still waits
   * for a payment. Each charge counts once; the order of a charge that came
   * too late (the order was paid meanwhile) stays as it is.
   */
  settleCharge(reference: string): StoredOrder | null {
    const charge = this.charges.get(reference)
    if (!charge) return null
    this.charges.delete(reference)
    const order = this.byNo.get(charge.orderNo)
    if (!order || !this.payable(order) || charge.cents !== this.dueCents(order)) return null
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
