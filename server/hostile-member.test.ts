// What a signed-in member can send to break the rules: bursts at the lock-outs,
// bodies that would fill the memory, an order changed under an open charge,
// an upgrade taken back, an SMS code used twice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACTIVITY_GOODS_ID, DEMO_MEMBER_PHONE, SHOP_GOODS } from './fixtures'
import { DEFAULT_LIMITS } from './limits'
import type { ServerOptions } from './app'
import { LOCKED_INFO } from './state/sms'
import { call, DEMO, post, setUpMember, signIn, smsCode, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string

/**
 * Apart from beforeEach, so that a test can start again with limits of its own. Such a test has to
 * close t first: this replaces both t and token, and afterEach closes just the server that t then
 * holds.
 */
async function start(options: ServerOptions = {}): Promise<void> {
  t = await startServer(options)
  token = await signIn(t.app, 'member')
}
beforeEach(() => start())
afterEach(() => t.app.close())

const { wrongTries, lockMs } = DEFAULT_LIMITS
const PASSWORD = '135790'
const PAYMENT_LOCKED = '支付密码错误次数过多，请稍后再试'

const signInAs = (phone: string, password: string) => call(t.app, '/login/login_index', { token: 0, phone, password, type: 1 })
/**
 * Reads the order through the test route, so status and express can be checked apart from the
 * replies of the member API. Gives undefined when no order has that number, hence the optional
 * chaining at the calls.
 */
const orderOf = async (orderNo: string) =>
  ((await t.app.inject({ method: 'GET', url: '/__test/orders' })).json().orders as { orderNo: string; status: number; express: number }[]).find((o) => o.orderNo === orderNo)
const allOrders = async () => (await t.app.inject({ method: 'GET', url: '/__test/orders' })).json().orders as unknown[]
const notify = (provider: string, orderInfo: unknown) => t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider, orderInfo } })
/**
 * The default is evaluated at each call, so it follows the token of the server now running. The
 * balance comes back as text with two decimals, such as 1000.00.
 */
const balance = async (as = token) => (await call(t.app, '/my/index', { token: as })).data!.integral

/**
 * Leaves an unpaid order and returns its number. Express 1 is posting and 2 the cloud warehouse;
 * with 0 the confirm step is skipped, so the order stays without a delivery choice and cannot be
 * paid yet.
 */
async function stockOrder(as = token, express: 0 | 1 | 2 = 1, goods = [{ goods_id: 101, number_goods: 2 }]): Promise<string> {
  const created = await call(t.app, '/order/ins', { token: as, goods_list: goods, is_cart: 0 })
  expect(created.code).toBe(1)
  const order_no = created.data!.order_no
  if (express !== 0) expect((await call(t.app, '/order/comfirm', { token: as, order_no, address_id: '', is_express: express })).code).toBe(1)
  return order_no
}

