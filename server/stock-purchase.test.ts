/*
 * Drives the server through a member's purchase over injected HTTP: filling the cart, creating and
 * confirming an order, then paying it by vouchers, offline or through a provider. A fresh server
 * and member token are made before each test, so balances, carts and orders do not carry over.
 * Paying a stock order needs the order number from creation and the logistics choice from
 * confirmation, so the helpers create and confirm in one step and pay in another. Business
 * refusals arrive as code 0 with a message, while the test routes expose the stored order status
 * and payment that the client replies leave out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestBody } from '../model/contract'
import { ACTIVITY_GOODS_ID, REFERRER_PHONE } from './fixtures'
import { call, PNG_BYTES, setUpMember, signIn, startServer, type TestServer } from './test-support'

/**
 * Reassigned before each test; the helpers below read both when they are called, so they must not
 * be called while the file is still loading.
 */
let t: TestServer
let token: string

// The server must be up before the sign-in, because the token is issued by that very instance and
// means nothing to the next one.
beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
// Returning the close promise makes vitest wait for the shutdown before the next test starts its
// own server.
afterEach(() => t.app.close())

const PASSWORD = '123456'

/** An order of `goods` as product detail places it, confirmed with `is_express`. */
async function placeOrder(goods: { id: number; number: number }[] = [{ id: 101, number: 2 }], express: 0 | 1 | 2 = 1, as = token) {
  // Translates the short id and number pairs into the contract's field names. A direct purchase
  // sends is_cart 0; a cart checkout sends 1.
  const created = await call(t.app, '/order/ins', { token: as, goods_list: goods.map((g) => ({ goods_id: g.id, number_goods: g.number })), is_cart: 0 })
  // Asserting here makes a refused creation fail at its cause, not later where data is read.
  expect(created.code).toBe(1)
  const order_no = created.data!.order_no
  // An empty address_id leaves the order with the address it already has, which for a new order is
  // the member's default, if there is one.
  const confirmed = await call(t.app, '/order/comfirm', { token: as, order_no, address_id: '', is_express: express })
  expect(confirmed.code).toBe(1)
  return { order_no, summary: confirmed.data! }
}

/**
 * Returns the reply unchecked, since many tests expect a refusal. The types used here: 4 pays
 * wholly by vouchers, 6 by vouchers with the rest offline, 5 offline, 1 through WeChat Pay and 2
 * through Alipay. The default token is evaluated per call, so it belongs to the current test.
 */
const pay = (order_no: string, pay_type: RequestBody<'/order/do_pay'>['pay_type'], password = '', as = token) =>
  call(t.app, '/order/do_pay', { token: as, order_no, pay_type, password, openid: '' })

/**
 * The voucher balance as the client sees it: a decimal string such as '652.00', not a number of
 * cents.
 */
const balance = async (as = token) => (await call(t.app, '/my/index', { token: as })).data!.integral

/**
 * Looks the order up in the test route's full list, whoever bought it. Amounts here are whole
 * cents, so 348.00 reads as 34800.
 */
async function orderOf(order_no: string) {
  const res = await t.app.inject({ method: 'GET', url: `/__test/orders` })
  return (res.json().orders as { orderNo: string; status: number; payment: { offline: string; voucherCents: number; provider: string | null } }[]).find(
    (o) => o.orderNo === order_no,
  )!
}

/**
 * The token travels as a form field, and it decides which member owns the picture; confirm_pay
 * later accepts the address from its owner alone.
 */
async function uploadVoucher(as = token): Promise<string> {
  const f = new FormData()
  f.append('token', as)
  f.append('file_dir', 'voucher')
  f.append('file', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'voucher.png')
  const res = await t.app.inject({ method: 'POST', url: '/api/home/upload', payload: f })
  return JSON.parse(res.body).data.img_path
}

/**
 * Plays the payment provider calling back. orderInfo is an object for wxpay and a signed string
 * for alipay, hence the loose type; the raw response is returned, so callers parse it themselves.
 */
const notify = (provider: string, orderInfo: unknown) => t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider, orderInfo } })

