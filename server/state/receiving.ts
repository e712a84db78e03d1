import { RECEIVING_FIXTURES, type ReceivingFixture } from '../fixtures'
import type { Slice } from './slice'
import { rekey } from './rekey'

/** A member's payee details: payee name, phone and the two receiving QR codes (server paths, "" for none). */
export interface ReceivingEntry {
  username: string
  phone: string
  alipayCode: string
  wepayCode: string
}

function fromFixture(f: ReceivingFixture): ReceivingEntry {
  return { username: f.username, phone: f.phone, alipayCode: `/media/${f.alipayCode}.svg`, wepayCode: `/media/${f.wepayCode}.svg` }
}

/** The receiving details members keep for the buyers who pay them offline. */
export class ReceivingBook implements Slice {
  private readonly byPhone = new Map<string, ReceivingEntry>()

  reset(): void {
    this.byPhone.clear()
    for (const [phone, f] of Object.entries(RECEIVING_FIXTURES)) this.byPhone.set(phone, fromFixture(f))
  }

  movePhone(from: string, to: string): void {
    rekey(this.byPhone, from, to)
  }

  /** The member's details; empty ones for a member who has kept none. */
  of(phone: string): ReceivingEntry {
    return this.byPhone.get(phone) ?? { username: '', phone: '', alipayCode: '', wepayCode: '' }
  }

  set(phone: string, entry: ReceivingEntry): void {
    this.byPhone.set(phone, { ...entry })
  }
}

/** Details written in the fixtures, with their pictures as server paths. */
export const receivingEntry = fromFixture
