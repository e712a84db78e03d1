/*
 * Holds the labels of the stock cart page in Chinese and three translations.
 */
import type { Variants } from '../../services/language'

export const CART_TEXTS: Variants<{
  selectAll: string
  /** Before and after the number of cart rows. */
  countBefore: string
  /**
   * Chinese wraps the number on both sides, as in 共2件商品. The three translations put it last, so
   * this part is empty there, and a space before the number has to be part of countBefore, as in
   * the Russian text.
   */
  countAfter: string
  edit: string
  spec: string
  quantity: string
  total: string
  settle: string
  delete: string
}> = {
  '': { selectAll: '全选', countBefore: '共', countAfter: '件商品', edit: '编辑', spec: '规格：', quantity: '数量：', total: '合计', settle: '结算', delete: '删除' },
  lan_en: { selectAll: 'Select all', countBefore: 'All products', countAfter: '', edit: 'edit', spec: 'Specifications：', quantity: 'quantity：', total: 'total', settle: 'purchase', delete: 'delete' },
  lan_kr: { selectAll: '전체 선거', countBefore: '모든 상품', countAfter: '', edit: '편집 하 다.', spec: '규격.：', quantity: '수량.：', total: '합계 하 다.', settle: '구입 하 다.', delete: '삭제 하 다.' },
  lan_ru: { selectAll: 'все', countBefore: 'все товары ', countAfter: '', edit: 'редактор', spec: 'стандарт：', quantity: 'количество：', total: 'итого', settle: 'покупка', delete: 'Удалить' },
}
