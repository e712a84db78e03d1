// The voucher ledger, the settlements and their confirmation, the purchase
// totals and the golden flowers.
import type { myApi } from '../../model/contract/my'
import type { walletApi } from '../../model/contract/wallet'
import { numericValue, sameId } from '../../model/code'
import { formatCents } from '../../model/money'
import { settlesVouchers } from '../../model/member'
import { LEDGER_PAGE_SIZE, PURCHASE_PAGE_SIZE, SETTLEMENT_PAGE_SIZE } from '../fixtures'
import { LEDGER_RECORD_TYPES, recordTypeOf, type VoucherMove } from '../state/members'
import { chinaDay, type StoredSettlement } from '../state/settlements'
import { memberPhone } from './member'
import { sellerOf } from './ordering'
import { purchaseRows, purchaseTotals } from './purchases'
import { timeText } from './orders'
import { ok, pageOf, refuse, signedOut, type Context, type HandlersOf } from './reply'

/**
 * Checks the shape only: "2024-13-45" passes, so calendarDay still has to test that the day
 * exists.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A calendar day as "YYYY-MM-DD", or null for any other text. */
function calendarDay(text: string): string | null {
  const m = DAY.exec(text)
  if (!m) return null
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  // Date.UTC rolls impossible days over, so the round trip exposes them: "2023-02-30" comes back
  // as "2023-03-02", differs from the text and gives null, while "2024-02-29" survives. Years 0000
  // to 0099 fail as well, because Date.UTC reads them as 1900 to 1999.
  return date.toISOString().slice(0, 10) === text ? text : null
}

/** A settlement row; both lists name the member who settled. */
function settlementEntry(ctx: Context, row: StoredSettlement) {
  // The nickname is looked up at reading time, so a later change shows on old rows; a member who
  // is not found gets an empty name.
  return {
    id: row.id,
    nickname: ctx.state.accounts.members.get(row.member)?.nickname ?? '',
    integral: formatCents(row.cents),
    phone: row.member,
    create_time: timeText(row.createdAt),
    status: row.status,
  }
}

/** A movement as every list of money entries shows it. */
export function ledgerEntry(move: VoucherMove) {
  // The direction is carried by mode, 1 for a credit and 2 for anything else, so readers should
  // not look for it in money.
  return {
    money: formatCents(move.cents),
    mode: move.mode === 'credit' ? 1 : 2,
    money_type: recordTypeOf(move.kind).title,
    remarks: move.note,
    desc: move.orderNo === '' ? null : move.orderNo,
    create_time: timeText(move.at),
  }
}

/**
 * These paths belong to the wider member contract. Listing them here makes the compiler demand a
 * handler for each one and no others.
 */
type WalletPaths = '/my/record' | '/my/settlement_list' | '/my/settlement_list1' | '/my/settlement' | '/my/do_confirm' | '/my/order_record'