describe('the stock cart', () => {
  // The same goods are sent once as the number 101 and once as the string '101'; both must land in
  // one row, 2 + 3 = 5.
  it('adds to the row of the same goods, steps by one never below 1, and deletes only the rows named', async () => {
    await call(t.app, '/home/add_car', { goods_id: 101, token, num: 2 })
    await call(t.app, '/home/add_car', { goods_id: '101', token, num: 3 })
    await call(t.app, '/home/add_car', { goods_id: 102, token, num: 1 })
    let rows = (await call(t.app, '/home/cart_list', { page: '', token })).data!
    expect(rows.map((r) => [r.goods.id, r.num])).toEqual([
      [101, 5],
      [102, 1],
    ])
    expect(rows[0].goods).toMatchObject({ title: '山茶油 5L 家庭装', spec: '5L/桶', price_selling: '168.00' })

    // Type 1 steps down and type 2 steps up. The second row already stands at 1 and is held there,
    // while the first goes from 5 to 6.
    await call(t.app, '/home/car_num', { car_id: rows[1].id, type: 1, token, num: 1 })
    await call(t.app, '/home/car_num', { car_id: rows[0].id, type: 2, token, num: 1 })
    rows = (await call(t.app, '/home/cart_list', { page: '', token })).data!
    expect(rows.map((r) => r.num)).toEqual([6, 1])

    // Deletion takes cart row ids, not goods ids, so the row has to be read from the list first.
    await call(t.app, '/home/delete_car', { car_ids: [rows[1].id], token })
    expect((await call(t.app, '/home/cart_list', { page: '', token })).data!.map((r) => r.goods.id)).toEqual([101])
  })

  // The other member uses a real row id, so the refusal must come from ownership and not from a
  // missing row.
  it("keeps one member's cart out of another's reach", async () => {
    await call(t.app, '/home/add_car', { goods_id: 101, token, num: 1 })
    const [row] = (await call(t.app, '/home/cart_list', { page: '', token })).data!
    const other = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/home/car_num', { car_id: row.id, type: 2, token: other, num: 1 })).toMatchObject({ code: 0 })
    // The reply to this deletion is not asserted; what counts is that the owner's row survives
    // with its quantity still 1.
    await call(t.app, '/home/delete_car', { car_ids: [row.id], token: other })
    expect((await call(t.app, '/home/cart_list', { page: '', token })).data!).toEqual([expect.objectContaining({ num: 1 })])
    expect((await call(t.app, '/home/cart_list', { page: '', token: other })).data!).toEqual([])
  })

  // Columns are the case name, goods id, quantity and expected message. Zero and 1.5 share one
  // message: a quantity must be a whole number from 1 up.
  it.each([
    ['activity goods', ACTIVITY_GOODS_ID, 1, '活动商品请直接购买'],
    ['unknown goods', 999, 1, '商品不存在'],
    ['a quantity of 0', 101, 0, '购买数量不正确'],
    ['a fractional quantity', 101, 1.5, '购买数量不正确'],
  ])('refuses to add %s', async (_case, goods_id, num, info) => {
    expect(await call(t.app, '/home/add_car', { goods_id, token, num })).toMatchObject({ code: 0, info })
  })

  it('takes the ordered goods out of the cart when the cart settles them', async () => {
    await call(t.app, '/home/add_car', { goods_id: 101, token, num: 1 })
    await call(t.app, '/home/add_car', { goods_id: 102, token, num: 1 })
    // is_cart 1 ties the order to the cart. Goods 101 is ordered and leaves it; goods 102 is not
    // in the order and must stay.
    await call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 1 })
    expect((await call(t.app, '/home/cart_list', { page: '', token })).data!.map((r) => r.goods.id)).toEqual([102])
  })
})

