import type { RouteName } from '../../services/config'
import type { Variants } from '../../services/language'
import { CONVERSION_TEXTS, TRANSFER_TEXTS, type VoucherMoveTexts } from './texts'

/**
 * What tells the conversion screens from the transfer screens: one form and
 * one record serve both, driven by one of these records.
 */
export interface VoucherMoveFamily {
  formRoute: RouteName
  recordRoute: RouteName
  movePath: '/my/transfer' | '/my/change'
  recordPath: '/my/transfer_record' | '/my/change_record'
  texts: Variants<VoucherMoveTexts>
  /** A completed move empties the recipient and its nickname too, not only the password and the amount. */
  clearsRecipient: boolean
  /** The record names the other account of each row. */
  counterparty: boolean
}

export const TRANSFER: VoucherMoveFamily = {
  formRoute: 'pages/zhuanzhang/zhuanzhang',
  recordRoute: 'pages/zhuanzhangjilu/zhuanzhangjilu',
  movePath: '/my/transfer',
  recordPath: '/my/transfer_record',
  texts: TRANSFER_TEXTS,
  clearsRecipient: true,
  counterparty: true,
}

export const CONVERSION: VoucherMoveFamily = {
  formRoute: 'pages/zhuanHuan/zhuanHuan',
  recordRoute: 'pages/zhuanHuanJilu/zhuanHuanJilu',
  movePath: '/my/change',
  recordPath: '/my/change_record',
  texts: CONVERSION_TEXTS,
  clearsRecipient: false,
  counterparty: false,
}
