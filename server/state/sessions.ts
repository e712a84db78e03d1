import { randomBytes } from 'node:crypto'
import type { AccountKind } from '../../model/account'
import type { Slice } from '.'
import type { Accounts } from './accounts'

export interface Session {
  kind: AccountKind
  phone: string
}

/** Sign-in tokens and whom they sign in. */
export class Sessions implements Slice {
  private readonly byToken = new Map<string, Session>()

  constructor(private readonly accounts: Accounts) {}

  reset(): void {
    this.byToken.clear()
  }

  signIn(kind: AccountKind, phone: string): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, { kind, phone })
    return token
  }

  /** The session of a token, only when it belongs to an account of that kind. */
  find(token: unknown, kind: AccountKind): Session | null {
    if (typeof token !== 'string' || token === '') return null
    const s = this.byToken.get(token)
    return s && s.kind === kind && this.accounts.of(kind).has(s.phone) ? s : null
  }

  /** Log-out: this sign-in only; the account's others stay. */
  end(token: string): void {
    this.byToken.delete(token)
  }

  endAll(kind: AccountKind, phone: string): void {
    for (const [token, s] of this.byToken) if (s.kind === kind && s.phone === phone) this.byToken.delete(token)
  }
}
