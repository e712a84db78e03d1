/*
 * Runs the stock, upgrade and package routes of a fresh in-process server and checks the money,
 * levels and order states that come out. A typical case places an order, confirms it if it is a
 * stock order, pays by vouchers or a provider charge, then reads the member or the order back
 * through the API and the test routes. Provider payments finish in two steps: the pay call hands
 * out charge parameters, and posting these back as a notice settles the order. Amounts travel as
 * yuan strings in the API but as cents on the order. One case leaves the server out and drives the
 * order state directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestBody } from '../model/contract'
import { OrderStatus } from '../model/order'
import { ACTIVITY_GOODS_ID, REFERRER_PHONE } from './fixtures'
import { Orders } from './state/orders'
import { call, setUpMember, signIn, startServer, type TestServer } from './test-support'

/**
 * Both are replaced before each test, so orders, balances and levels from one test can't reach the
 * next. The token belongs to the demo member, who already stands at the top level; upgrade cases
 * therefore sign in the referrer, who starts at level 0.
 */
let t: TestServer
let token: string

beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

const ONE_LINE = { goodsId: 101, title: '', logo: '', spec: '', priceCents: 100, number: 1, gift: false }
const PASSWORD = '135790'

/**
 * Reads the order from the test route, which shows state the public API words differently, such as
 * the numeric status and the vouchers in cents. An unknown number gives undefined despite the
 * assertion at the end, and the expectation on it then fails.
 */
async function orderOf(order_no: string) {
  const res = await t.app.inject({ method: 'GET', url: '/__test/orders' })
  return (res.json().orders as { orderNo: string; kind: string; status: number; payment: { payType: number | null; voucherCents: number; provider: string | null } }[]).find(
    (o) => o.orderNo === order_no,
  )!
}

/**
 * Plays the payment provider: the parameters a pay call returned go back unchanged as the notice,
 * so a test must pay first and keep what it got. For Alipay that is the order string, for WeChat
 * Pay the parameter object.
 */
const notify = (provider: string, orderInfo: unknown) => t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider, orderInfo } })
const member = async (as: string) => (await call(t.app, '/my/index', { token: as })).data!

