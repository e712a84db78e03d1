/*
 * Plays whole order lives over HTTP against a server started anew for each test: a member buys,
 * its upline approves or rejects, and routes under /__test play shipping, complaint replies and
 * balances. The setup refills the tokens of both parties in module variables, and the helpers
 * chain the calls that the cases share. Results are read back through the app's own lists, details
 * and balance, so status, stock and vouchers are checked against each other. The statuses met here
 * are 1 unpaid, 2 in review, 3 approved, 4 shipped, 5 done and 0 cancelled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestBody } from '../model/contract'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { DEFAULT_SETTINGS } from './settings'
import { call, PNG_BYTES, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
/** The demo member, who buys from its upline. */
let buyer: string
/** The upline member, who sells to the demo member and reviews its orders. */
let seller: string

/**
 * The setup stores this as the payment password and every do_pay sends it again, so the two must
 * stay the same.
 */
const PASSWORD = '135790'

// Both parties sign in before the balance is set. The 1000.00 in vouchers is the starting point of
// the amounts below, such as the 820.00 left after one posted piece of 101, so changing it breaks
// those checks.
beforeEach(async () => {
  t = await startServer()
  buyer = await signIn(t.app, 'member')
  const r = await call(t.app, '/login/login_index', { token: 0, phone: REFERRER_PHONE, password: DEFAULT_SETTINGS.memberPassword, type: 1 })
  seller = r.data!.token
  const res = await t.app.inject({ method: 'POST', url: '/__test/member', payload: { phone: DEMO_MEMBER_PHONE, paymentPassword: PASSWORD, vouchers: '1000.00' } })
  expect(res.statusCode).toBe(200)
})
afterEach(() => t.app.close())

/** A stock order paid with vouchers: `express` 1 posts it, 2 keeps it in the cloud warehouse. */
async function paidOrder(goods: { id: number; number: number }[], express: 1 | 2 = 1): Promise<string> {
  // The three calls depend on each other: ins yields the order number, comfirm fixes the delivery,
  // and do_pay with pay_type 4 takes the vouchers. Only the payment's code is checked here, and
  // the order then waits in status 2 for the seller when the buyer is the demo member.
  const created = await call(t.app, '/order/ins', { token: buyer, goods_list: goods.map((g) => ({ goods_id: g.id, number_goods: g.number })), is_cart: 0 })
  const order_no = created.data!.order_no
  await call(t.app, '/order/comfirm', { token: buyer, order_no, address_id: '', is_express: express })
  const paid = await call(t.app, '/order/do_pay', { token: buyer, order_no, pay_type: 4, password: PASSWORD, openid: '' })
  expect(paid.code).toBe(1)
  return order_no
}

/**
 * Status '0' means no filter, though a cancelled order also carries status 0 in its own data.
 */
const list = (token: string, status: RequestBody<'/my/order_list'>['status'] = '0', page = 1) => call(t.app, '/my/order_list', { token, status, page })
const review = (status: RequestBody<'/my/order_list2'>['status'] = '0', page = 1) => call(t.app, '/my/order_list2', { token: seller, status, page })
const detail = (order_no: string, token = buyer) => call(t.app, '/my/order_detail', { token, order_no })
/**
 * The balance comes as a string with two decimals, so tests compare it with text such as '820.00'.
 */
const balance = async () => (await call(t.app, '/my/index', { token: buyer })).data!.integral
/**
 * Returns the raw response, because some tests expect a 400 for an order that may not ship yet.
 */
const ship = (orderNo: string) => t.app.inject({ method: 'POST', url: '/__test/ship', payload: { orderNo } })

