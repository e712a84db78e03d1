import { MoneyEntry } from '../money-entry'
import { PurchaseRecord } from '../purchase'
import { SettlementEntry } from '../settlement'
import { s } from '../schema'
import { endpoint, id, noData, paged, pageReply, shown, text, token } from './endpoint'
import { ReceivingDetails } from './order'

/** The counts on the hub's badges, each a whole number shown as sent. */
export const BadgeCounts = s.object({
  /** The member's orders waiting for the seller's review. */
  t2: shown(),
  /** The member's orders waiting for the member to confirm receipt. */
  t4: shown(),
  /** Goods in the member's cloud stock. */
  t_stock: shown(),
  /** Downstream members' orders waiting for this member's review. */
  t_pi: shown(),
  /** Unread in-app messages. */
  t_noread: shown(),
})

/**
 * The member summary of `/my/index`: read by the hub, by the payment-password
 * screens for the phone, and by every payment sheet for `z_pass`. Amounts are
 * shown as sent: no currency sign, no rounding.
 */
export const MemberInfo = s.object({
  headimg: s.string(),
  nickname: s.string(),
  /** A `MemberLevel` code. */
  level: shown(),
  level_title: s.string(),
  phone: shown(),
  total_price: shown(),
  total_price_month: shown(),
  /** Accumulated toward the next level. */
  level_price: shown(),
  /** Voucher balance. */
  integral: shown(),
  /** Subsidy total. */
  pv_profit_total: shown(),
  /** Activity value. */
  pv: shown(),
  /** 0: no payment password set yet; any other value: one is set. */
  z_pass: shown(),
  total: BadgeCounts,
})

/** The profile of personal information. */
export const Profile = s.object({
  headimg: s.string(),
  nickname: s.string(),
  /** The account. */
  phone: shown(),
})

/** The four choices of the language switch, as the server knows them ("lan_cn" is Chinese). */
export const LanguageChoice = s.union(s.literal('lan_cn'), s.literal('lan_en'), s.literal('lan_kr'), s.literal('lan_ru'))

/**
 * A transfer or a conversion: the payment password as typed, the other
 * account (a conversion sends "" or the member's own), and the amount as the
 * text the screen checked.
 */
const voucherMove = () => s.object({ token: token(), password: text('password'), phone: text('phone'), money: text('amount') })

/** One filter of the ledger as the server offers it; its `id` goes back as `type`. */
export const LedgerRecordType = s.object({ id: id(), title: shown() })

/** The voucher ledger: both balances, the level, the filters offered and one page of entries. */
export const LedgerReply = s.object({
  integral: shown(),
  dai_integral: shown(),
  /** A `MemberLevel` code. */
  level: shown(),
  type: s.array(LedgerRecordType),
  lists: pageReply(MoneyEntry),
})

const settlementStatus = () => s.union(s.literal(0), s.literal(1))

/** A settlement list: the member's own or those the member is to confirm, by status. */
const settlementListRequest = () => s.object({ token: token(), status: settlementStatus(), page: s.number() })

export const myApi = {
  '/my/index': endpoint(s.object({ token: token() }), MemberInfo),
  '/my/info': endpoint(s.object({ token: token() }), Profile),
  '/my/save_info': endpoint(s.object({ headimg: s.string(), token: token(), nickname: s.string() }), noData()),
  /** Answered with code 4 and the message to show. */
  '/my/login_out': endpoint(s.object({ token: token() }), noData()),
  /** The payment-password change; the server compares the two new entries. */
  '/my/zpass': endpoint(s.object({ token: token(), oldpass: s.string(), newpass: s.string(), qnewpass: s.string() }), noData()),
  /** The payment-password setting and reset, proven by an SMS code to the member's phone. */
  '/my/zpass_msg': endpoint(s.object({ token: token(), password: s.string(), qpassword: s.string(), code: s.string() }), noData()),
  /** The member's language choice; a /login path, but the member hub's. */
  /** The voucher ledger, filtered by a record type's `id` (0 for every entry first). */
  '/my/record': endpoint(s.object({ type: id(), token: token(), page: s.number() }), LedgerReply),
  /** The member's own settlements of a status, with the time of the last one. */
  '/my/settlement_list': endpoint(settlementListRequest(), s.object({ last_time: shown(), list: pageReply(SettlementEntry) })),
  /** The settlements the member is to confirm, of a status. */
  '/my/settlement_list1': endpoint(settlementListRequest(), s.object({ list: pageReply(SettlementEntry) })),
  /** Settles the member's pending vouchers of a day ("YYYY-MM-DD"). */
  '/my/settlement': endpoint(s.object({ token: token(), time: s.string(32) }), noData()),
  /** Confirms one settlement the member is asked to confirm. */
  '/my/do_confirm': endpoint(s.object({ token: token(), id: id() }), noData()),
  /**
   * The purchase totals of a `PurchaseRecordType` (sent as the query's text
   * or as a number) and the orders behind the amount of one `PurchaseRecordMode`.
   */
  '/my/order_record': endpoint(
    s.object({ token: token(), type: s.union(s.number(), s.string(8)), page: s.number(), mode: s.number() }),
    s.object({ Price1: shown(), Price2: shown(), Price3: shown(), List: pageReply(PurchaseRecord) }),
  ),
  '/login/language_set': endpoint(s.object({ token: token(), language: LanguageChoice }), noData()),
  '/my/transfer': endpoint(voucherMove(), noData()),
  /** The page object is `data` itself. */
  '/my/transfer_record': endpoint(paged(), pageReply(MoneyEntry)),
  '/my/change': endpoint(voucherMove(), noData()),
  '/my/change_record': endpoint(paged(), pageReply(MoneyEntry)),
  /** The member's own receiving details, which buyers see when they pay offline. */
  '/my/real_info': endpoint(s.object({ token: token() }), ReceivingDetails),
  /** Always all four values, as the screen shows them. */
  '/my/real': endpoint(
    s.object({ token: token(), username: text('nickname'), phone: text('phone'), alipay_code: text('picture'), wepay_code: text('picture') }),
    noData(),
  ),
}
