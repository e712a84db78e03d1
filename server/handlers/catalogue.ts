// The catalogue as the order paths read it: goods by id, the quantities a
// line may take, the lines of a new order and the levels a member may reach.
// Kept apart from the handlers so that they import it and not each other.
import type { RequestBody } from '../../model/contract'
import { numericValue } from '../../model/code'
import { toCents } from '../../model/money'
import { ACTIVITY_GOODS_TYPE, LEVEL_TITLES, PACKAGE_GOODS, STOCK_GOODS, UPGRADE_LEVELS, type PackageGoodsFixture, type StockGoodsFixture, type UpgradeLevelFixture } from '../fixtures'
import type { OrderKind, StoredOrderLine } from '../state/orders'
import type { Context } from './reply'

/** The catalogue's goods an id names, sent as a number or its text. */
export function stockGoods(id: unknown): StockGoodsFixture | undefined {
  const n = numericValue(id)
  return n === null ? undefined : STOCK_GOODS.find((g) => g.id === n)
}

export { isQuantity } from '../state/carts'

/** The package goods an id names. */
export function packageGoods(id: unknown): PackageGoodsFixture | undefined {
  const n = numericValue(id)
  return n === null ? undefined : PACKAGE_GOODS.find((g) => g.id === n)
}

export const picture = (ctx: Context, name: string) => ctx.url(`/media/${name}.svg`)

/** Goods, stock or package, as a goods card. */
export function goodsCard(ctx: Context, g: StockGoodsFixture | PackageGoodsFixture) {
  return { id: g.id, logo: picture(ctx, g.pictures[0]), title: g.title, number_sales: g.number_sales, price_selling: g.price_selling, price_market: g.price_market }
}

/** The levels above the member's own, lowest first. */
export function levelsAbove(ctx: Context, phone: string): UpgradeLevelFixture[] {
  const current = ctx.state.profiles.of(phone).level
  return UPGRADE_LEVELS.filter((l) => l.level > current)
}

/** The levels as the upgrade screen lists them. */
export function levelList(levels: readonly UpgradeLevelFixture[]): { title: string; price: string; rate: string }[] {
  return levels.map((l) => ({ title: LEVEL_TITLES[l.level], price: l.price, rate: l.rate }))
}

/**
 * The lines of a stock or activity order, or what is wrong with the goods;
 * activity goods only through the activity paths, ordinary goods only through
 * the stock ones. Repeats and quantities are judged where every order is
 * created (`Orders.create`).
 */
export function linesFromGoodsList(kind: OrderKind, goodsList: RequestBody<'/order/ins'>['goods_list']): { lines: StoredOrderLine[] } | { refusal: string } {
  if (goodsList.length === 0) return { refusal: '请选择商品' }
  const lines: StoredOrderLine[] = []
  for (const item of goodsList) {
    const g = stockGoods(item.goods_id)
    if (!g) return { refusal: '商品不存在' }
    if ((g.type === ACTIVITY_GOODS_TYPE) !== (kind === 'activity')) return { refusal: kind === 'activity' ? '该商品不是活动商品' : '活动商品请从活动下单' }
    lines.push({ goodsId: g.id, title: g.title, logo: `/media/${g.pictures[0]}.svg`, spec: g.spec, priceCents: toCents(g.price_selling), number: item.number_goods, gift: false })
  }
  return { lines }
}
