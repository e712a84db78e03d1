/*
 * Supplies the labels of the upgrade screen by language key, from the level choice and product
 * list to the submit bar. The screen puts the ticked-line count between `countBefore` and
 * `countAfter`, so a language may leave either side empty: Chinese reads 共1件商品, English just 1.
 */
import type { Variants } from '../../services/language'

export const UPGRADE_TEXTS: Variants<{
  title: string
  hot: string
  hotNote: string
  products: string
  /** Before the sales count. */
  sales: string
  /** Around the count of ticked lines. */
  countBefore: string
  countAfter: string
  total: string
  /**
   * Labels the amount at the chosen level's rate. Outside Chinese it reads the same as `total`, so
   * there the two amounts differ by position alone.
   */
  actual: string
  submit: string
}> = {
  '': { title: '选择等级', hot: '今日热门', hotNote: '需一次进货', products: '产品列表', sales: '销量：', countBefore: '共', countAfter: '件商品', total: '合计', actual: '实际', submit: '提交' },
  lan_en: { title: 'Selection level', hot: 'Hot today', hotNote: 'Need to purchase', products: 'Product list', sales: 'sales volume：', countBefore: '', countAfter: '', total: 'price:', actual: 'price:', submit: 'Submit' },
  lan_kr: { title: '등급 선택', hot: '오늘 의 인기', hotNote: '수 입 량', products: '제품 리스트', sales: '판매 량：', countBefore: '수량.:', countAfter: '', total: '값.:', actual: '값.:', submit: '제출 하 다.' },
  lan_ru: {
    title: 'сортировка',
    hot: 'Сегодня жарко',
    hotNote: 'потребность в грузе',
    products: 'Список продуктов',
    sales: 'объем сбыта：',
    countBefore: 'количество:',
    countAfter: '',
    total: 'цена:',
    actual: 'цена:',
    submit: 'представление',
  },
}
