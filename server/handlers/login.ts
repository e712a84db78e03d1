import type { AccountKind } from '../../model/account'
import type { loginApi } from '../../model/contract/login'
import { siteInfoFixture } from '../fixtures'
import { decoyHash, hashPassword, verifyPassword } from '../passwords'
import type { State } from '../state'
import { CODE_REFUSALS } from '../state/sms'
import { PACKAGE_FILE, TAMPERED_PACKAGE_FILE, UPDATE_VERSION } from '../update'
import { media, ok, refuse, type HandlersOf } from './reply'

const PHONE = /^1\d{10}$/
const PASSWORD_LENGTH = { min: 6, max: 18 }

function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) return '请输入 6-18密码'
  if (password !== confirmation) return '两次密码不一致'
  return null
}

/** Checked last, so a refusal for any other reason leaves the code usable. */
export function codeProblem(state: State, phone: string, code: string): string | null {
  const result = state.sms.check(phone, code.trim())
  return result === 'ok' ? null : CODE_REFUSALS[result]
}

export const loginHandlers: HandlersOf<typeof loginApi> = {
  '/login/web_info': (_body, ctx) => ok('获取成功', siteInfoFixture(ctx.state.switches.siteVariant, media(ctx))),

  async '/login/login_index'(body, { state }) {
    const kind: AccountKind = body.type === 1 ? 'member' : 'company'
    const account = state.accounts.of(kind).get(body.phone)
    const matches = await verifyPassword(body.password, account?.passwordHash ?? (await decoyHash()))
    if (!account || !matches) return refuse('账号或密码错误')
    return ok('登录成功', { token: state.sessions.signIn(kind, body.phone) })
  },

  '/login/code'(body, { state }) {
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    state.sms.send(body.phone)
    return ok('验证码已发送', undefined)
  },

  '/login/get_nickname'(body, { state }) {
    const member = state.accounts.members.get(body.up_phone)
    return member ? ok('查询成功', { nickname: member.nickname }) : refuse('推荐人不存在')
  },

  async '/login/sign'(body, { state }) {
    const { members } = state.accounts
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    const bad = passwordProblem(body.password, body.qpassword)
    if (bad) return refuse(bad)
    if (!members.has(body.up_phone)) return refuse('推荐人不存在')
    if (members.has(body.phone)) return refuse('该手机号已注册')
    const wrongCode = codeProblem(state, body.phone, body.code)
    if (wrongCode) return refuse(wrongCode)
    members.set(body.phone, {
      phone: body.phone,
      nickname: body.nickname.trim() || `会员${body.phone.slice(-4)}`,
      upPhone: body.up_phone,
      passwordHash: await hashPassword(body.password),
    })
    return ok('注册成功', undefined)
  },

  async '/login/pass'(body, { state }) {
    const bad = passwordProblem(body.password, body.qpassword)
    if (bad) return refuse(bad)
    const account = state.accounts.of(body.type).get(body.phone)
    if (!account) return refuse('账号不存在')
    const wrongCode = codeProblem(state, body.phone, body.code)
    if (wrongCode) return refuse(wrongCode)
    account.passwordHash = await hashPassword(body.password)
    // Whoever held the old password must sign in again.
    state.sessions.endAll(body.type, body.phone)
    return ok('修改成功', undefined)
  },

  '/login/version'(body, { state, url }) {
    const { forceUpdate, tamperedUpdate } = state.switches
    if (!forceUpdate || body.version === UPDATE_VERSION) return ok('已是最新版本', { status: 1 })
    const file = tamperedUpdate ? TAMPERED_PACKAGE_FILE : PACKAGE_FILE
    return ok('发现新版本', { status: 2, url: url(`/update/${file}`) })
  },
}
