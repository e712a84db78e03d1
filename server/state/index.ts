// Everything the stand-in keeps, one slice per domain. A domain adds a slice
// file beside these and one line to `createState`; `reset` reaches every slice.
import { ExpressChoice, OrderStatus } from '../../model/order'
import { RateLimit, type Limits } from '../limits'
import { Accounts, type SeedHashes } from './accounts'
import { Activities } from './activities'
import { AddressBooks } from './addresses'
import { StockCarts } from './carts'
import { CloudStock } from './cloud-stock'
import { Complaints } from './complaints'
import { GoldenFlowers } from './flowers'
import { Lottery } from './lottery'
import { MemberProfiles } from './members'
import { Content } from './content'
import { Orders, type StoredOrder } from './orders'
import { PasswordTries } from './password-tries'
import { ReceivingBook } from './receiving'
import { Sessions } from './sessions'
import { Settlements } from './settlements'
import { ShopCarts } from './shop-carts'
import type { Slice } from './slice'
import { SmsCodes } from './sms'
import { Switches } from './switches'
import { Uploads } from './uploads'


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
    /** Wrong sign-in passwords per account, wrong payment passwords per member. */
    signInTries: new PasswordTries(now, { tries: limits.wrongTries, ms: limits.lockMs }),
    sms: new SmsCodes(now, limits),
    /** `/login/code` calls per client address. */
    codeCalls: new RateLimit(now, [{ count: limits.codeCallsPerClient, ms: limits.clientWindowMs }]),
    uploads: new Uploads(limits.uploadBytesPerMember),
    switches: new Switches(deps.forceUpdate),
    profiles: new MemberProfiles(now),
    addresses: new AddressBooks(limits.addressesPerMember),
    content: new Content(deps.now),
    carts: new StockCarts(),
    shopCarts: new ShopCarts(),
    orders: new Orders(now, { unpaidPerBuyer: limits.unpaidOrdersPerMember, chargeLifetimeMs: limits.chargeLifetimeMs }),
    receiving: new ReceivingBook(),
    cloudStock: new CloudStock(),
    complaints: new Complaints(),
    settlements: new Settlements(now),
    flowers: new GoldenFlowers(),
    activities: new Activities(),
    lottery: new Lottery(),
  } satisfies Record<string, Slice>
  /**
   * The seller approves a paid order: goods kept in the cloud warehouse go
   * into the buyer's cloud stock and the order is done; the others wait to be
   * shipped. False for an order that does not wait for review.
   */
  const approveOrder = (order: StoredOrder): boolean => {
    if (order.status !== OrderStatus.review) return false
    if (order.express !== ExpressChoice.cloud) return slices.orders.moveTo(order, OrderStatus.shipping)
    slices.cloudStock.add(order.buyer, order.lines.map((l) => ({ goodsId: l.goodsId, pieces: l.number })))
    return slices.orders.moveTo(order, OrderStatus.done)
  }
  // A paid upgrade purchase raises the buyer's level; taken back, it takes the level back.
  slices.orders.onPaid((order) => slices.profiles.upgradePaid(order.buyer, order.orderNo, now()))
  slices.orders.onMoved((order, status) => {
    if (status === OrderStatus.cancelled) slices.profiles.upgradeWithdrawn(order.buyer, order.orderNo, now())
    // The company has no app to review in: it approves what it sells as soon as it is paid.
    if (status === OrderStatus.review && order.seller === '') approveOrder(order)
  })
  // A recharge paid in a payment app is credited once, on the provider's notice,
  // to the member's account: never to a number nobody holds.
  slices.orders.onRecharge((charge) => {
    if (!accounts.members.has(charge.phone)) return false
    slices.profiles.creditVouchers(charge.phone, charge.cents, {
      kind: 'recharge',
      note: charge.provider === 'wxpay' ? '微信充值' : '支付宝充值',
      orderNo: '',
      at: now(),
    })
    return true
  })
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
  return { ...slices, reset, moveMemberPhone, approveOrder }
}

export type State = ReturnType<typeof createState>
export type { AccountKind } from '../../model/account'
export type { Company, Member, SeedHashes } from './accounts'
export type { Session } from './sessions'
export type { StoredUpload } from './uploads'