describe('the level upgrade', () => {
  // The level list belongs to the member and not to the page, so page 2 has to repeat it in full.
  // The eight goods are joined over both pages because the split between them is not what matters
  // here; the activity goods must not turn up among them.
  it('lists the levels above the member, with the same ordinary goods on every page', async () => {
    const referrer = await signIn(t.app, 'referrer')
    const first = (await call(t.app, '/home/stock_list', { token: referrer, page: 1 })).data!
    const second = (await call(t.app, '/home/stock_list', { token: referrer, page: 2 })).data!
    expect(first.level_list).toEqual([
      { title: 'VIP会员', price: '1000.00', rate: '0.95' },
      { title: '高级VIP', price: '3000.00', rate: '0.90' },
      { title: '至尊VIP', price: '5000.00', rate: '0.85' },
    ])
    expect(second.level_list).toEqual(first.level_list)
    const ids = [...first.goods_list.data, ...second.goods_list.data].map((g) => g.id)
    expect(ids).toEqual([101, 102, 103, 104, 105, 106, 107, 108])
    expect(first.goods_list).toMatchObject({ last_page: 2 })
    expect(first.goods_list.data[0]).toMatchObject({ title: '山茶油 5L 家庭装', number_sales: 1268, price_selling: '168.00' })
    // The top level has nothing left to reach.
    expect((await call(t.app, '/home/stock_list', { token, page: 1 })).data!.level_list).toEqual([])
  })

  // Sends the same request as an ordinary stock order plus is_up: 1, the one field that makes it
  // an upgrade. The cart flag is a parameter only so that the refusal of cart upgrades can be
  // tested.
  const upgrade = (goods_list: RequestBody<'/order/ins'>['goods_list'], as: string, is_cart: 0 | 1 = 0) =>
    call(t.app, '/order/ins', { token: as, goods_list, is_cart, is_up: 1 })

  // The discount is what remains after the total is rounded, so the two add up to the goods
  // amount. In the last case 5 × 168.00 + 3 × 89.90 = 1109.70, and 0.95 of it is 1054.215, which
  // rounds up to 1054.22 and leaves 55.48. Rounding the discount itself half up would give 55.49
  // and be a cent off.
  it.each([
    ['1176.00 at 0.95 reaches the first level', [{ goods_id: 101, number_goods: 7 }], '58.80', '1117.20'],
    ['3488.00 at 0.90 reaches the second level', [{ goods_id: 104, number_goods: 16 }], '348.80', '3139.20'],
    ['5977.00 at 0.85 reaches the top level', [{ goods_id: 103, number_goods: 43 }], '896.55', '5080.45'],
    ['lines of several goods, 1109.70 at 0.95 rounded half up', [{ goods_id: 101, number_goods: 5 }, { goods_id: 102, number_goods: 3 }], '55.48', '1054.22'],
  ])('places an upgrade order of %s, paid at its rate', async (_case, goods_list, discount, total) => {
    const referrer = await signIn(t.app, 'referrer')
    const created = await upgrade(goods_list, referrer)
    expect(created.code).toBe(1)
    // The confirm call is where the price summary comes from; creating the order returned its
    // number. The rate applied is that of the level being reached, as the referrer is still at
    // level 0 here.
    const summary = (await call(t.app, '/order/comfirm', { token: referrer, order_no: created.data!.order_no, address_id: '', is_express: 2 })).data!
    expect(summary).toMatchObject({ price_discount: discount, price_total: total })
  })

  // Each row breaks one condition. A single piece of 101 costs 168.00, far under the 1000.00 of
  // the first level, while the cart row uses the 7 pieces that pass elsewhere, so the cart flag
  // alone causes its refusal.
  it.each([
    ['a total below every threshold', [{ goods_id: 101, number_goods: 1 }], 0, '不满足升级金额'],
    ['no goods', [], 0, '请选择商品'],
    ['activity goods', [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 20 }], 0, '活动商品请从活动下单'],
    ['the cart', [{ goods_id: 101, number_goods: 7 }], 1, '升级进货请直接提交'],
  ] as const)('refuses an upgrade of %s', async (_case, goods_list, is_cart, info) => {
    // The const table makes its goods lists readonly, which the request type doesn't take, hence
    // the copy into a new array.
    expect(await upgrade([...goods_list], await signIn(t.app, 'referrer'), is_cart)).toMatchObject({ code: 0, info })
  })

  it('refuses an upgrade at the top level', async () => {
    // The same 43 pieces take the referrer to the top level in the table above, so the amount
    // can't be the reason for this refusal.
    expect(await upgrade([{ goods_id: 103, number_goods: 43 }], token)).toMatchObject({ code: 0, info: '已是最高等级' })
  })

  // Climbs two levels in one test, because the second upgrade has to start from the level the
  // first one gave. The level is read before and after each payment to pin the moment it changes.
  it('raises the level once the upgrade order is paid, by vouchers or through WeChat Pay', async () => {
    const referrer = await signIn(t.app, 'referrer')
    await setUpMember(t.app, { phone: REFERRER_PHONE, paymentPassword: PASSWORD, vouchers: '2000.00' })
    const first = (await upgrade([{ goods_id: 101, number_goods: 7 }], referrer)).data!.order_no
    await call(t.app, '/order/comfirm', { token: referrer, order_no: first, address_id: '', is_express: 2 })
    // Placing and confirming the upgrade must not raise anything yet; a member could otherwise
    // gain a level and leave the order unpaid.
    expect((await member(referrer)).level).toBe(0)
    expect(await call(t.app, '/order/do_pay', { token: referrer, order_no: first, pay_type: 4, password: PASSWORD, openid: '' })).toMatchObject({ code: 1 })
    // The voucher payment settles at once, so the level is up as soon as the call returns. The
    // balance shows the discounted price was taken: 2000.00 − 1117.20 = 882.80.
    expect(await member(referrer)).toMatchObject({ level: 1, integral: '882.80' })

    const second = (await upgrade([{ goods_id: 104, number_goods: 16 }], referrer)).data!.order_no
    await call(t.app, '/order/comfirm', { token: referrer, order_no: second, address_id: '', is_express: 2 })
    // Starting the charge only yields parameters. The level stays at 1 until the provider's notice
    // arrives, then goes to 2.
    const params = (await call(t.app, '/order/do_pay', { token: referrer, order_no: second, pay_type: 1, password: '', openid: '' })).data!.pay_param.pay_param
    expect((await member(referrer)).level).toBe(1)
    expect((await notify('wxpay', params)).json()).toMatchObject({ code: 1 })
    expect((await member(referrer)).level).toBe(2)
  })

  // Buys the same 7 pieces that reach level 1 as an upgrade, but without is_up. The amount alone
  // must not count as an upgrade.
  it('leaves the level alone when an ordinary order is paid', async () => {
    const referrer = await signIn(t.app, 'referrer')
    await setUpMember(t.app, { phone: REFERRER_PHONE, paymentPassword: PASSWORD, vouchers: '2000.00' })
    const order_no = (await call(t.app, '/order/ins', { token: referrer, goods_list: [{ goods_id: 101, number_goods: 7 }], is_cart: 0 })).data!.order_no
    await call(t.app, '/order/comfirm', { token: referrer, order_no, address_id: '', is_express: 2 })
    await call(t.app, '/order/do_pay', { token: referrer, order_no, pay_type: 4, password: PASSWORD, openid: '' })
    expect((await member(referrer)).level).toBe(0)
  })

  // Drives the order state directly with a clock fixed at 0, since the point is when the paid
  // listener fires. The listener is what later effects of a payment hang on, so it must fire once
  // per paid order and not at all for a cancelled one.
  it('counts an order paid offline as paid only once its seller approves it', () => {
    const orders = new Orders(() => 0)
    const paid: string[] = []
    orders.onPaid((o) => paid.push(o.orderNo))
    const create = () => {
      const created = orders.create({ kind: 'stock', buyer: 'b', seller: '', lines: [ONE_LINE], fromCart: false, address: null })
      // A refused creation gives an object with a refusal and no order. Throwing puts its text
      // into the test failure and narrows the type for the return below.
      if (!('order' in created)) throw new Error(created.refusal)
      return created.order
    }
    // Passes through review and on to shipping with no offline payment set, and is still reported
    // a single time: the second move must not repeat it.
    const byVouchers = create()
    orders.moveTo(byVouchers, OrderStatus.review)
    orders.moveTo(byVouchers, OrderStatus.shipping)
    const offline = create()
    // Set before the move to review, because it is what tells this order apart from the one above:
    // in review the money is merely claimed. The list therefore stays at one entry until the
    // seller's approval moves the order to shipping.
    offline.payment.offline = 'submitted'
    orders.moveTo(offline, OrderStatus.review)
    expect(paid).toEqual([byVouchers.orderNo])
    orders.moveTo(offline, OrderStatus.shipping)
    expect(paid).toEqual([byVouchers.orderNo, offline.orderNo])
    const cancelled = create()
    orders.moveTo(cancelled, OrderStatus.cancelled)
    expect(paid).toHaveLength(2)
  })
})

