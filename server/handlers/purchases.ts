// The member's purchase totals, read from the member's paid orders: the
// purchase-totals screens and the hub's three purchase figures.
import { numericValue } from '../../model/code'
import { formatCents } from '../../model/money'
import { OrderStatus, PayType } from '../../model/order'
import { PurchaseRecordMode, PurchaseRecordType } from '../../model/purchase'
import type { StoredOrder } from '../state/orders'
import { chinaDay } from '../state/settlements'
import type { Context } from './reply'

/** What one tile adds up of an order, or null when the order is not listed under it. */
const MODE_AMOUNT: Readonly<Record<PurchaseRecordMode, (ctx: Context, order: StoredOrder) => number | null>> = {
  [PurchaseRecordMode.orders]: (ctx, order) => ctx.state.orders.totalCents(order),
  [PurchaseRecordMode.vouchers]: (ctx, order) =>
    order.payment.payType === PayType.vouchers || order.payment.payType === PayType.packageVouchers ? ctx.state.orders.totalCents(order) : null,
  [PurchaseRecordMode.mixedVouchers]: (_ctx, order) => (order.payment.payType === PayType.mixed && order.payment.voucherCents > 0 ? order.payment.voucherCents : null),
}

/** The kinds of order a type counts: shipments only carry postage, and the level counts stock and packages. */
function counts(type: PurchaseRecordType, order: StoredOrder, month: string): boolean {
  if (order.kind === 'shipment') return false
  if (type === PurchaseRecordType.month) return order.paidAt !== null && chinaDay(order.paidAt).slice(0, 7) === month
  if (type === PurchaseRecordType.upgrade) return order.kind === 'stock' || order.kind === 'package'
  return true
}

/** A type or mode as sent, by value; anything else reads as the first. */
function codeOf<T extends number>(sent: unknown, codes: Record<string, T>): T {
  const n = numericValue(sent)
  return Object.values(codes).find((c) => c === n) ?? Object.values(codes)[0]
}

/** The member's paid orders a type counts, newest paid first; cancelled ones gave their money back. */
function paidOrders(ctx: Context, phone: string, type: PurchaseRecordType): StoredOrder[] {
  const month = chinaDay(ctx.state.orders.now()).slice(0, 7)
  return ctx.state.orders
    .all()
    .filter((o) => o.buyer === phone && o.paidAt !== null && o.status !== OrderStatus.cancelled && counts(type, o, month))
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0) || b.id - a.id)
}

/** The three tile amounts of a type, in cents. */
export function purchaseTotals(ctx: Context, phone: string, type: PurchaseRecordType): Record<PurchaseRecordMode, number> {
  const orders = paidOrders(ctx, phone, type)
  const sum = (mode: PurchaseRecordMode) => orders.reduce((total, o) => total + (MODE_AMOUNT[mode](ctx, o) ?? 0), 0)
  return { 1: sum(1), 2: sum(2), 3: sum(3) }
}

/** The figures the hub shows, from the same reading as the tiles. */
export function hubPurchaseFigures(ctx: Context, phone: string) {
  return {
    total_price: formatCents(purchaseTotals(ctx, phone, PurchaseRecordType.total)[1]),
    total_price_month: formatCents(purchaseTotals(ctx, phone, PurchaseRecordType.month)[1]),
    level_price: formatCents(purchaseTotals(ctx, phone, PurchaseRecordType.upgrade)[1]),
  }
}

/** The orders listed under a type and mode. */
export function purchaseRows(ctx: Context, phone: string, sentType: unknown, sentMode: unknown): { type: PurchaseRecordType; orders: StoredOrder[] } {
  const type = codeOf(sentType, PurchaseRecordType)
  const mode = codeOf(sentMode, PurchaseRecordMode)
  return { type, orders: paidOrders(ctx, phone, type).filter((o) => MODE_AMOUNT[mode](ctx, o) !== null) }
}
