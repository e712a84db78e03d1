import { s } from '../schema'
import { endpoint, noData, token } from './endpoint'

export const SiteInfo = s.object({
  web_logo: s.string(),
  app_name: s.string(),
  agreement: s.string(),
  privacy: s.string(),
})


export const loginApi = {
  '/login/web_info': endpoint(s.object({ token: token() }), SiteInfo),
  '/login/login_index': endpoint(
    s.object({ token: s.literal(0), phone: s.string(), password: s.string(), type: s.union(s.literal(1), s.literal(2)) }),
    s.object({ token: s.string() }),
  ),
  '/login/code': endpoint(s.object({ phone: s.string(), token: s.optional(token()) }), noData()),
  '/login/get_nickname': endpoint(s.object({ token: token(), up_phone: s.string() }), s.object({ nickname: s.string() })),
  '/login/sign': endpoint(
    s.object({
      up_phone: s.string(),
      phone: s.string(),
      code: s.string(),
      password: s.string(),
      token: s.literal(0),
      nickname: s.string(),
      qpassword: s.string(),
    }),
    noData(),
  ),
  '/login/pass': endpoint(
    s.object({
      phone: s.string(),
      code: s.string(),
      password: s.string(),
      qpassword: s.string(),
      token: s.literal(0),
      type: s.union(s.literal('member'), s.literal('company')),
    }),
    noData(),
  ),
  '/login/version': endpoint(
    s.object({ token: token(), version: s.string() }),
    s.object({ status: s.numeric(), url: s.optional(s.string()) }),
  ),
}
