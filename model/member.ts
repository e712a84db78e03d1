import { numericValue, sameValue } from './code'

/**
 * The member's `level`: 0 not a VIP, 1 and 2 VIP levels, 3 the highest. The
 * titles come from the server (`level_title`); the app knows only the codes,
 * which may arrive as numbers or as their text.
 */
export const MemberLevel = { none: 0, top: 3 } as const
export type MemberLevel = 0 | 1 | 2 | 3

/** A VIP member: any level above 0. Nothing loaded yet counts as not a VIP. */
export function isVip(level: unknown): boolean {
  const n = numericValue(level)
  return n !== null && n > MemberLevel.none
}

/** The highest level: no upgrade left, the purchase totals shown. */
export function isTopLevel(level: unknown): boolean {
  return sameValue(level, MemberLevel.top)
}

/**
 * `z_pass` 0: no payment password set yet. Any other value, and none loaded
 * yet, counts as set; the server judges the password when it is sent.
 */
export function paymentPasswordMissing(zPass: unknown): boolean {
  return sameValue(zPass, 0)
}

/** Levels 2 and 3 settle their pending vouchers: the ledger offers them the settlements. */
export function settlesVouchers(level: unknown): boolean {
  return sameValue(level, 2) || sameValue(level, MemberLevel.top)
}
