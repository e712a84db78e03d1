import type { Slice } from './slice'

/** Rows that each belong to one member, numbered as they come; a member reaches only its own. */
export class OwnedRows<R extends { id: number; owner: string }> implements Slice {
  protected rows: R[] = []
  protected nextId = 1

  reset(): void {
    this.rows = []
    this.nextId = 1
  }

  movePhone(from: string, to: string): void {
    for (const row of this.rows) if (row.owner === from) row.owner = to
  }

  /** The member's rows, oldest first. */
  of(owner: string): R[] {
    return this.rows.filter((r) => r.owner === owner)
  }

  find(owner: string, id: number): R | undefined {
    return this.rows.find((r) => r.id === id && r.owner === owner)
  }
}
