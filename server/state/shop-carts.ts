import { MAX_QUANTITY } from './carts'
import { OwnedRows } from './owned-rows'

export interface ShopCartRow {
  id: number
  owner: string
  goodsId: number
  specId: number
  num: number
}

/** Every member's second-shop cart: one row per goods and variant. */
export class ShopCarts extends OwnedRows<ShopCartRow> {
  /** Adds to the row of the same goods and variant, or starts one; never past the most a row holds. */
  add(owner: string, goodsId: number, specId: number, num: number): ShopCartRow {
    const row = this.rows.find((r) => r.owner === owner && r.goodsId === goodsId && r.specId === specId)
    if (row) {
      row.num = Math.min(MAX_QUANTITY, row.num + num)
      return row
    }
    const added = { id: this.nextId++, owner, goodsId, specId, num: Math.min(MAX_QUANTITY, num) }
    this.rows.push(added)
    return added
  }

  remove(owner: string, id: number): void {
    this.rows = this.rows.filter((r) => r.owner !== owner || r.id !== id)
  }

  /** What an order from the cart takes out of it: the member's rows of these goods in these variants. */
  removeOrdered(owner: string, lines: readonly { goodsId: number; specId: number }[]): void {
    this.rows = this.rows.filter((r) => r.owner !== owner || !lines.some((l) => l.goodsId === r.goodsId && l.specId === r.specId))
  }
}