describe('lock-outs under a burst', () => {
  it('judges no more sign-in passwords than the lock allows when 30 arrive together, and refuses the right one among them', async () => {
    // The calls are started without awaiting, so all are under way before any reply is in. A lock
    // that counted a failure only after a slow password check would let the whole burst be judged.
    const wrong = Array.from({ length: 30 }, (_, i) => signInAs(DEMO_MEMBER_PHONE, `not-it-${i}`))
    const replies = await Promise.all([...wrong, signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)])
    expect(replies.filter((r) => r.info === '账号或密码错误')).toHaveLength(wrongTries)
    // All the others must be turned away by the lock. If wrongTries were 5, the 31 replies would
    // be 5 judged wrong and 26 locked, the right password among the 26.
    expect(replies.filter((r) => r.info === LOCKED_INFO)).toHaveLength(replies.length - wrongTries)
    expect(replies.at(-1)).toEqual({ code: 0, info: LOCKED_INFO })
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toEqual({ code: 0, info: LOCKED_INFO })
    t.advance(lockMs)
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  })

  it('lets a right password through when it comes before the lock fills', async () => {
    // One try is still left when the right password arrives last, so a lock that filled one
    // failure too early would show here.
    const replies = await Promise.all([
      ...Array.from({ length: wrongTries - 1 }, (_, i) => signInAs(DEMO_MEMBER_PHONE, `not-it-${i}`)),
      signInAs(DEMO_MEMBER_PHONE, DEMO.member.password),
    ])
    expect(replies.at(-1)).toMatchObject({ code: 1 })
  })

  describe('the payment password', () => {
    let orderNo: string
    beforeEach(async () => {
      // Set up before the order is paid: paying with type 4 takes the money from these vouchers
      // and asks for this payment password.
      await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' })
      orderNo = await stockOrder()
    })
    const pay = (password: string) => call(t.app, '/order/do_pay', { token, order_no: orderNo, pay_type: 4, password, openid: '' })
    const change = (oldpass: string) => call(t.app, '/my/zpass', { token, oldpass, newpass: '246802', qnewpass: '246802' })

    it.each([
      ['paying an order', pay, '支付密码错误'],
      ['changing the payment password', change, '原密码错误'],
    ])('is judged no more often than the lock allows when 20 wrong ones arrive together %s, the right one refused after them', async (_road, send, wrongInfo) => {
      // The guesses run from 100000 to 100019 and so never hit the real password, which is sent
      // last and must meet a lock that is already full.
      const replies = await Promise.all([...Array.from({ length: 20 }, (_, i) => send(String(100000 + i))), send(PASSWORD)])
      expect(replies.filter((r) => r.info === wrongInfo)).toHaveLength(wrongTries)
      expect(replies.at(-1)).toEqual({ code: 0, info: PAYMENT_LOCKED })
      expect(await balance()).toBe('1000.00')
      // Status 1 is an unpaid order. Together with the balance, it shows that the right password,
      // refused by the lock, moved neither money nor the order.
      expect((await orderOf(orderNo))?.status).toBe(1)
    })

    // The guesses go down one road and the right password down the other, so a separate counter
    // for each would let it through at once. The same call succeeding after lockMs shows that the
    // lock caused the refusal.
    it.each([
      ['changing it locks paying', change, pay],
      ['paying locks changing it', pay, change],
    ])('is one lock for both roads: wrong guesses %s, until the lock has passed', async (_case, guess, other) => {
      for (let i = 0; i < wrongTries; i++) expect((await guess(String(200000 + i))).code).toBe(0)
      expect(await other(PASSWORD)).toEqual({ code: 0, info: PAYMENT_LOCKED })
      t.advance(lockMs)
      expect(await other(PASSWORD)).toMatchObject({ code: 1 })
    })
  })
})

