// The money rules at every moment of a payment: calls that land while a
// payment password is judged, a phone change under open money, and the
// payment-app charges left open.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { OrderStatus } from '../model/order'
import { ACTIVITY_GOODS_ID, DEMO_MEMBER_PHONE, REFERRER_PHONE, SHOP_GOODS } from './fixtures'
import { DEFAULT_LIMITS } from './limits'
import { Orders } from './state/orders'
import { call, DEMO, holdablePasswords, setUpMember, signIn, smsCode, startServer, type TestServer } from './test-support'

/**
 * These three are replaced before each test. The helpers and ROADS below read them when called,
 * not when defined, so a table built once at load still reaches the server of the running test.
 */
let t: TestServer
let token: string
let hold: ReturnType<typeof holdablePasswords>['hold']

beforeEach(async () => {
  const holdable = holdablePasswords()
  // The hold must come from the same object whose passwords the server is started with. A hold
  // from another one would not stop this server's password work.
  hold = holdable.hold
  t = await startServer({ passwords: holdable.passwords })
  token = await signIn(t.app, 'member')
  // PASSWORD is declared further down. That works because this hook runs only after the whole
  // module has been evaluated.
  await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' })
})
afterEach(() => t.app.close())

const PASSWORD = '135790'
const AMOUNT_CHANGED = '订单金额已变更，请确认后重新支付'
/**
 * The server is started without limits of its own, and the tests step its clock and count wrong
 * tries by these defaults. Starting it with other limits would put the edges tested below in the
 * wrong place.
 */
const { chargeLifetimeMs, codeGapMs, wrongTries, lockMs } = DEFAULT_LIMITS

/**
 * Sends a payment app's notice and returns only the reply's code: 1 when the charge was settled, 0
 * when the notice was turned down. Tests check the 0 themselves, so nothing is asserted here.
 */
const notify = async (provider: 'wxpay' | 'alipay', orderInfo: unknown) =>
  (await t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider, orderInfo } })).json<{ code: number }>().code
/**
 * The default is evaluated at each call, so it is the current test's member. Pass another token to
 * read someone else's vouchers.
 */
const balance = async (as = token) => (await call(t.app, '/my/index', { token: as })).data!.integral
/**
 * Looks the order up in the server's own list, so a test sees what was stored and not just what a
 * reply claimed. An unknown number gives undefined despite the type, and the caller's next check
 * then fails.
 */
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

/**
 * These codes hold for the four roads made by payReplyRoad. The package road takes 3 for vouchers
 * instead of 4, so it writes its own bodies.
 */
const STOCK_CODES = { vouchers: 4, mixed: 6, wechat: 1 } as const
const password = (kind: PayKind) => (kind === 'wechat' ? '' : PASSWORD)

/** A road answering `PayReply`: the app's parameters inside `pay_param`. */
function payReplyRoad(path: '/order/do_pay' | '/order_fan/do_pay' | '/order_shop/do_pay' | '/order_fan/fan_order', place: () => Promise<string>): Road {
  return {
    place,
    async pay(order_no, kind) {
      const r = await call(t.app, path, { token, order_no, pay_type: STOCK_CODES[kind], password: password(kind), openid: '' })
      // The code may arrive as text or number, so it is made a number for the tests to compare. A
      // refusal without data leaves params undefined.
      return { code: Number(r.code), info: r.info, params: r.data?.pay_param.pay_param }
    },
  }
}

/**
 * Checks that placing succeeded before handing on the number. A refused order thus fails here,
 * with its reply shown, and not later as a puzzling payment error.
 */
async function created(reply: Promise<{ code: number | string; info: string; data?: { order_no: string } }>): Promise<string> {
  const r = await reply
  expect(r).toMatchObject({ code: 1 })
  return r.data!.order_no
}

