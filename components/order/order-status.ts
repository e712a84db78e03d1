// The labels an order's status carries on each screen, the tabs of the two
// order lists, and the texts of the order card. Every screen that shows an
// order status takes its label set from here.
import type { Variants } from '../../services/language'
import { numericValue } from '../../model/code'
import { OrderStatus } from '../../model/order'
import { OrderTab } from '../../model/order-tab-preset'

/** The label of each status a screen names; a status it does not name shows none. */
export type StatusLabels = Partial<Record<OrderStatus, string>>

/** The orders tab's cards. */
export const ORDER_CARD_LABELS: Variants<StatusLabels> = {
  '': { 0: '已取消', 1: '待支付', 2: '待审核', 3: '待发货', 4: '待签收', 5: '已完成' },
  lan_en: { 0: 'cancel', 1: 'Unpaid', 2: 'To be reviewed', 3: 'To be delivered', 4: 'Collection', 5: 'Completed' },
  lan_kr: { 0: '취소', 1: '미지급', 2: '심사 대기', 3: '발송 대기', 4: '대신 받다.', 5: '완성' },
  lan_ru: { 0: 'отмена', 1: 'не оплачен', 2: 'аудит', 3: 'к доставке', 4: 'инкассо', 5: 'завершено' },
}

/** The downstream review's cards: only the statuses a review reaches. */
export const REVIEW_CARD_LABELS: Variants<StatusLabels> = {
  '': { 2: '待审核', 3: '待发货', 4: '待签收', 5: '已完成' },
  lan_en: { 2: 'To reviewed', 3: 'To delivered', 4: 'Collection', 5: 'Completed' },
  lan_kr: { 2: '심사 대기', 3: '발송 대기', 4: '대신 받다.', 5: '완성' },
  lan_ru: { 2: 'аудит', 3: 'к доставке', 4: 'инкассо', 5: 'завершено' },
}

const DETAIL_EN: StatusLabels = { 1: 'To be paid', 2: 'Paid to be confirmed', 3: 'To be delivered', 4: 'Delivered to be signed', 5: 'Completed' }

/** The order detail's banner; a cancelled order shows the picture alone. */
export const DETAIL_LABELS: Variants<StatusLabels> = {
  '': { 1: '待支付', 2: '已支付待确认', 3: '待发货', 4: '已发货待签收', 5: '已完成' },
  lan_en: DETAIL_EN,
  lan_kr: DETAIL_EN,
  lan_ru: { 1: 'к оплате', 2: 'оплачен, ждёт подтверждения', 3: 'к доставке', 4: 'отправлять товар', 5: 'завершено' },
}

/** The label of `status` (number or its text), or "" where the set names none. */
export function statusLabel(labels: StatusLabels | undefined, status: unknown): string {
  const code = numericValue(status)
  return (code !== null && labels?.[code as OrderStatus]) || ''
}

/** The seven tabs of the orders tab, by `OrderTab` index. */
export const ORDER_TAB_LABELS: Variants<readonly string[]> = {
  '': ['全部', '待支付', '待审核', '待发货', '待签收', '已完成', '库存'],
  lan_en: ['whole', 'To be paid', 'To be reviewed', 'To be delivered', 'To be signed', 'Completed', 'My stock'],
  lan_kr: ['전체', '돈 내세 요.', '심사 대기', '발송 대기', '서명 대기', '완성', '내 입고'],
  lan_ru: ['весь', 'просить платеж', 'на проверке', 'к доставке', 'к подписанию', 'завершено', 'мой приход'],
}

/** The review's tabs: the orders tab's tabs of these statuses ("全部" for all), in this order. */
export const REVIEW_TABS = [OrderTab.all, OrderTab.review, OrderTab.shipping, OrderTab.receipt, OrderTab.done] as const

export interface OrderCardTexts {
  orderNo: string
  spec: string
  quantity: string
  /** The lines before the piece count (a line break between them), and the text after it. */
  countBefore: readonly string[]
  countAfter: string
  total: string
  details: string
}

export const ORDER_CARD_TEXTS: Variants<OrderCardTexts> = {
  '': { orderNo: '订单号：', spec: '规格：', quantity: '数量：', countBefore: ['共'], countAfter: '件商品', total: '合计：', details: '订单详情' },
  lan_en: { orderNo: 'order：', spec: 'Specifications：', quantity: 'quantity：', countBefore: ['All', 'products'], countAfter: '', total: 'total：', details: 'details' },
  lan_kr: { orderNo: '주문：', spec: '규격：', quantity: '수량：', countBefore: ['모두', '상품'], countAfter: '', total: '합계：', details: '상세' },
  lan_ru: { orderNo: 'заказ：', spec: 'Характеристики：', quantity: 'количество：', countBefore: ['Всего', 'товаров'], countAfter: '', total: 'итого：', details: 'подробно' },
}
