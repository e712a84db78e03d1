import { formatCents, toCents } from '../../model/money'
import { PROFILE_FIXTURES, STARTING_PROFILE, type LevelCode, type MemberFigures } from '../fixtures'
import type { Slice } from './slice'
import { rekey } from './rekey'

export interface MemberProfile {
  level: LevelCode
  /** A server path, or "" for none. */
  headimg: string
  figures: MemberFigures
  /** Null until the member sets a payment password. */
  paymentPasswordHash: string | null
  /** The language the member last chose, as the switch sends it. */
  language: string
  /** Every movement of the voucher balance (`figures.integral`), oldest first. */
  voucherMoves: VoucherMove[]
  /** Upgrade purchases placed and not paid yet: order number → the level the order reaches. */
  pendingUpgrades: Record<string, LevelCode>
  /** Upgrade purchases paid for good and not taken back: order number → the level the order reaches. */
  paidUpgrades: Record<string, LevelCode>
  /** Every change of level by an upgrade purchase paid or taken back, oldest first. */
  levelMoves: LevelMove[]
}

/** A level reached by a paid upgrade purchase, or left when it was taken back. */
export interface LevelMove {
  from: LevelCode
  to: LevelCode
  orderNo: string
  at: number
}

/** What moved a balance: the ledger's record types. */
export type VoucherMoveKind =
  | 'opening'
  | 'adjustment'
  | 'orderPayment'
  | 'refund'
  | 'postage'
  | 'recharge'
  | 'transfer'
  | 'conversion'
  | 'settlement'
  | 'prize'

/** The ledger's record types as the server offers them; 0, every movement, comes first. */
export const LEDGER_RECORD_TYPES: readonly { id: number; title: string; kinds: readonly VoucherMoveKind[] }[] = [
  { id: 0, title: '全部', kinds: ['opening', 'adjustment', 'orderPayment', 'refund', 'postage', 'recharge', 'transfer', 'conversion', 'settlement', 'prize'] },
  { id: 1, title: '订单支付', kinds: ['orderPayment'] },
  { id: 2, title: '订单退款', kinds: ['refund'] },
  { id: 3, title: '邮费', kinds: ['postage'] },
  // The opening balance and a balance set by hand count as recharges.
  { id: 4, title: '充值', kinds: ['recharge', 'opening', 'adjustment'] },
  { id: 5, title: '转账', kinds: ['transfer'] },
  { id: 6, title: '转换', kinds: ['conversion'] },
  { id: 7, title: '结算', kinds: ['settlement'] },
  { id: 8, title: '奖励', kinds: ['prize'] },
]

/** The record type a movement is listed under (never 0: that one lists them all). */
export function recordTypeOf(kind: VoucherMoveKind): { id: number; title: string } {
  const type = LEDGER_RECORD_TYPES.find((t) => t.id !== 0 && t.kinds.includes(kind))
  if (!type) throw new Error(`no record type for ${kind}`)
  return type
}

/** What a caller says of one movement. */
export interface VoucherMoveNote {
  kind: VoucherMoveKind
  note: string
  /** The order it paid, or "". */
  orderNo: string
  at: number
  /** The other member of a transfer: the phone, or absent. */
  counterparty?: string
}

/** One movement of a member's voucher balance. */
export interface VoucherMove {
  kind: VoucherMoveKind
  /** Added (credit) or taken (debit), in cents. */
  cents: number
  mode: 'credit' | 'debit'
  /** What moved it, as the ledger shows it. */
  note: string
  /** The order it paid, or "". */
  orderNo: string
  at: number
  /** The other member of a transfer: the phone, or absent. */
  counterparty?: string
  /** The balance after it, in cents. */
  balanceCents: number
}

function fresh(at: number, fixture = STARTING_PROFILE): MemberProfile {
  const profile: MemberProfile = { level: fixture.level, headimg: fixture.headimg, figures: { ...fixture.figures }, paymentPasswordHash: null, language: 'lan_cn', voucherMoves: [], pendingUpgrades: {}, paidUpgrades: {}, levelMoves: [] }
  // The ledger accounts for the whole balance, the fixture's opening one too.
  const opening = toCents(fixture.figures.integral)
  if (opening > 0) profile.voucherMoves.push({ kind: 'opening', cents: opening, mode: 'credit', note: '期初余额', orderNo: '', at, balanceCents: opening })
  return profile
}

