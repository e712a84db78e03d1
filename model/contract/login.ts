/*
 * Describes the calls around signing in: site details, login, SMS code, registration, password
 * reset and version check. Text fields typed by the user take their length limits from `text`.
 */
import { s } from '../schema'
import { endpoint, noData, text, token } from './endpoint'

export const SiteInfo = s.object({
  web_logo: s.string(),
  app_name: s.string(),
  agreement: s.string(),
  privacy: s.string(),
})


/**
 * Login, registration and reset accept only the number 0 as token, while the other calls also take
 * a stored one. The account kind is written in two ways: login sends 1 or 2, the reset sends
 * "member" or "company".
 */
export const loginApi = {
  '/login/web_info': endpoint(s.object({ token: token() }), SiteInfo),
  '/login/login_index': endpoint(
    s.object({ token: s.literal(0), phone: text('phone'), password: text('password'), type: s.union(s.literal(1), s.literal(2)) }),
    s.object({ token: s.string() }),
  ),
  '/login/code': endpoint(s.object({ phone: text('phone'), token: s.optional(token()) }), noData()),
  '/login/get_nickname': endpoint(s.object({ token: token(), up_phone: text('phone') }), s.object({ nickname: s.string() })),
  '/login/sign': endpoint(
    s.object({
      up_phone: text('phone'),
      phone: text('phone'),
      code: text('code'),
      password: text('password'),
      token: s.literal(0),
      nickname: text('nickname'),
      qpassword: text('password'),
    }),
    noData(),
  ),
  '/login/pass': endpoint(
    s.object({
      phone: text('phone'),
      code: text('code'),
      password: text('password'),
      qpassword: text('password'),
      token: s.literal(0),
      type: s.union(s.literal('member'), s.literal('company')),
    }),
    noData(),
  ),
  '/login/version': endpoint(
    s.object({ token: token(), version: text('version') }),
    s.object({ status: s.numeric(), url: s.optional(s.string()) }),
  ),
}
