/*
 * Holds the fixed labels of one screen in four variants, keyed by language code, with the Chinese
 * set under the empty code. That set alone has a null title; the other three bring a title of
 * their own.
 */
import type { Variants } from '../../services/language'

export const FENGONGSI_TEXTS: Variants<{
  /** Null where the server's `type` is the title. */
  title: string | null
  phone: string
  region: string
  total: string
  list: string
  money: string
  time: string
}> = {
  '': { title: null, phone: '手机号码：', region: '所属区域：', total: '收益合计：', list: '收益记录', money: '收益：', time: '时间：' },
  lan_en: { title: 'branch office', phone: 'phone:', region: 'region:', total: 'total:', list: 'Order list', money: 'Money:', time: 'time:' },
  lan_kr: { title: '지사', phone: '전화기:', region: '구역.:', total: '총계 하 다:', list: '주문서 리스트', money: '금액.:', time: '주문 시간:' },
  lan_ru: { title: 'филиал', phone: 'телефон:', region: 'область:', total: 'итого:', list: 'Список заказов', money: 'Общая сумма:', time: 'время заказа:' },
}
