import { ADDRESS_FIXTURES, type AddressFields } from '../fixtures'
import { DEFAULT_LIMITS } from '../limits'
import type { Slice } from './slice'

export type { AddressFields }

export interface StoredAddress extends AddressFields {
  id: number
  owner: string
  isDefault: boolean
}

/** Every member's delivery addresses; each member reaches only its own. */
export class AddressBooks implements Slice {
  private rows: StoredAddress[] = []
  private nextId = 1

  /** How many addresses one member may keep. */
  constructor(private readonly perMember = DEFAULT_LIMITS.addressesPerMember) {}

  reset(): void {
    this.rows = []
    this.nextId = 1
    for (const { owner, isDefault, ...fields } of ADDRESS_FIXTURES) this.add(owner, fields, isDefault)
  }

  movePhone(from: string, to: string): void {
    for (const row of this.rows) if (row.owner === from) row.owner = to
  }

  /** The member's addresses, oldest first. */
  of(owner: string): StoredAddress[] {
    return this.rows.filter((a) => a.owner === owner)
  }

  /** Whether the member's book takes no more addresses. */
  full(owner: string): boolean {
    return this.of(owner).length >= this.perMember
  }

  /** The address, only when it is the member's own. */
  find(owner: string, id: number): StoredAddress | undefined {
    return this.rows.find((a) => a.id === id && a.owner === owner)
  }

  /** The member's first address becomes the default whatever the flag says. */
  add(owner: string, fields: AddressFields, isDefault: boolean): StoredAddress {
    const entry: StoredAddress = { id: this.nextId++, owner, ...fields, isDefault: false }
    const first = this.of(owner).length === 0
    this.rows.push(entry)
    this.markDefault(entry, isDefault || first)
    return entry
  }

  update(entry: StoredAddress, fields: AddressFields, isDefault: boolean): void {
    Object.assign(entry, fields)
    this.markDefault(entry, isDefault)
  }

  remove(entry: StoredAddress): void {
    this.rows = this.rows.filter((a) => a !== entry)
  }

  /** At most one default per member. */
  private markDefault(entry: StoredAddress, isDefault: boolean): void {
    if (isDefault) for (const a of this.of(entry.owner)) a.isDefault = false
    entry.isDefault = isDefault
  }
}