describe('the review of a paid order', () => {
  // One order walks through 2, 3, 4 and 5 in turn, and each stage also tries a step that is too
  // early or repeated. The order of the calls therefore matters: moving one of them changes which
  // refusals can be seen.
  it('moves a posted order from the review to shipped, tracked, received and complained about', async () => {
    const order_no = await paidOrder([{ id: 101, number: 2 }])
    expect((await list(buyer, '2')).data!.data.map((o) => [o.order_no, o.status, o.num, o.price_total])).toEqual([[order_no, 2, 2, '348.00']])
    expect((await review('2')).data!.data.map((o) => o.order_no)).toEqual([order_no])
    expect((await call(t.app, '/my/index', { token: seller })).data!.total.t_pi).toBe(1)
    // Only an approved order ships.
    expect((await ship(order_no)).statusCode).toBe(400)

    expect(await call(t.app, '/my/order_check', { token: seller, order_no })).toMatchObject({ code: 1, info: '审核成功' })
    expect((await list(buyer, '3')).data!.data.map((o) => o.status)).toEqual([3])
    // Before shipping, the tracking number is an empty string, and check_desc stays null because
    // no rejection gave a reason.
    expect((await detail(order_no)).data).toMatchObject({ status: 3, express_state: 0, express_send_no: '', pay_type: '货票支付', check_desc: null })

    const shipped = await ship(order_no)
    expect(shipped.statusCode).toBe(200)
    // The number is made by the ship route, so the test keeps it and looks for the same one in the
    // detail and in the tracking list.
    const sendNo = shipped.json().sendNo as string
    expect((await detail(order_no)).data).toMatchObject({ status: 4, express_state: 1, express_send_no: sendNo, express_company_title: '顺丰速运' })
    const truck = (await call(t.app, '/my/truck', { token: buyer, order_no })).data!.res
    expect(truck.map((s) => s.send_no)).toEqual([sendNo])
    expect(truck[0].list.length).toBeGreaterThan(0)

    // No complaint before the order is done.
    expect(await call(t.app, '/order/add_complain', { token: buyer, order_no, content: '太慢了' })).toMatchObject({ code: 0 })
    expect(await call(t.app, '/my/order_comfirm', { token: buyer, order_no })).toMatchObject({ code: 1 })
    expect((await detail(order_no)).data).toMatchObject({ status: 5, express_state: 2 })
    // Receipt is confirmed once: the order already stands at 5, so the same call now gets code 0.
    expect(await call(t.app, '/my/order_comfirm', { token: buyer, order_no })).toMatchObject({ code: 0 })

    // Content made of spaces alone counts as empty, even on an order that is done and may be
    // complained about.
    expect(await call(t.app, '/order/add_complain', { token: buyer, order_no, content: '   ' })).toMatchObject({ code: 0, info: '请输入申诉内容' })
    expect(await call(t.app, '/order/add_complain', { token: buyer, order_no, content: '包装破损' })).toMatchObject({ code: 1 })
    let complaints = (await call(t.app, '/order/complain_list', { token: buyer })).data!
    expect(complaints).toMatchObject([{ order_no, content: '包装破损', status: 1, reply: '' }])
    // The reply goes by the complaint's id, not the order number, and turns its status from 1 to
    // 2. The same id serves the deletion further down.
    const answered = await t.app.inject({ method: 'POST', url: '/__test/complaint-reply', payload: { id: complaints[0].id, reply: '已为您补发' } })
    expect(answered.statusCode).toBe(200)
    complaints = (await call(t.app, '/order/complain_list', { token: buyer })).data!
    expect(complaints).toMatchObject([{ status: 2, reply: '已为您补发' }])
    expect((await t.app.inject({ method: 'POST', url: '/__test/complaint-reply', payload: { id: 999, reply: 'x' } })).statusCode).toBe(400)

    // Another member's complaint is out of reach; the owner's goes.
    expect(await call(t.app, '/order/del_complaint', { token: seller, comp_id: complaints[0].id })).toMatchObject({ code: 0 })
    // The id goes out as a string here and as a number just above. This call's success shows that
    // the text form finds the complaint too.
    expect(await call(t.app, '/order/del_complaint', { token: buyer, comp_id: String(complaints[0].id) })).toMatchObject({ code: 1 })
    expect((await call(t.app, '/order/complain_list', { token: buyer })).data).toEqual([])
  })

  it('cancels a rejected order with its reason and gives the vouchers back', async () => {
    const order_no = await paidOrder([{ id: 101, number: 1 }])
    // One posted piece takes 180.00 in all: 1000.00 falls to 820.00, and the rejection below must
    // bring back the full sum.
    expect(await balance()).toBe('820.00')
    // A rejection without a reason changes nothing, which is why the next call can still reject
    // the same order.
    expect(await call(t.app, '/my/order_cancel', { token: seller, order_no, check_desc: '' })).toMatchObject({ code: 0, info: '请填写驳回信息' })
    expect(await call(t.app, '/my/order_cancel', { token: seller, order_no, check_desc: '库存不足，请改日再订' })).toMatchObject({ code: 1 })
    expect((await detail(order_no)).data).toMatchObject({ status: 0, check_desc: '库存不足，请改日再订' })
    // Both parties can read the cancelled order, and the seller's view names the buyer and the
    // seller by phone.
    expect((await detail(order_no, seller)).data).toMatchObject({ status: 0, buyer: { phone: DEMO_MEMBER_PHONE }, saler: { phone: REFERRER_PHONE } })
    expect(await balance()).toBe('1000.00')
    // A decided order is decided once.
    expect(await call(t.app, '/my/order_check', { token: seller, order_no })).toMatchObject({ code: 0 })
  })

  it('lets only the seller review, and only the two parties read an order', async () => {
    const order_no = await paidOrder([{ id: 102, number: 1 }])
    expect(await call(t.app, '/my/order_check', { token: buyer, order_no })).toMatchObject({ code: 0 })
    expect(await call(t.app, '/my/order_cancel', { token: buyer, order_no, check_desc: '不要了' })).toMatchObject({ code: 0 })
    // The buyer is not refused the review list. It gets an empty one, since it sells nothing in
    // this test.
    expect((await call(t.app, '/my/order_list2', { token: buyer, status: '0', page: 1 })).data!.data).toEqual([])
    const company = await signIn(t.app, 'company')
    // A signed-in company account is neither buyer nor seller here and gets code 4, not the plain
    // refusal 0.
    expect(await call(t.app, '/my/order_detail', { token: company, order_no })).toMatchObject({ code: 4 })
    const stranger = await call(t.app, '/login/login_index', { token: 0, phone: REFERRER_PHONE, password: DEFAULT_SETTINGS.memberPassword, type: 1 })
    expect(await call(t.app, '/order/del_complaint', { token: stranger.data!.token, comp_id: 1 })).toMatchObject({ code: 0 })
  })
})

