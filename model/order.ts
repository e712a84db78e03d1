// The code tables of ordering and paying. Codes may arrive as numbers or as
// their text ("5" from a route query), so every test compares by value.
import { sameValue } from './code'

/** The goods `type` that marks activity goods, ordered through the `/order_fan` paths; it travels as `producttype`. */
export const ACTIVITY_GOODS = 5

/** Activity goods: `producttype` (or the goods `type`) 5, as a number or as text. */
export function isActivityGoods(type: unknown): boolean {
  return sameValue(type, ACTIVITY_GOODS)
}

/** `is_express` of the confirm calls. */
export const ExpressChoice = { none: 0, post: 1, cloud: 2 } as const
export type ExpressChoice = (typeof ExpressChoice)[keyof typeof ExpressChoice]

/** An order line of this `type` is a gift. */
export const GIFT_LINE = 4

/** `pay_type` of the payment calls. */
export const PayType = {
  wechat: 1,
  alipay: 2,
  /** Vouchers, on package orders. */
  packageVouchers: 3,
  vouchers: 4,
  offline: 5,
  /** Vouchers first, the remainder another way. */
  mixed: 6,
} as const
export type PayType = (typeof PayType)[keyof typeof PayType]

/** The two kinds paid through a payment app, and the provider each starts. */
export const NATIVE_PROVIDERS = { [PayType.wechat]: 'wxpay', [PayType.alipay]: 'alipay' } as const

/** `status` of an order, as the orders screens label it. */
export const OrderStatus = {
  cancelled: 0,
  unpaid: 1,
  /** Paid: waits for the seller's review. */
  review: 2,
  /** Approved: waits to be shipped. */
  shipping: 3,
  /** Shipped: waits for the buyer to confirm receipt. */
  receipt: 4,
  done: 5,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** `express_state` of an order: not shipped yet, shipped, signed for. */
export const ExpressState = { unsent: 0, sent: 1, signed: 2 } as const
export type ExpressState = (typeof ExpressState)[keyof typeof ExpressState]

/** `status` of a complaint: filed and waiting, or answered. */
export const ComplaintStatus = { filed: 1, answered: 2 } as const
export type ComplaintStatus = (typeof ComplaintStatus)[keyof typeof ComplaintStatus]

/** An activity gift order shows no prices: known by its `type_id`, or by its type's name alone. */
export const GiftOrder = { typeId: 4, typeName: '活动赠送订单' } as const

/** Whether an order detail is an activity gift order, by either mark. */
export function isGiftOrder(detail: { type_id?: unknown; type?: unknown }): boolean {
  return sameValue(detail.type_id, GiftOrder.typeId) || detail.type === GiftOrder.typeName
}