const ROADS: Record<'stock' | 'activity' | 'shop' | 'gift' | 'package', Road> = {
  stock: payReplyRoad('/order/do_pay', async () => {
    const order_no = await created(call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 }))
    // Confirmed with is_express 2, the order carries no postage. The postage test relies on this:
    // it confirms again with 1, and the total rises by 12.00.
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
    // A gift order is placed from a cycle of the fixture's activity order, and the cycle in status
    // 2 is the one used. If the fixture had none, the lookup would throw here.
    const fan_id = cycles.find((c) => c.status === 2)!.fan_id
    return created(call(t.app, '/order_fan/fan_confirm', { token, order_no: '', address_id: '', is_express: 0, fan_id }))
  }),
  package: {
    place: () => created(call(t.app, '/order_vip/ins', { token, goods_id: 301, address_id: '', number_goods: 1 })),
    async pay(order_no, kind) {
      // This path takes a different shape per way of paying: no password for wechat, no openid for
      // vouchers, both for mixed. The literal types let the compiler match each body to its shape.
      const body =
        kind === 'wechat'
          ? { token, order_no, pay_type: 1 as const, openid: '' as const }
          : kind === 'vouchers'
            ? { token, order_no, pay_type: 3 as const, password: PASSWORD }
            : { token, order_no, pay_type: 6 as const, password: PASSWORD, openid: '' as const }
      const r = await call(t.app, '/order_vip/do_order', body)
      // Here the app's parameters sit directly in pay_param, one level higher than on the other
      // roads. A 0 in that place means there is no charge, so it becomes undefined.
      return { code: Number(r.code), info: r.info, params: r.data?.pay_param === 0 ? undefined : r.data?.pay_param }
    },
  },
}

// The tests here share one order of steps: take the hold, start the payment without awaiting it,
// wait until its password is being judged, change something, release, then await the reply.
// Awaiting the payment before the release would wait forever.
describe('a payment while its password is judged', () => {
  const confirm = (order_no: string, is_express: 1 | 2) => call(t.app, '/order/comfirm', { token, order_no, address_id: '', is_express })

  it.each([
    ['vouchers', '1000.00', { pay_price: '0.00' }, '820.00'],
    ['mixed', '100.00', { pay_price: '80.00' }, '0.00'],
  ] as const)('refuses a %s payment whose order took postage meanwhile, then charges the new total', async (kind, start, left, after) => {
    // Sets the starting vouchers for the row. 1000.00 covers the whole new total, while 100.00
    // covers only part and leaves a rest for the payment app.
    await setUpMember(t.app, { vouchers: start })
    const order_no = await ROADS.stock.place()
    const held = hold()
    const paying = ROADS.stock.pay(order_no, kind)
    await held.judging()
    // One piece costs 168.00, so 12.00 postage makes 180.00. The payment under way was started
    // against the old total.
    expect((await confirm(order_no, 1)).data).toMatchObject({ price_express: '12.00', price_total: '180.00' })
    held.release()
    expect(await paying).toMatchObject({ code: 0, info: AMOUNT_CHANGED })
    expect(await balance()).toBe(start)
    // The refusal undoes nothing but the payment: the order is still unpaid and keeps the postage
    // it was just given.
    expect(await storedOrder(order_no)).toMatchObject({ status: 1, express: 1 })

    // Called directly, since the road's reply drops pay_price. Vouchers of 1000.00 pay all 180.00
    // and leave 820.00; vouchers of 100.00 are used up and leave 80.00 to pay.
    const again = await call(t.app, '/order/do_pay', { token, order_no, pay_type: STOCK_CODES[kind], password: PASSWORD, openid: '' })
    expect(again).toMatchObject({ code: 1, data: { pay_param: left } })
    expect(await balance()).toBe(after)
  })

  it.each(Object.keys(ROADS) as (keyof typeof ROADS)[])(
    'takes no vouchers for a %s order a payment app paid meanwhile',
    async (name) => {
      const road = ROADS[name]
      const order_no = await road.place()
      // The charge is opened before the hold is taken, so that its parameters are ready to be
      // settled in the middle of the voucher payment.
      const { params } = await road.pay(order_no, 'wechat')
      const held = hold()
      const paying = road.pay(order_no, 'vouchers')
      await held.judging()
      expect(await notify('wxpay', params)).toBe(1)
      held.release()
      expect(await paying).toMatchObject({ code: 0, info: '订单已支付' })
      // The payment app has already paid in full, so the untouched balance shows that the order
      // was not paid twice.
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
    // Waits until both passwords are being judged, so neither payment has taken vouchers yet. With
    // one still to arrive, the two could run one after the other and the race would go untested.
    await held.judging(2)
    held.release()
    const replies = await both
    // Either payment may win, so both lists are sorted before comparing. The winner takes the
    // 100.00, which changes what is left to pay, and the other is refused for that reason.
    expect(replies.map((r) => r.info).sort()).toEqual([AMOUNT_CHANGED, '请完成微信支付'].sort())
    expect(await balance()).toBe('0.00')
    expect(await notify('wxpay', replies.find((r) => r.code === 1)!.params)).toBe(1)
    // Once its charge is settled, a package order stands at 3, where the stock order in the charge
    // lifetime test goes to 2.
    expect((await storedOrder(order_no)).status).toBe(3)
  })
})

