/*
 * Words the screen that binds a new phone number, in four languages with the same keys.
 */
import type { Variants } from '../../services/language'

/**
 * The Russian newPhone ends in a no-break space; the screen's test compares it exactly, so
 * trimming it fails there.
 */
export const XINSHOUJIHAO_TEXTS: Variants<{ back: string; newPhone: string; codeLabel: string; codePh: string; confirm: string }> = {
  '': { back: '更改手机号', newPhone: '新手机号', codeLabel: '验证码', codePh: '请填写验证码', confirm: '确定' },
  lan_en: { back: 'Change mobile phone number', newPhone: 'phone', codeLabel: 'Code', codePh: 'Code', confirm: 'determine' },
  lan_kr: { back: '핸드폰 번호 변경', newPhone: '휴대폰', codeLabel: '인증번호', codePh: '인증번호', confirm: '확정 하 다.' },
  lan_ru: { back: 'Изменить номер телефона', newPhone: 'телефон\u00a0', codeLabel: 'код проверки', codePh: 'код проверки', confirm: 'определение' },
}
