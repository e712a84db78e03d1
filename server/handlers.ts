/*
 * Answers the API paths for sign-in, registration, password reset, app updates and the two home
 * screens. Each handler takes the request body and a Context, reads or changes the shared State
 * and returns a Reply. Refusals are ordinary replies: code 0 with a reason, or 4 when the token
 * has no valid session. A phone asks for an SMS code first, then registers or resets its password
 * with it; signing in gives the token that the index paths need.
 */
import type { ApiPath, ReplyData, RequestBody } from '../model/contract'
import { EARNINGS_PAGE_SIZE, homeFixture, profitOf, siteInfoFixture } from './fixtures'
import { decoyHash, hashPassword, verifyPassword } from './passwords'
import { CODE_REFUSALS } from './sms'
import type { AccountKind, State } from './state'
import { PACKAGE_FILE, TAMPERED_PACKAGE_FILE, UPDATE_VERSION } from './update'

/**
 * Only the code 1 branch has data, so the compiler makes callers check the code before they read
 * it.
 */
export type Reply<D> = { code: 1; info: string; data: D } | { code: 0 | 3 | 4; info: string }

export interface Context {
  state: State
  /** Absolute address of a path this server serves. */
  url: (path: string) => string
}

/**
 * Mapped over ApiPath: a path added to the contract fails to compile until it has a handler here,
 * with the body and reply types of that path.
 */
type Handlers = {
  [P in ApiPath]: (body: RequestBody<P>, ctx: Context) => Reply<ReplyData<P>> | Promise<Reply<ReplyData<P>>>
}

export const SIGNED_OUT_INFO = '登录已失效，请重新登录'

const ok = <D>(info: string, data: D): Reply<D> => ({ code: 1, info, data })
const refuse = (info: string): { code: 0; info: string } => ({ code: 0, info })
const signedOut = (): { code: 4; info: string } => ({ code: 4, info: SIGNED_OUT_INFO })

const PHONE = /^1\d{10}$/
const PASSWORD_LENGTH = { min: 6, max: 18 }

/**
 * Returns the text of the refusal, or null if the password will do. Lengths of 6 and 18 are both
 * accepted.
 */
function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) return '请输入 6-18密码'
  if (password !== confirmation) return '两次密码不一致'
  return null
}

/** Checked last, so a refusal for any other reason leaves the code usable. */
function codeProblem(state: State, phone: string, code: string): string | null {
  const result = state.sms.check(phone, code.trim())
  return result === 'ok' ? null : CODE_REFUSALS[result]
}

/**
 * Binds the context first, so the fixtures get a plain function from a picture's name to its
 * absolute address.
 */
const media = (ctx: Context) => (name: string) => ctx.url(`/media/${name}.svg`)

export const handlers: Handlers = {
  '/login/web_info': (_body, ctx) => ok('获取成功', siteInfoFixture(ctx.state.siteVariant, media(ctx))),

  async '/login/login_index'(body, { state }) {
    const kind: AccountKind = body.type === 1 ? 'member' : 'company'
    const account = state.accounts(kind).get(body.phone)
    // An unknown phone is verified against a decoy hash, so the slow hashing runs either way. Both
    // the time taken and the shared text below then keep quiet about whether the account exists.
    const matches = await verifyPassword(body.password, account?.passwordHash ?? (await decoyHash()))
    if (!account || !matches) return refuse('账号或密码错误')
    return ok('登录成功', { token: state.signIn(kind, body.phone) })
  },

  '/login/code'(body, { state }) {
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    state.sms.send(body.phone)
    return ok('验证码已发送', undefined)
  },

  '/login/get_nickname'(body, { state }) {
    const member = state.members.get(body.up_phone)
    return member ? ok('查询成功', { nickname: member.nickname }) : refuse('推荐人不存在')
  },

  async '/login/sign'(body, { state }) {
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    const bad = passwordProblem(body.password, body.qpassword)
    if (bad) return refuse(bad)
    if (!state.members.has(body.up_phone)) return refuse('推荐人不存在')
    if (state.members.has(body.phone)) return refuse('该手机号已注册')
    const wrongCode = codeProblem(state, body.phone, body.code)
    if (wrongCode) return refuse(wrongCode)
    // A blank nickname falls back to 会员 and the last four digits of the phone: 13700000009 becomes
    // 会员0009.
    state.members.set(body.phone, {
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
    const account = state.accounts(body.type).get(body.phone)
    if (!account) return refuse('账号不存在')
    const wrongCode = codeProblem(state, body.phone, body.code)
    if (wrongCode) return refuse(wrongCode)
    // The stored record is changed in place; no set follows.
    account.passwordHash = await hashPassword(body.password)
    // Whoever held the old password must sign in again.
    state.signOutEverywhere(body.type, body.phone)
    return ok('修改成功', undefined)
  },

  '/login/version'(body, { state, url }) {
    // Versions are compared for equality, not order: while an update is forced, any version other
    // than UPDATE_VERSION is offered the package.
    if (!state.forceUpdate || body.version === UPDATE_VERSION) return ok('已是最新版本', { status: 1 })
    const file = state.tamperedUpdate ? TAMPERED_PACKAGE_FILE : PACKAGE_FILE
    return ok('发现新版本', { status: 2, url: url(`/update/${file}`) })
  },

  '/home/index'(body, ctx) {
    if (!ctx.state.session(body.token, 'member')) return signedOut()
    return ok('获取成功', homeFixture(media(ctx)))
  },

  '/company/index'(body, { state }) {
    const session = state.session(body.token, 'company')
    // A lapsed session and a session whose company is gone both end up undefined and get the
    // signed-out reply.
    const company = session && state.companies.get(session.phone)
    if (!company) return signedOut()
    // A company without earnings still has one page. A page of 0 or less is read as 1, and 2.7 as
    // 2; a page past the end gives an empty slice. The profit is worked out from all earnings, not
    // from the page shown.
    const lastPage = Math.max(1, Math.ceil(company.earnings.length / EARNINGS_PAGE_SIZE))
    const page = Math.max(1, Math.floor(body.page))
    const start = (page - 1) * EARNINGS_PAGE_SIZE
    return ok('获取成功', {
      type: company.type,
      title: company.title,
      phone: company.phone,
      province: company.province,
      city: company.city,
      profit: profitOf(company.earnings),
      list: { data: company.earnings.slice(start, start + EARNINGS_PAGE_SIZE), last_page: lastPage },
    })
  },
}
