/*
 * Serves the stock side of the shop: the stock cart, goods detail, new goods and the purchase page
 * for level upgrades. Goods come from fixtures, and the cart is kept per member by phone. Handlers
 * check the token, resolve goods by id and shape the reply; the lists without member data use the
 * phone only as proof of being signed in.
 */
import type { stockApi } from '../../model/contract/stock'
import { numericValue } from '../../model/code'
import { formatCents, toCents } from '../../model/money'
import { ACTIVITY_GOODS_TYPE, GOODS_PAGE_SIZE, JOIN_INFO, NEW_GOODS_IDS, STOCK_GOODS, type StockGoodsFixture } from '../fixtures'
import { memberPhone } from './member'
import { goodsCard, isQuantity, levelList, levelsAbove, packageGoods, picture, stockGoods } from './catalogue'
import { ok, pageOf, refuse, signedOut, type HandlersOf } from './reply'

const NO_GOODS = '商品不存在'

/**
 * Built once when the module loads, in the order of the id list. An id without stock goods is
 * dropped here instead of failing a request, and the type guard removes undefined from the element
 * type.
 */
const NEW_GOODS = NEW_GOODS_IDS.map((id) => stockGoods(id)).filter((g): g is StockGoodsFixture => g !== undefined)
/**
 * Activity goods are kept out of the upgrade page, in line with the cart, which refuses them too.
 */
const UPGRADE_GOODS = STOCK_GOODS.filter((g) => g.type !== ACTIVITY_GOODS_TYPE)

export const stockHandlers: HandlersOf<typeof stockApi> = {
  '/home/cart_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Rows whose goods are not found are skipped. The cart is sent whole, without paging.
    const rows = ctx.state.carts.of(phone).flatMap((row) => {
      const g = stockGoods(row.goodsId)
      if (!g) return []
      return [
        {
          id: row.id,
          num: row.num,
          goods: { id: g.id, logo: picture(ctx, g.pictures[0]), title: g.title, spec: g.spec, price_selling: formatCents(toCents(g.price_selling)) },
        },
      ]
    })
    return ok('获取成功', rows)
  },

  '/home/car_num'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const id = numericValue(body.car_id)
    const row = id === null ? undefined : ctx.state.carts.find(phone, id)
    if (!row) return refuse('购物车商品不存在')
    // The sent type is only a direction: 1 asks for less and any other value for more. No quantity
    // is taken from the request.
    ctx.state.carts.step(row, body.type === 1 ? 'less' : 'more')
    return ok('修改成功', undefined)
  },

  '/home/delete_car'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Unreadable ids are dropped and the rest still removed. The outcome is not checked, so the
    // reply is a success even when no id was usable.
    const ids = body.car_ids.map(numericValue).filter((n): n is number => n !== null)
    ctx.state.carts.remove(phone, ids)
    return ok('删除成功', undefined)
  },

  '/home/goods_detail'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    // The package detail reads the same call; packages are ordinary goods to it.
    const stock = stockGoods(body.goods_id)
    // Stock goods win if both catalogues hold the same id. A package has no stock entry, so its
    // type is sent as 1.
    const g = stock ?? packageGoods(body.goods_id)
    if (!g) return refuse(NO_GOODS)
    return ok('获取成功', {
      image: g.pictures.map((name) => picture(ctx, name)),
      title: g.title,
      spec: g.spec,
      price_selling: g.price_selling,
      price_market: g.price_market,
      content: g.content,
      type: stock?.type ?? 1,
    })
  },

  '/home/add_car'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const g = stockGoods(body.goods_id)
    if (!g) return refuse(NO_GOODS)
    // Activity goods are turned away before the quantity is looked at, so they get this message
    // whatever number was sent.
    if (g.type === ACTIVITY_GOODS_TYPE) return refuse('活动商品请直接购买')
    if (!isQuantity(body.num)) return refuse('购买数量不正确')
    // Stores the id of the goods found, not the value as sent.
    ctx.state.carts.add(phone, g.id, body.num)
    return ok('加入进货成功', undefined)
  },

  '/home/news_goods'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    return ok('获取成功', pageOf(NEW_GOODS.map((g) => goodsCard(ctx, g)), body.page, GOODS_PAGE_SIZE))
  },

  '/home/join_info'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    return ok('获取成功', { joinInfo: JOIN_INFO })
  },

  '/home/stock_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Only the goods are paged; the levels above the member's own come in full with each page.
    return ok('获取成功', {
      level_list: levelList(levelsAbove(ctx, phone)),
      goods_list: pageOf(UPGRADE_GOODS.map((g) => goodsCard(ctx, g)), body.page, GOODS_PAGE_SIZE),
    })
  },
}
