/*
 * Carries activity orders from creation through confirmation to payment by handing the work to the
 * shared order functions. Confirming and paying look the order up by member and by the activity
 * kind, so another kind's number is answered as no order.
 */
import type { activityGoodsApi } from '../../model/contract/order_fan'
import { ExpressChoice } from '../../model/order'
import { memberPhone } from './member'
import { confirmOrder, createOrder, NO_ORDER, ownOrder, payOrder, payReply } from './ordering'
import { refuse, signedOut, type HandlersOf } from './reply'

export const activityGoodsHandlers: HandlersOf<typeof activityGoodsApi> = {
  '/order_fan/ins'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    return createOrder(ctx, phone, 'activity', body)
  },

  '/order_fan/comfirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'activity')
    return order ? confirmOrder(ctx, phone, order, body.address_id, ExpressChoice.none) : refuse(NO_ORDER)
  },

  async '/order_fan/do_pay'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'activity')
    // No payment road is passed, so the default applies: what a mixed payment's vouchers do not
    // cover is left to pay offline.
    return order ? payReply(await payOrder(ctx, phone, order, body)) : refuse(NO_ORDER)
  },
}
