import type { Variants } from '../../services/language'

/** The amount's placeholder, the sign, the sheet and its items are the same in every language. */
export const CHONGZHI_TEXTS: Variants<{ title: string; tab: string; amount: string; confirm: string }> = {
  '': { title: '充值', tab: '货票', amount: '充值金额', confirm: '确认充值' },
  lan_en: { title: 'Recharge', tab: 'payment', amount: 'Recharge amount', confirm: 'Confirm recharge' },
  lan_kr: { title: '충전', tab: '상품 대금', amount: '충전 금액', confirm: '충전 확인' },
  lan_ru: { title: 'Пополнение', tab: 'кредит', amount: 'полная сумма', confirm: 'подтвердить значение' },
}
