// The complaints members file about their completed orders, and the answers
// they get. A member reaches only its own.
import { OwnedRows } from './owned-rows'

export interface StoredComplaint {
  id: number
  owner: string
  orderNo: string
  content: string
  createdAt: number
  /** Null until it is answered. */
  reply: string | null
}

export class Complaints extends OwnedRows<StoredComplaint> {
  file(owner: string, orderNo: string, content: string, at: number): StoredComplaint {
    const row = { id: this.nextId++, owner, orderNo, content, createdAt: at, reply: null }
    this.rows.push(row)
    return row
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
