/*
 * Lets tests script replies, set up members and read back what the server stored, sent or
 * received. One hook screens requests by client address, Host and content type before a handler
 * runs. Handlers that take a body validate it first and answer 400 with the offending field; then
 * they act on the current state, which they fetch through a function on each request so that none
 * of them holds on to an old one.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { isAmount, toCents } from '../model/money'
import { s, type Infer } from '../model/schema'
import { SettingsRequest, ScriptRequest, scriptProblem, type Harness, type Script } from './harness'
import { CARRIER } from './fixtures'
import type { Passwords } from './passwords'
import type { State } from './state'

/**
 * State and reset are passed as functions, so handlers work on whatever state is current at the
 * time of the request. scriptable is asked with paths that have no /api prefix.
 */
export interface TestRouteOptions {
  state: () => State
  harness: Harness
  passwords: Passwords
  publicKeySpki: string
  scriptable: (path: string) => boolean
  reset: () => void
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4.startsWith('127.') || address === '::1'
}

// Names that reach this machine only; any other Host may be a rebound name of a page elsewhere.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i
/**
 * Accepts 'application/json; charset=utf-8' but not a longer type name such as
 * 'application/jsonp'.
 */
const JSON_TYPE = /^application\/json\s*(?:;|$)/i

/**
 * The gate of the routes only tests and the stand-in's own pages use: a loopback
 * client, a loopback Host, and a JSON body on a POST (a form or text POST from
 * another origin's page needs no preflight).
 */
export async function standInOnly(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  // Returning the sent reply from an async hook ends the request there, so the handler does not
  // run.
  if (!isLoopback(request.ip)) return reply.code(403).send({ error: 'test routes answer loopback clients only' })
  // A request without a Host header is tested as an empty string, which the pattern refuses.
  if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
    return reply.code(403).send({ error: 'test routes answer loopback host names only' })
  }
  // The header is judged before the body is parsed. POST routes that need no data, such as the
  // reset, must still be sent as JSON.
  if (request.method === 'POST' && !JSON_TYPE.test(request.headers['content-type'] ?? '')) {
    return reply.code(415).send({ error: 'a JSON body is required' })
  }
}

/** What a test sets up of one member: a payment password, a voucher balance. */
const MemberSetup = s.object({
  phone: s.string(32),
  paymentPassword: s.optional(s.string(128)),
  vouchers: s.optional(s.string(32)),
})

/** The seller's warehouse ships an order waiting to be shipped. */
const ShipOrder = s.object({ orderNo: s.string(64) })
/**
 * prizes holds prize ids to queue, in order; either optional part may be set without the other.
 */
const LotterySetup = s.object({ phone: s.string(32), prizes: s.optional(s.array(s.number())), drawsLeft: s.optional(s.number()) })

/** The service desk answers a complaint. */
const ComplaintReply = s.object({ id: s.number(), reply: s.string(500) })

/** Accepts "/api/login/code" as well as "/login/code". */
function apiRelative(path: string): string {
  // Cutting four characters turns '/api/login/code' into '/login/code', the form in which scripts
  // are matched.
  return path.startsWith('/api/') ? path.slice(4) : path
}

