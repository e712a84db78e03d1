/*
 * Serves the second shop: its home page, categories, searchable goods lists, goods detail and
 * cart. Goods and variants come from fixed fixtures and are resolved by id through the shop
 * catalogue helpers, while the cart is per-member state keyed by phone. Each handler checks the
 * token first; those that touch the cart keep the phone, the others only need it to exist. Cart
 * rows hold ids and a quantity, so titles and prices are read from the fixtures whenever the cart
 * is listed.
 */
import type { shopApi } from '../../model/contract/shop'
import { numericValue } from '../../model/code'
import { SHOP_CART_PAGE_SIZE, SHOP_CATEGORIES, SHOP_GOODS, SHOP_HOME_GOODS_IDS, SHOP_PAGE_SIZE, type ShopGoodsFixture } from '../fixtures'
import { isQuantity, picture } from './catalogue'
import { memberPhone } from './member'
import { ok, pageOf, refuse, signedOut, type HandlersOf } from './reply'
import { shopCard, shopGoods, shopSpec, startingPrices } from './shop-catalogue'

const NO_GOODS = '商品不存在'

/** The goods of a list: the preset kinds 1 to 3, or (0) those whose title holds the text; the text narrows a preset list too. */
function listed(type: string, keyword: string): ShopGoodsFixture[] {
  // A blank type becomes 0 and so lists everything. Text that is no number becomes NaN, which
  // matches no preset list and gives an empty result.
  const kind = Number(type)
  const words = keyword.trim()
  // Both conditions must hold. Type "2" with a blank keyword gives all goods of list 2; with a
  // keyword, only those of list 2 whose title contains it, case included.
  return SHOP_GOODS.filter((g) => (kind === 0 || g.lists.includes(kind as 1 | 2 | 3)) && (words === '' || g.title.includes(words)))
}

export const shopHandlers: HandlersOf<typeof shopApi> = {
  '/shop/home'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // The assertion on shopGoods requires each home id to exist among the shop goods; otherwise
    // building the card throws. cart_num counts cart rows, not pieces: one row of 5 counts as 1.
    return ok('获取成功', {
      banner: ['shop-banner-1', 'shop-banner-2'].map((name) => ({ picurl: picture(ctx, name) })),
      goods_list: SHOP_HOME_GOODS_IDS.map((id) => shopCard(ctx, shopGoods(id)!)),
      cart_num: ctx.state.shopCarts.of(phone).length,
    })
  },

  '/shop/cate'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    // Category goods ids carry the same requirement as the home ids: one without goods makes this
    // reply throw.
    return ok(
      '获取成功',
      SHOP_CATEGORIES.map((c) => ({
        name: c.name,
        sub: c.sub.map((sub) => ({
          name: sub.name,
          goods: sub.goodsIds.map((id) => shopGoods(id)!).map((g) => ({ id: g.id, logo: picture(ctx, g.pictures[0]), title: g.title })),
        })),
      })),
    )
  },

  '/shop/ads'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    return ok('获取成功', { ads: picture(ctx, 'shop-ads') })
  },

  '/shop/lists'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    return ok('获取成功', pageOf(listed(body.type, body.key_word).map((g) => shopCard(ctx, g)), body.page, SHOP_PAGE_SIZE))
  },

  '/shop/goods_view'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    const g = shopGoods(body.goods_id)
    if (!g) return refuse(NO_GOODS)
    // The variants are copied one by one, so the reply does not share its objects with the
    // fixtures.
    return ok('获取成功', {
      id: g.id,
      title: g.title,
      number_sales: g.number_sales,
      ...startingPrices(g),
      image: g.pictures.map((name) => picture(ctx, name)),
      content: g.content,
      spec_all: g.specs.map((s) => ({ ...s })),
    })
  },

  '/shop/add_car'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const g = shopGoods(body.goods_id)
    if (!g) return refuse(NO_GOODS)
    // Searched within these goods only, so a variant id of other goods is refused and the cart
    // never gets a mismatched pair here.
    const spec = shopSpec(g, body.spec_id)
    if (!spec) return refuse('请选择规格')
    if (!isQuantity(body.num)) return refuse('购买数量不正确')
    ctx.state.shopCarts.add(phone, g.id, spec.id, body.num)
    return ok('加入购物车成功', undefined)
  },

  '/shop/cart_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // A row whose goods or variant cannot be found is dropped before paging. The price shown is
    // that of the chosen variant, not the lowest price used on the cards.
    const rows = ctx.state.shopCarts.of(phone).flatMap((row) => {
      const g = shopGoods(row.goodsId)
      const spec = g && shopSpec(g, row.specId)
      if (!g || !spec) return []
      return [
        {
          id: row.id,
          goods_id: g.id,
          spec_id: spec.id,
          num: row.num,
          goods_spec: spec.goods_spec,
          goods: { logo: picture(ctx, g.pictures[0]), title: g.title, price_selling: spec.price_selling },
        },
      ]
    })
    return ok('获取成功', pageOf(rows, body.page, SHOP_CART_PAGE_SIZE))
  },

  '/shop/car_num'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const id = numericValue(body.car_id)
    const row = id === null ? undefined : ctx.state.shopCarts.find(phone, id)
    if (!row) return refuse('购物车商品不存在')
    if (!isQuantity(body.num)) return refuse('购买数量不正确')
    // Replaces the quantity instead of adding to it: sending 5 for a row of 2 leaves 5. It writes
    // straight to the row that find returned.
    row.num = body.num
    return ok('修改成功', undefined)
  },

  '/shop/delete_car'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Despite the plural name, this is read as a single id; one call removes one row.
    const id = numericValue(body.car_ids)
    const row = id === null ? undefined : ctx.state.shopCarts.find(phone, id)
    if (!row) return refuse('购物车商品不存在')
    ctx.state.shopCarts.remove(phone, row.id)
    return ok('删除成功', undefined)
  },
}
