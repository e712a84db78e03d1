/*
 * Holds the labels, placeholders and button text of the password reset form in each language. The
 * Chinese password rows differ in their labels but share a placeholder; in the other three
 * languages one word serves as label and placeholder of both rows. Visible text therefore can't
 * tell the two rows apart there, and the tests find the inputs by name.
 */
import type { Variants } from '../../services/language'

export const WANGJIMIMA_TEXTS: Variants<{
  back: string
  phone: string
  phonePh: string
  codePh: string
  password: string
  passwordPh: string
  confirm: string
  confirmPh: string
  submit: string
}> = {
  '': {
    back: '忘记密码',
    phone: '手机号',
    phonePh: '请输入您的手机号',
    codePh: '请输入验证码',
    password: '请设置密码',
    passwordPh: '请输入密码',
    confirm: '请确认密码',
    confirmPh: '请输入密码',
    submit: '提交',
  },
  lan_en: {
    back: 'Forget password',
    phone: 'Phone',
    phonePh: 'cell-phone number',
    codePh: 'Verification Code',
    password: 'password',
    passwordPh: 'password',
    confirm: 'password',
    confirmPh: 'password',
    submit: 'Submit',
  },
  lan_kr: {
    back: '비밀 번 호 를 잊다',
    phone: '전화기',
    phonePh: '전화기',
    codePh: '인증번호 입력',
    password: '비밀 번호',
    passwordPh: '비밀 번호',
    confirm: '비밀 번호',
    confirmPh: '비밀 번호',
    submit: '제출 하 다.',
  },
  lan_ru: {
    back: 'забыть пароль',
    phone: 'телефон',
    phonePh: 'телефон',
    codePh: 'Введите код проверки',
    password: 'пароль',
    passwordPh: 'пароль',
    confirm: 'пароль',
    confirmPh: 'пароль',
    submit: 'представление',
  },
}
