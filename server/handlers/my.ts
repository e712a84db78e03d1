import type { myApi } from '../../model/contract/my'
import { LEVEL_TITLES } from '../fixtures'
import { badgeCounts } from '../state/badges'
import { codeProblem } from './login'
import { absolute, memberPhone, signedInMember } from './member'
import { passwordRefusal } from './ordering'
import { ok, refuse, signedOut, type Context, type HandlersOf } from './reply'
import { moneyMoveHandlers } from './money-moves'
import { hubPurchaseFigures } from './purchases'
import { walletMyHandlers } from './wallet'

const PAYMENT_PASSWORD = /^\d{6}$/
const NICKNAME_MAX = 20

function paymentPasswordProblem(password: string, confirmation: string): string | null {
  if (!PAYMENT_PASSWORD.test(password)) return '请输入6位数字支付密码'
  if (password !== confirmation) return '两次密码不一致'
  return null
}

/**
 * The avatar path to keep for an address the app sends: "" for none, the
 * current avatar unchanged, or a picture the member itself uploaded into
 * "headimg" here. Only the path is kept, so no outside address, and no other
 * member's picture, ever becomes a member's avatar.
 */
function avatarPath(ctx: Context, owner: string, sent: string, current: string): string | null {
  if (sent === '') return ''
  let url: URL
  try {
    url = new URL(sent, 'http://stand-in.invalid')
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.pathname === current) return current
  const name = /^\/uploads\/([0-9a-f]{32}\.[a-z]+)$/.exec(url.pathname)?.[1]
  const upload = name ? ctx.state.uploads.get(name) : undefined
  return upload?.dir === 'headimg' && upload.owner === owner ? url.pathname : null
}

export const myHandlers: HandlersOf<typeof myApi> = {
  ...walletMyHandlers,

  '/my/index'(body, ctx) {
    const signedIn = signedInMember(ctx, body.token)
    if (!signedIn) return signedOut()
    const { phone, member } = signedIn
    const profile = ctx.state.profiles.of(phone)
    return ok('获取成功', {
      headimg: absolute(ctx, profile.headimg),
      nickname: member.nickname,
      level: profile.level,
      level_title: LEVEL_TITLES[profile.level],
      phone,
      ...profile.figures,
      ...hubPurchaseFigures(ctx, phone),
      z_pass: profile.paymentPasswordHash === null ? 0 : 1,
      total: badgeCounts(Object.values(ctx.state), phone),
    })
  },

  '/my/info'(body, ctx) {
    const signedIn = signedInMember(ctx, body.token)
    if (!signedIn) return signedOut()
    const { phone, member } = signedIn
    return ok('获取成功', { headimg: absolute(ctx, ctx.state.profiles.of(phone).headimg), nickname: member.nickname, phone })
  },

  '/my/save_info'(body, ctx) {
    const signedIn = signedInMember(ctx, body.token)
    if (!signedIn) return signedOut()
    const { phone, member } = signedIn
    const profile = ctx.state.profiles.of(phone)
    const headimg = avatarPath(ctx, phone, body.headimg, profile.headimg)
    if (headimg === null) return refuse('头像地址无效')
    // The app sends the nickname back as loaded; only a new one is judged.
    const nickname = body.nickname.trim()
    if (nickname !== member.nickname && (nickname === '' || nickname.length > NICKNAME_MAX)) return refuse('请输入1-20字的昵称')
    profile.headimg = headimg
    member.nickname = nickname
    return ok('保存成功', undefined)
  },

  '/my/login_out'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    ctx.state.sessions.end(String(body.token))
    return { code: 4, info: '退出成功' }
  },

  async '/my/zpass'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // The same lock as paying: the old password is no cheaper to guess here.
    const wrong = await passwordRefusal(ctx, phone, body.oldpass, '原密码错误')
    if (wrong) return refuse(wrong)
    const bad = paymentPasswordProblem(body.newpass, body.qnewpass)
    if (bad) return refuse(bad)
    // The profile itself, not the number: it follows the member should the phone change while the hash runs.
    const profile = ctx.state.profiles.of(phone)
    profile.paymentPasswordHash = await ctx.passwords.hash(body.newpass)
    return ok('修改成功', undefined)
  },

  async '/my/zpass_msg'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const bad = paymentPasswordProblem(body.password, body.qpassword)
    if (bad) return refuse(bad)
    // Checked last, so a refusal for any other reason leaves the code usable.
    const wrongCode = codeProblem(ctx.state, phone, body.code, phone)
    if (wrongCode) return refuse(wrongCode)
    ctx.state.sms.use(phone)
    const profile = ctx.state.profiles.of(phone)
    profile.paymentPasswordHash = await ctx.passwords.hash(body.password)
    return ok('设置成功', undefined)
  },

  '/login/language_set'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    ctx.state.profiles.of(phone).language = body.language
    return ok('切换成功', undefined)
  },

  ...moneyMoveHandlers,
}