describe('the buyer\'s order list', () => {
  it('pages ten orders a page, newest first, and filters by status with "0" and the number 0 for all', async () => {
    const first = await paidOrder([{ id: 101, number: 1 }])
    // Ten unpaid orders follow the paid one, eleven in all. Awaiting each call keeps their
    // creation order fixed, so newest first pushes the paid order alone onto page 2.
    for (let i = 0; i < 10; i++) await call(t.app, '/order/ins', { token: buyer, goods_list: [{ goods_id: 103, number_goods: 1 }], is_cart: 0 })
    // The filter is the number 0 here and the string '0' for the second page, and both must count
    // all eleven orders.
    const page1 = (await list(buyer, 0)).data!
    expect(page1.data).toHaveLength(10)
    expect(page1.last_page).toBe(2)
    expect((await list(buyer, '0', 2)).data!.data.map((o) => o.order_no)).toEqual([first])
    expect((await list(buyer, '1')).data!.data).toHaveLength(10)
    expect((await list(buyer, '2')).data!.data.map((o) => o.order_no)).toEqual([first])
    // A filter without matches still reports one page, not zero.
    expect((await list(buyer, '5')).data).toEqual({ data: [], last_page: 1 })
  })

  it('cancels only an unpaid order, and gives back what a mixed payment took', async () => {
    // Lowers the balance to less than the price. The payment password is left out of this call,
    // and the one from the setup goes on working.
    await t.app.inject({ method: 'POST', url: '/__test/member', payload: { phone: DEMO_MEMBER_PHONE, vouchers: '100.00' } })
    const created = await call(t.app, '/order/ins', { token: buyer, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 })
    const order_no = created.data!.order_no
    await call(t.app, '/order/comfirm', { token: buyer, order_no, address_id: '', is_express: 1 })
    // With pay_type 6 the vouchers go first: all 100.00 are taken, yet the order is not fully paid
    // and so can still be cancelled.
    await call(t.app, '/order/do_pay', { token: buyer, order_no, pay_type: 6, password: PASSWORD, openid: '' })
    expect(await balance()).toBe('0.00')
    expect(await call(t.app, '/my/order_del', { token: seller, order_no })).toMatchObject({ code: 0 })
    expect(await call(t.app, '/my/order_del', { token: buyer, order_no })).toMatchObject({ code: 1 })
    expect(await balance()).toBe('100.00')
    expect((await list(buyer, '0')).data!.data[0]).toMatchObject({ order_no, status: 0 })
    // The second cancel is refused, so the 100.00 cannot come back twice.
    expect(await call(t.app, '/my/order_del', { token: buyer, order_no })).toMatchObject({ code: 0 })
  })
})

