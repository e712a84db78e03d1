/*
 * Holds the success button's label per language, with Chinese under ''.
 */
import type { Variants } from '../../services/language'

export const SUCCESS_TEXTS: Variants<{ done: string }> = {
  '': { done: '支付成功' },
  lan_en: { done: 'Payment successful' },
  lan_kr: { done: '지불 성공' },
  lan_ru: { done: 'платёж успешно' },
}
