import { randomInt } from 'node:crypto'
import type { Slice } from '.'

export const CODE_LIFETIME_MS = 5 * 60_000
export const MAX_WRONG_TRIES = 5

export interface SentMessage {
  phone: string
  code: string
  sentAt: string
}

interface ActiveCode {
  code: string
  expiresAt: number
  wrongTries: number
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'locked' | 'wrong'

export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  locked: '验证码错误次数过多，请重新获取',
  wrong: '验证码错误',
}

/** The SMS codes sent, per phone; a new code replaces the phone's previous one. */
export class SmsCodes implements Slice {
  private readonly outbox: SentMessage[] = []
  private readonly active = new Map<string, ActiveCode>()

  constructor(private readonly now: () => number) {}

  send(phone: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const at = this.now()
    this.active.set(phone, { code, expiresAt: at + CODE_LIFETIME_MS, wrongTries: 0 })
    this.outbox.push({ phone, code, sentAt: new Date(at).toISOString() })
  }

  /** Oldest first. */
  sent(phone?: string): SentMessage[] {
    return this.outbox.filter((m) => phone === undefined || m.phone === phone)
  }

  /** A matching code is used up; a wrong one counts against the limit. */
  check(phone: string, code: string): CodeCheck {
    const a = this.active.get(phone)
    if (!a) return 'none'
    if (this.now() > a.expiresAt) return 'expired'
    if (a.wrongTries >= MAX_WRONG_TRIES) return 'locked'
    if (a.code !== code) {
      a.wrongTries++
      return 'wrong'
    }
    this.active.delete(phone)
    return 'ok'
  }

  reset(): void {
    this.outbox.length = 0
    this.active.clear()
  }
}