describe('what one member may make the server keep', () => {
  const repeated = (goodsId: number, times: number, number = 9999) => Array.from({ length: times }, () => ({ goods_id: goodsId, number_goods: number }))
  const SHOP = SHOP_GOODS[2]
  const repeatedVariant = (times: number, number = 9999) => Array.from({ length: times }, () => ({ goods_id: SHOP.id, spec_id: SHOP.specs[0].id, number_goods: number }))

  // The cart cases name the goods once by number and once by text, 101 and '101'. A duplicate
  // check that compared the raw values would take these for two different goods.
  it.each([
    ['a stock order', 'member', '/order/ins', { goods_list: repeated(101, 3), is_cart: 0 }],
    ['a stock order from the cart', 'member', '/order/ins', { goods_list: [{ goods_id: 101, number_goods: 1 }, { goods_id: '101', number_goods: 1 }], is_cart: 1 }],
    ['an activity order', 'member', '/order_fan/ins', { goods_list: repeated(ACTIVITY_GOODS_ID, 2, 1), is_cart: 0 }],
    ['an upgrade order', 'referrer', '/order/ins', { goods_list: repeated(101, 3), is_cart: 0, is_up: 1 }],
    ['a shop order', 'member', '/order_shop/ins', { goods_list: repeatedVariant(2), is_cart: 0 }],
    ['a shop order from the cart', 'member', '/order_shop/ins', { goods_list: [...repeatedVariant(1, 1), { goods_id: String(SHOP.id), spec_id: String(SHOP.specs[0].id), number_goods: 1 }], is_cart: 1 }],
  ] as const)('refuses the same goods twice in %s', async (_case, who, path, body) => {
    // The upgrade order is placed by the referrer, the other cases by the demo member; the token
    // is added here because none exists when the table is built.
    const as = who === 'member' ? token : await signIn(t.app, 'referrer')
    expect((await post(t.app, path, { ...body, token: as })).json()).toEqual({ code: 0, info: '商品重复' })
    expect(await allOrders()).toEqual([])
  })

  it.each([
    ['/order/ins', repeated(101, 1800, 1)],
    ['/order_shop/ins', repeatedVariant(1200, 1)],
  ])('keeps nothing of 200 bodies to %s of some thousand repeated lines sent at once', async (path, goods_list) => {
    const body = { token, goods_list, is_cart: 0 }
    // A stock line takes 34 bytes with its comma, so 1800 of them make a body of about 61 KB, and
    // 200 bodies sent together about 12 MB. Anything kept for each refused body would add up
    // quickly.
    const replies = await Promise.all(Array.from({ length: 200 }, () => post(t.app, path, body)))
    expect(replies.every((r) => r.json().info === '商品重复')).toBe(true)
    expect(await allOrders()).toEqual([])
  })

  describe('unpaid orders', () => {
    const CAP = 3
    const TOO_MANY = '未支付的订单过多，请先支付或取消已有订单'
    beforeEach(async () => {
      // The outer beforeEach has already started a server with the default limits. It must be
      // closed before start replaces t, or nothing would close it.
      await t.app.close()
      await start({ limits: { unpaidOrdersPerMember: CAP } })
    })

    // Each road is a function, as the table is built before any server runs; token and t are read
    // when the test calls it.
    const roads: [string, () => Promise<{ code: number | string; info: string }>][] = [
      ['a stock order', () => call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 102, number_goods: 1 }], is_cart: 0 })],
      ['an activity order', () => call(t.app, '/order_fan/ins', { token, goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], is_cart: 0 })],
      ['a package order', () => call(t.app, '/order_vip/ins', { token, goods_id: 302, address_id: '', number_goods: 1 })],
      ['a cloud-stock shipment', () => call(t.app, '/order_stock/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], address_id: 1 })],
      ['a shop order', () => call(t.app, '/order_shop/ins', { token, goods_list: repeatedVariant(1, 1), is_cart: 0 })],
    ]

    it.each(roads)('refuses %s past the bound, and takes one again once an unpaid order is cancelled', async (_road, place) => {
      // Cloud stock to ship from, kept by an approved order of the warehouse.
      const kept = await stockOrder(token, 2)
      await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' })
      // Paying takes this order out of the unpaid count, so the loop below can still place its
      // three. The referrer's approval then puts the goods into the cloud stock that the shipment
      // draws on.
      expect((await call(t.app, '/order/do_pay', { token, order_no: kept, pay_type: 4, password: PASSWORD, openid: '' })).code).toBe(1)
      expect((await call(t.app, '/my/order_check', { token: await signIn(t.app, 'referrer'), order_no: kept })).code).toBe(1)

      const open: string[] = []
      // Fills the bound exactly with goods 103, 104 and 105. No delivery is chosen, which shows
      // that an order counts as unpaid from the moment it is placed.
      for (let i = 0; i < CAP; i++) open.push(await stockOrder(token, 0, [{ goods_id: 103 + i, number_goods: 1 }]))
      expect(await place()).toEqual({ code: 0, info: TOO_MANY })
      expect((await call(t.app, '/my/order_del', { token, order_no: open[0] })).code).toBe(1)
      expect(await place()).toMatchObject({ code: 1 })
    })

    it('still gives back the open package order of the same goods at the bound', async () => {
      const first = await call(t.app, '/order_vip/ins', { token, goods_id: 301, address_id: '', number_goods: 1 })
      // The package order and two stock orders make three, the bound. The repeated package call
      // must then return the first order's number and not be refused as a fourth order.
      for (let i = 1; i < CAP; i++) await stockOrder(token, 0, [{ goods_id: 101 + i, number_goods: 1 }])
      const again = await call(t.app, '/order_vip/ins', { token, goods_id: 301, address_id: '', number_goods: 1 })
      expect(again.data?.order_no).toBe(first.data?.order_no)
    })
  })

  it('keeps a bounded address book: a new address past it is refused, an edit is not, and a deletion makes room', async () => {
    await t.app.close()
    // The demo member starts with two.
    await start({ limits: { addressesPerMember: 3 } })
    const fields = { name: '张三', phone: '13700000000', province: '北京市', city: '北京市', area: '朝阳区', address: '一号', is_default: '0' as const }
    // The third address, which just reaches the limit of three; the same call on the next line
    // would make a fourth and is refused.
    expect((await call(t.app, '/order/add_address', { ...fields, token })).code).toBe(1)
    expect(await call(t.app, '/order/add_address', { ...fields, token })).toEqual({ code: 0, info: '收货地址已达上限，请先删除不用的地址' })
    // Naming an address_id makes this an edit of address 1, so the count stays at three and the
    // limit does not apply.
    expect((await call(t.app, '/order/add_address', { ...fields, address: '二号', address_id: 1, token })).code).toBe(1)
    expect((await call(t.app, '/order/del_address', { token, address_id: 2 })).code).toBe(1)
    expect((await call(t.app, '/order/add_address', { ...fields, token })).code).toBe(1)
    expect((await call(t.app, '/order/address', { token })).data).toHaveLength(3)
  })
})

