/*
 * Holds the words of the transfer and conversion screens for each language code, with '' as the
 * Chinese set. The conversion set spreads the transfer set and then replaces the '' entry, so its
 * other three entries are the same objects, and an edit to one of them shows on both kinds of
 * screen. Chinese conversion fields that are not overridden, such as the password label, come from
 * the transfer too.
 */
import type { Variants } from '../../services/language'

export interface VoucherMoveTexts {
  title: string
  /** Null where the layout has no recipient row and no lookup. */
  recipient: { label: string; placeholder: string; lookup: string } | null
  /**
   * Put directly before the name, so the text brings its own colon: the English form shows
   * "nickname：老王".
   */
  nickname: string
  password: string
  passwordPh: string
  amount: string
  amountPh: string
  recordLink: string
  confirm: string
  recordTitle: string
  counterparty: string
  remarks: string
  time: string
}

/**
 * Must stay above CONVERSION_TEXTS, which reads it while the module loads. All four entries here
 * have a recipient; only the Chinese conversion sets it to null.
 */
export const TRANSFER_TEXTS: Variants<VoucherMoveTexts> = {
  '': {
    title: '转账',
    recipient: { label: '收款人账号', placeholder: '请输入ID', lookup: '查询' },
    nickname: '收款人昵称：',
    password: '支付密码',
    passwordPh: '请输入支付密码',
    amount: '转账数量（货票）',
    amountPh: '请输入数量',
    recordLink: '转账记录',
    confirm: '确认转账',
    recordTitle: '转账记录',
    counterparty: '对方账户：',
    remarks: '备注信息：',
    time: '时间：',
  },
  lan_en: {
    title: 'transfer accounts',
    recipient: { label: 'account number', placeholder: 'account', lookup: 'query' },
    nickname: 'nickname：',
    password: 'password',
    passwordPh: 'password',
    amount: 'quantity',
    amountPh: 'number',
    recordLink: 'Transfer record',
    confirm: 'confirm',
    recordTitle: 'transfer accounts',
    counterparty: 'Opposite account',
    remarks: 'Remarks',
    time: 'time',
  },
  lan_kr: {
    title: '대체 하 다',
    recipient: { label: '계좌 번호', placeholder: '계정', lookup: '하 다.' },
    nickname: '닉네임：',
    password: '비밀번호',
    passwordPh: '비밀번호',
    amount: '수량',
    amountPh: '숫자',
    recordLink: '이체 기록',
    confirm: '확인',
    recordTitle: '대체 하 다',
    counterparty: '상대 계정',
    remarks: '비고',
    time: '시간',
  },
  lan_ru: {
    title: 'перевод',
    recipient: { label: 'номер счёта', placeholder: 'счёт', lookup: 'запрос' },
    nickname: 'ник：',
    password: 'пароль',
    passwordPh: 'пароль',
    amount: 'количество',
    amountPh: 'число',
    recordLink: 'история переводов',
    confirm: 'подтвердить',
    recordTitle: 'перевод',
    counterparty: 'другой счёт',
    remarks: 'примечание',
    time: 'время',
  },
}

/** The other languages are the transfer's word for word; the Chinese layout has no recipient row. */
export const CONVERSION_TEXTS: Variants<VoucherMoveTexts> = {
  ...TRANSFER_TEXTS,
  '': {
    ...TRANSFER_TEXTS[''],
    title: '转换',
    recipient: null,
    amount: '转换数量（货票）',
    recordLink: '转换记录',
    confirm: '确认转换',
    recordTitle: '转换记录',
  },
}
