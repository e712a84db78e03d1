// Shipping goods out of the cloud stock: a shipment order is created with
// the member's address and goods it keeps, and paid for its postage from the
// voucher balance, which takes the goods out of the stock.
import type { orderStockApi } from '../../model/contract/order_stock'
import { numericValue } from '../../model/code'
import { formatCents, toCents } from '../../model/money'
import { ExpressChoice, OrderStatus, PayType } from '../../model/order'
import { SHIPMENT_POSTAGE } from '../fixtures'
import type { StockLine } from '../state/cloud-stock'
import type { StoredOrder } from '../state/orders'
import { memberPhone } from './member'
import { NO_ORDER, ownOrder, snapshot, summaryOf } from './ordering'
import { ok, refuse, signedOut, type HandlersOf } from './reply'
import { picture, stockGoods } from './catalogue'

const SHORT = '云库存不足'

const stockLines = (order: StoredOrder): StockLine[] => order.lines.map((l) => ({ goodsId: l.goodsId, pieces: l.number }))

export const orderStockHandlers: HandlersOf<typeof orderStockApi> = {
  '/order_stock/goods_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Stock whose goods the catalogue does not find yields an empty array, which flatMap drops
    // from the list.
    const rows = ctx.state.cloudStock.of(phone).flatMap(({ goodsId, pieces }) => {
      const g = stockGoods(goodsId)
      return g ? [{ id: g.id, logo: picture(ctx, g.pictures[0]), title: g.title, price_selling: formatCents(toCents(g.price_selling)), number_stock: pieces }] : []
    })
    return ok('获取成功', rows)
  },

  '/order_stock/ins'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    if (body.goods_list.length === 0) return refuse('请选择商品')
    if (body.address_id === undefined) return refuse('请选择收货地址')
    const id = numericValue(body.address_id)
    const address = id === null ? undefined : ctx.state.addresses.find(phone, id)
    // The address must be in this member's own book; unlike the other roads' creation, there is no
    // fall-back to the default one.
    if (!address) return refuse('地址不存在')
    const lines: StoredOrder['lines'] = []
    for (const item of body.goods_list) {
      const g = stockGoods(item.goods_id)
      // Holding none and holding too few get different refusals: with 5 pieces in stock, asking
      // for 5 passes and asking for 6 is short. Nothing is reserved here; the pieces leave the
      // stock only at payment.
      if (!g || ctx.state.cloudStock.pieces(phone, g.id) === 0) return refuse('云库存中没有该商品')
      if (item.number_goods > ctx.state.cloudStock.pieces(phone, g.id)) return refuse(SHORT)
      lines.push({ goodsId: g.id, title: g.title, logo: `/media/${g.pictures[0]}.svg`, spec: g.spec, priceCents: toCents(g.price_selling), number: item.number_goods, gift: false })
    }
    // Repeats and quantities are judged where every order is created, with the unpaid bound.
    const created = ctx.state.orders.create({ kind: 'shipment', buyer: phone, seller: '', lines, fromCart: false, address: snapshot(address) })
    if ('refusal' in created) return refuse(created.refusal)
    const { order } = created
    // Logistics and postage are not part of the creation call, so they are set on the created
    // order before its number is given out.
    order.express = ExpressChoice.post
    order.postageCents = toCents(SHIPMENT_POSTAGE)
    return ok('下单成功', { order_no: order.orderNo })
  },

  '/order_stock/comfirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'shipment')
    // Only shows the order: the address and postage were settled at creation, so no new choice is
    // taken here.
    return order ? ok('获取成功', summaryOf(ctx, order)) : refuse(NO_ORDER)
  },

  '/order_stock/do_pay'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'shipment')
    if (!order) return refuse(NO_ORDER)
    // A repeated call after a successful payment stops here, because the order has already moved
    // to shipping; otherwise goods and vouchers would be taken twice.
    if (order.status !== OrderStatus.unpaid) return refuse('订单已支付')
    const postage = ctx.state.orders.totalCents(order)
    // The balance is checked before the stock is touched, since a refusal after the take would
    // leave the goods gone and the order unpaid. A balance equal to the amount is enough. The
    // handler never awaits, so no other request runs between these checks and the debit.
    if (postage > ctx.state.profiles.vouchers(phone)) return refuse('货票余额不足')
    // Judged again at payment: other shipments may have taken the goods since.
    if (!ctx.state.cloudStock.take(phone, stockLines(order))) return refuse(SHORT)
    ctx.state.profiles.debitVouchers(phone, postage, { kind: 'postage', note: '云库存发货邮费', orderNo: order.orderNo, at: ctx.state.orders.now() })
    order.payment.payType = PayType.vouchers
    order.payment.voucherCents = postage
    // Goes straight to shipping, whereas orders paid in full through payOrder wait in review
    // first.
    ctx.state.orders.moveTo(order, OrderStatus.shipping)
    return ok('支付成功', undefined)
  },
}
