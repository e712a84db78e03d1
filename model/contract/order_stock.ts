import { s } from '../schema'
import { endpoint, id, noData, shown, text, token } from './endpoint'
import { CreatedOrder, GoodsListItem, OrderSummary } from './order'

/** One goods of the member's cloud stock, as the shipping screen lists it; its `id` is sent as `goods_id`. */
export const CloudStockItem = s.object({
  id: id(),
  logo: s.string(),
  title: s.string(),
  price_selling: shown(),
  number_stock: shown(),
})

/** Shipping goods out of the cloud stock: the order is created with an address, then its postage is paid. */
export const orderStockApi = {
  '/order_stock/goods_list': endpoint(s.object({ token: token() }), s.array(CloudStockItem)),
  /** No `address_id` at all before the member has chosen an address. */
  '/order_stock/ins': endpoint(s.object({ token: token(), goods_list: s.array(GoodsListItem), address_id: s.optional(id()) }), CreatedOrder),
  '/order_stock/comfirm': endpoint(s.object({ token: token(), order_no: text('orderNo') }), OrderSummary),
  /** Pays the postage; no kind, no password. */
  '/order_stock/do_pay': endpoint(s.object({ token: token(), order_no: text('orderNo') }), noData()),
}
