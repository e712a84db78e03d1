import { FLOWER_FIXTURES, type FlowerEntryFixture } from '../fixtures'
import type { Slice } from './slice'
import { rekey } from './rekey'

/** Each member's golden flowers, from the fixtures; they follow the member to a new number. */
export class GoldenFlowers implements Slice {
  private byPhone = new Map<string, readonly FlowerEntryFixture[]>()

  reset(): void {
    this.byPhone = new Map(Object.entries(FLOWER_FIXTURES))
  }

  movePhone(from: string, to: string): void {
    rekey(this.byPhone, from, to)
  }

  of(phone: string): readonly FlowerEntryFixture[] {
    return this.byPhone.get(phone) ?? []
  }
}
