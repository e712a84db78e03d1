// The member's own money moves beside the orders: recharge through a payment
// app, transfers to another member, conversions, and the receiving details
// buyers see when they pay this member offline.
import type { myApi } from '../../model/contract/my'
import type { rechargeApi } from '../../model/contract/recharge'
import { formatCents, toCents, typedAmount } from '../../model/money'
import type { VoucherMove, VoucherMoveKind } from '../state/members'
import type { ReceivingEntry } from '../state/receiving'
import { absolute, memberPhone, signedInMember, uploadName } from './member'
import { passwordRefusal } from './ordering'
import { ok, pageOf, refuse, signedOut, type Context, type HandlersOf } from './reply'
import { ledgerEntry } from './wallet'

export const WALLET_PAGE_SIZE = 10

const UNREADABLE_AMOUNT = '请输入正确的数量'
/** The most one recharge may add: a balance beyond what cents in a number hold exactly would read as nothing. */
export const MAX_RECHARGE_CENTS = 100_000_000
/**
 * Shared by the early check in `amountToMove` and by a refused debit, so the member reads the same
 * reason from either.
 */
const SHORT_BALANCE = '货票余额不足'

/**
 * The paths of `myApi` answered here. `Pick` makes the type-check demand a handler for each, and
 * `myHandlers` spreads them in among its own.
 */
type WalletPaths = '/my/transfer' | '/my/transfer_record' | '/my/change' | '/my/change_record' | '/my/real_info' | '/my/real'

/** Why an amount cannot be moved off the member's balance, or its cents. */
function amountToMove(ctx: Context, phone: string, money: string): { cents: number } | { refusal: string } {
  const checked = typedAmount(money)
  if (checked === null) return { refusal: UNREADABLE_AMOUNT }
  const cents = toCents(checked)
  // The whole balance may be moved: with 500 cents held, "5.00" passes and "5.01", which is 501
  // cents, is refused.
  if (cents > ctx.state.profiles.vouchers(phone)) return { refusal: SHORT_BALANCE }
  return { cents }
}

/** The member's moves of one kind, newest first, as the records list them. */
function movesOf(ctx: Context, phone: string, kind: VoucherMoveKind): VoucherMove[] {
  // `filter` makes a new array, so `reverse` leaves the member's stored moves in their own order.
  return ctx.state.profiles.of(phone).voucherMoves.filter((m) => m.kind === kind).reverse()
}

/**
 * The code picture a save may keep: "" or the member's current one unchanged,
 * or a picture the member uploaded into "paycode"; null for anything else, so
 * no outside address ever reaches the buyers.
 */
function codePath(ctx: Context, phone: string, sent: string, current: string): string | null {
  // An empty address is accepted only while no picture is kept. Once there is one it can be
  // replaced but not cleared.
  if (sent === '') return current === '' ? '' : null
  // `/my/real_info` hands out absolute addresses and the app sends them back, so the stored path
  // is made absolute for the comparison and returned as it was stored.
  if (current !== '' && sent === absolute(ctx, current)) return current
  const name = uploadName(sent)
  const upload = name === null ? undefined : ctx.state.uploads.get(name)
  // Only the name is taken from the sent address, and the path is rebuilt from it: an address
  // ending in /uploads/a.png is kept as "/uploads/a.png", whatever host it named. The upload must
  // exist, belong to this member and lie in "paycode".
  return upload && upload.owner === phone && upload.dir === 'paycode' ? `/uploads/${name}` : null
}

