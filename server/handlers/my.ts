import type { myApi } from '../../model/contract/my'
import { LEVEL_TITLES } from '../fixtures'
import { badgeCounts } from '../state/badges'
import { absolute, memberPhone } from './member'
import { ok, signedOut, type HandlersOf } from './reply'

export const myHandlers: HandlersOf<typeof myApi> = {
  '/my/index'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    const member = phone && ctx.state.accounts.members.get(phone)
    if (!phone || !member) return signedOut()
    const profile = ctx.state.profiles.of(phone)
    return ok('获取成功', {
      headimg: absolute(ctx, profile.headimg),
      nickname: member.nickname,
      level: profile.level,
      level_title: LEVEL_TITLES[profile.level],
      phone,
      ...profile.figures,
      z_pass: profile.paymentPasswordHash === null ? 0 : 1,
      total: badgeCounts(Object.values(ctx.state), phone),
    })
  },
}
