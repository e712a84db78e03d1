/*
 * The screen's title per language; outside Chinese it names the order's details.
 */
import type { Variants } from '../../services/language'

export const LOGISTICS_TEXTS: Variants<{ title: string }> = {
  '': { title: '物流信息' },
  lan_en: { title: 'Order details' },
  lan_kr: { title: '주문 상세' },
  lan_ru: { title: 'Подробности заказа' },
}
