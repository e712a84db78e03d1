// Every road that places an order keeps the same rules: each goods (goods
// and variant) once a line, at most the most a line takes, and no new order
// past the unpaid bound. The roads are not listed here: every path of the
// handler table is called with every body its request schema takes from a
// pool of values per field, in a world where each road can succeed, and each
// body that placed an order is then sent broken and at the bound.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { api, type ApiPath } from '../model/contract'
import type { Schema } from '../model/schema'
import { ACTIVITY_GOODS_ID, DEMO_MEMBER_PHONE, REFERRER_PHONE, SHOP_GOODS } from './fixtures'
import { handlers } from './handlers'
import { MAX_QUANTITY } from './state/carts'
import { CREATION_REFUSALS } from './state/orders'
import { call, CHEAP_PASSWORDS, DEMO, post, setUpMember, startServer, type TestServer } from './test-support'

const CAP = 3
const PASSWORD = '135790'
const SHOP = SHOP_GOODS[2]
const FIXTURE_ACTIVITY_ORDER = 'FAN202404010001'

/** What every road needs to succeed once: two members signed in, cloud stock, an unpaid and a paid order, a finished cycle. */
interface World {
  tokens: Record<'member' | 'referrer', string>
  unpaid: string
  paid: string
  fanId: string | number
}

async function world(app: FastifyInstance): Promise<World> {
  expect((await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(200)
  const signInAs = async (phone: string) => (await call(app, '/login/login_index', { token: 0, phone, password: DEMO.member.password, type: 1 })).data!.token
  const tokens = { member: await signInAs(DEMO_MEMBER_PHONE), referrer: await signInAs(REFERRER_PHONE) }
  await setUpMember(app, { paymentPassword: PASSWORD, vouchers: '5000.00' })
  const token = tokens.member
  // Seven pieces kept in the cloud warehouse, from an order its seller approved.
  const paid = (await call(app, '/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 7 }], is_cart: 0 })).data!.order_no
  await call(app, '/order/comfirm', { token, order_no: paid, address_id: '', is_express: 2 })
  expect((await call(app, '/order/do_pay', { token, order_no: paid, pay_type: 4, password: PASSWORD, openid: '' })).code).toBe(1)
  expect((await call(app, '/my/order_check', { token: tokens.referrer, order_no: paid })).code).toBe(1)
  const unpaid = (await call(app, '/order/ins', { token, goods_list: [{ goods_id: 102, number_goods: 1 }], is_cart: 0 })).data!.order_no
  const cycles = (await call(app, '/order_fan/look_order', { token, order_no: FIXTURE_ACTIVITY_ORDER })).data!.list
  return { tokens, unpaid, paid, fanId: cycles.find((c) => c.status === 2)!.fan_id }
}

/** The values tried for each request field, by its name; the schema of each path keeps those that fit. */
function pool(w: World): Record<string, readonly unknown[]> {
  const line = { goods_id: 101, number_goods: 7 }
  return {
    token: [w.tokens.member, w.tokens.referrer, 0],
    page: [1, ''],
    phone: [DEMO_MEMBER_PHONE, REFERRER_PHONE, '13700000061'],
    up_phone: [REFERRER_PHONE],
    password: [DEMO.member.password, PASSWORD],
    qpassword: [DEMO.member.password],
    oldpass: [PASSWORD],
    newpass: [PASSWORD],
    qnewpass: [PASSWORD],
    code: ['000000'],
    type: [0, 1, 2, 3, 'member', '0'],
    nickname: ['探针'],
    version: ['1.0.0'],
    headimg: [''],
    status: [0, 1],
    time: ['2024-05-01'],
    id: [1],
    mode: [1],
    language: ['lan_cn'],
    money: ['1.00'],
    username: ['探针'],
    alipay_code: [''],
    wepay_code: [''],
    address_id: ['', 1, 2],
    name: ['探针'],
    province: ['北京市'],
    city: ['北京市'],
    area: ['朝阳区'],
    address: ['一号'],
    is_default: ['0'],
    vid: [1],
    msg_id: [1],
    car_id: [1],
    car_ids: [[1], 1],
    num: [1],
    goods_id: [101, ACTIVITY_GOODS_ID, 301, SHOP.id],
    goods_list: [[line], [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], [{ goods_id: SHOP.id, spec_id: SHOP.specs[0].id, number_goods: 1 }]],
    is_cart: [0, 1],
    is_up: [1],
    order_no: ['', w.unpaid, w.paid, FIXTURE_ACTIVITY_ORDER],
    is_express: [0, 1, 2],
    pay_type: [1, 2, 3, 4, 5, 6],
    openid: [''],
    pay_voucher: [''],
    content: ['探针'],
    check_desc: ['探针'],
    comp_id: [1],
    number_goods: [1],
    fan_id: [w.fanId],
    draw_id: [1],
    addr_id: [1],
    key_word: [''],
    cate_id: [0],
    spec_id: [SHOP.specs[0].id],
  }
}

/** Bodies of the paths whose request is a choice of shapes, which a schema does not list. */
const CHOICES: Partial<Record<ApiPath, (w: World) => unknown[]>> = {
  '/order_vip/do_order': (w) =>
    [w.tokens.member, w.tokens.referrer].flatMap((token) =>
      [w.unpaid, w.paid].flatMap((order_no) => [
        { token, order_no, pay_type: 1, openid: '' },
        { token, order_no, pay_type: 3, password: PASSWORD },
        { token, order_no, pay_type: 6, password: PASSWORD, openid: '' },
      ]),
    ),
}

/** Every body of the path the pool makes, in one order for every world. */
function bodiesOf(path: ApiPath, w: World): unknown[] {
  const schema = api[path].req as Schema<unknown> & { shape?: Record<string, Schema<unknown>> }
  if (!schema.shape) {
    const choices = CHOICES[path]
    if (!choices) throw new Error(`${path} takes a choice of shapes: give its bodies in CHOICES`)
    return choices(w)
  }
  const values = pool(w)
  let bodies: Record<string, unknown>[] = [{}]
  for (const [field, fieldSchema] of Object.entries(schema.shape)) {
    const fitting = [...(fieldSchema.optional ? [undefined] : []), ...(values[field] ?? [])].filter((v) => fieldSchema.check(v, field) === null)
    if (fitting.length === 0) throw new Error(`no value in the pool fits ${path} ${field}`)
    bodies = bodies.flatMap((b) => fitting.map((v) => (v === undefined ? b : { ...b, [field]: v })))
  }
  return bodies
}

const unpaidOf = async (app: FastifyInstance, phone: string) =>
  ((await app.inject({ method: 'GET', url: `/__test/orders?phone=${phone}` })).json().orders as { orderNo: string; status: number }[]).filter((o) => o.status === 1)
const orderCount = async (app: FastifyInstance) => ((await app.inject({ method: 'GET', url: '/__test/orders' })).json().orders as unknown[]).length

/** The same body with every list given each of its items twice. */
function repeated(body: unknown): unknown {
  if (Array.isArray(body)) return [...body, ...body].map(repeated)
  if (typeof body !== 'object' || body === null) return body
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, repeated(v)]))
}

/** The same body asking one piece more than a line takes, wherever it names a quantity. */
function oversized(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(oversized)
  if (typeof body !== 'object' || body === null) return body
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, k === 'number_goods' ? MAX_QUANTITY + 1 : oversized(v)]))
}

