// Vouchers pending settlement and the settlements made of them. A member
// settles one day: that day's pending vouchers become a settlement waiting
// for the member's upline (the company for the top of the network); the
// confirmation books them into the voucher balance, once.
import { toCents } from '../../model/money'
import { PENDING_VOUCHER_FIXTURES } from '../fixtures'
import type { Slice } from './slice'

const DAY_MS = 24 * 3600_000
const CHINA_OFFSET_MS = 8 * 3600_000

/** The day of a moment as members read it: China time, "YYYY-MM-DD". */
export function chinaDay(at: number): string {
  return new Date(at + CHINA_OFFSET_MS).toISOString().slice(0, 10)
}

export type SettlementStatusCode = 0 | 1

export interface PendingVouchers {
  owner: string
  day: string
  cents: number
}

export interface StoredSettlement {
  id: number
  /** Who settled. */
  member: string
  /** Who confirms: the upline member's phone, or "" for the company. */
  confirmer: string
  day: string
  cents: number
  createdAt: number
  status: SettlementStatusCode
}

export class Settlements implements Slice {
  private pending: PendingVouchers[] = []
  private rows: StoredSettlement[] = []
  private seq = 0

  constructor(private readonly now: () => number) {}

  reset(): void {
    const start = this.now()
    this.pending = Object.entries(PENDING_VOUCHER_FIXTURES).flatMap(([owner, entries]) =>
      entries.map((e) => ({ owner, day: chinaDay(start - e.daysAgo * DAY_MS), cents: toCents(e.amount) })),
    )
    this.rows = []
    this.seq = 0
  }

  movePhone(from: string, to: string): void {
    for (const p of this.pending) if (p.owner === from) p.owner = to
    for (const r of this.rows) {
      if (r.member === from) r.member = to
      if (r.confirmer === from) r.confirmer = to
    }
  }

  /** The member's vouchers not settled yet. */
  pendingCents(phone: string): number {
    return this.pending.filter((p) => p.owner === phone).reduce((sum, p) => sum + p.cents, 0)
  }

  /** Adds pending vouchers of the day `at` falls on. */
  addPending(phone: string, cents: number, at: number): void {
    this.pending.push({ owner: phone, day: chinaDay(at), cents })
  }

  /**
   * Puts the member's pending vouchers of `day` into a settlement for
   * `confirmer`; refused for a day already settled or a day without any.
   */
  settle(phone: string, confirmer: string, day: string): StoredSettlement | 'settled' | 'nothing' {
    if (this.rows.some((r) => r.member === phone && r.day === day)) return 'settled'
    const ofDay = this.pending.filter((p) => p.owner === phone && p.day === day)
    if (ofDay.length === 0) return 'nothing'
    this.pending = this.pending.filter((p) => !ofDay.includes(p))
    const row: StoredSettlement = { id: ++this.seq, member: phone, confirmer, day, cents: ofDay.reduce((sum, p) => sum + p.cents, 0), createdAt: this.now(), status: 0 }
    this.rows.push(row)
    return row
  }

  /** The member's own settlements of a status, newest first. */
  ofMember(phone: string, status: SettlementStatusCode): StoredSettlement[] {
    return this.rows.filter((r) => r.member === phone && r.status === status).reverse()
  }

  /** The settlements `phone` is to confirm, of a status, newest first. */
  toConfirm(phone: string, status: SettlementStatusCode): StoredSettlement[] {
    return this.rows.filter((r) => r.confirmer === phone && r.status === status).reverse()
  }

  /** The member's latest settlement, or undefined. */
  last(phone: string): StoredSettlement | undefined {
    return this.rows.filter((r) => r.member === phone).at(-1)
  }

  /** Confirms a settlement `confirmer` is asked to confirm; says so when there is none of that id or it is confirmed already. */
  confirm(confirmer: string, id: number): StoredSettlement | 'none' | 'confirmed' {
    const row = this.rows.find((r) => r.id === id && r.confirmer === confirmer)
    if (!row) return 'none'
    if (row.status === 1) return 'confirmed'
    row.status = 1
    return row
  }
}