describe('the cloud stock', () => {
  /** Two goods in the cloud stock: 3 of 101 and 2 of 104, approved by the seller. */
  async function stocked(): Promise<void> {
    // Delivery 2 keeps the goods in the warehouse, so approval takes the order straight to 5 with
    // no shipping or receipt between.
    const order_no = await paidOrder(
      [
        { id: 101, number: 3 },
        { id: 104, number: 2 },
      ],
      2,
    )
    // Paid is not yet kept: the seller's approval puts the goods in.
    expect((await call(t.app, '/order_stock/goods_list', { token: buyer })).data).toEqual([])
    await call(t.app, '/my/order_check', { token: seller, order_no })
    expect((await detail(order_no)).data).toMatchObject({ status: 5 })
  }

  // Reduces each entry to a pair of goods id and pieces kept, which lets tests compare the whole
  // stock at once.
  const stock = async () => (await call(t.app, '/order_stock/goods_list', { token: buyer })).data!.map((g) => [g.id, g.number_stock])
  // Takes the first address of the buyer, so the demo member needs at least one in the fixtures.
  const addressId = async () => (await call(t.app, '/order/address', { token: buyer })).data![0].id

  it('grows with an approved order kept in the warehouse, and shows in the stock list with its low marks', async () => {
    await stocked()
    expect(await stock()).toEqual([
      [101, 3],
      [104, 2],
    ])
    const mine = (await call(t.app, '/my/my_goods', { token: buyer, page: 1 })).data!
    expect(mine.data.map((g) => [g.id, g.number_stock, g.stock_warn])).toEqual([
      [101, 3, 1],
      [104, 2, 1],
    ])
    // The total counts kinds of goods, not pieces: 3 of 101 and 2 of 104 are five pieces but give
    // 2.
    expect((await call(t.app, '/my/index', { token: buyer })).data!.total.t_stock).toBe(2)
  })

  it('ships two lines: the postage comes off the vouchers and the goods out of the stock, once', async () => {
    await stocked()
    // Read after the stocking order was paid, so that the difference later is the postage alone.
    const before = await balance()
    // One goods id is a number and the other a string, and both must find their line in the stock.
    const created = await call(t.app, '/order_stock/ins', {
      token: buyer,
      goods_list: [
        { goods_id: 101, number_goods: 2 },
        { goods_id: '104', number_goods: 2 },
      ],
      address_id: await addressId(),
    })
    expect(created.code).toBe(1)
    const order_no = created.data!.order_no
    const summary = (await call(t.app, '/order_stock/comfirm', { token: buyer, order_no })).data!
    expect(summary).toMatchObject({ number_total: 4, price_express: '12.00', address: { express_name: '王小明' } })
    expect(summary.order_lists.map((l) => l.number_goods)).toEqual([2, 2])
    // Nothing leaves the stock before the postage is paid.
    expect(await stock()).toEqual([
      [101, 3],
      [104, 2],
    ])

    expect(await call(t.app, '/order_stock/do_pay', { token: buyer, order_no })).toMatchObject({ code: 1 })
    expect(await balance()).toBe((Number(before) - 12).toFixed(2))
    // Of 101, 3 minus 2 leaves 1. Of 104, 2 minus 2 leaves 0, and goods at zero drop out of the
    // list instead of showing as 0.
    expect(await stock()).toEqual([[101, 1]])
    // A repeated payment is refused, and the balance is read again to prove that the 12.00 was
    // taken a single time.
    expect(await call(t.app, '/order_stock/do_pay', { token: buyer, order_no })).toMatchObject({ code: 0 })
    expect(await balance()).toBe((Number(before) - 12).toFixed(2))
    // A paid shipment stands at 3 at once. It skips the seller's review, because these goods were
    // approved when they entered the stock.
    expect((await detail(order_no)).data).toMatchObject({ status: 3, type: '云库存发货订单', price_express: '12.00', pay_type: '货票支付' })
    expect((await ship(order_no)).statusCode).toBe(200)
  })

  // Each row breaks one rule and names the message expected for it. Quantities are chosen so that
  // no other rule answers first: the repeated goods ask for 1 + 1 = 2 of the 3 kept, so the
  // refusal can only come from the repetition.
  it.each<[string, () => Promise<RequestBody<'/order_stock/ins'>['goods_list']>, boolean, string]>([
    ['no goods', async () => [], true, '请选择商品'],
    ['no address', async () => [{ goods_id: 101, number_goods: 1 }], false, '请选择收货地址'],
    ['more than is kept', async () => [{ goods_id: 101, number_goods: 4 }], true, '云库存不足'],
    ['a quantity of 0', async () => [{ goods_id: 101, number_goods: 0 }], true, '发货数量不正确'],
    ['a part quantity', async () => [{ goods_id: 101, number_goods: 1.5 }], true, '发货数量不正确'],
    ['goods not kept', async () => [{ goods_id: 102, number_goods: 1 }], true, '云库存中没有该商品'],
    [
      'the same goods twice',
      async () => [
        { goods_id: 101, number_goods: 1 },
        { goods_id: 101, number_goods: 1 },
      ],
      true,
      '商品重复',
    ],
  ])('refuses a shipment of %s', async (_case, goods, withAddress, info) => {
    await stocked()
    // Without an address the key is missing from the body altogether, not sent as an empty value.
    const body = { token: buyer, goods_list: await goods(), ...(withAddress ? { address_id: await addressId() } : {}) }
    expect(await call(t.app, '/order_stock/ins', body)).toMatchObject({ code: 0, info })
  })

  it('refuses an address of another member, and a postage the vouchers do not cover', async () => {
    await stocked()
    const goods_list = [{ goods_id: 101, number_goods: 1 }]
    expect(await call(t.app, '/order_stock/ins', { token: buyer, goods_list, address_id: 9999 })).toMatchObject({ code: 0, info: '地址不存在' })
    const order_no = (await call(t.app, '/order_stock/ins', { token: buyer, goods_list, address_id: await addressId() })).data!.order_no
    // One cent below 12.00. The balance drops after the shipment was created, so the refusal comes
    // from the payment step.
    await t.app.inject({ method: 'POST', url: '/__test/member', payload: { phone: DEMO_MEMBER_PHONE, vouchers: '11.99' } })
    expect(await call(t.app, '/order_stock/do_pay', { token: buyer, order_no })).toMatchObject({ code: 0, info: '货票余额不足' })
    // A refused payment must leave the stock whole, or the goods would be gone without any postage
    // paid.
    expect(await stock()).toEqual([
      [101, 3],
      [104, 2],
    ])
    // A shipment order is no stock order: the stock road neither shows nor pays it.
    expect(await call(t.app, '/order/comfirm', { token: buyer, order_no, address_id: '', is_express: 1 })).toMatchObject({ code: 0 })
  })

  // Creating a shipment reserves nothing: both ask for 2 of the 3 pieces and both are accepted.
  // Paying the first leaves 1, so the second fails at payment and must not cost any postage.
  it('judges the stock again at payment, when another shipment took the goods meanwhile', async () => {
    await stocked()
    const id = await addressId()
    const goods_list = [{ goods_id: 101, number_goods: 2 }]
    const a = (await call(t.app, '/order_stock/ins', { token: buyer, goods_list, address_id: id })).data!.order_no
    const b = (await call(t.app, '/order_stock/ins', { token: buyer, goods_list, address_id: id })).data!.order_no
    expect(await call(t.app, '/order_stock/do_pay', { token: buyer, order_no: a })).toMatchObject({ code: 1 })
    const left = await balance()
    expect(await call(t.app, '/order_stock/do_pay', { token: buyer, order_no: b })).toMatchObject({ code: 0, info: '云库存不足' })
    expect(await balance()).toBe(left)
  })
})

