import { s } from '../schema'
import { endpoint, id, noData, pageReply, shown, token } from './endpoint'
import { GoodsCard } from './home'

/** A goods thumbnail of the category screen. */
export const ShopThumb = s.object({ id: id(), logo: s.string(), title: s.string() })

/** A sub-category: its title and its goods, in order. */
export const ShopSubCategory = s.object({ name: s.string(), goods: s.array(ShopThumb) })

/** A menu entry of the category screen and the block of its sub-categories. */
export const ShopCategory = s.object({ name: s.string(), sub: s.array(ShopSubCategory) })

/** One variant of a shop goods, with its own prices. */
export const ShopGoodsSpec = s.object({
  id: id(),
  goods_spec: s.string(),
  price_selling: shown(),
  price_market: shown(),
})

/** The detail of one shop goods. */
export const ShopGoodsDetail = s.object({
  id: id(),
  title: s.string(),
  number_sales: shown(),
  /** The lowest price, shown as a starting price. */
  price_selling: shown(),
  price_market: shown(),
  image: s.array(s.string()),
  /** Description as HTML. */
  content: s.string(),
  spec_all: s.array(ShopGoodsSpec),
})

/** One row of the shop cart: a goods in one variant. */
export const ShopCartRow = s.object({
  id: id(),
  goods_id: id(),
  spec_id: id(),
  num: shown(),
  goods_spec: s.string(),
  goods: s.object({ logo: s.string(), title: s.string(), price_selling: shown() }),
})

/** The longest search text the goods list takes. */
export const KEYWORD_LIMIT = 100

/** `type` of the shop's goods list, as the text of the screen's query: 0 a search, 1 new, 2 hot, 3 discounted. */
const listType = () => s.union(s.literal('0'), s.literal('1'), s.literal('2'), s.literal('3'))

export const shopApi = {
  '/shop/home': endpoint(
    s.object({ token: token() }),
    s.object({ banner: s.array(s.object({ picurl: s.string() })), goods_list: s.array(GoodsCard), cart_num: shown() }),
  ),
  '/shop/cate': endpoint(s.object({ token: token() }), s.array(ShopCategory)),
  /** `ads`: the address of the one slide above the categories. */
  '/shop/ads': endpoint(s.object({ token: token() }), s.object({ ads: s.string() })),
  '/shop/lists': endpoint(
    s.object({ token: token(), key_word: s.string(KEYWORD_LIMIT), type: listType(), page: s.number(), cate_id: s.literal(0) }),
    pageReply(GoodsCard),
  ),
  '/shop/goods_view': endpoint(s.object({ token: token(), goods_id: id() }), ShopGoodsDetail),
  '/shop/add_car': endpoint(s.object({ token: token(), goods_id: id(), num: s.number(), spec_id: id() }), noData()),
  '/shop/cart_list': endpoint(s.object({ token: token(), page: s.number() }), pageReply(ShopCartRow)),
  /** `type` 3 sets the row's quantity to `num`. */
  '/shop/car_num': endpoint(s.object({ token: token(), car_id: id(), type: s.literal(3), num: s.number() }), noData()),
  /** One row a call: `car_ids` is a single id. */
  '/shop/delete_car': endpoint(s.object({ car_ids: id(), token: token() }), noData()),
}
