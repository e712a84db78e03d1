import { s } from '../schema'
import { endpoint, id, paged, pageReply, shown, text, token } from './endpoint'
import { GoodsCard } from './home'
import { NativePayParams, OrderAddress, orderAmounts } from './order'

/** The one goods of a package order; its fields are named `logo`, `title` and `spec`, not as an `OrderLine`'s. */
export const PackageOrderGoods = s.object({
  logo: s.string(),
  title: s.string(),
  spec: s.string(),
  price_selling: shown(),
  number_goods: shown(),
})

/** A package order as its order call answers it: one goods, the delivery address and the amounts, each shown as sent. */
export const PackageOrder = s.object({
  order_no: s.string(),
  goods: PackageOrderGoods,
  address: OrderAddress,
  ...orderAmounts,
})

const orderOfMember = { token: token(), order_no: text('orderNo') }

/**
 * A package payment: WeChat Pay and Alipay send no password, vouchers (3) no
 * `openid`, mixed (6) both; `openid` is always the empty text.
 */
export const PackagePayment = s.union(
  s.object({ ...orderOfMember, pay_type: s.union(s.literal(1), s.literal(2)), openid: s.literal('') }),
  s.object({ ...orderOfMember, pay_type: s.literal(3), password: text('password') }),
  s.object({ ...orderOfMember, pay_type: s.literal(6), password: text('password'), openid: s.literal('') }),
)

/** `pay_param` 0: paid; else the WeChat Pay fields themselves, or the Alipay order string as `result`. */
export const PackagePayReply = s.object({ pay_param: s.union(shown(), NativePayParams) })

export const packageApi = {
  /** The VIP package goods, as goods cards. */
  '/home/vip_goods': endpoint(paged(), pageReply(GoodsCard)),
  /** The package order of one goods and quantity; `address_id` "" keeps the address the order has. The three come as the texts of the query. */
  '/order_vip/ins': endpoint(s.object({ token: token(), goods_id: id(), address_id: id(), number_goods: id() }), PackageOrder),
  '/order_vip/do_order': endpoint(PackagePayment, PackagePayReply),
}
