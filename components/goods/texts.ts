/*
 * Holds the wording of the goods cards and the goods detail as plain data, one entry per language
 * variant. Nothing is chosen here; a screen picks its variant elsewhere and reads the texts by
 * key.
 */
import type { Variants } from '../../services/language'
import type { GoodsCardLabels } from './GoodsCard.vue'

/** The card labels of the new goods and the package zone. */
export const GOODS_LIST_CARD_LABELS: Variants<GoodsCardLabels> = {
  '': { sold: '人买过', details: '了解详情', buy: '立即购买' },
  lan_en: { sold: 'People buy', details: 'details', buy: 'purchase' },
  lan_kr: { sold: '인신 매매', details: '내용.', buy: '사다.' },
  lan_ru: { sold: 'купить', details: 'понимать', buy: 'купить' },
}

/** What every goods detail says, the product and the package detail alike. */
export interface GoodsDetailTexts {
  title: string
  /**
   * Ends in a full-width colon in all four variants, so a template must not add its own;
   * `specHeading` carries none.
   */
  spec: string
  details: string
  buyNow: string
  specHeading: string
  quantity: string
  submit: string
}

/**
 * `title` and `details` are close but separate texts: in English they differ only in the first
 * capital, in Chinese by a whole word.
 */
export const GOODS_DETAIL_TEXTS: Variants<GoodsDetailTexts> = {
  '': { title: '产品详情', spec: '规格：', details: '商品详情', buyNow: '立即购买', specHeading: '规格', quantity: '购买数量', submit: '提交' },
  lan_en: { title: 'product details', spec: 'Specifications：', details: 'Product details', buyNow: 'Buy now', specHeading: 'Specifications', quantity: 'Purchase quantity', submit: 'Submit' },
  lan_kr: { title: '제품 상세', spec: '규격.：', details: '상품 상세', buyNow: '즉시 구 매', specHeading: '규격.', quantity: '구 매 수량', submit: '제출 하 다.' },
  lan_ru: { title: 'деталь продукции', spec: 'стандарт：', details: 'деталь товара', buyNow: 'купить сразу', specHeading: 'стандарт', quantity: 'количество покупки', submit: 'представление' },
}
