import type { Variants } from '../../services/language'

export interface PurchaseTotalsTexts {
  /** The top bar by screen: the totals of all purchases, the upgrade accumulation, this month's. */
  total: string
  upgrade: string
  month: string
  orderNo: string
  amount: string
  time: string
}

const english: PurchaseTotalsTexts = {
  total: 'Total purchase amount',
  upgrade: 'Upgrade',
  month: 'Monthly purchase amount',
  orderNo: 'Odd Numbers :',
  amount: 'money:',
  time: 'time:',
}

export const PURCHASE_TOTALS_TEXTS: Variants<PurchaseTotalsTexts> = {
  '': { total: '总进货额', upgrade: '升级累计', month: '月进货额', orderNo: '单号 :', amount: '金额 :', time: '下单时间 :' },
  lan_en: english,
  lan_kr: { ...english, total: '총 입하 액', upgrade: '누적 업그레이드', month: '월 입하 액' },
  lan_ru: { ...english, total: 'общий приток', upgrade: 'нарастающий накопление', month: 'месячный поступление', orderNo: 'номер :' },
}

/** The tiles' labels: the same in every language. */
export const TILE_LABELS = ['订单进货额', '货票进货额', '货票进货额A'] as const
