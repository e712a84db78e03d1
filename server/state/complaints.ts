// The complaints members file about their completed orders, and the answers
// they get. A member reaches only its own.
import type { Slice } from '.'

export interface StoredComplaint {
  id: number
  owner: string
  orderNo: string
  content: string
  createdAt: number
  /** Null until it is answered. */
  reply: string | null
}

export class Complaints implements Slice {
  private rows: StoredComplaint[] = []
  private nextId = 1

  reset(): void {
    this.rows = []
    this.nextId = 1
  }

  movePhone(from: string, to: string): void {
    for (const row of this.rows) if (row.owner === from) row.owner = to
  }

  file(owner: string, orderNo: string, content: string, at: number): StoredComplaint {
    const row = { id: this.nextId++, owner, orderNo, content, createdAt: at, reply: null }
    this.rows.push(row)
    return row
  }

  /** The member's complaints, newest first. */
  of(owner: string): StoredComplaint[] {
    return this.rows.filter((r) => r.owner === owner).reverse()
  }

  /** Removes the member's complaint; false when the member has none of that id. */
  remove(owner: string, id: number): boolean {
    const before = this.rows.length
    this.rows = this.rows.filter((r) => r.owner !== owner || r.id !== id)
    return this.rows.length < before
  }

  /** The answer of the service desk; false for an id that names no complaint. */
  answer(id: number, reply: string): boolean {
    const row = this.rows.find((r) => r.id === id)
    if (!row) return false
    row.reply = reply
    return true
  }
}