describe('a phone change', () => {
  const NEW_PHONE = '13700000041'

  /** Moves the member the token signs in to `to`, as its two screens do. */
  async function changePhone(from: string, to: string, as = token): Promise<void> {
    // The first code goes to the number being left and the second to the new one, in that order.
    // The same token serves both steps and stays signed in afterwards, which the tests use to act
    // as the moved member.
    const current = await smsCode(t.app, from, as)
    expect(await call(t.app, '/my/updata_phone', { token: as, phone: from, type: 0, code: current })).toMatchObject({ code: 1 })
    const next = await smsCode(t.app, to, as)
    expect(await call(t.app, '/my/updata_phone', { token: as, phone: to, type: 1, code: next })).toMatchObject({ code: 1 })
  }

  /** Whoever registers the number the member left: a new member, signed in. */
  async function registerLeftNumber(phone: string, up_phone = REFERRER_PHONE): Promise<string> {
    // The number left has just received a code for the change, so the clock must pass the gap
    // before it can get another. This also ages open charges and locks, so settle what matters
    // first.
    t.advance(codeGapMs)
    const code = await smsCode(t.app, phone)
    const password = 'newcomer1'
    expect(await call(t.app, '/login/sign', { phone, code, password, qpassword: password, up_phone, nickname: '新会员', token: 0 })).toMatchObject({ code: 1 })
    return (await call(t.app, '/login/login_index', { token: 0, phone, password, type: 1 })).data!.token
  }

  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ] as const)('credits a recharge (pay type %i) opened before it to the member under the new number, and nothing to the old one', async (pay_type, provider) => {
    const r = await call(t.app, '/recharge/do_recharge', { token, money: '100.00', openid: '', pay_type, type: 3 })
    await changePhone(DEMO_MEMBER_PHONE, NEW_PHONE)
    // A WeChat notice carries the signed fields as an object, an Alipay one the signed string
    // found in result. The signature check accepts only the form belonging to the provider.
    expect(await notify(provider, provider === 'wxpay' ? r.data : r.data?.result)).toBe(1)
    expect(await balance()).toBe('1100.00')
    const newcomer = await registerLeftNumber(DEMO_MEMBER_PHONE)
    expect(await balance(newcomer)).toBe('0.00')
    // An empty record as well as a zero balance: the old number's new owner must not see the
    // recharge either.
    expect((await call(t.app, '/my/record', { token: newcomer, type: 0, page: 1 })).data!.lists.data).toEqual([])
  })

  it('keeps the payment-password lock on the member, not on the number it left', async () => {
    const convert = (as: string, pw: string) => call(t.app, '/my/change', { token: as, password: pw, phone: '', money: '1.00' })
    for (let i = 0; i < wrongTries; i++) expect(await convert(token, '000000')).toMatchObject({ info: '支付密码错误' })
    await changePhone(DEMO_MEMBER_PHONE, NEW_PHONE)
    // The password is now the right one, so only the lock can refuse it, and the lock has survived
    // the change of number.
    expect(await convert(token, PASSWORD)).toEqual({ code: 0, info: '支付密码错误次数过多，请稍后再试' })

    const newcomer = await registerLeftNumber(DEMO_MEMBER_PHONE)
    // The number now finds the newcomer, who needs a payment password and vouchers to convert.
    // Success on the next line shows the lock did not stay behind with the number.
    await setUpMember(t.app, { phone: DEMO_MEMBER_PHONE, paymentPassword: '246802', vouchers: '5.00' })
    expect(await convert(newcomer, '246802')).toMatchObject({ code: 1 })
    t.advance(lockMs)
    expect(await convert(token, PASSWORD)).toMatchObject({ code: 1 })
  })

  it('keeps the sign-in lock on the account under its new number', async () => {
    const signInAs = (phone: string, pw: string) => call(t.app, '/login/login_index', { token: 0, phone, password: pw, type: 1 })
    for (let i = 0; i < wrongTries; i++) await signInAs(DEMO_MEMBER_PHONE, 'not-it')
    // The lock stops new sign-ins only. The token obtained earlier still works, so the number can
    // be changed while the account is locked.
    await changePhone(DEMO_MEMBER_PHONE, NEW_PHONE)
    expect(await signInAs(NEW_PHONE, DEMO.member.password)).toEqual({ code: 0, info: '错误次数过多，请稍后再试' })
    t.advance(lockMs)
    expect(await signInAs(NEW_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  })

  it("shows the other member under its new number in a transfer's record", async () => {
    expect(await call(t.app, '/my/transfer', { token, password: PASSWORD, phone: REFERRER_PHONE, money: '1.00' })).toMatchObject({ code: 1 })
    const referrer = await signIn(t.app, 'referrer')
    await changePhone(REFERRER_PHONE, NEW_PHONE, referrer)
    // The referrer's old number is the one registered here, so it cannot also be the inviter, and
    // the member's is passed instead. A record that looked people up by the old number would now
    // show this newcomer.
    await registerLeftNumber(REFERRER_PHONE, DEMO_MEMBER_PHONE)
    const row = (await call(t.app, '/my/transfer_record', { token, page: 1 })).data!.data[0]
    expect(row.user).toEqual({ nickname: '推荐人小王', phone: NEW_PHONE })
  })

  it('refuses a login-password reset whose hash was made while the number changed, and keeps the password', async () => {
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    // Holds the making of the new password's hash, not the judging of an old one. By then the code
    // has been accepted, and only the storing remains.
    const held = hold('hash')
    const resetting = call(t.app, '/login/pass', { token: 0, phone: DEMO_MEMBER_PHONE, code, password: 'another1', qpassword: 'another1', type: 'member' })
    await held.judging()
    // The reset has just sent a code to this same number, and changePhone needs another one for
    // it.
    t.advance(codeGapMs)
    await changePhone(DEMO_MEMBER_PHONE, NEW_PHONE)
    held.release()
    expect(await resetting).toEqual({ code: 0, info: '账号不存在' })
    const signInAs = (password: string) => call(t.app, '/login/login_index', { token: 0, phone: NEW_PHONE, password, type: 1 })
    // Both passwords are tried under the new number: the new one must fail and the old one work,
    // which proves the late hash was not stored on the moved account.
    expect(await signInAs('another1')).toMatchObject({ code: 0 })
    expect(await signInAs(DEMO.member.password)).toMatchObject({ code: 1 })
  })

  it('voids a voucher move whose password was judged while the number changed', async () => {
    const held = hold()
    const converting = call(t.app, '/my/change', { token, password: PASSWORD, phone: '', money: '10.00' })
    await held.judging()
    // The change goes by SMS codes and asks for no password, so it can finish while the hold
    // lasts.
    await changePhone(DEMO_MEMBER_PHONE, NEW_PHONE)
    held.release()
    expect(await converting).toEqual({ code: 0, info: '手机号已变更，请重新操作' })
    expect(await balance()).toBe('1000.00')
  })
})