/** A body that placed an order: its path and its place among the path's bodies. */
interface Road {
  path: ApiPath
  index: number
  /** Who it placed the order for. */
  as: 'member' | 'referrer'
}

const bodyOf = (road: Road, w: World) => bodiesOf(road.path, w)[road.index] as { token: string }
const phoneOf = { member: DEMO_MEMBER_PHONE, referrer: REFERRER_PHONE } as const

describe('the roads that place an order', () => {
  let probe: TestServer
  let bounded: TestServer
  const roads: Road[] = []

  beforeAll(async () => {
    // Room for every order the probes place; the bound itself is judged on the second server.
    probe = await startServer({ passwords: CHEAP_PASSWORDS, limits: { unpaidOrdersPerMember: 10_000, codesPerHour: 10_000, codeCallsPerClient: 1_000_000 } })
    bounded = await startServer({ passwords: CHEAP_PASSWORDS, limits: { unpaidOrdersPerMember: CAP } })
    for (const path of Object.keys(handlers) as ApiPath[]) {
      const w = await world(probe.app)
      const bodies = bodiesOf(path, w)
      for (let index = 0; index < bodies.length; index++) {
        const before = await orderCount(probe.app)
        const res = await post(probe.app, path, bodies[index])
        expect(res.statusCode, `${path} ${JSON.stringify(bodies[index])}`).toBeLessThan(500)
        if ((await orderCount(probe.app)) > before) {
          const token = (bodies[index] as { token?: unknown }).token
          roads.push({ path, index, as: token === w.tokens.referrer ? 'referrer' : 'member' })
        }
      }
    }
  }, 120_000)
  afterAll(async () => {
    await probe.app.close()
    await bounded.app.close()
  })

  it('are found among the paths of the handler table', () => {
    const paths = new Set(roads.map((r) => r.path))
    expect([...paths]).toEqual(
      expect.arrayContaining(['/order/ins', '/order_fan/ins', '/order_vip/ins', '/order_shop/ins', '/order_fan/fan_confirm', '/order_stock/ins']),
    )
  })

  it('refuse every line twice and every line past the most, and place nothing past the unpaid bound', async () => {
    const app = bounded.app
    for (const road of roads) {
      const w = await world(app)
      const body = bodyOf(road, w)
      const what = `${road.path} ${JSON.stringify(body)}`
      for (const broken of [repeated(body), oversized(body)]) {
        if (JSON.stringify(broken) === JSON.stringify(body)) continue
        const before = await orderCount(app)
        expect((await post(app, road.path, broken)).json().code, what).toBe(0)
        expect(await orderCount(app), what).toBe(before)
      }

      // Filled to the bound by the other roads of the same member.
      const phone = phoneOf[road.as]
      const fillers = roads.filter((r) => r.as === road.as && r.path !== road.path)
      for (let round = 0; (await unpaidOf(app, phone)).length < CAP; round++) {
        expect(round, `nothing fills ${phone} up to the bound`).toBeLessThan(CAP * 2)
        for (const filler of fillers) if ((await unpaidOf(app, phone)).length < CAP) await post(app, filler.path, bodyOf(filler, w))
      }
      const before = await orderCount(app)
      expect((await post(app, road.path, body)).json(), what).toEqual({ code: 0, info: CREATION_REFUSALS.tooManyUnpaid })
      expect(await orderCount(app), what).toBe(before)
      // A cancelled order makes room again.
      const [first] = await unpaidOf(app, phone)
      expect((await call(app, '/my/order_del', { token: w.tokens[road.as], order_no: first.orderNo })).code).toBe(1)
      expect((await post(app, road.path, body)).json().code, what).toBe(1)
      expect(await orderCount(app), what).toBe(before + 1)
    }
  }, 120_000)
})
