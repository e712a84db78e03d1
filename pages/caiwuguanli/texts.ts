/*
 * Holds the labels of one screen in Chinese, English, Korean and Russian, with `LedgerTexts`
 * making each variant carry the full set. Korean and Russian spread the English record first and
 * then override four labels.
 */
import type { Variants } from '../../services/language'

export interface LedgerTexts {
  back: string
  vouchers: string
  settle: string
  pending: string
  pendingDetails: string
  heading: string
  amount: string
  kind: string
  remarks: string
  desc: string
  time: string
}

/**
 * Labels that Korean and Russian do not override, such as `vouchers` and `amount`, come from here,
 * so an edit changes three languages.
 */
const english: LedgerTexts = {
  back: 'financial management',
  vouchers: 'My petty cash',
  settle: 'settlement',
  pending: 'Settlement points',
  pendingDetails: 'settlement',
  heading: 'Details',
  amount: 'amount of money',
  kind: 'Amount type',
  remarks: 'Remarks',
  desc: 'Remarks',
  time: 'time',
}

export const CAIWUGUANLI_TEXTS: Variants<LedgerTexts> = {
  '': {
    back: '财务管理',
    vouchers: '我的货票',
    settle: '去兑换',
    pending: '待结算货票',
    pendingDetails: '明细',
    heading: '明细',
    amount: '数量',
    kind: '积分类型：',
    remarks: '备注信息：',
    desc: '备注：',
    time: '时间：',
  },
  lan_en: english,
  lan_kr: { ...english, settle: '결산 하 다.', pending: '적분 을 계산 하 다', pendingDetails: '결산 하 다.', heading: '명세' },
  lan_ru: { ...english, settle: 'подсчитать', pending: 'вычисление', pendingDetails: 'подсчитать', heading: 'Подробности' },
}
