import { s } from '../schema'
import { endpoint, id, noData, paged, pageReply, shown, token } from './endpoint'
import { GoodsCard } from './home'

/** The goods record inside a stock cart row. */
export const CartGoods = s.object({
  id: id(),
  logo: s.string(),
  title: s.string(),
  spec: s.string(),
  /** Unit price, shown as sent. */
  price_selling: shown(),
})

/** One row of the stock cart; its `id` is what the cart calls take as `car_id`. */
export const CartRow = s.object({
  id: id(),
  num: shown(),
  goods: CartGoods,
})

/** The detail of one stock goods (also read by the package detail). */
export const GoodsDetail = s.object({
  /** Picture addresses: the carousel, in order; the first also heads the quantity sheet. */
  image: s.array(s.string()),
  title: s.string(),
  spec: s.string(),
  price_selling: shown(),
  price_market: shown(),
  /** Description as HTML. */
  content: s.string(),
  /** `GoodsType`: 5 marks activity goods. */
  type: shown(),
})

/** One level the upgrade offers, in the server's order. */
export const UpgradeLevel = s.object({
  title: s.string(),
  /** The purchase threshold; only its whole part counts. */
  price: shown(),
  /** The factor that turns the goods total into the amount to pay. */
  rate: shown(),
})

/** A quantity step of the stock cart: 1 one less, 2 one more, always by one. */
const cartStep = () => s.union(s.literal(1), s.literal(2))

export const stockApi = {
  /** The stock cart, unpaged: `page` is always the empty text. */
  '/home/cart_list': endpoint(s.object({ page: s.literal(''), token: token() }), s.array(CartRow)),
  '/home/car_num': endpoint(s.object({ car_id: id(), type: cartStep(), token: token(), num: s.literal(1) }), noData()),
  '/home/delete_car': endpoint(s.object({ car_ids: s.array(id()), token: token() }), noData()),
  '/home/goods_detail': endpoint(s.object({ goods_id: id(), token: token() }), GoodsDetail),
  '/home/add_car': endpoint(s.object({ goods_id: id(), token: token(), num: s.number() }), noData()),
  /** The newly offered goods, newest first. */
  '/home/news_goods': endpoint(paged(), pageReply(GoodsCard)),
  /** What joining the network and each level bring, as HTML. */
  '/home/join_info': endpoint(s.object({ token: token() }), s.object({ joinInfo: s.string() })),
  /** The levels the member may reach by one purchase, and the goods to reach them with; the same levels come with every page. */
  '/home/stock_list': endpoint(paged(), s.object({ level_list: s.array(UpgradeLevel), goods_list: pageReply(GoodsCard) })),
}
