/*
 * Gives the activity order's detail screen its title and its words for sold orders, order and
 * quantity, in four language variants.
 */
import type { Variants } from '../../services/language'

export const ACTIVITY_DETAILS_TEXTS: Variants<{ title: string; sold: string; order: string; quantity: string }> = {
  '': { title: '查看抢购单详情', sold: '已售单', order: '订单', quantity: '数量' },
  lan_en: { title: 'OrderDetails', sold: 'Sold order', order: 'order', quantity: 'quantity' },
  lan_kr: { title: '주문 상세', sold: '기판 명세서', order: '주문', quantity: '수량' },
  lan_ru: { title: 'Детали заказа', sold: 'список проданных товаров', order: 'заказ', quantity: 'количество' },
}
