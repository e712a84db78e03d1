import { s } from '../schema'
import { endpoint, id, noData, pageReply, shown, text, token } from './endpoint'
import { OrderAddress, OrderLine } from './order'

/** One order row of both order lists: the buyer's and the seller's review. */
export const OrderCard = s.object({
  id: id(),
  order_no: s.string(),
  /** An `OrderStatus` code. */
  status: shown(),
  /** Pieces in the order. */
  num: shown(),
  price_total: shown(),
  goods: s.array(OrderLine),
})

/** One goods row of the member's stock, as the orders tab lists it. */
export const StockItem = s.object({
  id: id(),
  logo: s.string(),
  title: s.string(),
  price_selling: shown(),
  price_market: shown(),
  number_stock: shown(),
  /** 1: the stock is running low. */
  stock_warn: shown(),
})

/** A party of an order: the buying member, or the member who sells the goods. */
export const OrderParty = s.object({ nickname: s.string(), phone: shown() })

/** One order as its detail shows it; the address is flat in the record. */
export const OrderDetail = s.object({
  order_no: s.string(),
  status: shown(),
  ...OrderAddress.shape,
  goods: s.array(OrderLine),
  buyer: s.nullable(OrderParty),
  saler: s.nullable(OrderParty),
  /** The order type's name, as the server words it. */
  type: s.string(),
  type_id: shown(),
  price_total: shown(),
  price_goods: shown(),
  /** Postage. */
  price_express: shown(),
  pay_type: s.string(),
  pay_at: shown(),
  /** An `ExpressState` code. */
  express_state: shown(),
  express_company_title: s.string(),
  express_send_no: s.string(),
  express_send_at: shown(),
  /** The seller's reason for rejecting the order; null when it was not rejected. */
  check_desc: s.nullable(s.string()),
  /** The picture of an offline transfer; null when there is none. */
  pay_voucher: s.nullable(s.string()),
})

/** One carrier event of a shipment. */
export const TrackEntry = s.object({ context: s.string(), time: shown() })

/** One shipment of an order with its events, the first shown on top. */
export const ShipmentTrack = s.object({ send_no: s.string(), list: s.array(TrackEntry) })

/** One complaint a member filed about a completed order. */
export const ComplaintEntry = s.object({
  id: id(),
  order_no: s.string(),
  create_time: shown(),
  content: s.string(),
  /** A `ComplaintStatus` code. */
  status: shown(),
  reply: s.string(),
})

/** `status` of the list calls: the number 0 before the member has moved to a tab, then the tab's code as text ("0" for all). */
const listStatus = () => s.union(s.literal(0), s.literal('0'), s.literal('1'), s.literal('2'), s.literal('3'), s.literal('4'), s.literal('5'))

const orderOfMember = () => s.object({ token: token(), order_no: text('orderNo') })

export const ordersApi = {
  /** The member's orders as buyer. */
  '/my/order_list': endpoint(s.object({ token: token(), status: listStatus(), page: s.number() }), pageReply(OrderCard)),
  /** The member's stock. */
  '/my/my_goods': endpoint(s.object({ token: token(), page: s.number() }), pageReply(StockItem)),
  /** Cancels an unpaid order. */
  '/my/order_del': endpoint(orderOfMember(), noData()),
  /** Confirms the receipt of a shipped order. */
  '/my/order_comfirm': endpoint(orderOfMember(), noData()),
  '/order/add_complain': endpoint(s.object({ token: token(), order_no: text('orderNo'), content: text('note') }), noData()),
  /** The orders the members below placed with this member. */
  '/my/order_list2': endpoint(s.object({ token: token(), status: listStatus(), page: s.number() }), pageReply(OrderCard)),
  /** The seller approves a paid order. */
  '/my/order_check': endpoint(orderOfMember(), noData()),
  /** The seller rejects a paid order with a reason. */
  '/my/order_cancel': endpoint(s.object({ token: token(), order_no: text('orderNo'), check_desc: text('note') }), noData()),
  '/order/complain_list': endpoint(s.object({ token: token() }), s.array(ComplaintEntry)),
  '/order/del_complaint': endpoint(s.object({ token: token(), comp_id: id() }), noData()),
  '/my/order_detail': endpoint(orderOfMember(), OrderDetail),
  /** The logistics of an order: one track per shipment. */
  '/my/truck': endpoint(orderOfMember(), s.object({ res: s.array(ShipmentTrack) })),
}
