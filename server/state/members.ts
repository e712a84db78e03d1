import { PROFILE_FIXTURES, STARTING_PROFILE, type LevelCode, type MemberFigures } from '../fixtures'
import type { Slice } from '.'
import { rekey } from './rekey'

export interface MemberProfile {
  level: LevelCode
  /** A server path, or "" for none. */
  headimg: string
  figures: MemberFigures
  /** Null until the member sets a payment password. */
  paymentPasswordHash: string | null
  /** The language the member last chose, as the switch sends it. */
  language: string
}

function fresh(fixture = STARTING_PROFILE): MemberProfile {
  return { level: fixture.level, headimg: fixture.headimg, figures: { ...fixture.figures }, paymentPasswordHash: null, language: 'lan_cn' }
}

/** Members' profiles by phone; a member without one (registered since the start) gets the starting profile. */
export class MemberProfiles implements Slice {
  private readonly byPhone = new Map<string, MemberProfile>()

  reset(): void {
    this.byPhone.clear()
    for (const [phone, fixture] of Object.entries(PROFILE_FIXTURES)) this.byPhone.set(phone, fresh(fixture))
  }

  movePhone(from: string, to: string): void {
    rekey(this.byPhone, from, to)
  }

  of(phone: string): MemberProfile {
    let profile = this.byPhone.get(phone)
    if (!profile) {
      profile = fresh()
      this.byPhone.set(phone, profile)
    }
    return profile
  }
}
