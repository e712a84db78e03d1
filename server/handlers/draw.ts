// The lottery: the wheel and the member's balance, a draw, the member's
// draws, and the address a goods prize goes to.
import type { drawApi } from '../../model/contract/draw'
import { numericValue } from '../../model/code'
import { toCents } from '../../model/money'
import { LOTTERY_RULE, PRIZE_FIXTURES, PrizeKind } from '../fixtures'
import type { StoredDraw } from '../state/lottery'
import { picture } from './catalogue'
import { memberPhone } from './member'
import { snapshot } from './ordering'
import { timeText } from './orders'
import { ok, pageOf, refuse, signedOut, type HandlersOf } from './reply'

const PAGE_SIZE = 10

/**
 * Words a draw by its prize: the bare title for no prize, a note that vouchers were credited, and
 * for the rest the delivery address, or a prompt to choose one while `address` is null.
 */
function resultText(draw: StoredDraw): string {
  if (draw.prize.position === PrizeKind.nothing) return draw.prize.title
  if (draw.prize.position === PrizeKind.vouchers) return `恭喜抽中${draw.prize.title}，已存入货票`
  const where = draw.address ? `，寄往${draw.address.province}${draw.address.city}${draw.address.area}${draw.address.address}` : '，请选择收货地址'
  return `恭喜抽中${draw.prize.title}${where}`
}

export const drawHandlers: HandlersOf<typeof drawApi> = {
  '/draw/draw_info'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Read per request, so the rule text shows the draws left at the moment the wheel is opened.
    const left = ctx.state.lottery.drawsLeft(phone)
    return ok('获取成功', {
      rule: `${LOTTERY_RULE}<p>您还有<b>${left}</b>次抽奖机会。</p>`,
      integral: ctx.state.profiles.of(phone).figures.integral,
      reward: PRIZE_FIXTURES.map((p) => ({ id: p.id, title: p.title, logo: picture(ctx, p.logo) })),
    })
  },

  '/draw/start_reward'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // One time serves both the draw and the voucher move it may cause, so the two records agree.
    const at = ctx.state.orders.now()
    const draw = ctx.state.lottery.draw(phone, at)
    if (!draw) return refuse('您的抽奖次数已用完')
    // The prize is the member's from here: the finish call only acknowledges it.
    if (draw.prize.position === PrizeKind.vouchers && draw.prize.vouchers) {
      // Vouchers are credited in the same call as the draw, with an empty order number because no
      // order lies behind them. A goods prize credits nothing and waits for `/draw/draw_order`.
      ctx.state.profiles.creditVouchers(phone, toCents(draw.prize.vouchers), { kind: 'prize', note: `抽奖奖品：${draw.prize.title}`, orderNo: '', at })
    }
    return ok('抽奖成功', { reward_id: draw.prize.id, reward_name: draw.prize.title })
  },

  '/draw/do_reward'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // The request names no draw, so all of the member's draws are marked finished, and repeating
    // the call changes nothing more.
    for (const d of ctx.state.lottery.of(phone)) d.finished = true
    return ok('领取成功', null)
  },

  '/draw/my_draw'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Status 0 means the member still has something to do: a goods prize without an address.
    // Vouchers, no prize, and goods with an address all give 1.
    const rows = ctx.state.lottery.of(phone).map((d) => ({
      id: d.id,
      create_time: timeText(d.at),
      reward_desc: resultText(d),
      position: d.prize.position,
      status: d.prize.position === PrizeKind.goods && d.address === null ? 0 : 1,
    }))
    return ok('获取成功', pageOf(rows, body.page, PAGE_SIZE))
  },

  '/draw/draw_order'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const drawId = numericValue(body.draw_id)
    // An id that is not a number skips the lookup and gets the same refusal as an unknown one. The
    // search is by phone as well, so it is confined to this member's draws.
    const draw = drawId === null ? undefined : ctx.state.lottery.find(phone, drawId)
    if (!draw) return refuse('抽奖记录不存在')
    if (draw.prize.position !== PrizeKind.goods) return refuse('该奖品无需收货地址')
    // The address can be given once; a later call is refused rather than replacing it.
    if (draw.address) return refuse('收货地址已提交')
    const addressId = numericValue(body.addr_id)
    const chosen = addressId === null ? undefined : ctx.state.addresses.find(phone, addressId)
    if (!chosen) return refuse('地址不存在')
    // Setting the address is what turns the row's status to 1 and puts the destination into its
    // text in `/draw/my_draw`.
    draw.address = snapshot(chosen)
    return ok('提交成功', null)
  },
}
