/*
 * Keeps accounts, sessions, uploads and SMS codes in memory, so they are gone when the process
 * ends. `reset` fills it from the fixtures, first from the constructor; `signIn` then hands out
 * tokens that `session` turns back into an account.
 */
import { randomBytes } from 'node:crypto'
import {
  COMPANY_FIXTURES,
  MEMBER_FIXTURES,
  earningsFixture,
  type CompanyFixture,
  type Earning,
  type SiteVariant,
} from './fixtures'
import { SmsCodes } from './sms'
import type { AccountKind } from '../model/account'

export type { AccountKind }


export interface Member {
  phone: string
  nickname: string
  upPhone: string
  passwordHash: string
}

export interface Company extends CompanyFixture {
  passwordHash: string
  earnings: Earning[]
}

export interface Session {
  kind: AccountKind
  phone: string
}

export interface StoredUpload {
  dir: string
  mime: string
  bytes: Buffer
}

export interface SeedHashes {
  member: string
  company: string
}

/** Everything the server keeps; `reset` puts it back to the fixtures. */
export class State {
  /**
   * Keyed by phone, as is `companies`.
   */
  readonly members = new Map<string, Member>()
  readonly companies = new Map<string, Company>()
  /**
   * Keyed by token.
   */
  private readonly sessions = new Map<string, Session>()
  readonly uploads = new Map<string, StoredUpload>()
  readonly sms: SmsCodes
  siteVariant: SiteVariant = 'safe'
  forceUpdate = false
  tamperedUpdate = false

  constructor(
    now: () => number,
    private readonly seed: SeedHashes,
    private readonly forceUpdateDefault: boolean,
  ) {
    // Must come before `reset`, which clears the codes.
    this.sms = new SmsCodes(now)
    this.reset()
  }

  reset(): void {
    this.members.clear()
    // Copies each fixture, so changing a member leaves the fixture as it was.
    for (const m of MEMBER_FIXTURES) this.members.set(m.phone, { ...m, passwordHash: this.seed.member })
    this.companies.clear()
    for (const c of COMPANY_FIXTURES) {
      this.companies.set(c.phone, { ...c, passwordHash: this.seed.company, earnings: earningsFixture() })
    }
    this.sessions.clear()
    this.uploads.clear()
    this.sms.clear()
    this.siteVariant = 'safe'
    // Back to the start-up choice, not simply to false.
    this.forceUpdate = this.forceUpdateDefault
    this.tamperedUpdate = false
  }

  accounts(kind: AccountKind): Map<string, { passwordHash: string }> {
    return kind === 'member' ? this.members : this.companies
  }

  signIn(kind: AccountKind, phone: string): string {
    // 24 random bytes make 32 URL-safe characters.
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, { kind, phone })
    return token
  }

  /** The session of a token, only when it belongs to an account of that kind. */
  session(token: unknown, kind: AccountKind): Session | null {
    if (typeof token !== 'string' || token === '') return null
    const s = this.sessions.get(token)
    // The account must still exist: a session whose phone has left the map counts as none.
    return s && s.kind === kind && this.accounts(kind).has(s.phone) ? s : null
  }

  signOutEverywhere(kind: AccountKind, phone: string): void {
    // A Map allows deleting the current entry during iteration.
    for (const [token, s] of this.sessions) if (s.kind === kind && s.phone === phone) this.sessions.delete(token)
  }
}