/** Members' profiles by phone; a member without one (registered since the start) gets the starting profile. */
export class MemberProfiles implements Slice {
  private readonly byPhone = new Map<string, MemberProfile>()

  /** The server's clock. */
  constructor(private readonly now: () => number) {}

  reset(): void {
    this.byPhone.clear()
    for (const [phone, fixture] of Object.entries(PROFILE_FIXTURES)) this.byPhone.set(phone, fresh(this.now(), fixture))
  }

  movePhone(from: string, to: string): void {
    rekey(this.byPhone, from, to)
    // Transfers name the other member by number, and the records look its nickname up by it.
    for (const profile of this.byPhone.values()) for (const move of profile.voucherMoves) if (move.counterparty === from) move.counterparty = to
  }

  of(phone: string): MemberProfile {
    let profile = this.byPhone.get(phone)
    if (!profile) {
      profile = fresh(this.now())
      this.byPhone.set(phone, profile)
    }
    return profile
  }

  /** The voucher balance in cents: the `integral` of the member summary, the one ledger of vouchers. */
  vouchers(phone: string): number {
    return toCents(this.of(phone).figures.integral)
  }

  /** Takes `cents` off the balance; false, and nothing taken, when the balance is short. */
  debitVouchers(phone: string, cents: number, move: VoucherMoveNote): boolean {
    const balance = this.vouchers(phone)
    if (cents < 0 || cents > balance) return false
    if (cents === 0) return true
    this.setVouchers(phone, balance - cents, { ...move, cents, mode: 'debit' })
    return true
  }

  /** Adds `cents` to the balance. */
  creditVouchers(phone: string, cents: number, move: VoucherMoveNote): void {
    if (cents <= 0) return
    this.setVouchers(phone, this.vouchers(phone) + cents, { ...move, cents, mode: 'credit' })
  }

  /** Sets the balance by hand (a test's setup): the difference is booked as an adjustment. */
  adjustVouchers(phone: string, balanceCents: number): void {
    const balance = this.vouchers(phone)
    const move = { kind: 'adjustment' as const, note: '余额调整', orderNo: '', at: this.now() }
    if (balanceCents > balance) this.creditVouchers(phone, balanceCents - balance, move)
    else this.debitVouchers(phone, balance - balanceCents, move)
  }

  /** An upgrade purchase placed: paying it raises the member to `to`. */
  markUpgrade(phone: string, orderNo: string, to: LevelCode): void {
    this.of(phone).pendingUpgrades[orderNo] = to
  }

  /**
   * The order was paid for good: when it is an upgrade purchase, the member
   * reaches its level, once, and never falls below the level held.
   */
  upgradePaid(phone: string, orderNo: string, at: number): void {
    const profile = this.of(phone)
    if (!Object.hasOwn(profile.pendingUpgrades, orderNo)) return
    profile.paidUpgrades[orderNo] = profile.pendingUpgrades[orderNo]
    delete profile.pendingUpgrades[orderNo]
    this.settleLevel(profile, orderNo, at)
  }

  /**
   * The order was cancelled or rejected: an upgrade purchase whose money goes
   * back takes its level back, down to what the other paid upgrades hold.
   */
  upgradeWithdrawn(phone: string, orderNo: string, at: number): void {
    const profile = this.of(phone)
    delete profile.pendingUpgrades[orderNo]
    if (!Object.hasOwn(profile.paidUpgrades, orderNo)) return
    delete profile.paidUpgrades[orderNo]
    this.settleLevel(profile, orderNo, at)
  }

  /** The level the paid upgrades hold, never below the one held before the first of them. */
  private settleLevel(profile: MemberProfile, orderNo: string, at: number): void {
    const before = profile.levelMoves[0]?.from ?? profile.level
    const to = Math.max(before, ...Object.values(profile.paidUpgrades)) as LevelCode
    if (to === profile.level) return
    profile.levelMoves.push({ from: profile.level, to, orderNo, at })
    profile.level = to
  }

  private setVouchers(phone: string, balanceCents: number, move: Omit<VoucherMove, 'balanceCents'>): void {
    const profile = this.of(phone)
    profile.figures.integral = formatCents(balanceCents)
    profile.voucherMoves.push({ ...move, balanceCents })
  }
}
