// The voucher ledger, the settlements and their confirmation, the purchase
// totals and the golden flowers.
import type { myApi } from '../../model/contract/my'
import { sameId } from '../../model/code'
import { formatCents } from '../../model/money'
import { LEDGER_PAGE_SIZE } from '../fixtures'
import { LEDGER_RECORD_TYPES, recordTypeOf, type VoucherMove } from '../state/members'
import { memberPhone } from './member'
import { timeText } from './orders'
import { ok, pageOf, signedOut, type HandlersOf } from './reply'

function ledgerEntry(move: VoucherMove) {
  return {
    money: formatCents(move.cents),
    mode: move.mode === 'credit' ? 1 : 2,
    money_type: recordTypeOf(move.kind).title,
    remarks: move.note,
    desc: move.orderNo === '' ? null : move.orderNo,
    create_time: timeText(move.at),
  }
}

type WalletPaths = '/my/record'

export const walletMyHandlers: Pick<HandlersOf<typeof myApi>, WalletPaths> = {
  '/my/record'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const profile = ctx.state.profiles.of(phone)
    // An id the server did not offer lists every movement, as 0 does.
    const type = LEDGER_RECORD_TYPES.find((t) => sameId(t.id, body.type)) ?? LEDGER_RECORD_TYPES[0]
    const moves = profile.voucherMoves.filter((m) => type.kinds.includes(m.kind)).reverse()
    return ok('获取成功', {
      integral: profile.figures.integral,
      dai_integral: formatCents(ctx.state.settlements.pendingCents(phone)),
      level: profile.level,
      type: LEDGER_RECORD_TYPES.map(({ id, title }) => ({ id, title })),
      lists: pageOf(moves.map(ledgerEntry), body.page, LEDGER_PAGE_SIZE),
    })
  },
}
