/*
 * Drives an order through its status moves without a server and checks that the paid callback
 * fires one time for each mix of payment and delivery. The helper sets delivery and payment
 * directly on the object that create returned, so the later moveTo calls work on those values.
 */
import { describe, expect, it } from 'vitest'
import { ExpressChoice, OrderStatus } from '../model/order'
import { Orders, type StoredOrder } from './state/orders'

const LINE = { goodsId: 101, title: '', logo: '', spec: '', priceCents: 100, number: 1, gift: false }

function order(orders: Orders, offline: boolean, express: ExpressChoice): StoredOrder {
  const created = orders.create({ kind: 'stock', buyer: '13800000001', seller: '13800000002', lines: [LINE], fromCart: false, address: null })
  if (!('order' in created)) throw new Error(created.refusal)
  const o = created.order
  o.express = express
  if (offline) o.payment.offline = 'submitted'
  return o
}

describe('orders paid for good', () => {
  it.each([
    ['vouchers, posted', false, ExpressChoice.post, [OrderStatus.review]],
    ['offline, posted', true, ExpressChoice.post, [OrderStatus.review, OrderStatus.shipping]],
    ['offline, kept in the cloud warehouse', true, ExpressChoice.cloud, [OrderStatus.review, OrderStatus.done]],
  ])('tells once, when an order paid by %s is paid for good', (_name, offline, express, moves) => {
    const orders = new Orders(() => 0)
    const told: string[] = []
    orders.onPaid((o) => told.push(o.orderNo))
    const o = order(orders, offline, express)
    for (const status of moves) expect(orders.moveTo(o, status)).toBe(true)
    // Comparing with a one-element list fails on a missing call as well as on a repeated one.
    expect(told).toEqual([o.orderNo])
  })
})
