import { s } from '../schema'
import { endpoint, id, shown, text, token } from './endpoint'
import { CreatedOrder, OrderAddress, OrderCreation, OrderSummary, PayReply, payRequest } from './order'

/** Activity goods (`producttype` 5): created, confirmed and paid through their own paths, with no logistics choice. */
export const activityGoodsApi = {
  '/order_fan/ins': endpoint(OrderCreation, CreatedOrder),
  '/order_fan/comfirm': endpoint(s.object({ token: token(), order_no: text('orderNo'), address_id: id(), is_express: s.literal(0) }), OrderSummary),
  '/order_fan/do_pay': endpoint(payRequest(4, 6, 1, 2), PayReply),
}

/** One tab of the activities screen: the activity goods whose orders it lists. */
export const ActivityTab = s.object({
  goods_id: id(),
  title: s.string(),
  /** The figure in the tab's badge. */
  icon_num: shown(),
})

/** The member's header of the activities screen and its tabs. */
export const ActivitySummary = s.object({
  headimg: s.string(),
  nickname: s.string(),
  phone: shown(),
  /** Cycles finished. */
  fan_ok: shown(),
  /** Cycles running. */
  fan_now: shown(),
  fan_cate: s.array(ActivityTab),
})

/** One activity order of the member. */
export const ActivityOrderRow = s.object({
  goods_logo: s.string(),
  goods_title: s.string(),
  /** The order's status as the server words it. */
  stu_msg: s.string(),
  goods_title2: s.string(),
  price_selling: shown(),
  price_market: shown(),
  number_goods: shown(),
  order_no: s.string(),
})

/** A page of activity orders: the page count sits in `lists`, beside the rows. */
export const ActivityOrderPage = s.object({
  data: s.array(ActivityOrderRow),
  lists: s.object({ last_page: s.numeric() }),
})

/** A lower order sold in a cycle. */
export const LowerOrder = s.object({
  headimg: s.string(),
  nickname: s.string(),
  phone: shown(),
  order_no: s.string(),
  order_num: shown(),
})

/** One cycle of an activity order; its gift ships once it is finished (`status` 2). */
export const ActivityCycle = s.object({
  fan_id: id(),
  status: shown(),
  status_msg: s.string(),
  /** 0 while the cycle's gift order is not paid. */
  is_order: shown(),
  /** The gift order's number once paid; null before. */
  send_order_no: s.optional(s.nullable(s.string())),
  low_order: s.nullable(s.array(LowerOrder)),
})

export const ActivityOrderDetail = s.object({
  goods: s.object({ goods_logo: s.string(), goods_title: s.string(), price_selling: shown(), price_market: shown() }),
  list: s.array(ActivityCycle),
})

/** The gift goods of a cycle: one record, with the quantity shipped. */
export const GiftGoods = s.object({
  logo: s.string(),
  title: s.string(),
  goods_title2: s.string(),
  price_selling: shown(),
  fan_num: shown(),
})

/** The confirm reply of a cycle's gift order. */
export const GiftOrderConfirm = s.object({
  order_no: s.string(),
  goods: GiftGoods,
  address: OrderAddress,
  price_total: shown(),
})

/** The rush-purchase activities: the member's activity orders, their cycles and the gift order of a finished cycle. */
export const activityApi = {
  '/order_fan/fan_info': endpoint(s.object({ token: token() }), ActivitySummary),
  '/order_fan/fan_list': endpoint(s.object({ token: token(), goods_id: id(), page: s.number() }), ActivityOrderPage),
  /** `order_no` is the number 0 when the screen was opened without one. */
  '/order_fan/look_order': endpoint(s.object({ token: token(), order_no: s.union(text('orderNo'), s.literal(0)) }), ActivityOrderDetail),
  /** `order_no` is always "": the cycle names its gift order; `fan_id` is left out when the screen has none. */
  '/order_fan/fan_confirm': endpoint(
    s.object({ token: token(), order_no: text('orderNo'), address_id: id(), is_express: s.literal(0), fan_id: s.optional(id()) }),
    GiftOrderConfirm,
  ),
  '/order_fan/fan_order': endpoint(payRequest(4, 6, 1, 2), PayReply),
}
