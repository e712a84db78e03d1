/*
 * Holds the labels of the number-change screen in four languages, Chinese under the empty code.
 * `codeLabel` and `codePh` differ in Chinese alone; the other three use one text for both.
 */
import type { Variants } from '../../services/language'

export const GENGGAISHOUJIHAO_TEXTS: Variants<{ back: string; current: string; codeLabel: string; codePh: string; confirm: string }> = {
  '': { back: '更改手机号', current: '旧手机号码:', codeLabel: '验证码', codePh: '请填写验证码', confirm: '确定' },
  lan_en: { back: 'Change mobile phone number', current: 'Telephone:', codeLabel: 'Verification', codePh: 'Verification', confirm: 'determine' },
  lan_kr: { back: '핸드폰 번호 변경', current: '전화.:', codeLabel: '인증번호', codePh: '인증번호', confirm: '확정 하 다.' },
  lan_ru: { back: 'Изменить номер телефона', current: 'телефон:', codeLabel: 'код проверки', codePh: 'код проверки', confirm: 'определение' },
}