describe('open payment-app charges', () => {
  const recharge = (as = token, money = '1.00') => call(t.app, '/recharge/do_recharge', { token: as, money, openid: '', pay_type: 1, type: 3 })

  it("keeps one open recharge a member: a new one withdraws the older, and another member's stays", async () => {
    const referrer = await signIn(t.app, 'referrer')
    await setUpMember(t.app, { phone: REFERRER_PHONE, vouchers: '0.00' })
    // Opened before the member's twenty, so any of those would have had the chance to withdraw it
    // by mistake.
    const theirs = (await recharge(referrer, '5.00')).data
    const mine = await Promise.all(Array.from({ length: 20 }, () => recharge()))
    const settled = []
    for (const r of mine) settled.push(await notify('wxpay', r.data))
    // Just one of the twenty settles, and the test does not say which, as they were sent together.
    // At 1.00 each, 1000.00 becomes 1001.00.
    expect(settled.filter((code) => code === 1)).toHaveLength(1)
    expect(await balance()).toBe('1001.00')
    expect(await notify('wxpay', theirs)).toBe(1)
    expect(await balance(referrer)).toBe('5.00')
  })

  it('keeps one open charge an order: a new one withdraws the older', async () => {
    const order_no = await ROADS.shop.place()
    const older = (await ROADS.shop.pay(order_no, 'wechat')).params
    const newer = (await ROADS.shop.pay(order_no, 'wechat')).params
    // The older charge is tried first, while the order is still unpaid. Its refusal therefore
    // comes from being withdrawn and not from the order having been paid.
    expect(await notify('wxpay', older)).toBe(0)
    expect(await notify('wxpay', newer)).toBe(1)
  })

  it.each([
    ['a recharge', chargeLifetimeMs - 1, 1],
    ['a recharge', chargeLifetimeMs, 0],
    ['an order', chargeLifetimeMs - 1, 1],
    ['an order', chargeLifetimeMs, 0],
  ] as const)('settles %s whose notice comes %i ms after the charge opened by code %i', async (what, after, code) => {
    const order_no = what === 'an order' ? await ROADS.stock.place() : ''
    const params = what === 'an order' ? (await ROADS.stock.pay(order_no, 'wechat')).params : (await recharge(token, '50.00')).data
    // The end is exclusive: one millisecond before the lifetime the notice still settles, and at
    // exactly the lifetime it no longer does.
    t.advance(after)
    expect(await notify('wxpay', params)).toBe(code)
    // A late notice changes nothing: the order stays at 1, or the balance at 1000.00. In time, the
    // order goes to 2, or 50.00 is added.
    if (what === 'an order') expect((await storedOrder(order_no)).status).toBe(code === 1 ? 2 : 1)
    else expect(await balance()).toBe(code === 1 ? '1050.00' : '1000.00')
  })

  it('keeps no more charges than there are unpaid orders and members, forgetting those that can pay nothing', () => {
    let clock = 0
    // Works on the order state directly, without a server, so thousands of charges are quick to
    // open. The clock is read through the function, so raising the variable later moves time for
    // it.
    const orders = new Orders(() => clock, { chargeLifetimeMs: 1000 })
    const line = { goodsId: 101, title: '', logo: '', spec: '', priceCents: 100, number: 1, gift: false }
    const place = () => {
      const created = orders.create({ kind: 'stock', buyer: DEMO_MEMBER_PHONE, seller: '', lines: [line], fromCart: false, address: null })
      // create reports a refusal as a value, so it is thrown here. Otherwise a refused order would
      // go unnoticed and spoil the counts.
      if (!('order' in created)) throw new Error(created.refusal)
      return created.order
    }
    const open = place()
    for (let i = 0; i < 20_000; i++) orders.charge(`r${i}`, { kind: 'recharge', phone: DEMO_MEMBER_PHONE, provider: 'wxpay', cents: 100 })
    for (let i = 0; i < 50; i++) orders.charge(`o${i}`, { kind: 'order', orderNo: open.orderNo, provider: 'alipay', cents: 100 })
    // The 20,000 recharges of one member leave one charge, and the 50 for one order leave another,
    // which makes 2.
    expect(orders.openCharges).toBe(2)
    // Orders placed, charged and cancelled in a loop leave only the last one's charge, until the next opens.
    for (let i = 0; i < 200; i++) {
      const order = place()
      orders.charge(`c${i}`, { kind: 'order', orderNo: order.orderNo, provider: 'wxpay', cents: 100 })
      orders.moveTo(order, OrderStatus.cancelled)
    }
    // The two from before, plus the charge of the last cancelled order. The 199 earlier ones went
    // as later charges opened.
    expect(orders.openCharges).toBe(3)
    // The three remaining charges were opened at time 0 and reach their lifetime of 1000 exactly
    // now. Opening the late one clears them out, so it is the only one counted.
    clock += 1000
    orders.charge('late', { kind: 'recharge', phone: REFERRER_PHONE, provider: 'wxpay', cents: 100 })
    expect(orders.openCharges).toBe(1)
  })
})
