import { randomBytes } from 'node:crypto'
import type { AccountKind } from '../../model/account'
import type { Slice } from './slice'
import type { Accounts } from './accounts'

export interface Session {
  kind: AccountKind
  phone: string
}

const accountKey = (kind: AccountKind, phone: string) => `${kind}:${phone}`

/** Sign-in tokens and whom they sign in; each account holds a bounded number. */
export class Sessions implements Slice {
  private readonly byToken = new Map<string, Session>()
  /** Tokens per account, oldest first. */
  private readonly byAccount = new Map<string, string[]>()

  constructor(
    private readonly accounts: Accounts,
    private readonly perAccount: number,
  ) {}

  reset(): void {
    this.byToken.clear()
    this.byAccount.clear()
  }

  /** A new token; past the account's bound its oldest sign-in ends. */
  signIn(kind: AccountKind, phone: string): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, { kind, phone })
    const key = accountKey(kind, phone)
    const tokens = this.byAccount.get(key) ?? []
    tokens.push(token)
    while (tokens.length > this.perAccount) this.byToken.delete(tokens.shift()!)
    this.byAccount.set(key, tokens)
    return token
  }

  /** The session of a token, only when it belongs to an account of that kind. */
  find(token: unknown, kind: AccountKind): Session | null {
    if (typeof token !== 'string' || token === '') return null
    const s = this.byToken.get(token)
    return s && s.kind === kind && this.accounts.of(kind).has(s.phone) ? s : null
  }

  /** A member's account moved to a new number; its sign-ins stay valid. */
  movePhone(from: string, to: string): void {
    const kind: AccountKind = 'member'
    const fromKey = accountKey(kind, from)
    const tokens = this.byAccount.get(fromKey) ?? []
    for (const token of tokens) {
      const s = this.byToken.get(token)
      if (s) s.phone = to
    }
    this.byAccount.delete(fromKey)
    if (tokens.length) this.byAccount.set(accountKey(kind, to), [...(this.byAccount.get(accountKey(kind, to)) ?? []), ...tokens])
  }

  /** Log-out: this sign-in only; the account's others stay. */
  end(token: string): void {
    const s = this.byToken.get(token)
    if (!s) return
    this.byToken.delete(token)
    const key = accountKey(s.kind, s.phone)
    const rest = (this.byAccount.get(key) ?? []).filter((t) => t !== token)
    if (rest.length) this.byAccount.set(key, rest)
    else this.byAccount.delete(key)
  }

  endAll(kind: AccountKind, phone: string): void {
    const key = accountKey(kind, phone)
    for (const token of this.byAccount.get(key) ?? []) this.byToken.delete(token)
    this.byAccount.delete(key)
  }
}