describe('order creation and confirmation', () => {
  // Stock and activity goods have separate creation paths, and each path must refuse the other's
  // goods. The const assertion keeps the paths as literal types, which the typed call needs.
  it.each([
    ['no lines', [], '/order/ins', '请选择商品'],
    ['activity goods on the stock path', [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], '/order/ins', '活动商品请从活动下单'],
    ['stock goods on the activity path', [{ goods_id: 101, number_goods: 1 }], '/order_fan/ins', '该商品不是活动商品'],
    ['a quantity below 1', [{ goods_id: 101, number_goods: 0 }], '/order/ins', '购买数量不正确'],
  ] as const)('refuses an order of %s', async (_case, goods_list, path, info) => {
    // The const table makes the lists readonly, so the spread builds the mutable array the request
    // type takes.
    expect(await call(t.app, path, { token, goods_list: [...goods_list], is_cart: 0 })).toMatchObject({ code: 0, info })
  })

  // Two of goods 101 cost 2 × 168.00 = 336.00. Choice 1 adds 12.00 postage for a total of 348.00;
  // choices 0 and 2 add nothing.
  it.each([
    [0, '0.00', '336.00'],
    [1, '12.00', '348.00'],
    [2, '0.00', '336.00'],
  ] as const)('charges postage by the logistics choice %i', async (express, postage, total) => {
    const { summary } = await placeOrder([{ id: 101, number: 2 }], express)
    expect(summary).toMatchObject({ price_goods: '336.00', price_express: postage, price_discount: '0.00', number_total: 2, price_total: total })
  })

  it("gives a new order the member's default address and takes another only from the member's own book", async () => {
    const { order_no, summary } = await placeOrder()
    expect(summary.address).toMatchObject({ express_name: '王小明', express_province: '广东省' })
    const book = (await call(t.app, '/order/address', { token })).data!
    // The second entry of the book differs from the default, so a changed name and province prove
    // the choice took effect.
    const chosen = await call(t.app, '/order/comfirm', { token, order_no, address_id: book[1].id, is_express: 1 })
    expect(chosen.data!.address).toMatchObject({ express_name: '王大明', express_province: '浙江省' })
    // Confirming again without an address keeps the chosen one.
    expect((await call(t.app, '/order/comfirm', { token, order_no, address_id: '', is_express: 1 })).data!.address.express_name).toBe('王大明')

    const other = await signIn(t.app, 'referrer')
    // The referrer starts without addresses, so one is created to get an id that exists but
    // belongs to someone else.
    await call(t.app, '/order/add_address', { name: '张三', phone: '13700000000', province: '北京市', city: '北京市', area: '朝阳区', address: '一号', is_default: '1', token: other })
    const theirs = (await call(t.app, '/order/address', { token: other })).data![0]
    expect(await call(t.app, '/order/comfirm', { token, order_no, address_id: theirs.id, is_express: 1 })).toMatchObject({ code: 0, info: '地址不存在' })
    // Another member's order is answered like an unknown one, so the reply does not reveal that
    // the number exists.
    expect(await call(t.app, '/order/comfirm', { token: other, order_no, address_id: '', is_express: 1 })).toMatchObject({ code: 0, info: '订单不存在' })
  })

  // The referrer has no address, yet the summary must still carry an address object with an empty
  // province, because callers read its fields without a null check.
  it('answers an empty province for a member without an address', async () => {
    const other = await signIn(t.app, 'referrer')
    const { summary } = await placeOrder(undefined, 1, other)
    expect(summary.address.express_province).toBe('')
  })

  // The demo member buys from the referrer, and the referrer, having no member above, buys from
  // the company. is_company tells the two apart.
  it('names the upline member as the seller, and the company at the top of the network', async () => {
    const { order_no } = await placeOrder()
    expect((await call(t.app, '/order/get_saler', { token, order_no })).data).toEqual({ username: '推荐人小王', phone: REFERRER_PHONE, is_company: 0 })
    const other = await signIn(t.app, 'referrer')
    const top = await placeOrder(undefined, 1, other)
    expect((await call(t.app, '/order/get_saler', { token: other, order_no: top.order_no })).data).toMatchObject({ is_company: 1 })
  })
})

