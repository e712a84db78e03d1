import { s } from '../schema'
import { endpoint, shown, token } from './endpoint'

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

export const myApi = {
  '/my/index': endpoint(s.object({ token: token() }), MemberInfo),
}
