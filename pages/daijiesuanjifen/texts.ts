/*
 * Builds the labels of a settlements screen by spreading the shared row labels of each language
 * and adding its own. The own keys follow the spread, so they would win over a shared key of the
 * same name.
 */
import type { Variants } from '../../services/language'
import { SETTLEMENT_ROW_TEXTS, type SettlementRowTexts } from '../../components/settlement/texts'

export interface DaijiesuanjifenTexts extends SettlementRowTexts {
  back: string
  /**
   * In tab order: status 0 first, then status 1.
   */
  tabs: [string, string]
  confirm: string
}

export const DAIJIESUANJIFEN_TEXTS: Variants<DaijiesuanjifenTexts> = {
  '': { ...SETTLEMENT_ROW_TEXTS[''], back: '明细', tabs: ['待确定', '已确定'], confirm: '确定' },
  lan_en: { ...SETTLEMENT_ROW_TEXTS.lan_en, back: 'settlement', tabs: ['determined', 'determine'], confirm: 'determine' },
  lan_kr: { ...SETTLEMENT_ROW_TEXTS.lan_kr, back: '결산 하 다.', tabs: ['기다리다', '확정 하 다.'], confirm: '확정 하 다.' },
  lan_ru: { ...SETTLEMENT_ROW_TEXTS.lan_ru, back: 'подсчитать', tabs: ['ждать', 'определение'], confirm: 'определение' },
}
