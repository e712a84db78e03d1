/*
 * Holds the shop cart's wording in four language variants that share one shape, so a variant with
 * a string left out does not compile.
 */
import type { Variants } from '../../services/language'

export interface ShopCartTexts {
  title: string
  selectAll: string
  /** After the ticked count, with no blank. */
  count: string
  /**
   * Brings its own full-width colon in each variant, as `quantity` does; `total` has none.
   */
  spec: string
  quantity: string
  total: string
  settle: string
}

export const SHOP_CART_TEXTS: Variants<ShopCartTexts> = {
  '': { title: '购物车', selectAll: '全选', count: '件商品', spec: '规格：', quantity: '数量：', total: '合计', settle: '结算' },
  lan_en: { title: 'Shopping Cart', selectAll: 'Select all', count: 'commodity', spec: 'Specifications：', quantity: 'quantity：', total: 'total', settle: 'purchase' },
  lan_kr: { title: '장바구니', selectAll: '전 선거', count: '상품.', spec: '규격.：', quantity: '수량：', total: '합계', settle: '구 매' },
  lan_ru: { title: 'торговый автомобиль', selectAll: 'полное', count: 'товар', spec: 'стандарт：', quantity: 'количество：', total: 'итого', settle: 'покупка' },
}