describe('new goods and join information', () => {
  // Newest first means descending ids behind the activity goods, which this list includes although
  // the stock list leaves them out. With those goods in front, the second card of page 1 is goods
  // 108.
  it('lists the new goods newest first, page by page, as goods cards', async () => {
    const first = (await call(t.app, '/home/news_goods', { token, page: 1 })).data!
    const second = (await call(t.app, '/home/news_goods', { token, page: 2 })).data!
    expect([...first.data, ...second.data].map((g) => g.id)).toEqual([ACTIVITY_GOODS_ID, 108, 107, 106, 105, 104, 103, 102, 101])
    expect(first.last_page).toBe(2)
    expect(first.data[1]).toMatchObject({ title: '沁州黄小米 2.5kg', number_sales: 288, price_selling: '39.80', price_market: '49.80', logo: expect.stringMatching(/\/media\/goods-108\.svg$/) })
  })

  // Ties the text to the level figures: a rate of 0.95 is written as 9.5折, the price in tenths,
  // and 0.85 as 8.5折. Changing a threshold or rate has to change this text too.
  it('tells what each level takes in the join information', async () => {
    const { joinInfo } = (await call(t.app, '/home/join_info', { token })).data!
    expect(joinInfo).toContain('VIP会员：一次进货满 1000.00 元，享 9.5折')
    expect(joinInfo).toContain('至尊VIP：一次进货满 5000.00 元，享 8.5折')
  })

  it.each(['/home/news_goods', '/home/vip_goods', '/home/stock_list'] as const)('answers %s with code 4 for a token that signs no one in', async (path) => {
    expect(await call(t.app, path, { token: 'nobody', page: 1 })).toMatchObject({ code: 4 })
  })
})

