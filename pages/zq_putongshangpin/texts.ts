/*
 * Holds the wording of the shop's home screen and the goods card labels in four language variants.
 * The labels are a table of their own, and each home variant refers to the entry of its language,
 * so a label is changed in one place.
 */
import type { Variants } from '../../services/language'
import type { GoodsCardLabels } from '../../components/goods/GoodsCard.vue'

export interface ShopHomeTexts {
  back: string
  /** Before the cart count; ")" follows it. */
  cart: string
  search: string
  /**
   * The tuple fixes the number at four, so a variant with a tile missing or added does not
   * compile.
   */
  tiles: readonly [string, string, string, string]
  heading: string
  cards: GoodsCardLabels
}

/** The shop's goods cards, on its home and its search list alike. */
export const SHOP_CARD_LABELS: Variants<GoodsCardLabels> = {
  '': { sold: '人买过', details: '了解详情', buy: '立即购买' },
  lan_en: { sold: 'Bought', details: 'Learn more', buy: 'Buy now' },
  lan_kr: { sold: '사다.', details: '내용.', buy: '사다.' },
  lan_ru: { sold: 'купить', details: 'подробнее', buy: 'покупка' },
}

/**
 * Has to stay below `SHOP_CARD_LABELS`, whose entries are read while the module loads.
 */
export const SHOP_HOME_TEXTS: Variants<ShopHomeTexts> = {
  '': { back: '精选专区', cart: '购物车(', search: '搜索', tiles: ['新品上新', '热搜爆款', '优惠专享', '产品分区'], heading: '精选专区', cards: SHOP_CARD_LABELS[''] },
  lan_en: { back: 'Selected area', cart: 'Shopping Cart(', search: 'search', tiles: ['New products', 'Hot search', 'Discount', 'product'], heading: 'General zone', cards: SHOP_CARD_LABELS.lan_en },
  lan_kr: { back: '선택 구역', cart: '장바구니(', search: '검색', tiles: ['신제품', '샅 샅 이', '특혜', '제품'], heading: '일반 구역', cards: SHOP_CARD_LABELS.lan_kr },
  lan_ru: { back: 'зона', cart: 'торговый(', search: 'поиск', tiles: ['новая', 'горячий поиск', 'льгота', 'продукт'], heading: 'общая зона', cards: SHOP_CARD_LABELS.lan_ru },
}
