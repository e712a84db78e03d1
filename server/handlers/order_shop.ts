/*
 * Runs the second shop's orders: creation from listed goods, confirmation and payment. Creation
 * builds its own lines and cart clean-up here, while confirming and paying go through the shared
 * order functions and then shape the reply. Lookups are limited to the shop kind.
 */
import type { ReplyData } from '../../model/contract'
import type { orderShopApi } from '../../model/contract/order_shop'
import { ExpressChoice } from '../../model/order'
import type { StoredOrder } from '../state/orders'
import { memberPhone } from './member'
import { confirmOrder, defaultAddress, NO_ORDER, orderAddressOf, ownOrder, payOrder, payReply } from './ordering'
import { ok, refuse, signedOut, type Context, type HandlersOf } from './reply'
import { shopLines } from './shop-catalogue'

type ShopSummary = ReplyData<'/order_shop/comfirm'>

/** A shop order without an address answers an empty array in its place. */
function shopSummary(order: StoredOrder, summary: ReplyData<'/order/comfirm'>): ShopSummary {
  return { ...summary, address: order.address ? orderAddressOf(order) : [] }
}

const shopOrder = (ctx: Context, phone: string, orderNo: string) => ownOrder(ctx, phone, orderNo, 'shop')

export const orderShopHandlers: HandlersOf<typeof orderShopApi> = {
  '/order_shop/ins'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const listed = shopLines(body.goods_list)
    if ('refusal' in listed) return refuse(listed.refusal)
    // The company sells the second shop's goods to every member.
    const created = ctx.state.orders.create({ kind: 'shop', buyer: phone, seller: '', lines: listed.lines, fromCart: body.is_cart === 1, address: defaultAddress(ctx, phone) })
    if ('refusal' in created) return refuse(created.refusal)
    const { order } = created
    // The cart is cleared only once the order exists, so a refused order leaves it untouched.
    // Entries are matched by goods and spec together, with 0 standing for a line without a spec.
    if (order.fromCart) ctx.state.shopCarts.removeOrdered(phone, listed.lines.map((l) => ({ goodsId: l.goodsId, specId: l.specId ?? 0 })))
    return ok('下单成功', { order_no: order.orderNo })
  },

  '/order_shop/comfirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = shopOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    const r = confirmOrder(ctx, phone, order, body.address_id, ExpressChoice.none)
    // Only a successful confirmation carries a summary to reshape; a refusal passes through
    // unchanged. The address is read from the order after confirmOrder has applied any newly
    // chosen one.
    return r.code === 1 ? ok(r.info, shopSummary(order, r.data)) : r
  },

  async '/order_shop/do_pay'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = shopOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    return payReply(await payOrder(ctx, phone, order, body))
  },
}
