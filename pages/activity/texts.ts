/*
 * Holds the words of the activity screen in four language variants. Each variant carries the same
 * five fields: the title, two states, the quantity label and the text that leads to an order.
 */
import type { Variants } from '../../services/language'

export const ACTIVITY_TEXTS: Variants<{ title: string; success: string; running: string; quantity: string; viewOrder: string }> = {
  '': { title: '我的活动', success: '成功', running: '进行中', quantity: '商品数量', viewOrder: '查看订单' },
  lan_en: { title: 'New on New', success: 'success', running: 'have in hand', quantity: 'Push a few orders', viewOrder: 'View Order' },
  lan_kr: { title: '신상 품 이 최신식 이다.', success: '성공', running: '진행 중', quantity: '몇 통 밀다', viewOrder: '주문 보기' },
  lan_ru: { title: 'новая продукция', success: 'успех', running: 'в процессе', quantity: 'выдать список', viewOrder: 'Посмотреть заказ' },
}
