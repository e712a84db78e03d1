/*
 * Holds the fixed labels of a lottery record screen under four language keys, each with the same
 * four strings for title, time, result and address button.
 */
import type { Variants } from '../../services/language'

export const LOTTERY_RECORD_TEXTS: Variants<{ title: string; time: string; result: string; address: string }> = {
  '': { title: '抽奖记录', time: '抽奖时间：', result: '抽奖结果：', address: '选择地址' },
  lan_en: { title: 'Lottery record', time: 'time：', result: 'Lottery results：', address: 'address' },
  lan_kr: { title: '추첨 기록', time: '시간：', result: '추첨 결과：', address: '주소' },
  lan_ru: { title: 'история розыгрышей', time: 'время：', result: 'результаты：', address: 'адрес' },
}
