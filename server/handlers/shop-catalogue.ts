// The second shop's catalogue as its paths read it: goods and variants
// by id, and the lines of a new shop order.
import type { RequestBody } from '../../model/contract'
import { numericValue } from '../../model/code'
import { toCents } from '../../model/money'
import { SHOP_GOODS, type ShopGoodsFixture, type ShopSpecFixture } from '../fixtures'
import type { StoredOrderLine } from '../state/orders'
import { picture } from './catalogue'
import type { Context } from './reply'

export function shopGoods(id: unknown): ShopGoodsFixture | undefined {
  const n = numericValue(id)
  return n === null ? undefined : SHOP_GOODS.find((g) => g.id === n)
}

/** The variant of these goods that an id names; another goods' variant is none. */
export function shopSpec(goods: ShopGoodsFixture, id: unknown): ShopSpecFixture | undefined {
  const n = numericValue(id)
  return n === null ? undefined : goods.specs.find((s) => s.id === n)
}

/** The goods' lowest selling price and the market price of that variant. */
export function startingPrices(g: ShopGoodsFixture): { price_selling: string; price_market: string } {
  const lowest = g.specs.reduce((a, b) => (toCents(b.price_selling) < toCents(a.price_selling) ? b : a))
  return { price_selling: lowest.price_selling, price_market: lowest.price_market }
}

export function shopCard(ctx: Context, g: ShopGoodsFixture) {
  return { id: g.id, logo: picture(ctx, g.pictures[0]), title: g.title, number_sales: g.number_sales, ...startingPrices(g) }
}

/** The lines of a shop order, or what is wrong with the goods; repeats and quantities are judged where every order is created. */
export function shopLines(goodsList: RequestBody<'/order_shop/ins'>['goods_list']): { lines: StoredOrderLine[] } | { refusal: string } {
  if (goodsList.length === 0) return { refusal: '请选择商品' }
  const lines: StoredOrderLine[] = []
  for (const item of goodsList) {
    const g = shopGoods(item.goods_id)
    if (!g) return { refusal: '商品不存在' }
    const spec = shopSpec(g, item.spec_id)
    if (!spec) return { refusal: '请选择规格' }
    lines.push({
      goodsId: g.id,
      specId: spec.id,
      title: g.title,
      logo: `/media/${g.pictures[0]}.svg`,
      spec: spec.goods_spec,
      priceCents: toCents(spec.price_selling),
      number: item.number_goods,
      gift: false,
    })
  }
  return { lines }
}
