// The lottery: each member has a number of draws; a draw keeps its prize at
// once (vouchers are credited by the caller), so a finish call that never
// comes loses nothing. A goods prize waits for one delivery address.
import { DRAW_FIXTURES, PRIZE_FIXTURES, type PrizeFixture } from '../fixtures'
import type { StoredOrderAddress } from './orders'
import type { Slice } from './slice'
import { rekey } from './rekey'

export interface StoredDraw {
  id: number
  phone: string
  prize: PrizeFixture
  at: number
  /** The member confirmed the result. */
  finished: boolean
  /** Where a goods prize goes, once given. */
  address: StoredOrderAddress | null
}

export class Lottery implements Slice {
  private draws: StoredDraw[] = []
  private readonly left = new Map<string, number>()
  private seq = 0
  /** Prizes the next draws win, for tests; the weights pick otherwise. */
  private readonly queued: number[] = []

  /** A number in [0, 1): the chance behind each pick. */
  constructor(private readonly random: () => number = Math.random) {}

  reset(): void {
    this.draws = []
    this.left.clear()
    this.queued.length = 0
    this.seq = 0
    for (const [phone, n] of Object.entries(DRAW_FIXTURES)) this.left.set(phone, n)
  }

  movePhone(from: string, to: string): void {
    rekey(this.left, from, to)
    for (const d of this.draws) if (d.phone === from) d.phone = to
  }

  drawsLeft(phone: string): number {
    return this.left.get(phone) ?? 0
  }

  setDrawsLeft(phone: string, n: number): void {
    this.left.set(phone, n)
  }

  /** The prize the next draw wins, whatever the weights. */
  queue(prizeId: number): boolean {
    if (!PRIZE_FIXTURES.some((p) => p.id === prizeId)) return false
    this.queued.push(prizeId)
    return true
  }

  /** One draw, or null when the member has none left. */
  draw(phone: string, at: number): StoredDraw | null {
    const left = this.drawsLeft(phone)
    if (left <= 0) return null
    this.left.set(phone, left - 1)
    const draw: StoredDraw = { id: ++this.seq, phone, prize: this.pick(), at, finished: false, address: null }
    this.draws.push(draw)
    return draw
  }

  /** The member's draws, newest first. */
  of(phone: string): StoredDraw[] {
    return this.draws.filter((d) => d.phone === phone).reverse()
  }

  find(phone: string, id: number): StoredDraw | undefined {
    return this.draws.find((d) => d.phone === phone && d.id === id)
  }

  private pick(): PrizeFixture {
    const queued = this.queued.shift()
    const fixed = queued === undefined ? undefined : PRIZE_FIXTURES.find((p) => p.id === queued)
    if (fixed) return fixed
    const total = PRIZE_FIXTURES.reduce((n, p) => n + p.weight, 0)
    let at = this.random() * total
    for (const p of PRIZE_FIXTURES) {
      at -= p.weight
      if (at < 0) return p
    }
    return PRIZE_FIXTURES[PRIZE_FIXTURES.length - 1]
  }
}
