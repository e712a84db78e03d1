// Everything the stand-in keeps, one slice per domain. A domain adds a slice
// file beside these and one line to `createState`; `reset` reaches every slice.
import { Lockout, RateLimit, type Limits } from '../limits'
import { Accounts, type SeedHashes } from './accounts'
import { AddressBooks } from './addresses'
import { StockCarts } from './carts'
import { CloudStock } from './cloud-stock'
import { Complaints } from './complaints'
import { MemberProfiles } from './members'
import { Content } from './content'
import { Orders } from './orders'
import { ReceivingBook } from './receiving'
import { Sessions } from './sessions'
import { ShopCarts } from './shop-carts'
import { SmsCodes } from './sms'
import { Switches } from './switches'
import { Uploads } from './uploads'

/** A part of the state; `reset` puts it back to how the server starts. */
export interface Slice {
  reset(): void
  /** What the slice keeps of a member follows the member's account to a new phone number. */
  movePhone?(from: string, to: string): void
}

export interface StateDeps {
  now: () => number
  seed: SeedHashes
  forceUpdate: boolean
  limits: Limits
}

export function createState(deps: StateDeps) {
  const { now, limits } = deps
  const accounts = new Accounts(deps.seed)
  const slices = {
    accounts,
    sessions: new Sessions(accounts, limits.sessionsPerAccount),
    /** Wrong passwords per account ("member:<phone>"). */
    signInTries: new Lockout(now, { tries: limits.wrongTries, ms: limits.lockMs }),
    sms: new SmsCodes(now, limits),
    /** `/login/code` calls per client address. */
    codeCalls: new RateLimit(now, [{ count: limits.codeCallsPerClient, ms: limits.clientWindowMs }]),
    uploads: new Uploads(limits.uploadBytesPerMember),
    switches: new Switches(deps.forceUpdate),
    profiles: new MemberProfiles(),
    addresses: new AddressBooks(),
    content: new Content(deps.now),
    carts: new StockCarts(),
    shopCarts: new ShopCarts(),
    orders: new Orders(now),
    receiving: new ReceivingBook(),
    cloudStock: new CloudStock(),
    complaints: new Complaints(),
  } satisfies Record<string, Slice>
  // A paid upgrade purchase raises the buyer's level.
  slices.orders.onPaid((order) => slices.profiles.upgradePaid(order.buyer, order.orderNo, now()))
  const all: Slice[] = Object.values(slices)
  const reset = () => {
    for (const slice of all) slice.reset()
  }
  /** A member's account and everything kept of it move to a new number; its sign-ins stay valid. */
  const moveMemberPhone = (from: string, to: string) => {
    accounts.changeMemberPhone(from, to)
    for (const slice of all) if (slice !== accounts) slice.movePhone?.(from, to)
  }
  reset()
  return { ...slices, reset, moveMemberPhone }
}

export type State = ReturnType<typeof createState>
export type { AccountKind } from '../../model/account'
export type { Company, Member, SeedHashes } from './accounts'
export type { Session } from './sessions'
export type { StoredUpload } from './uploads'
