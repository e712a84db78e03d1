/*
 * Holds the labels of a shipping order screen under four language keys. The piece count has
 * separate texts for before and after its number, so each language can place the number itself: 4
 * pieces read "共4件商品".
 */
import type { Variants } from '../../services/language'

export const SHIPPING_ORDER_TEXTS: Variants<{
  title: string
  goods: string
  spec: string
  countBefore: string
  countAfter: string
  postage: string
  pay: string
}> = {
  '': { title: '确认订单', goods: '我的商品', spec: '规格：', countBefore: '共', countAfter: '件商品', postage: '总邮费', pay: '支 付 邮 费' },
  lan_en: { title: 'Confirm order', goods: 'commodity', spec: 'Specifications：', countBefore: 'Total quantity：', countAfter: '', postage: 'Actual payment', pay: 'payment' },
  lan_kr: { title: '주문 확인', goods: '상품', spec: '규격：', countBefore: '총 수량：', countAfter: '', postage: '실제 결제', pay: '결제' },
  lan_ru: { title: 'Подтвердить заказ', goods: 'товар', spec: 'Характеристики：', countBefore: 'Общее количество：', countAfter: '', postage: 'Фактический платёж', pay: 'оплата' },
}
