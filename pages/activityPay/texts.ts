/*
 * Gives the gift-order payment screen its words in four language variants. The quantity line is
 * cut in two so that the number can stand where the language needs it: a quantity of 2 reads 共2件商品
 * in Chinese, while in the other variants the number comes last.
 */
import type { Variants } from '../../services/language'

export const GIFT_PAY_TEXTS: Variants<{
  title: string
  addAddress: string
  defaultBadge: string
  goods: string
  /** The parts before the quantity (a line break between them), and the text after it. */
  countBefore: readonly string[]
  /**
   * Empty where the quantity ends the line, as in English: Total, a break, then quantity：2.
   */
  countAfter: string
  actualPayment: string
  pay: string
}> = {
  '': { title: '确认订单', addAddress: '请添加默认收货地址', defaultBadge: '默认', goods: '我的商品', countBefore: ['共'], countAfter: '件商品', actualPayment: '实际支付金额', pay: '支 付' },
  lan_en: { title: 'Confirm order', addAddress: 'Add address', defaultBadge: 'default', goods: 'commodity', countBefore: ['Total', 'quantity：'], countAfter: '', actualPayment: 'Actual payment', pay: 'payment' },
  lan_kr: { title: '주문 확인', addAddress: '주소 추가', defaultBadge: '묵인 하 다.', goods: '상품.', countBefore: ['총 수량：'], countAfter: '', actualPayment: '실제 지불', pay: '지불 하 다.' },
  lan_ru: {
    title: 'подтверждать заказ',
    addAddress: 'добавить адрес',
    defaultBadge: 'По умолчанию',
    goods: 'товар',
    countBefore: ['Общее', 'количество：'],
    countAfter: '',
    actualPayment: 'фактический платеж',
    pay: 'платить',
  },
}
