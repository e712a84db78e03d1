/*
 * Holds the wording shared by the checkout and the package order as plain data, one entry per
 * language variant.
 */
import type { Variants } from '../../services/language'

/** What the checkout and the package order say alike. */
export interface OrderScreenTexts {
  title: string
  defaultBadge: string
  /**
   * Has no colon in any variant, unlike the `spec` text of the order card.
   */
  spec: string
  postage: string
  discount: string
  actualPayment: string
  pay: string
}

/**
 * The Chinese `pay` text contains a space between its two characters, so a search or comparison
 * for the unspaced word will not match it.
 */
export const ORDER_SCREEN_TEXTS: Variants<OrderScreenTexts> = {
  '': { title: '确认订单', defaultBadge: '默认', spec: '规格', postage: '邮费', discount: '折扣金额', actualPayment: '实际付款', pay: '支 付' },
  lan_en: { title: 'Confirm order', defaultBadge: 'default', spec: 'Specifications', postage: 'Postage', discount: 'Discount amount', actualPayment: 'Actual payment', pay: 'payment' },
  lan_kr: { title: '주문 확인', defaultBadge: '묵인 하 다.', spec: '규격.', postage: '우편료', discount: '할인 금액', actualPayment: '실제 지불', pay: '지불 하 다.' },
  lan_ru: {
    title: 'подтверждать заказ',
    defaultBadge: 'По умолчанию',
    spec: 'стандарт',
    postage: 'почтовый сбор',
    discount: 'сумма скидки',
    actualPayment: 'фактический платеж',
    pay: 'платить',
  },
}
