import { randomInt } from 'node:crypto'
import { Lockout, RateLimit, type Limits } from '../limits'
import type { Slice } from './slice'

export const CODE_LIFETIME_MS = 5 * 60_000
/** Messages the outbox keeps for tests to read; the oldest go first. */
export const KEPT_MESSAGES = 1000

export interface SentMessage {
  phone: string
  code: string
  sentAt: string
}

interface ActiveCode {
  code: string
  expiresAt: number
  /** The member whose sign-in asked for it, or null for a code asked signed out; it serves only that road. */
  askedBy: string | null
}

export type CodeSend = 'sent' | 'too-often' | 'locked'
export type CodeCheck = 'ok' | 'none' | 'expired' | 'locked' | 'wrong'

export const LOCKED_INFO = '错误次数过多，请稍后再试'

export const SEND_REFUSALS: Record<Exclude<CodeSend, 'sent'>, string> = {
  'too-often': '验证码发送过于频繁，请稍后再试',
  locked: LOCKED_INFO,
}

export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  locked: LOCKED_INFO,
  wrong: '验证码错误',
}

/**
 * The SMS codes sent, per phone; a new code replaces the phone's previous one.
 * Wrong codes count against the phone, not the code, so asking for a new code
 * does not buy new guesses. A code asked by a signed-in member serves only
 * that member's own calls, and one asked signed out only the signed-out roads.
 */
export class SmsCodes implements Slice {
  private readonly outbox: SentMessage[] = []
  private readonly active = new Map<string, ActiveCode>()
  private readonly sends: RateLimit
  private readonly wrong: Lockout

  constructor(
    private readonly now: () => number,
    limits: Limits,
  ) {
    this.sends = new RateLimit(now, [
      { count: 1, ms: limits.codeGapMs },
      { count: limits.codesPerHour, ms: 60 * 60_000 },
    ])
    this.wrong = new Lockout(now, { tries: limits.wrongTries, ms: limits.lockMs })
  }

  send(phone: string, askedBy: string | null = null): CodeSend {
    if (this.wrong.locked(phone)) return 'locked'
    if (!this.sends.take(phone)) return 'too-often'
    const at = this.now()
    for (const [p, a] of this.active) if (at > a.expiresAt) this.active.delete(p)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.active.set(phone, { code, expiresAt: at + CODE_LIFETIME_MS, askedBy })
    this.outbox.push({ phone, code, sentAt: new Date(at).toISOString() })
    if (this.outbox.length > KEPT_MESSAGES) this.outbox.shift()
    return 'sent'
  }

  /** Oldest first. */
  sent(phone?: string): SentMessage[] {
    return this.outbox.filter((m) => phone === undefined || m.phone === phone)
  }

  /** Judges a code without using it up; a wrong one counts against the phone. */
  check(phone: string, code: string, askedBy: string | null = null): CodeCheck {
    if (this.wrong.locked(phone)) return 'locked'
    const a = this.active.get(phone)
    if (!a || a.askedBy !== askedBy) return 'none'
    if (this.now() > a.expiresAt) return 'expired'
    if (a.code !== code) {
      if (this.wrong.fail(phone)) this.active.delete(phone)
      return 'wrong'
    }
    this.wrong.succeed(phone)
    return 'ok'
  }

  /** The phone's code has done its work. */
  use(phone: string): void {
    this.active.delete(phone)
  }

  /** Codes not yet used up or expired, for the bounds to be seen. */
  get activeCount(): number {
    return this.active.size
  }

  reset(): void {
    this.outbox.length = 0
    this.active.clear()
    this.sends.reset()
    this.wrong.reset()
  }
}
