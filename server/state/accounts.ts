import type { AccountKind } from '../../model/account'
import { COMPANY_FIXTURES, MEMBER_FIXTURES, earningsFixture, type CompanyFixture, type Earning } from '../fixtures'
import type { Slice } from './slice'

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

/** The password hashes the fixture accounts start with. */
export interface SeedHashes {
  member: string
  company: string
}

/** Members and branch offices, by phone. */
export class Accounts implements Slice {
  readonly members = new Map<string, Member>()
  readonly companies = new Map<string, Company>()

  constructor(private readonly seed: SeedHashes) {}

  reset(): void {
    this.members.clear()
    for (const m of MEMBER_FIXTURES) this.members.set(m.phone, { ...m, passwordHash: this.seed.member })
    this.companies.clear()
    for (const c of COMPANY_FIXTURES) {
      this.companies.set(c.phone, { ...c, passwordHash: this.seed.company, earnings: earningsFixture() })
    }
  }

  /** A member moves to a new number: the account, and the members who name it as referrer. */
  changeMemberPhone(from: string, to: string): void {
    const member = this.members.get(from)
    if (!member) return
    this.members.delete(from)
    this.members.set(to, { ...member, phone: to })
    for (const m of this.members.values()) if (m.upPhone === from) m.upPhone = to
  }

  of(kind: AccountKind): Map<string, { passwordHash: string }> {
    return kind === 'member' ? this.members : this.companies
  }
}
