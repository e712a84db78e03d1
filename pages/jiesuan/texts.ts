/*
 * Gives the settlement list screen its labels in four languages, laid over the row labels it
 * shares with the settlement component.
 */
import type { Variants } from '../../services/language'
import { SETTLEMENT_ROW_TEXTS, type SettlementRowTexts } from '../../components/settlement/texts'

export interface JiesuanTexts extends SettlementRowTexts {
  back: string
  lastTime: string
  settle: string
  heading: string
  tabs: [string, string]
}

/**
 * Spread after the row labels, so the Korean and Russian entries keep these values wherever they
 * don't override them, such as the heading. An override of tabs replaces the whole pair.
 */
const english = { back: 'settlement', lastTime: 'Last time', settle: 'settlement', heading: 'Settlement list', tabs: ['Please confirm', 'Confirmed'] as [string, string] }

export const JIESUAN_TEXTS: Variants<JiesuanTexts> = {
  '': { ...SETTLEMENT_ROW_TEXTS[''], back: '结算', lastTime: '上次结算时间', settle: '结算', heading: '结算列表', tabs: ['待确定', '已确定'] },
  lan_en: { ...SETTLEMENT_ROW_TEXTS.lan_en, ...english },
  lan_kr: { ...SETTLEMENT_ROW_TEXTS.lan_kr, ...english, back: '결산 하 다.', settle: '결산 하 다.' },
  lan_ru: { ...SETTLEMENT_ROW_TEXTS.lan_ru, ...english, back: 'подсчитать', settle: 'подсчитать', tabs: ['пожалуйста', 'Confirmed'] },
}
