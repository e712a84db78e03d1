/*
 * Holds the orders tab's wording for receipt, cancellation, complaints and stock rows, one set per
 * language. Tab names and order status labels are not part of these sets.
 */
import type { Variants } from '../../services/language'

export const ORDERS_TAB_TEXTS: Variants<{
  title: string
  receipt: string
  /**
   * The Chinese wording doubles as the handle by which the screen's tests find this button, so
   * changing it means changing them too.
   */
  cancel: string
  complain: string
  complaintTitle: string
  complaintPlaceholder: string
  submit: string
  /**
   * The colon belongs to the label and the amount follows directly, as in 售价：10.00.
   */
  price: string
  market: string
  stock: string
  lowStock: string
}> = {
  '': {
    title: '订单',
    receipt: '确认收货',
    cancel: '取消订单',
    complain: '我要申诉',
    complaintTitle: '申诉内容',
    complaintPlaceholder: '请输入申诉内容',
    submit: '提交',
    price: '售价：',
    market: '市场价：',
    stock: '库存：',
    lowStock: '库存不足',
  },
  lan_en: {
    title: 'order',
    receipt: 'Confirm receipt',
    cancel: 'cancel',
    complain: 'appeal',
    complaintTitle: 'content',
    complaintPlaceholder: 'content',
    submit: 'Submit',
    price: 'price：',
    market: 'market value：',
    stock: 'stock：',
    lowStock: 'Insufficient quantity',
  },
  lan_kr: {
    title: '주문',
    receipt: '수령 확인',
    cancel: '취소',
    complain: '이의 신청',
    complaintTitle: '내용',
    complaintPlaceholder: '내용',
    submit: '제출',
    price: '가격：',
    market: '시장 가격：',
    stock: '재고：',
    lowStock: '수량 부족',
  },
  lan_ru: {
    title: 'заказ',
    receipt: 'Подтвердить получение',
    cancel: 'отмена',
    complain: 'жалоба',
    complaintTitle: 'содержание',
    complaintPlaceholder: 'содержание',
    submit: 'Отправить',
    price: 'цена：',
    market: 'рыночная цена：',
    stock: 'запас：',
    lowStock: 'Недостаточно',
  },
}
