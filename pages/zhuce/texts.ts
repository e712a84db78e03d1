/*
 * Supplies the labels and placeholders of the registration screen in four languages, keyed by
 * language code, with the Chinese set under the empty key. Only that set fills `nickname`, so it
 * alone brings up the nickname row and the referrer lookup.
 */
import type { Variants } from '../../services/language'

/** `nickname` is null where the screen has no nickname row and no lookup. */
export const ZHUCE_TEXTS: Variants<{
  referrer: string
  referrerPh: string
  phone: string
  phonePh: string
  /**
   * The verification code has a placeholder but no label here, unlike the other inputs.
   */
  codePh: string
  nickname: { label: string; placeholder: string } | null
  password: string
  passwordPh: string
  /**
   * Outside Chinese, the confirmation repeats the wording of the password row, so the two rows can
   * be told apart by position only.
   */
  confirm: string
  confirmPh: string
  submit: string
}> = {
  '': {
    referrer: '邀请人',
    referrerPh: '请输入推荐人手机号',
    phone: '个人手机号',
    phonePh: '请输入您的手机号',
    codePh: '请输入验证码',
    nickname: { label: '请填写昵称', placeholder: '请输入昵称' },
    password: '请设置密码',
    passwordPh: '请输入密码',
    confirm: '请确认密码',
    confirmPh: '请输入密码',
    submit: '注册',
  },
  lan_en: {
    referrer: 'References',
    referrerPh: 'Reference number',
    phone: 'Personal phone',
    phonePh: 'Personal phone',
    codePh: 'Verification Code',
    nickname: null,
    password: 'password',
    passwordPh: 'password',
    confirm: 'password',
    confirmPh: 'password',
    submit: 'register',
  },
  lan_kr: {
    referrer: '추천인',
    referrerPh: '추천인 번호',
    phone: '개인 전화',
    phonePh: '개인 전화',
    codePh: '인증번호',
    nickname: null,
    password: '비밀 번호',
    passwordPh: '비밀 번호',
    confirm: '비밀 번호',
    confirmPh: '비밀 번호',
    submit: '등록 하 다.',
  },
  lan_ru: {
    referrer: 'референт',
    referrerPh: 'рекомендуемый номер',
    phone: 'личный телефон',
    phonePh: 'личный телефон',
    codePh: 'код проверки',
    nickname: null,
    password: 'пароль',
    passwordPh: 'пароль',
    confirm: 'пароль',
    confirmPh: 'пароль',
    submit: 'регистрация',
  },
}
