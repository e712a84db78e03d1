/*
 * Holds the fixed labels of a lottery screen under four language keys; the type argument gives the
 * entries the same five strings, from the page title to the start button.
 */
import type { Variants } from '../../services/language'

export const LOTTERY_TEXTS: Variants<{ title: string; balance: string; rules: string; record: string; start: string }> = {
  '': { title: '抽奖专区', balance: '您的货票共有', rules: '抽奖规则', record: '我的抽奖记录', start: '抽奖' },
  lan_en: { title: 'Lucky draw zone', balance: 'Your points', rules: 'luck draw', record: 'Lottery record', start: 'Draw' },
  lan_kr: { title: '추첨 구역', balance: '당신의 포인트', rules: '추첨 하 다', record: '추첨 기록', start: '추첨' },
  lan_ru: { title: 'зона розыгрыша', balance: 'Ваши баллы', rules: 'награждать', record: 'история розыгрышей', start: 'Розыгрыш' },
}