describe('orders the company sells', () => {
  /** The upline, sold to by the company: a payment password, vouchers and an address to post to. */
  async function companyBuyer(): Promise<string> {
    // The common setup equips only the demo member, so the upline gets its own payment password
    // and vouchers here.
    await t.app.inject({ method: 'POST', url: '/__test/member', payload: { phone: REFERRER_PHONE, paymentPassword: PASSWORD, vouchers: '1000.00' } })
    // The const assertion keeps is_default as the literal '1', where a plain string would be too
    // wide a type. The orders below are confirmed with an empty address_id, so this default is the
    // only address given for them.
    const fields = { name: '王小二', phone: REFERRER_PHONE, province: '北京市', city: '北京市', area: '朝阳区', address: '建国路1号', is_default: '1' as const }
    expect((await call(t.app, '/order/add_address', { ...fields, token: seller })).code).toBe(1)
    return seller
  }

  async function uploadVoucher(as: string): Promise<string> {
    // The token travels as a form field, since the upload is multipart and has no JSON body.
    const f = new FormData()
    f.append('token', as)
    f.append('file_dir', 'voucher')
    f.append('file', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'voucher.png')
    return JSON.parse((await t.app.inject({ method: 'POST', url: '/api/home/upload', payload: f })).body).data.img_path
  }

  // The company has no app to review in: it approves its own sales once paid.
  it.each([
    ['posted, paid by vouchers', 1, 4, 3, []],
    ['kept in the cloud warehouse, paid by vouchers', 2, 4, 5, [[101, 2]]],
    ['posted, paid offline with a voucher picture', 1, 5, 3, []],
  ] as const)('approves an order %s at once', async (_case, express, payType, status, stock) => {
    const as = await companyBuyer()
    const order_no = (await call(t.app, '/order/ins', { token: as, goods_list: [{ goods_id: 101, number_goods: 2 }], is_cart: 0 })).data!.order_no
    await call(t.app, '/order/comfirm', { token: as, order_no, address_id: '', is_express: express })
    expect((await call(t.app, '/order/do_pay', { token: as, order_no, pay_type: payType, password: PASSWORD, openid: '' })).code).toBe(1)
    // Offline payment needs a second call with the uploaded picture before the order counts as
    // paid. Voucher payments are complete after do_pay.
    if (payType === 5) expect((await call(t.app, '/order/confirm_pay', { token: as, order_no, pay_voucher: await uploadVoucher(as) })).code).toBe(1)
    // An order sold by the company has no member as seller, so saler is null.
    expect((await call(t.app, '/my/order_detail', { token: as, order_no })).data).toMatchObject({ status, saler: null })
    expect((await call(t.app, '/order_stock/goods_list', { token: as })).data!.map((g) => [g.id, g.number_stock])).toEqual(stock)
    expect((await call(t.app, '/my/index', { token: as })).data!.total.t2).toBe(0)
    // Only the posted orders have something left to ship. The warehouse order is already done.
    if (status === 3) expect((await ship(order_no)).statusCode).toBe(200)
  })
})
