import type { Variants } from '../../services/language'

export interface SettlementRowTexts {
  phone: string
  time: string
}

/** The labels of a settlement row, the same on both settlement screens. */
export const SETTLEMENT_ROW_TEXTS: Variants<SettlementRowTexts> = {
  '': { phone: '手机号码：', time: '结算时间：' },
  lan_en: { phone: 'phone:', time: 'Settlement time' },
  lan_kr: { phone: 'phone:', time: '결제 시간' },
  lan_ru: { phone: 'phone:', time: 'Settlement time' },
}