describe('paying a stock order', () => {
  // Runs after the file's outer beforeEach, so the server already exists. It equips the demo
  // member alone: the referrer still has no payment password here.
  beforeEach(() => setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' }))

  it('takes vouchers off the one balance the hub shows and moves the order to the review', async () => {
    const { order_no } = await placeOrder()
    // Vouchers cover everything, so nothing is left to pay and pay_price is 0.00. The order costs
    // 336.00 + 12.00 postage = 348.00, taking the balance from 1000.00 to 652.00.
    expect(await pay(order_no, 4, PASSWORD)).toMatchObject({ code: 1, data: { pay_param: { pay_price: '0.00' } } })
    expect(await balance()).toBe('652.00')
    expect(await orderOf(order_no)).toMatchObject({ status: 2, payment: { voucherCents: 34800 } })
    // The buyer's t2 counts this order, now at status 2.
    expect((await call(t.app, '/my/index', { token })).data!.total).toMatchObject({ t2: 1 })
    // The seller sees one order to review.
    expect((await call(t.app, '/my/index', { token: await signIn(t.app, 'referrer') })).data!.total).toMatchObject({ t_pi: 1 })
  })

  // The setup column is applied over the 1000.00 balance and the password set beforehand. An empty
  // setup changes neither, so the second case fails on the password alone.
  it.each([
    ['a balance below the amount', { vouchers: '100.00' }, PASSWORD, '货票余额不足'],
    ['a wrong payment password', {}, '000000', '支付密码错误'],
  ])('refuses vouchers with %s and takes nothing', async (_case, setup, password, info) => {
    await setUpMember(t.app, setup)
    // Read after the setup, so the comparison covers the payment attempt and not the change of
    // balance just made.
    const before = await balance()
    const { order_no } = await placeOrder()
    expect(await pay(order_no, 4, password)).toMatchObject({ code: 0, info })
    expect(await balance()).toBe(before)
    expect(await orderOf(order_no)).toMatchObject({ status: 1 })
  })

  it('refuses vouchers while no payment password is set', async () => {
    const other = await signIn(t.app, 'referrer')
    // Logistics choice 2 needs no address, which the referrer lacks, so the missing payment
    // password is the one obstacle left.
    const { order_no } = await placeOrder(undefined, 2, other)
    expect(await pay(order_no, 4, '', other)).toMatchObject({ code: 0, info: '请先设置支付密码' })
  })

  it('pays an order once: a second payment of any kind is refused', async () => {
    const { order_no } = await placeOrder()
    await pay(order_no, 4, PASSWORD)
    // The attempts run one after another and cover vouchers, mixed, offline and WeChat Pay. The
    // unchanged 652.00 afterwards shows that a single 348.00 was taken.
    for (const kind of [4, 6, 5, 1] as const) expect(await pay(order_no, kind, PASSWORD)).toMatchObject({ code: 0, info: '订单已支付' })
    expect(await balance()).toBe('652.00')
  })

  // Both requests are under way before either is awaited, so they overlap while the password is
  // being judged. A check made only before that wait would let both through and leave 304.00.
  it('takes vouchers once when two payments of the same order arrive together', async () => {
    const { order_no } = await placeOrder()
    const replies = await Promise.all([pay(order_no, 4, PASSWORD), pay(order_no, 4, PASSWORD)])
    // Sorted because it does not matter which of the two wins, as long as exactly one does.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(await balance()).toBe('652.00')
  })

  // Confirming with choice 0 succeeds but counts as no choice yet, so payment is where it is
  // refused. Choice 1 means posting, which in turn needs an address.
  it('refuses to pay before a logistics choice, or a posted order without an address', async () => {
    const { order_no } = await placeOrder(undefined, 0)
    expect(await pay(order_no, 5)).toMatchObject({ code: 0, info: '请先选择物流' })
    const other = await signIn(t.app, 'referrer')
    const bare = await placeOrder(undefined, 1, other)
    expect(await pay(bare.order_no, 5, '', other)).toMatchObject({ code: 0, info: '请先选择收货地址' })
  })

  it('leaves the remainder of a mixed payment for the offline road, which a voucher picture closes', async () => {
    // Replaces the 1000.00 balance instead of adding to it. Against an order of 348.00 this leaves
    // 300.00 to pay.
    await setUpMember(t.app, { vouchers: '48.00' })
    const { order_no } = await placeOrder()
    expect(await pay(order_no, 6, PASSWORD)).toMatchObject({ code: 1, data: { pay_param: { pay_price: '300.00' } } })
    expect(await balance()).toBe('0.00')
    // The order stays at status 1 although vouchers are already taken, because the offline part is
    // still open.
    expect(await orderOf(order_no)).toMatchObject({ status: 1, payment: { offline: 'awaiting', voucherCents: 4800 } })
    // Once the offline road is chosen, a provider payment may no longer be started for the same
    // order.
    expect(await pay(order_no, 1)).toMatchObject({ code: 0, info: '订单待上传支付凭证' })

    // The payment code shown is that of the seller, here the referrer, since the buyer pays that
    // member directly.
    expect((await call(t.app, '/order/getPayCode', { token, order_no })).data).toMatchObject({
      username: '王小二',
      phone: REFERRER_PHONE,
      alipay_code: expect.stringMatching(/\/media\/qr-alipay-2\.svg$/),
    })
    // This address was not handed out by an upload, so it cannot serve as a voucher and the order
    // keeps waiting.
    expect(await call(t.app, '/order/confirm_pay', { token, order_no, pay_voucher: 'http://localhost/uploads/none.png' })).toMatchObject({ code: 0 })
    const picture = await uploadVoucher()
    expect(await call(t.app, '/order/confirm_pay', { token, order_no, pay_voucher: picture })).toMatchObject({ code: 1 })
    expect(await orderOf(order_no)).toMatchObject({ status: 2, payment: { offline: 'submitted' } })
    // A repeated submission is refused even with the same valid picture, so the status moves on
    // once.
    expect(await call(t.app, '/order/confirm_pay', { token, order_no, pay_voucher: picture })).toMatchObject({ code: 0, info: '支付凭证已提交' })
  })

  it("refuses a voucher picture another member uploaded, and an order that owes nothing offline", async () => {
    const { order_no } = await placeOrder()
    await pay(order_no, 5)
    // A real upload with a different owner, which separates the ownership check from the check
    // that the picture exists.
    const theirs = await uploadVoucher(await signIn(t.app, 'referrer'))
    expect(await call(t.app, '/order/confirm_pay', { token, order_no, pay_voucher: theirs })).toMatchObject({ code: 0, info: '请上传支付凭证' })
    // A second order, paid in full by vouchers: even the member's own picture must be refused, as
    // no offline amount is open.
    const paid = await placeOrder()
    await pay(paid.order_no, 4, PASSWORD)
    expect(await call(t.app, '/order/confirm_pay', { token, order_no: paid.order_no, pay_voucher: await uploadVoucher() })).toMatchObject({
      code: 0,
      info: '该订单无需线下支付',
    })
  })

  it('marks a WeChat Pay order paid only on the notice of the parameters it signed, once', async () => {
    const { order_no } = await placeOrder()
    const reply = await pay(order_no, 1)
    const params = reply.data!.pay_param.pay_param!
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // Signed parameters alone prove no payment, so the order must remain unpaid until the notice
    // arrives.
    expect(await orderOf(order_no)).toMatchObject({ status: 1 })

    // Changes the last character of the signature to '0', or to '1' if it was '0', so the result
    // is certain to differ from the real one.
    expect((await notify('wxpay', { ...params, sign: params.sign!.replace(/.$/, (c) => (c === '0' ? '1' : '0')) })).json()).toMatchObject({ code: 0 })
    // Correct parameters under the wrong provider name must fail too, and neither attempt may move
    // the order.
    expect((await notify('alipay', params)).json()).toMatchObject({ code: 0 })
    expect(await orderOf(order_no)).toMatchObject({ status: 1 })

    expect((await notify('wxpay', params)).json()).toMatchObject({ code: 1 })
    expect(await orderOf(order_no)).toMatchObject({ status: 2, payment: { provider: 'wxpay' } })
    // The same notice a second time is refused, so a repeated delivery cannot pay the order again.
    expect((await notify('wxpay', params)).json()).toMatchObject({ code: 0 })
    expect(await balance()).toBe('1000.00')
  })

  it('offers Alipay only when the company sells, and pays on its notice', async () => {
    const { order_no } = await placeOrder()
    // The demo member's seller is the referrer, a member, and stock orders offer Alipay for
    // company sales alone.
    expect(await pay(order_no, 2)).toMatchObject({ code: 0, info: '该订单不支持支付宝支付' })
    const other = await signIn(t.app, 'referrer')
    // Placing a posted order for the referrer needs an address before it can be paid; this one
    // becomes the default that the new order picks up.
    await call(t.app, '/order/add_address', { name: '张三', phone: '13700000000', province: '北京市', city: '北京市', area: '朝阳区', address: '一号', is_default: '1', token: other })
    const top = await placeOrder(undefined, 1, other)
    const reply = await pay(top.order_no, 2, '', other)
    const result = reply.data!.pay_param.pay_param!.result!
    // The trade number is the order number followed by a dash and a suffix, so it is not equal to
    // the order number itself.
    expect(result).toContain(`out_trade_no=${top.order_no}-`)
    // Altering the amount breaks the match with what was signed. Were 348.00 not in the string,
    // the replacement would change nothing, the notice would be accepted and this line would fail.
    expect((await notify('alipay', result.replace('total_amount=348.00', 'total_amount=0.01'))).json()).toMatchObject({ code: 0 })
    expect((await notify('alipay', result)).json()).toMatchObject({ code: 1 })
    // The company sells it, and approves it itself once paid: posted, it waits to be shipped.
    expect(await orderOf(top.order_no)).toMatchObject({ status: 3, payment: { provider: 'alipay' } })
  })

  it('pays activity goods through their own paths, and serves their offline road from the same screen calls', async () => {
    const created = await call(t.app, '/order_fan/ins', { goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], token, is_cart: 0 })
    const order_no = created.data!.order_no
    // An activity order is unknown to the stock confirmation path, although the number is valid on
    // its own path.
    expect(await call(t.app, '/order/comfirm', { token, order_no, address_id: '', is_express: 1 })).toMatchObject({ code: 0, info: '订单不存在' })
    // Activity goods can be paid with logistics choice 0, unlike stock orders, and the total is
    // the bare price of 99.00.
    expect((await call(t.app, '/order_fan/comfirm', { token, order_no, address_id: '', is_express: 0 })).data).toMatchObject({ price_total: '99.00' })
    expect(await call(t.app, '/order_fan/do_pay', { token, order_no, pay_type: 6, password: PASSWORD, openid: '' })).toMatchObject({ code: 1 })
    // With no vouchers left, a mixed payment puts the whole amount on the offline road: 2 × 99.00
    // = 198.00. This second order is paid without being confirmed first.
    await setUpMember(t.app, { vouchers: '0.00' })
    const second = (await call(t.app, '/order_fan/ins', { goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 2 }], token, is_cart: 0 })).data!.order_no
    expect(await call(t.app, '/order_fan/do_pay', { token, order_no: second, pay_type: 6, password: PASSWORD, openid: '' })).toMatchObject({
      code: 1,
      data: { pay_param: { pay_price: '198.00' } },
    })
    // The payment code and voucher submission have no activity path here; the stock ones must
    // accept activity orders as well.
    expect((await call(t.app, '/order/getPayCode', { token, order_no: second })).data!.username).toBe('王小二')
    expect(await call(t.app, '/order/confirm_pay', { token, order_no: second, pay_voucher: await uploadVoucher() })).toMatchObject({ code: 1 })
  })

  // The rule that keeps Alipay from stock orders sold by a member does not apply here. The paid
  // order stops at status 2, whereas the company's own sale above went straight on to 3.
  it('pays activity goods through Alipay though a member sells them', async () => {
    const order_no = (await call(t.app, '/order_fan/ins', { goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], token, is_cart: 0 })).data!.order_no
    await call(t.app, '/order_fan/comfirm', { token, order_no, address_id: '', is_express: 0 })
    const reply = await call(t.app, '/order_fan/do_pay', { token, order_no, pay_type: 2, password: '', openid: '' })
    expect(reply.code).toBe(1)
    expect((await notify('alipay', reply.data!.pay_param.pay_param!.result!)).json()).toMatchObject({ code: 1 })
    expect(await orderOf(order_no)).toMatchObject({ status: 2, payment: { provider: 'alipay' } })
  })
})