describe('the VIP packages', () => {
  // Stands for one load of the package order screen. The default for the token is evaluated at
  // each call, so it picks up the one from the current test's setup. Goods and quantity may be
  // numbers or strings, as the route takes both.
  const order = (goods_id: number | string, number_goods: number | string, address_id: number | string = '', as = token) =>
    call(t.app, '/order_vip/ins', { token: as, goods_id, address_id, number_goods })
  type PayBody = RequestBody<'/order_vip/do_order'>
  // The pay body is a union with different fields per pay_type. A plain Omit would keep just the
  // fields common to all variants, so the type is first inferred into B, which makes the condition
  // apply to each variant in turn. The cast restores the full type after the token is added.
  const pay = (body: PayBody extends infer B ? (B extends unknown ? Omit<B, 'token'> : never) : never, as = token) =>
    call(t.app, '/order_vip/do_order', { token: as, ...body } as RequestBody<'/order_vip/do_order'>)
  const balance = async () => (await member(token)).integral

  // The goods detail route serves packages as well, here asked with the id as a string. Sharing
  // that route doesn't make a package orderable as stock, which the last expectation pins.
  it('lists the packages page by page, and details each through the goods detail', async () => {
    const first = (await call(t.app, '/home/vip_goods', { token, page: 1 })).data!
    const second = (await call(t.app, '/home/vip_goods', { token, page: 2 })).data!
    expect([...first.data, ...second.data].map((g) => g.id)).toEqual([301, 302, 303, 304, 305, 306, 307])
    expect(first).toMatchObject({ last_page: 2 })
    const detail = (await call(t.app, '/home/goods_detail', { token, goods_id: '301' })).data!
    expect(detail).toMatchObject({ title: 'VIP 入门套餐', spec: '山茶油×2 + 红枣×2', price_selling: '399.00', price_market: '514.00' })
    expect(detail.image).toHaveLength(2)
    // Packages are ordered only as packages.
    expect(await call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 301, number_goods: 1 }], is_cart: 0 })).toMatchObject({ code: 0, info: '商品不存在' })
  })

  // Loading the screen creates the order, so without reuse each reload would leave another unpaid
  // one behind. Reuse needs the same goods, the same quantity and an order still unpaid; the cases
  // below change one of these at a time.
  it('gives the member the open order of the same goods and quantity again rather than a new one at every load', async () => {
    const first = (await order('301', '2')).data!
    expect(first).toMatchObject({
      goods: { title: 'VIP 入门套餐', spec: '山茶油×2 + 红枣×2', price_selling: '399.00', number_goods: 2 },
      address: { express_name: '王小明', express_province: '广东省' },
      price_goods: '798.00',
      price_express: '0.00',
      price_discount: '0.00',
      number_total: 2,
      price_total: '798.00',
    })
    // The first load sent '301' and '2' as strings and this one sends numbers, so the match has to
    // be made on converted values.
    expect((await order(301, 2)).data!.order_no).toBe(first.order_no)
    const other = (await order(301, 3)).data!.order_no
    expect(other).not.toBe(first.order_no)
    expect((await order(302, 2)).data!.order_no).not.toBe(first.order_no)

    // A chosen address goes onto the same order, and stays when the next load chooses none.
    const book = (await call(t.app, '/order/address', { token })).data!
    // Uses the second entry of the address book, as the first load had already filled in 王小明 by
    // itself; only another name shows that the choice was applied.
    expect((await order(301, 2, book[1].id)).data).toMatchObject({ order_no: first.order_no, address: { express_name: '王大明' } })
    expect((await order(301, 2)).data!.address.express_name).toBe('王大明')

    // Once paid, the next load is a new order.
    await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' })
    await pay({ order_no: first.order_no, pay_type: 3, password: PASSWORD })
    expect((await order(301, 2)).data!.order_no).not.toBe(first.order_no)
  })

  // Goods 101 exist but are sold as stock, so they get the same answer as an id that doesn't
  // exist. The quantities come as strings, as a screen may send them, and must be whole and above
  // 0.
  it.each([
    ['unknown goods', 999, 1, '', '套餐不存在'],
    ['stock goods', 101, 1, '', '套餐不存在'],
    ['a quantity of 0', 301, '0', '', '购买数量不正确'],
    ['a fractional quantity', 301, '1.5', '', '购买数量不正确'],
    ['an address not in the book', 301, 1, 999, '地址不存在'],
  ])('refuses a package order of %s', async (_case, goods, number, address, info) => {
    expect(await order(goods, number, address)).toMatchObject({ code: 0, info })
  })

  // The referrer gets the right password and enough vouchers first, so nothing but ownership can
  // stop the payment. The answer is that the order doesn't exist, which doesn't reveal that it
  // belongs to someone else.
  it("keeps one member's package order out of another's reach", async () => {
    const { order_no } = (await order(301, 1)).data!
    await setUpMember(t.app, { phone: REFERRER_PHONE, paymentPassword: PASSWORD, vouchers: '1000.00' })
    expect(await pay({ order_no, pay_type: 3, password: PASSWORD }, await signIn(t.app, 'referrer'))).toMatchObject({ code: 0, info: '订单不存在' })
  })

  // The company sells every package and approves it once paid: it then waits to be shipped (3).
  describe('paid', () => {
    // Runs after the outer setup, on the server that one has just started. Tests that need another
    // balance call setUpMember again and overwrite the 1000.00.
    beforeEach(() => setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' }))

    // Two packages cost 798.00, leaving 202.00 of 1000.00. Both further attempts, by vouchers and
    // by WeChat Pay, are refused, and the unchanged balance shows the second voucher payment took
    // nothing.
    it('by vouchers from the one balance, answering pay_param 0, once', async () => {
      const { order_no } = (await order(301, 2)).data!
      expect(await pay({ order_no, pay_type: 3, password: PASSWORD })).toMatchObject({ code: 1, data: { pay_param: 0 } })
      expect(await balance()).toBe('202.00')
      expect(await orderOf(order_no)).toMatchObject({ kind: 'package', status: 3, payment: { payType: 3, voucherCents: 79800 } })
      // A type of its own, not the gift order's 4 that hides the prices, and the payment named.
      const detail = (await call(t.app, '/my/order_detail', { token, order_no })).data!
      expect(detail).toMatchObject({ type: '套餐订单', pay_type: '货票支付', price_total: '798.00' })
      expect(detail.type_id).not.toBe(4)
      expect(await pay({ order_no, pay_type: 3, password: PASSWORD })).toMatchObject({ code: 0, info: '订单已支付' })
      expect(await pay({ order_no, pay_type: 1, openid: '' })).toMatchObject({ code: 0, info: '订单已支付' })
      expect(await balance()).toBe('202.00')
    })

    // Each row's setup is laid over the 1000.00 and password already set. The first row has money
    // but types the wrong password; the second types the right one with 100.00 against 798.00.
    it.each([
      ['a wrong payment password', { paymentPassword: PASSWORD }, '000000', '支付密码错误'],
      ['a balance below the amount', { vouchers: '100.00' }, PASSWORD, '货票余额不足'],
    ])('refuses vouchers with %s and takes nothing', async (_case, setup, password, info) => {
      await setUpMember(t.app, setup)
      // Read after the row's setup, so it is the balance the payment must leave untouched: 1000.00
      // in the first row, 100.00 in the second.
      const before = await balance()
      const { order_no } = (await order(301, 2)).data!
      expect(await pay({ order_no, pay_type: 3, password })).toMatchObject({ code: 0, info })
      expect(await balance()).toBe(before)
      expect(await orderOf(order_no)).toMatchObject({ status: 1 })
    })

    // Package 304 costs 178.00, which the balance covers, so no charge is opened and pay_param is
    // 0 as for a pure voucher payment. The order still records pay type 6, the one chosen.
    it('mixed, in full from vouchers when the balance holds the amount', async () => {
      const { order_no } = (await order(304, 1)).data!
      expect(await pay({ order_no, pay_type: 6, password: PASSWORD, openid: '' })).toMatchObject({ code: 1, data: { pay_param: 0 } })
      expect(await balance()).toBe('822.00')
      expect(await orderOf(order_no)).toMatchObject({ status: 3, payment: { payType: 6 } })
    })

    // The vouchers go first: 98.00 of 399.00 is taken at once, leaving 301.00 for the charge.
    // Between the two steps the balance is already 0.00 while the order is still unpaid, so the
    // order itself has to remember the 9800 cents.
    it('mixed, the rest through WeChat Pay, kept across a reload and paid on the notice of its charge', async () => {
      await setUpMember(t.app, { vouchers: '98.00' })
      const { order_no } = (await order(301, 1)).data!
      const reply = await pay({ order_no, pay_type: 6, password: PASSWORD, openid: '' })
      const params = reply.data!.pay_param as Record<string, string>
      expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
      expect(await balance()).toBe('0.00')
      // The screen loads again: the same order, the vouchers still on it.
      expect((await order(301, 1)).data!.order_no).toBe(order_no)
      expect(await orderOf(order_no)).toMatchObject({ status: 1, payment: { voucherCents: 9800 } })
      expect((await notify('wxpay', params)).json()).toMatchObject({ code: 1 })
      expect(await orderOf(order_no)).toMatchObject({ status: 3, payment: { payType: 6, provider: 'wxpay', voucherCents: 9800 } })
    })

    // Switching to WeChat Pay after the vouchers were taken keeps them on the order: 9800 cents
    // stay and 301.00 is due. The new charge replaces the old one, whose late notice must be
    // refused so the order isn't paid twice.
    it('after a mixed payment left open, charges WeChat Pay only what is still due', async () => {
      await setUpMember(t.app, { vouchers: '98.00' })
      const { order_no } = (await order(301, 1)).data!
      const mixed = (await pay({ order_no, pay_type: 6, password: PASSWORD, openid: '' })).data!.pay_param
      const wechat = (await pay({ order_no, pay_type: 1, openid: '' })).data!.pay_param
      expect((await notify('wxpay', wechat)).json()).toMatchObject({ code: 1 })
      expect(await orderOf(order_no)).toMatchObject({ status: 3, payment: { payType: 1, voucherCents: 9800 } })
      // The charge left open is no payment any more.
      expect((await notify('wxpay', mixed)).json()).toMatchObject({ code: 0 })
      expect(await balance()).toBe('0.00')
    })

    it('through Alipay, sold by the company, for the amount due', async () => {
      const { order_no } = (await order(302, 1)).data!
      // Alipay parameters come as one order string instead of an object, so the amount is checked
      // as text within it.
      const { result } = (await pay({ order_no, pay_type: 2, openid: '' })).data!.pay_param as { result: string }
      expect(result).toContain('total_amount=420.00')
      expect((await notify('alipay', result)).json()).toMatchObject({ code: 1 })
      expect(await orderOf(order_no)).toMatchObject({ status: 3, payment: { payType: 2, provider: 'alipay' } })
      expect(await balance()).toBe('1000.00')
    })

    // The referrer's order comes back with an empty province, meaning no address was filled in.
    // Password and vouchers are in place, so the address is the one thing lacking, and both the
    // voucher and the WeChat Pay route must stop on it.
    it('not without a delivery address', async () => {
      const referrer = await signIn(t.app, 'referrer')
      await setUpMember(t.app, { phone: REFERRER_PHONE, paymentPassword: PASSWORD, vouchers: '1000.00' })
      const { order_no, address } = (await order(301, 1, '', referrer)).data!
      expect(address.express_province).toBe('')
      expect(await pay({ order_no, pay_type: 3, password: PASSWORD }, referrer)).toMatchObject({ code: 0, info: '请先选择收货地址' })
      expect(await pay({ order_no, pay_type: 1, openid: '' }, referrer)).toMatchObject({ code: 0, info: '请先选择收货地址' })
    })
  })
})