/** Routes for tests to drive the server; only loopback clients reach them. */
export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (app, o) => {
  // Must stay in this plugin, since the handlers below make no check of their own on who is
  // calling.
  app.addHook('onRequest', standInOnly)

  app.post('/script', async (request, reply) => {
    const body = request.body
    const field = ScriptRequest.check(body, '')
    const script = body as Script
    // The shape check comes first: scriptProblem and script.path are evaluated only if it found
    // nothing, so a malformed body does not reach them.
    const problem = field ?? scriptProblem({ ...script, path: apiRelative(script.path) }, o.scriptable)
    if (problem !== null) return reply.code(400).send({ error: 'not a usable script', field: problem })
    // Queued under the same shortened path that was just checked; storing the original spelling
    // could leave the script unmatched.
    o.harness.queue({ ...script, path: apiRelative(script.path) })
    return { queued: apiRelative(script.path) }
  })

  app.post('/reset', async () => {
    o.reset()
    return { reset: true }
  })

  app.post('/settings', async (request, reply) => {
    const field = SettingsRequest.check(request.body, '')
    if (field !== null) return reply.code(400).send({ error: 'not a usable setting', field })
    const body = request.body as { forceUpdate?: boolean; tamperedUpdate?: boolean; unsafeSiteInfo?: boolean }
    const switches = o.state().switches
    // Absent fields leave their switch as it is, so a test can change one at a time. The reply
    // reports all three as they now stand.
    if (body.forceUpdate !== undefined) switches.forceUpdate = body.forceUpdate
    if (body.tamperedUpdate !== undefined) switches.tamperedUpdate = body.tamperedUpdate
    if (body.unsafeSiteInfo !== undefined) switches.siteVariant = body.unsafeSiteInfo ? 'unsafe' : 'safe'
    return { forceUpdate: switches.forceUpdate, tamperedUpdate: switches.tamperedUpdate, unsafeSiteInfo: switches.siteVariant === 'unsafe' }
  })

  app.post('/member', async (request, reply) => {
    const field = MemberSetup.check(request.body, '')
    const body = request.body as Infer<typeof MemberSetup>
    // The cast above proves nothing by itself. The field test stands first so that body.phone is
    // read only from a body that passed.
    if (field !== null || !o.state().accounts.members.has(body.phone)) return reply.code(400).send({ error: 'not a usable member setup', field: field ?? 'phone' })
    // Checked before anything is changed, so a refused amount leaves the password untouched as
    // well.
    if (body.vouchers !== undefined && !isAmount(body.vouchers)) return reply.code(400).send({ error: 'not an amount', field: 'vouchers' })
    const profile = o.state().profiles.of(body.phone)
    if (body.paymentPassword !== undefined) profile.paymentPasswordHash = await o.passwords.hash(body.paymentPassword)
    // The given amount becomes the balance: after 1000.00, a setup of 48.00 leaves 48.00. Amounts
    // are passed on in cents.
    if (body.vouchers !== undefined) o.state().profiles.adjustVouchers(body.phone, toCents(body.vouchers))
    return { phone: body.phone, zPass: profile.paymentPasswordHash === null ? 0 : 1, vouchers: profile.figures.integral }
  })

  // Without a phone the list covers all buyers. Fields are picked one by one, so a new order field
  // stays out of the reply until it is added here.
  app.get<{ Querystring: { phone?: string } }>('/orders', async (request) => ({
    orders: o
      .state()
      .orders.all()
      .filter((order) => request.query.phone === undefined || order.buyer === request.query.phone)
      .map((order) => ({ orderNo: order.orderNo, kind: order.kind, buyer: order.buyer, seller: order.seller, status: order.status, express: order.express, payment: order.payment })),
  }))

  app.post('/ship', async (request, reply) => {
    const field = ShipOrder.check(request.body, '')
    const body = request.body as Infer<typeof ShipOrder>
    const orders = o.state().orders
    // Skips the lookup for an invalid body. An unknown order and one that cannot be shipped now
    // both end in the same 400 below.
    const order = field === null ? orders.all().find((x) => x.orderNo === body.orderNo) : undefined
    const shipment = order && orders.ship(order, CARRIER)
    if (!order || !shipment) return reply.code(400).send({ error: 'no order waiting to be shipped', field: field ?? 'orderNo' })
    return { orderNo: order.orderNo, status: order.status, sendNo: shipment.sendNo }
  })

  app.post('/lottery', async (request, reply) => {
    const field = LotterySetup.check(request.body, '')
    const body = request.body as Infer<typeof LotterySetup>
    const lottery = o.state().lottery
    if (field !== null || !o.state().accounts.members.has(body.phone)) return reply.code(400).send({ error: 'not a usable lottery setup', field: field ?? 'phone' })
    // Rounds down and stops at zero: 2.7 becomes 2 and -3 becomes 0.
    if (body.drawsLeft !== undefined) lottery.setDrawsLeft(body.phone, Math.max(0, Math.floor(body.drawsLeft)))
    for (const id of body.prizes ?? []) if (!lottery.queue(id)) return reply.code(400).send({ error: 'no such prize', field: 'prizes' })
    return { phone: body.phone, drawsLeft: lottery.drawsLeft(body.phone) }
  })

  app.post('/complaint-reply', async (request, reply) => {
    const field = ComplaintReply.check(request.body, '')
    const body = request.body as Infer<typeof ComplaintReply>
    // The reply is recorded as part of this condition, and only for a valid body; a falsy result
    // means no complaint was answered.
    if (field !== null || !o.state().complaints.answer(body.id, body.reply)) return reply.code(400).send({ error: 'no such complaint', field: field ?? 'id' })
    return { id: body.id, answered: true }
  })

  // Test helpers take the last message as the newest code, so the order of this list matters.
  app.get<{ Querystring: { phone?: string } }>('/outbox', async (request) => ({
    messages: o.state().sms.sent(request.query.phone),
  }))

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
    const path = request.query.path
    // Either spelling of the path works as a filter; without one, undefined is passed on.
    return { requests: o.harness.received(path === undefined ? undefined : apiRelative(path)) }
  })

  app.get('/provider-notices', async () => ({ notices: o.harness.notices }))

  app.get('/update-key', async () => ({ publicKey: o.publicKeySpki }))
}
