import { DEMO_MEMBER_PHONE, lowerMembersFixture, MESSAGE_OWNERS, type LowerMemberFixture, type MessageRecord } from '../fixtures'
import type { Slice } from './slice'
import type { BadgeSource, BadgeTotals } from './badges'
import { rekey } from './rekey'

/** How long a proven current number allows binding a new one. */
export const PHONE_CHECK_LIFETIME_MS = 10 * 60_000

/** What the member area keeps per member, by the member's phone. */
export class Content implements Slice, BadgeSource {
  private readonly messages = new Map<string, MessageRecord[]>()
  private readonly lowers = new Map<string, LowerMemberFixture[]>()
  /** When each member last proved the current number for a phone change. */
  private readonly phoneChecks = new Map<string, number>()

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.messages.clear()
    for (const [phone, fixture] of MESSAGE_OWNERS) this.messages.set(phone, fixture())
    this.lowers.clear()
    this.lowers.set(DEMO_MEMBER_PHONE, lowerMembersFixture())
    this.phoneChecks.clear()
  }

  /** Newest first. */
  messagesOf(phone: string): readonly MessageRecord[] {
    return this.messages.get(phone) ?? []
  }

  /** Only a message of this member; ids may come as number or text. */
  messageOf(phone: string, id: string | number): MessageRecord | undefined {
    return this.messagesOf(phone).find((m) => String(m.id) === String(id).trim())
  }

  /** False when the member has no message of that id. */
  deleteMessage(phone: string, id: string | number): boolean {
    const message = this.messageOf(phone, id)
    if (!message) return false
    this.messages.set(phone, this.messagesOf(phone).filter((m) => m !== message))
    return true
  }

  /** The hub's count of the member's unread messages. */
  badges(phone: string): Partial<BadgeTotals> {
    return { t_noread: this.messagesOf(phone).filter((m) => m.is_show === 0).length }
  }

  /** The demo members below this member that are not accounts of their own. */
  lowersOf(phone: string): readonly LowerMemberFixture[] {
    return this.lowers.get(phone) ?? []
  }

  currentPhoneProven(phone: string): void {
    this.phoneChecks.set(phone, this.now())
  }

  mayBindNewPhone(phone: string): boolean {
    const at = this.phoneChecks.get(phone)
    return at !== undefined && this.now() - at <= PHONE_CHECK_LIFETIME_MS
  }

  /** The member's content follows the account to its new number. */
  movePhone(from: string, to: string): void {
    rekey(this.messages, from, to)
    rekey(this.lowers, from, to)
    this.phoneChecks.delete(from)
  }
}
