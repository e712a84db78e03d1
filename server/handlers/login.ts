import type { AccountKind } from '../../model/account'
import type { loginApi } from '../../model/contract/login'
import { siteInfoFixture } from '../fixtures'
import { decoyHash } from '../passwords'
import type { State } from '../state'
import { signInKey } from '../state/password-tries'
import { CODE_REFUSALS, LOCKED_INFO, SEND_REFUSALS } from '../state/sms'
import { PACKAGE_FILE, TAMPERED_PACKAGE_FILE, UPDATE_VERSION } from '../update'
import { memberPhone } from './member'
import { media, ok, refuse, type HandlersOf } from './reply'

export const PHONE = /^1\d{10}$/
const PASSWORD_LENGTH = { min: 6, max: 18 }

function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) return '请输入 6-18密码'
  if (password !== confirmation) return '两次密码不一致'
  return null
}

/**
 * Judges the code without using it up, so a refusal for another reason leaves
 * it usable; `askedBy` is the signed-in member whose call takes it, or null on
 * the signed-out roads.
 */
export function codeProblem(state: State, phone: string, code: string, askedBy: string | null = null): string | null {
  const result = state.sms.check(phone, code.trim(), askedBy)
  return result === 'ok' ? null : CODE_REFUSALS[result]
}

export const loginHandlers: HandlersOf<typeof loginApi> = {
  '/login/web_info': (_body, ctx) => ok('获取成功', siteInfoFixture(ctx.state.switches.siteVariant, media(ctx))),

  async '/login/login_index'(body, { state, passwords }) {
    const kind: AccountKind = body.type === 1 ? 'member' : 'company'
    // Counted per phone whether or not it has an account, so the lock tells nothing.
    const key = signInKey(kind, body.phone)
    // The try counts before the slow hash, so a burst is judged no further than the lock allows.
    if (!state.signInTries.take(key)) return refuse(LOCKED_INFO)
    const account = state.accounts.of(kind).get(body.phone)
    const matches = await passwords.verify(body.password, account?.passwordHash ?? (await decoyHash()))
    // The account may have moved to another number while the hash ran.
    if (!account || !matches || state.accounts.of(kind).get(body.phone) !== account) return refuse('账号或密码错误')
    state.signInTries.succeed(key)
    return ok('登录成功', { token: state.sessions.signIn(kind, body.phone) })
  },

  '/login/code'(body, ctx) {
    const { state, client } = ctx
    if (!state.codeCalls.take(client)) return refuse('请求过于频繁，请稍后再试')
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    // The screens of a signed-in member send its token, the signed-out ones 0 or none.
    const sent = state.sms.send(body.phone, body.token === undefined ? null : memberPhone(ctx, body.token))
    return sent === 'sent' ? ok('验证码已发送', undefined) : refuse(SEND_REFUSALS[sent])
  },

  '/login/get_nickname'(body, { state }) {
    const member = state.accounts.members.get(body.up_phone)
    return member ? ok('查询成功', { nickname: member.nickname }) : refuse('推荐人不存在')
  },

  async '/login/sign'(body, { state, passwords }) {
    const { members } = state.accounts
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    const bad = passwordProblem(body.password, body.qpassword)
    if (bad) return refuse(bad)
    if (!members.has(body.up_phone)) return refuse('推荐人不存在')
    if (members.has(body.phone)) return refuse('该手机号已注册')
    const wrongCode = codeProblem(state, body.phone, body.code)
    if (wrongCode) return refuse(wrongCode)
    state.sms.use(body.phone)
    members.set(body.phone, {
      phone: body.phone,
      nickname: body.nickname.trim() || `会员${body.phone.slice(-4)}`,
      upPhone: body.up_phone,
      passwordHash: await passwords.hash(body.password),
    })
    return ok('注册成功', undefined)
  },

  async '/login/pass'(body, { state, passwords }) {
    const bad = passwordProblem(body.password, body.qpassword)
    if (bad) return refuse(bad)
    // The code first: without it the reply must not tell whether the phone has an account.
    const wrongCode = codeProblem(state, body.phone, body.code)
    if (wrongCode) return refuse(wrongCode)
    const account = state.accounts.of(body.type).get(body.phone)
    if (!account) return refuse('账号不存在')
    state.sms.use(body.phone)
    const hash = await passwords.hash(body.password)
    // The code proved the number; an account that left it while the hash was
    // made keeps its password, and the reset says so rather than "修改成功".
    const still = state.accounts.of(body.type).get(body.phone)
    if (still !== account) return refuse('账号不存在')
    account.passwordHash = hash
    // Whoever held the old password must sign in again; the new one is not locked out.
    state.sessions.endAll(body.type, body.phone)
    state.signInTries.succeed(signInKey(body.type, body.phone))
    return ok('修改成功', undefined)
  },

  '/login/version'(body, { state, url }) {
    const { forceUpdate, tamperedUpdate } = state.switches
    if (!forceUpdate || body.version === UPDATE_VERSION) return ok('已是最新版本', { status: 1 })
    const file = tamperedUpdate ? TAMPERED_PACKAGE_FILE : PACKAGE_FILE
    return ok('发现新版本', { status: 2, url: url(`/update/${file}`) })
  },
}
