/*
 * Takes a stock order from creation through confirmation to payment. Each handler resolves the
 * token to a phone, finds that member's order and leaves most of the work to the shared ordering
 * functions. Only the offline payment proof is handled here in full: it ties an uploaded picture
 * to the order and passes the order on to review.
 */
import type { stockOrderApi } from '../../model/contract/order'
import { OrderStatus } from '../../model/order'
import { memberPhone, uploadName } from './member'
import { confirmOrder, createOrder, NO_ORDER, ownOrder, payOrder, payReply, receivingOf, sellingParty } from './ordering'
import { ok, refuse, signedOut, type HandlersOf } from './reply'
import { createUpgradeOrder } from './upgrade'

export const stockOrderHandlers: HandlersOf<typeof stockOrderApi> = {
  '/order/ins'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Only the number 1 selects the upgrade, which applies a level's rate and threshold; anything
    // else makes an ordinary stock order.
    return body.is_up === 1 ? createUpgradeOrder(ctx, phone, body) : createOrder(ctx, phone, 'stock', body)
  },

  '/order/comfirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'stock')
    return order ? confirmOrder(ctx, phone, order, body.address_id, body.is_express) : refuse(NO_ORDER)
  },

  '/order/get_saler'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'stock')
    return order ? ok('获取成功', sellingParty(ctx, order)) : refuse(NO_ORDER)
  },

  // The one asynchronous handler here, because payOrder has to finish before its result can be
  // turned into a reply.
  async '/order/do_pay'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'stock')
    return order ? payReply(await payOrder(ctx, phone, order, body)) : refuse(NO_ORDER)
  },

  '/order/getPayCode'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // No order kind is passed, here or for the payment proof below, so these two paths are not
    // limited to stock orders.
    const order = ownOrder(ctx, phone, body.order_no)
    return order ? ok('获取成功', receivingOf(ctx, order)) : refuse(NO_ORDER)
  },

  '/order/confirm_pay'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no)
    if (!order) return refuse(NO_ORDER)
    // Tested before the general check so that a repeated submission gets its own message;
    // 'submitted' would otherwise be told that no offline payment is needed.
    if (order.payment.offline === 'submitted') return refuse('支付凭证已提交')
    if (order.payment.offline !== 'awaiting') return refuse('该订单无需线下支付')
    const name = uploadName(body.pay_voucher)
    const upload = name === null ? undefined : ctx.state.uploads.get(name)
    // The picture must have been uploaded by this same member and into the voucher directory;
    // another member's file or another kind of picture is refused like a missing one.
    if (!upload || upload.owner !== phone || upload.dir !== 'voucher') return refuse('请上传支付凭证')
    order.payment.voucherPicture = `/uploads/${name}`
    order.payment.offline = 'submitted'
    // From review, the seller can approve or reject the order.
    ctx.state.orders.moveTo(order, OrderStatus.review)
    return ok('提交成功，请等待审核', undefined)
  },
}
