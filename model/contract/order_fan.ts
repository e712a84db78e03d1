import { s } from '../schema'
import { endpoint, id, text, token } from './endpoint'
import { CreatedOrder, OrderCreation, OrderSummary, PayReply, payRequest } from './order'

/** Activity goods (`producttype` 5): created, confirmed and paid through their own paths, with no logistics choice. */
export const activityGoodsApi = {
  '/order_fan/ins': endpoint(OrderCreation, CreatedOrder),
  '/order_fan/comfirm': endpoint(s.object({ token: token(), order_no: text('orderNo'), address_id: id(), is_express: s.literal(0) }), OrderSummary),
  '/order_fan/do_pay': endpoint(payRequest(4, 6, 1, 2), PayReply),
}