export const walletMyHandlers: Pick<HandlersOf<typeof myApi>, WalletPaths> = {
  '/my/record'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const profile = ctx.state.profiles.of(phone)
    // An id the server did not offer lists every movement, as 0 does.
    const type = LEDGER_RECORD_TYPES.find((t) => sameId(t.id, body.type)) ?? LEDGER_RECORD_TYPES[0]
    // filter has already made a new array, so reversing it leaves the member's stored movements in
    // their own order.
    const moves = profile.voucherMoves.filter((m) => type.kinds.includes(m.kind)).reverse()
    // The type list is sent without its kinds, which only serve the filter above.
    return ok('获取成功', {
      integral: profile.figures.integral,
      dai_integral: formatCents(ctx.state.settlements.pendingCents(phone)),
      level: profile.level,
      type: LEDGER_RECORD_TYPES.map(({ id, title }) => ({ id, title })),
      lists: pageOf(moves.map(ledgerEntry), body.page, LEDGER_PAGE_SIZE),
    })
  },

  '/my/settlement_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Taken without the status filter, so last_time stays the same whichever tab is open.
    const last = ctx.state.settlements.last(phone)
    const rows = ctx.state.settlements.ofMember(phone, body.status).map((r) => settlementEntry(ctx, r))
    return ok('获取成功', { last_time: last ? timeText(last.createdAt) : '', list: pageOf(rows, body.page, SETTLEMENT_PAGE_SIZE) })
  },

  '/my/settlement_list1'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Rows this member is to confirm for others, whereas the list above holds the member's own
    // settlements.
    const rows = ctx.state.settlements.toConfirm(phone, body.status).map((r) => settlementEntry(ctx, r))
    return ok('获取成功', { list: pageOf(rows, body.page, SETTLEMENT_PAGE_SIZE) })
  },

  '/my/settlement'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    if (!settlesVouchers(ctx.state.profiles.of(phone).level)) return refuse('当前等级不能结算')
    const day = calendarDay(body.time)
    if (day === null) return refuse('请选择结算时间')
    // Compares texts, which works because year-first, zero-padded days sort like dates:
    // "2024-10-02" is greater than "2024-09-30". Today itself is allowed.
    if (day > chinaDay(ctx.state.orders.now())) return refuse('不能结算今天以后的日期')
    // The upline confirms; the company does for the top of the network.
    const settled = ctx.state.settlements.settle(phone, sellerOf(ctx, phone), day)
    // Both refusals are named outcomes of settle; any other result counts as settled. No vouchers
    // are credited at this point, only on confirmation.
    if (settled === 'settled') return refuse('该日期已结算')
    if (settled === 'nothing') return refuse('该日期没有待结算货票')
    return ok('结算成功，等待确定', undefined)
  },

  '/my/do_confirm'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const id = numericValue(body.id)
    // confirm returns either a word for the failure or the settlement row. An unreadable id is
    // given the word 'none' so that both cases share one refusal.
    const row = id === null ? 'none' : ctx.state.settlements.confirm(phone, id)
    if (row === 'none') return refuse('结算不存在')
    if (row === 'confirmed') return refuse('该结算已确定')
    // Credits the member who settled, not the one confirming. It must stay behind the two
    // refusals: a second confirmation ends at 'confirmed', so the amount is not paid twice.
    ctx.state.profiles.creditVouchers(row.member, row.cents, { kind: 'settlement', note: `${row.day}结算`, orderNo: '', at: ctx.state.orders.now() })
    return ok('确定成功', undefined)
  },

  '/my/order_record'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const { type, orders } = purchaseRows(ctx, phone, body.type, body.mode)
    // Uses the type purchaseRows settled on, not the raw one, so totals and rows agree even after
    // an unknown type fell back to the first.
    const totals = purchaseTotals(ctx, phone, type)
    // Rows show the whole order total in each mode. A mixed order of 10000 cents with 3000 in
    // vouchers is listed at 10000 but adds only 3000 to Price3.
    const rows = orders.map((o) => ({ order_no: o.orderNo, price_total: formatCents(ctx.state.orders.totalCents(o)), create_at: timeText(o.createdAt) }))
    return ok('获取成功', {
      Price1: formatCents(totals[1]),
      Price2: formatCents(totals[2]),
      Price3: formatCents(totals[3]),
      List: pageOf(rows, body.page, PURCHASE_PAGE_SIZE),
    })
  },
}

export const walletHandlers: HandlersOf<typeof walletApi> = {
  '/wallet/flower_list'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const entries = ctx.state.flowers.of(phone)
    // The total is summed from the same entries as the list, so the two agree; with no entries it
    // is 0.
    return ok('获取成功', {
      totalMoney: entries.reduce((sum, e) => sum + e.petal, 0),
      list: entries.map(({ time, petal }) => ({ time, petal })),
    })
  },

  '/wallet/flower_record'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const entry = ctx.state.flowers.of(phone).find((e) => e.time === body.time)
    // A time without an entry is answered with an empty list and not refused. The records are
    // copied into a new array for the reply.
    return ok('获取成功', { data: entry ? [...entry.records] : [] })
  },
}
