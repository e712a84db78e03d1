// The goods each member keeps in the cloud warehouse, in pieces per goods. An
// approved order kept in the warehouse adds its lines; a shipping order whose
// postage is paid takes its lines out.
import type { BadgeSource, BadgeTotals } from './badges'
import type { Slice } from './slice'
import { rekey } from './rekey'

export interface StockLine {
  goodsId: number
  pieces: number
}

export class CloudStock implements Slice, BadgeSource {
  /** Per member: goods id → pieces, in the order the goods first came in. */
  private byPhone = new Map<string, Map<number, number>>()

  reset(): void {
    this.byPhone.clear()
  }

  movePhone(from: string, to: string): void {
    rekey(this.byPhone, from, to)
  }

  /** The member's goods with pieces left, oldest first. */
  of(phone: string): StockLine[] {
    return [...(this.byPhone.get(phone) ?? new Map<number, number>())].filter(([, n]) => n > 0).map(([goodsId, pieces]) => ({ goodsId, pieces }))
  }

  pieces(phone: string, goodsId: number): number {
    return this.byPhone.get(phone)?.get(goodsId) ?? 0
  }

  add(phone: string, lines: readonly StockLine[]): void {
    const stock = this.byPhone.get(phone) ?? new Map<number, number>()
    for (const l of lines) stock.set(l.goodsId, (stock.get(l.goodsId) ?? 0) + l.pieces)
    this.byPhone.set(phone, stock)
  }

  /** Takes every line out, or nothing when any line asks for more than is kept. */
  take(phone: string, lines: readonly StockLine[]): boolean {
    const stock = this.byPhone.get(phone)
    const wanted = new Map<number, number>()
    for (const l of lines) wanted.set(l.goodsId, (wanted.get(l.goodsId) ?? 0) + l.pieces)
    for (const [goodsId, pieces] of wanted) if ((stock?.get(goodsId) ?? 0) < pieces) return false
    for (const [goodsId, pieces] of wanted) stock!.set(goodsId, stock!.get(goodsId)! - pieces)
    return true
  }

  /** The hub's "库存" badge: how many goods the member keeps. */
  badges(phone: string): Partial<BadgeTotals> {
    return { t_stock: this.of(phone).length }
  }
}
