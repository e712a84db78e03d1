// The money rules at every moment of a payment: calls that land while a
// payment password is judged.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACTIVITY_GOODS_ID, SHOP_GOODS } from './fixtures'
import { call, holdablePasswords, setUpMember, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string
let hold: ReturnType<typeof holdablePasswords>['hold']

beforeEach(async () => {
  const holdable = holdablePasswords()
  hold = holdable.hold
  t = await startServer({ passwords: holdable.passwords })
  token = await signIn(t.app, 'member')
  await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' })
})
afterEach(() => t.app.close())

const PASSWORD = '135790'
const AMOUNT_CHANGED = '订单金额已变更，请确认后重新支付'

const notify = async (provider: 'wxpay' | 'alipay', orderInfo: unknown) =>
  (await t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider, orderInfo } })).json<{ code: number }>().code
const balance = async (as = token) => (await call(t.app, '/my/index', { token: as })).data!.integral
const storedOrder = async (orderNo: string) =>
  ((await t.app.inject({ method: 'GET', url: '/__test/orders' })).json().orders as { orderNo: string; status: number; express: number }[]).find((o) => o.orderNo === orderNo)!

type PayKind = 'vouchers' | 'mixed' | 'wechat'
interface Paid {
  code: number
  info: string
  /** What the payment app is started with, for a charge. */
  params?: unknown
}

/** One order road: an order ready to be paid, and its payment call with the reply made alike. */
interface Road {
  place: () => Promise<string>
  pay: (order_no: string, kind: PayKind) => Promise<Paid>
}

const STOCK_CODES = { vouchers: 4, mixed: 6, wechat: 1 } as const
const password = (kind: PayKind) => (kind === 'wechat' ? '' : PASSWORD)

/** A road answering `PayReply`: the app's parameters inside `pay_param`. */
function payReplyRoad(path: '/order/do_pay' | '/order_fan/do_pay' | '/order_shop/do_pay' | '/order_fan/fan_order', place: () => Promise<string>): Road {
  return {
    place,
    async pay(order_no, kind) {
      const r = await call(t.app, path, { token, order_no, pay_type: STOCK_CODES[kind], password: password(kind), openid: '' })
      return { code: Number(r.code), info: r.info, params: r.data?.pay_param.pay_param }
    },
  }
}

async function created(reply: Promise<{ code: number | string; info: string; data?: { order_no: string } }>): Promise<string> {
  const r = await reply
  expect(r).toMatchObject({ code: 1 })
  return r.data!.order_no
}

const ROADS: Record<'stock' | 'activity' | 'shop' | 'gift' | 'package', Road> = {
  stock: payReplyRoad('/order/do_pay', async () => {
    const order_no = await created(call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 }))
    await call(t.app, '/order/comfirm', { token, order_no, address_id: '', is_express: 2 })
    return order_no
  }),
  activity: payReplyRoad('/order_fan/do_pay', () =>
    created(call(t.app, '/order_fan/ins', { token, goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], is_cart: 0 })),
  ),
  shop: payReplyRoad('/order_shop/do_pay', () =>
    created(call(t.app, '/order_shop/ins', { token, goods_list: [{ goods_id: SHOP_GOODS[2].id, spec_id: SHOP_GOODS[2].specs[0].id, number_goods: 1 }], is_cart: 0 })),
  ),
  gift: payReplyRoad('/order_fan/fan_order', async () => {
    const cycles = (await call(t.app, '/order_fan/look_order', { token, order_no: 'FAN202404010001' })).data!.list
    const fan_id = cycles.find((c) => c.status === 2)!.fan_id
    return created(call(t.app, '/order_fan/fan_confirm', { token, order_no: '', address_id: '', is_express: 0, fan_id }))
  }),
  package: {
    place: () => created(call(t.app, '/order_vip/ins', { token, goods_id: 301, address_id: '', number_goods: 1 })),
    async pay(order_no, kind) {
      const body =
        kind === 'wechat'
          ? { token, order_no, pay_type: 1 as const, openid: '' as const }
          : kind === 'vouchers'
            ? { token, order_no, pay_type: 3 as const, password: PASSWORD }
            : { token, order_no, pay_type: 6 as const, password: PASSWORD, openid: '' as const }
      const r = await call(t.app, '/order_vip/do_order', body)
      return { code: Number(r.code), info: r.info, params: r.data?.pay_param === 0 ? undefined : r.data?.pay_param }
    },
  },
}

describe('a payment while its password is judged', () => {
  const confirm = (order_no: string, is_express: 1 | 2) => call(t.app, '/order/comfirm', { token, order_no, address_id: '', is_express })

  it.each([
    ['vouchers', '1000.00', { pay_price: '0.00' }, '820.00'],
    ['mixed', '100.00', { pay_price: '80.00' }, '0.00'],
  ] as const)('refuses a %s payment whose order took postage meanwhile, then charges the new total', async (kind, start, left, after) => {
    await setUpMember(t.app, { vouchers: start })
    const order_no = await ROADS.stock.place()
    const held = hold()
    const paying = ROADS.stock.pay(order_no, kind)
    await held.judging()
    expect((await confirm(order_no, 1)).data).toMatchObject({ price_express: '12.00', price_total: '180.00' })
    held.release()
    expect(await paying).toMatchObject({ code: 0, info: AMOUNT_CHANGED })
    expect(await balance()).toBe(start)
    expect(await storedOrder(order_no)).toMatchObject({ status: 1, express: 1 })

    const again = await call(t.app, '/order/do_pay', { token, order_no, pay_type: STOCK_CODES[kind], password: PASSWORD, openid: '' })
    expect(again).toMatchObject({ code: 1, data: { pay_param: left } })
    expect(await balance()).toBe(after)
  })

  it.each(Object.keys(ROADS) as (keyof typeof ROADS)[])(
    'takes no vouchers for a %s order a payment app paid meanwhile',
    async (name) => {
      const road = ROADS[name]
      const order_no = await road.place()
      const { params } = await road.pay(order_no, 'wechat')
      const held = hold()
      const paying = road.pay(order_no, 'vouchers')
      await held.judging()
      expect(await notify('wxpay', params)).toBe(1)
      held.release()
      expect(await paying).toMatchObject({ code: 0, info: '订单已支付' })
      expect(await balance()).toBe('1000.00')
    },
  )

  it('takes nothing for an order cancelled meanwhile', async () => {
    const order_no = await ROADS.stock.place()
    const held = hold()
    const paying = ROADS.stock.pay(order_no, 'vouchers')
    await held.judging()
    expect((await call(t.app, '/my/order_del', { token, order_no })).code).toBe(1)
    held.release()
    expect(await paying).toMatchObject({ code: 0, info: '订单已取消' })
    expect(await balance()).toBe('1000.00')
  })

  it('takes the vouchers of a mixed package payment once when two arrive together, and its charge pays the rest', async () => {
    await setUpMember(t.app, { vouchers: '100.00' })
    const order_no = await ROADS.package.place()
    const held = hold()
    const both = Promise.all([ROADS.package.pay(order_no, 'mixed'), ROADS.package.pay(order_no, 'mixed')])
    await held.judging(2)
    held.release()
    const replies = await both
    expect(replies.map((r) => r.info).sort()).toEqual([AMOUNT_CHANGED, '请完成微信支付'].sort())
    expect(await balance()).toBe('0.00')
    expect(await notify('wxpay', replies.find((r) => r.code === 1)!.params)).toBe(1)
    expect((await storedOrder(order_no)).status).toBe(3)
  })
})