describe('an order changed while a payment-app charge is open', () => {
  // Opens a charge with payment type 1 and returns the parameters handed to the payment app. The
  // tests send them back as the provider's order info, as if the member had paid that charge.
  async function openCharge(express: 1 | 2): Promise<{ orderNo: string; params: unknown }> {
    const orderNo = await stockOrder(token, express)
    const r = await call(t.app, '/order/do_pay', { token, order_no: orderNo, pay_type: 1, password: '', openid: '' })
    expect(r.code).toBe(1)
    return { orderNo, params: r.data!.pay_param.pay_param }
  }
  const confirm = (order_no: string, is_express: 0 | 1 | 2) => call(t.app, '/order/comfirm', { token, order_no, address_id: '', is_express })

  // The middle case ends on the choice the charge was opened with. Comparing the order's present
  // choice with the one at opening would accept the old charge, so the change in between has to
  // end it for good.
  it.each([
    ['no choice at all', 2, [0]],
    ['the cloud warehouse, then posting again', 1, [2, 1]],
    ['posting', 2, [1]],
  ] as const)('settles nothing once the choice moved to %s', async (_case, opened, then) => {
    const { orderNo, params } = await openCharge(opened)
    for (const choice of then) expect((await confirm(orderNo, choice)).code).toBe(1)
    // The notice is answered with code 0 and leaves the order at status 1, so a payment made on
    // the old terms does not settle the changed order.
    expect((await notify('wxpay', params)).json()).toMatchObject({ code: 0 })
    expect(await orderOf(orderNo)).toMatchObject({ status: 1, express: then.at(-1) })
    // A charge opened for the order as it now stands pays it.
    const fresh = await call(t.app, '/order/do_pay', { token, order_no: orderNo, pay_type: 1, password: '', openid: '' })
    // Without a delivery choice no new charge can be opened, so this case ends here and the other
    // two go on to pay.
    if (then.at(-1) === 0) {
      expect(fresh).toEqual({ code: 0, info: '请先选择物流' })
      return
    }
    expect((await notify('wxpay', fresh.data!.pay_param.pay_param)).json()).toMatchObject({ code: 1 })
    expect((await orderOf(orderNo))?.status).toBe(2)
  })

  // The counterpart of the cases above: a confirm ends an open charge only if it changes the
  // choice. Ending it on every confirm would lose a payment already under way.
  it('keeps the charge through a confirm of the same choice, as a pull-down sends it', async () => {
    const { orderNo, params } = await openCharge(1)
    expect((await confirm(orderNo, 1)).data?.price_express).toBe('12.00')
    expect((await notify('wxpay', params)).json()).toMatchObject({ code: 1 })
    expect(await orderOf(orderNo)).toMatchObject({ status: 2, express: 1 })
  })
})

