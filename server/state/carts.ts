import { OwnedRows } from './owned-rows'

/** The most of one goods a cart row holds, and one order line asks for. */
export const MAX_QUANTITY = 9999

/** A quantity an order line or a cart row may take: a whole number from 1 to the most a row holds. */
export function isQuantity(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY
}

export interface CartRow {
  id: number
  owner: string
  goodsId: number
  num: number
}

/** Every member's stock cart; each member reaches only its own rows. */
export class StockCarts extends OwnedRows<CartRow> {
  /** Adds to the row of the same goods, or starts one; never past the most a row holds. */
  add(owner: string, goodsId: number, num: number): CartRow {
    const row = this.rows.find((r) => r.owner === owner && r.goodsId === goodsId)
    if (row) {
      row.num = Math.min(MAX_QUANTITY, row.num + num)
      return row
    }
    const added = { id: this.nextId++, owner, goodsId, num: Math.min(MAX_QUANTITY, num) }
    this.rows.push(added)
    return added
  }

  /** One less (never below 1) or one more (never past the most). */
  step(row: CartRow, direction: 'less' | 'more'): void {
    row.num = direction === 'less' ? Math.max(1, row.num - 1) : Math.min(MAX_QUANTITY, row.num + 1)
  }

  /** Removes the member's rows among `ids`; another member's ids remove nothing. */
  remove(owner: string, ids: readonly number[]): void {
    this.rows = this.rows.filter((r) => r.owner !== owner || !ids.includes(r.id))
  }

  /** What an order from the cart takes out of it: the member's rows of these goods. */
  removeGoods(owner: string, goodsIds: readonly number[]): void {
    this.rows = this.rows.filter((r) => r.owner !== owner || !goodsIds.includes(r.goodsId))
  }
}