export const moneyMoveHandlers: Pick<HandlersOf<typeof myApi>, WalletPaths> = {
  async '/my/transfer'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // The payment password comes first, so whether another phone has an account is told only to a
    // caller who knows it.
    const wrong = await passwordRefusal(ctx, phone, body.password)
    if (wrong) return refuse(wrong)
    const to = body.phone.trim()
    const recipient = ctx.state.accounts.members.get(to)
    if (!recipient) return refuse('收款人账号不存在')
    if (to === phone) return refuse('不能转账给自己')
    // Judged after the password's await, because the balance may have changed while it ran. From
    // here to the credit nothing is awaited, so no other request comes between the two sides of
    // the transfer.
    const amount = amountToMove(ctx, phone, body.money)
    if ('refusal' in amount) return refuse(amount.refusal)
    const at = ctx.state.orders.now()
    const sender = ctx.state.accounts.members.get(phone)
    // The debit goes first and its result decides: if it fails, the call ends before the recipient
    // is credited. Each side's move names the other as `counterparty`, which is what
    // `/my/transfer_record` reads.
    if (!ctx.state.profiles.debitVouchers(phone, amount.cents, { kind: 'transfer', note: `转账给${recipient.nickname}`, orderNo: '', at, counterparty: to })) {
      return refuse(SHORT_BALANCE)
    }
    ctx.state.profiles.creditVouchers(to, amount.cents, { kind: 'transfer', note: `来自${sender?.nickname ?? phone}的转账`, orderNo: '', at, counterparty: phone })
    return ok('转账成功', undefined)
  },

  '/my/transfer_record'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    // Sent and received transfers share the kind, so both appear here. The nickname is looked up
    // now, not stored with the move; a counterparty without an account shows an empty one beside
    // its phone.
    const rows = movesOf(ctx, phone, 'transfer').map((move) => {
      const other = move.counterparty ?? ''
      return {
        ...ledgerEntry(move),
        user: { nickname: ctx.state.accounts.members.get(other)?.nickname ?? '', phone: other },
      }
    })
    return ok('获取成功', pageOf(rows, body.page, WALLET_PAGE_SIZE))
  },

  async '/my/change'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const wrong = await passwordRefusal(ctx, phone, body.password)
    if (wrong) return refuse(wrong)
    // A conversion pays no other member: it names no account or the member's own.
    const account = body.phone.trim()
    if (account !== '' && account !== phone) return refuse('只能转换本人账户的货票')
    const amount = amountToMove(ctx, phone, body.money)
    if ('refusal' in amount) return refuse(amount.refusal)
    // The kind 'conversion' is what brings this move into `/my/change_record` and keeps it out of
    // the transfer records.
    if (!ctx.state.profiles.debitVouchers(phone, amount.cents, { kind: 'conversion', note: '货票转换', orderNo: '', at: ctx.state.orders.now() })) {
      return refuse(SHORT_BALANCE)
    }
    return ok('转换成功', undefined)
  },

  '/my/change_record'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const rows = movesOf(ctx, phone, 'conversion').map(ledgerEntry)
    return ok('获取成功', pageOf(rows, body.page, WALLET_PAGE_SIZE))
  },

  '/my/real_info'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const r = ctx.state.receiving.of(phone)
    return ok('获取成功', { username: r.username, phone: r.phone, alipay_code: absolute(ctx, r.alipayCode), wepay_code: absolute(ctx, r.wepayCode) })
  },

  '/my/real'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const current = ctx.state.receiving.of(phone)
    const alipayCode = codePath(ctx, phone, body.alipay_code, current.alipayCode)
    const wepayCode = codePath(ctx, phone, body.wepay_code, current.wepayCode)
    // Both pictures are judged before anything is stored, so one bad address leaves the whole
    // entry as it was.
    if (alipayCode === null || wepayCode === null) return refuse('收款码地址无效')
    const entry: ReceivingEntry = { username: body.username, phone: body.phone, alipayCode, wepayCode }
    ctx.state.receiving.set(phone, entry)
    return ok('保存成功', undefined)
  },
}

export const rechargeHandlers: HandlersOf<typeof rechargeApi> = {
  '/recharge/do_recharge'(body, ctx) {
    // Asks for the account record as well as the session, so a token whose member is gone cannot
    // start a payment.
    const signedIn = signedInMember(ctx, body.token)
    if (!signedIn) return signedOut()
    const money = typedAmount(body.money)
    if (money === null) return refuse('请输入充值金额')
    const cents = toCents(money)
    // The limit itself is allowed: 1000000.00 is 100,000,000 cents and passes, one cent more is
    // refused.
    if (cents > MAX_RECHARGE_CENTS) return refuse('单次充值不能超过1000000.00')
    const orders = ctx.state.orders
    // `pay_type` 1 selects WeChat Pay; every other value falls to Alipay.
    const provider = body.pay_type === 1 ? 'wxpay' : 'alipay'
    if (provider === 'wxpay') {
      const { reference, params } = orders.natives.wechat(orders.now())
      // The charge is filed under the reference that came with the payment parameters, and carries
      // the member and the amount. The app receives only the parameters.
      orders.charge(reference, { kind: 'recharge', phone: signedIn.phone, provider, cents })
      return ok('获取成功', params)
    }
    // Alipay's parameters are built from the amount as text, while the charge keeps the same
    // amount in cents.
    const { reference, params } = orders.natives.alipay(`RC${signedIn.phone}`, formatCents(cents))
    orders.charge(reference, { kind: 'recharge', phone: signedIn.phone, provider, cents })
    return ok('获取成功', params)
  },
}
