/*
 * Holds the labels of the sign-in screen in Chinese and three translations; a language code
 * without an entry here gets no labels.
 */
import type { Variants } from '../../services/language'

export const LOGIN_TEXTS: Variants<{
  phone: string
  password: string
  forget: string
  register: string
  mode: string
  submit: string
  /**
   * Member first, then branch office. The order must match that of the radio buttons, which are
   * told apart by index.
   */
  roles: [string, string]
}> = {
  '': { phone: '用户名', password: '密码', forget: '忘记密码？', register: '注册', mode: '登录方式', submit: '登录', roles: ['会员', '分公司/办事处'] },
  lan_en: { phone: 'name', password: 'password', forget: 'forget？', register: 'register', mode: 'Login mode', submit: 'Sign in', roles: ['member', 'branch office/agency'] },
  lan_kr: { phone: '성명.', password: '비밀 번호', forget: '잊다？', register: '등록 하 다.', mode: '로그 인 방식', submit: '로그 인', roles: ['회원', '지사/사무소'] },
  lan_ru: { phone: 'имя', password: 'пароль', forget: 'забыть？', register: 'регистрация', mode: 'режим входа', submit: 'вход', roles: ['член', 'филиал/офис'] },
}