describe('an upgrade taken back', () => {
  const NEW_MEMBER = '13700000031'
  let seller: string

  /** A member at level 0 whose upline is the demo member, so that a member reviews its orders. */
  async function newMember(): Promise<string> {
    const code = await smsCode(t.app, NEW_MEMBER)
    const password = 'newbie123'
    const signed = await call(t.app, '/login/sign', { phone: NEW_MEMBER, code, password, qpassword: password, up_phone: DEMO_MEMBER_PHONE, nickname: '新会员', token: 0 })
    expect(signed.code).toBe(1)
    const r = await signInAs(NEW_MEMBER, password)
    // Enough for both upgrades of the tests below: 7 × 168.00 × 0.95 is 1117.20 and 20 × 168.00 ×
    // 0.90 is 3024.00, together 4141.20.
    await setUpMember(t.app, { phone: NEW_MEMBER, paymentPassword: PASSWORD, vouchers: '5000.00' })
    return r.data!.token
  }

  // Places, confirms and pays in this order, as payment is refused until a delivery is chosen. The
  // order number is returned so that the seller can reject the order later.
  async function paidUpgrade(as: string, pieces: number): Promise<string> {
    const created = await call(t.app, '/order/ins', { token: as, goods_list: [{ goods_id: 101, number_goods: pieces }], is_cart: 0, is_up: 1 })
    expect(created.code).toBe(1)
    const order_no = created.data!.order_no
    await call(t.app, '/order/comfirm', { token: as, order_no, address_id: '', is_express: 2 })
    expect((await call(t.app, '/order/do_pay', { token: as, order_no, pay_type: 4, password: PASSWORD, openid: '' })).code).toBe(1)
    return order_no
  }

  const level = async (as: string) => (await call(t.app, '/my/index', { token: as })).data!.level
  const reject = (order_no: string) => call(t.app, '/my/order_cancel', { token: seller, order_no, check_desc: '退回' })

  beforeEach(() => {
    // The outer beforeEach runs first, so token is already the demo member's. As the new member's
    // upline, that member is the one who may reject these orders.
    seller = token
  })

  // Places the order without paying for it, so that a test can have two upgrades open at the same
  // level, or cancel one unpaid.
  async function placedUpgrade(as: string, pieces: number): Promise<string> {
    const created = await call(t.app, '/order/ins', { token: as, goods_list: [{ goods_id: 101, number_goods: pieces }], is_cart: 0, is_up: 1 })
    expect(created.code).toBe(1)
    return created.data!.order_no
  }

  // 7 × 168.00 at 0.95 reaches VIP会员 (1); 20 × 168.00 at 0.90 reaches 高级VIP (2).
  it.each([
    ['the lower first', [0, 1], [2, 0]],
    ['the higher first', [1, 0], [1, 0]],
  ])('takes the level back with the money, down to what the other paid upgrade holds: %s', async (_case, order, levels) => {
    const as = await newMember()
    const paid = [await paidUpgrade(as, 7)]
    expect(await level(as)).toBe(1)
    paid.push(await paidUpgrade(as, 20))
    expect(await level(as)).toBe(2)
    const after: number[] = []
    for (const i of order) {
      expect((await reject(paid[i])).code).toBe(1)
      after.push(Number(await level(as)))
    }
    expect(after).toEqual(levels)
    // Both payments must have come back in full, whichever order was rejected first.
    expect(await balance(as)).toBe('5000.00')
  })

  it('keeps the level while another paid upgrade reaches the same one', async () => {
    const as = await newMember()
    // Both placed at level 0, both reach level 1.
    const first = await placedUpgrade(as, 7)
    const second = await placedUpgrade(as, 8)
    for (const order_no of [first, second]) {
      await call(t.app, '/order/comfirm', { token: as, order_no, address_id: '', is_express: 2 })
      expect((await call(t.app, '/order/do_pay', { token: as, order_no, pay_type: 4, password: PASSWORD, openid: '' })).code).toBe(1)
    }
    expect((await reject(first)).code).toBe(1)
    // The second order still holds level 1. Taking one level off for each rejection would already
    // show 0 here.
    expect(await level(as)).toBe(1)
    expect((await reject(second)).code).toBe(1)
    expect(await level(as)).toBe(0)
  })

  it('gives no level to an upgrade cancelled before it was paid for good', async () => {
    const as = await newMember()
    const order_no = await placedUpgrade(as, 7)
    expect((await call(t.app, '/my/order_del', { token: as, order_no })).code).toBe(1)
    expect(await level(as)).toBe(0)
  })
})

describe('the SMS code of the payment password', () => {
  const setPassword = (code: string, password = '112233') => call(t.app, '/my/zpass_msg', { token, password, qpassword: password, code })
  // Sent with token 0, as someone who is not signed in would send it: the phone and the code are
  // all that back this reset.
  const resetSignIn = (code: string) => call(t.app, '/login/pass', { phone: DEMO_MEMBER_PHONE, code, password: 'taken-over1', qpassword: 'taken-over1', token: 0, type: 'member' })

  it('is used up by the setting it made, and never resets the sign-in password', async () => {
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE, token)
    // The wrong use is tried first on purpose: the setting on the next line still works, so a
    // refused reset does not use up the code.
    expect(await resetSignIn(code)).toEqual({ code: 0, info: '请先获取验证码' })
    expect(await setPassword(code)).toMatchObject({ code: 1 })
    expect(await setPassword(code, '445566')).toEqual({ code: 0, info: '请先获取验证码' })
    expect(await resetSignIn(code)).toEqual({ code: 0, info: '请先获取验证码' })
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  })

  it('is not one asked for without a sign-in, as the password reset asks', async () => {
    // Asked for without a token, so the code serves the sign-in reset and not the payment
    // password. The refused attempt leaves it usable, as the reset after it shows.
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    expect(await setPassword(code)).toEqual({ code: 0, info: '请先获取验证码' })
    expect(await resetSignIn(code)).toMatchObject({ code: 1 })
  })

  it("is not one another member's sign-in asked for", async () => {
    const other = await signIn(t.app, 'referrer')
    // The code goes to the demo member's phone but is asked for under the referrer's sign-in. A
    // check that matched the phone alone would accept it, so the code has to be tied to the
    // sign-in that asked.
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE, other)
    expect(await setPassword(code)).toEqual({ code: 0, info: '请先获取验证码' })
  })
})
