/*
 * Runs the shop endpoints on a fresh server with the demo member signed in: browsing goods,
 * filling the cart, ordering and paying. The expected values come from the fixtures or are worked
 * out from their prices. Order tests first give the member a payment password and vouchers, then
 * create an order and hand its `order_no` to the confirm and pay calls. The helpers act for the
 * demo member unless given another token, which is how the tests show that a second member cannot
 * reach the first one's rows and orders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestBody } from '../model/contract'
import { SHOP_CATEGORIES, SHOP_GOODS } from './fixtures'
import { call, post, setUpMember, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string

beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

const PASSWORD = '123456'
/**
 * The totals below rest on this item's prices: 39.90 for the small variant and 99.00 for the large
 * one.
 */
const OIL = SHOP_GOODS[2]
const [OIL_SMALL, OIL_LARGE] = OIL.specs

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just set.
 */
const cart = async (as = token) => (await call(t.app, '/shop/cart_list', { token: as, page: 1 })).data!.data
/**
 * The voucher balance, a text with two decimals such as "960.10".
 */
const balance = async (as = token) => (await call(t.app, '/my/index', { token: as })).data!.integral

/**
 * With `is_cart` 1 the ordered lines also leave the cart; with 0 the cart plays no part.
 */
async function order(lines: { goods: number; spec: number; number: number }[], as = token, is_cart: 0 | 1 = 0) {
  const goods_list = lines.map((l) => ({ goods_id: l.goods, spec_id: l.spec, number_goods: l.number }))
  return call(t.app, '/order_shop/ins', { token: as, goods_list, is_cart })
}

/**
 * The tests use type 4 to pay wholly with vouchers and type 6 for a mixed payment.
 */
const pay = (order_no: string, pay_type: RequestBody<'/order_shop/do_pay'>['pay_type'], password = '', as = token) =>
  call(t.app, '/order_shop/do_pay', { token: as, order_no, pay_type, password, openid: '' })

/**
 * Reads the server's own record, for the kind, seller and status. An unknown number gives
 * undefined, on which the callers' matchers fail.
 */
async function storedOrder(order_no: string) {
  const res = await t.app.inject({ method: 'GET', url: '/__test/orders' })
  return (res.json().orders as { orderNo: string; kind: string; seller: string; status: number }[]).find((o) => o.orderNo === order_no)!
}

describe('the shop catalogue', () => {
  it('lists goods by kind and by a title text, page by page, the text narrowing a preset kind too', async () => {
    const list = (type: '0' | '1' | '2' | '3', key_word = '', page = 1) => call(t.app, '/shop/lists', { token, key_word, type, page, cate_id: 0 })
    const everything = await list('0')
    // A page holds six goods, so the page count is the number of goods divided by six, rounded up.
    expect(everything.data!.data).toHaveLength(6)
    expect(everything.data!.last_page).toBe(Math.ceil(SHOP_GOODS.length / 6))
    // `&` and `=` separate fields in a form-encoded body, so this shows that they arrive as part
    // of the search text.
    expect((await list('0', '花生&芝麻=')).data!.data.map((g) => g.id)).toEqual([OIL.id])
    // Kind 1 is made of the goods whose `lists` contain 1, in fixture order; the first page shows
    // six of them at most.
    const news = SHOP_GOODS.filter((g) => g.lists.includes(1)).map((g) => g.id)
    expect((await list('1')).data!.data.map((g) => g.id)).toEqual(news.slice(0, 6))
    // The same word occurs in the title searched for above, but no goods of kind 2 match it, so
    // the text must narrow the kind, not replace it.
    expect((await list('2', '花生')).data!.data).toEqual([])
    // A page past the end is an empty list, not an error.
    expect((await list('0', '', 99)).data!.data).toEqual([])
  })

  it('gives every goods its variants and starts its price at the lowest of them', async () => {
    const view = (await call(t.app, '/shop/goods_view', { token, goods_id: String(OIL.id) })).data!
    expect(view.spec_all.map((s) => s.goods_spec)).toEqual(OIL.specs.map((s) => s.goods_spec))
    // The small variant is the cheaper one, so its prices stand for the goods as a whole.
    expect(view).toMatchObject({ id: OIL.id, price_selling: OIL_SMALL.price_selling, price_market: OIL_SMALL.price_market })
    expect(await call(t.app, '/shop/goods_view', { token, goods_id: 1 })).toMatchObject({ code: 0 })
  })

  it('answers the category tree and one slide of ads', async () => {
    const tree = (await call(t.app, '/shop/cate', { token })).data!
    expect(tree.map((c) => c.name)).toEqual(SHOP_CATEGORIES.map((c) => c.name))
    expect(tree[0].sub[0].goods[0]).toMatchObject({ id: SHOP_GOODS[0].id, title: SHOP_GOODS[0].title })
    expect((await call(t.app, '/shop/ads', { token })).data!.ads).toMatch(/\/media\/shop-ads\.svg$/)
  })

  it.each([
    ['/shop/home', { token: 'nobody' }],
    ['/shop/cart_list', { token: 'nobody', page: 1 }],
  ] as const)('signs out a stale token on %s', async (path, body) => {
    // The rows pair different paths with different bodies, a link the type checker loses inside
    // `it.each`; hence the cast.
    expect(await call(t.app, path, body as never)).toMatchObject({ code: 4 })
  })
})

describe('the shop cart', () => {
  it('keeps one row per goods and variant, sets quantities and counts its rows on the home', async () => {
    // The first two calls name the same goods and variant, once as numbers and once as text, and
    // must merge into one row of 2 + 1 = 3. The third differs in its variant and gets a row of its
    // own.
    await call(t.app, '/shop/add_car', { token, goods_id: OIL.id, num: 2, spec_id: OIL_SMALL.id })
    await call(t.app, '/shop/add_car', { token, goods_id: String(OIL.id), num: 1, spec_id: String(OIL_SMALL.id) })
    await call(t.app, '/shop/add_car', { token, goods_id: OIL.id, num: 1, spec_id: OIL_LARGE.id })
    let rows = await cart()
    expect(rows.map((r) => [r.spec_id, r.num, r.goods_spec, r.goods.price_selling])).toEqual([
      [OIL_SMALL.id, 3, OIL_SMALL.goods_spec, OIL_SMALL.price_selling],
      [OIL_LARGE.id, 1, OIL_LARGE.goods_spec, OIL_LARGE.price_selling],
    ])
    // Counts rows, not pieces: two rows holding four pieces give 2.
    expect((await call(t.app, '/shop/home', { token })).data!.cart_num).toBe(2)

    // Type 3 sets the quantity outright, so 3 becomes 7, not 10. The 0 that follows is refused and
    // leaves the 7 in place.
    expect(await call(t.app, '/shop/car_num', { token, car_id: rows[0].id, type: 3, num: 7 })).toMatchObject({ code: 1 })
    expect(await call(t.app, '/shop/car_num', { token, car_id: rows[0].id, type: 3, num: 0 })).toMatchObject({ code: 0 })
    expect(await call(t.app, '/shop/delete_car', { token, car_ids: rows[1].id })).toMatchObject({ code: 1 })
    rows = await cart()
    expect(rows.map((r) => r.num)).toEqual([7])
  })

  it.each([
    ['a variant of other goods', { spec_id: SHOP_GOODS[0].specs[0].id, num: 1 }, '请选择规格'],
    ['a quantity below 1', { spec_id: OIL_SMALL.id, num: 0 }, '购买数量不正确'],
  ])('refuses %s', async (_case, fields, info) => {
    expect(await call(t.app, '/shop/add_car', { token, goods_id: OIL.id, ...fields })).toMatchObject({ code: 0, info })
    expect(await cart()).toEqual([])
  })

  it("keeps one member's rows out of another's reach", async () => {
    await call(t.app, '/shop/add_car', { token, goods_id: OIL.id, num: 1, spec_id: OIL_SMALL.id })
    const [row] = await cart()
    // The second member sends a row id that does exist, so only its ownership can be the ground
    // for refusal.
    const other = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/shop/car_num', { token: other, car_id: row.id, type: 3, num: 5 })).toMatchObject({ code: 0 })
    expect(await call(t.app, '/shop/delete_car', { token: other, car_ids: row.id })).toMatchObject({ code: 0 })
    expect((await cart()).map((r) => r.num)).toEqual([1])
  })

  it('takes only the ordered rows out when the cart settles them', async () => {
    await call(t.app, '/shop/add_car', { token, goods_id: OIL.id, num: 1, spec_id: OIL_SMALL.id })
    await call(t.app, '/shop/add_car', { token, goods_id: OIL.id, num: 1, spec_id: OIL_LARGE.id })
    // Only the large variant is ordered, so the small one's row stays although it is the same
    // goods.
    expect(await order([{ goods: OIL.id, spec: OIL_LARGE.id, number: 1 }], token, 1)).toMatchObject({ code: 1 })
    expect((await cart()).map((r) => r.spec_id)).toEqual([OIL_SMALL.id])
  })
})

describe('shop orders', () => {
  // Runs after the outer beforeEach, which has already started the server and signed in.
  beforeEach(() => setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '1000.00' }))

  it('are sold by the company, keep each line in its variant, and show on the orders tab', async () => {
    const created = await order([{ goods: OIL.id, spec: OIL_LARGE.id, number: 2 }])
    const order_no = created.data!.order_no
    expect(await storedOrder(order_no)).toMatchObject({ kind: 'shop', seller: '' })
    const confirmed = (await call(t.app, '/order_shop/comfirm', { token, order_no, address_id: '' })).data!
    expect(confirmed.order_lists[0]).toMatchObject({ goods_spec: OIL_LARGE.goods_spec, price_selling: OIL_LARGE.price_selling, number_goods: 2 })
    // Two large at 99.00 make 198.00, with no postage added.
    expect(confirmed).toMatchObject({ price_total: '198.00', price_express: '0.00' })
    const listed = (await call(t.app, '/my/order_list', { token, page: 1, status: 0 })).data!.data
    expect(listed.map((o) => o.order_no)).toContain(order_no)
  })

  it('pays with vouchers off the one balance, once', async () => {
    const order_no = (await order([{ goods: OIL.id, spec: OIL_SMALL.id, number: 1 }])).data!.order_no
    // `pay_price` is what remains to be paid by other means, here nothing.
    expect(await pay(order_no, 4, PASSWORD)).toMatchObject({ code: 1, data: { pay_param: { pay_price: '0.00' } } })
    // 1000.00 less 39.90 leaves 960.10.
    expect(await balance()).toBe('960.10')
    // Paid, and at once approved by the company that sells it: it waits to be shipped.
    expect(await storedOrder(order_no)).toMatchObject({ status: 3 })
    // A second payment of the same order is refused and must not take the 39.90 again.
    expect(await pay(order_no, 4, PASSWORD)).toMatchObject({ code: 0 })
    expect(await balance()).toBe('960.10')
  })

  it('leaves what the balance does not cover of a mixed payment for the offline road', async () => {
    // Lowers the vouchers from 1000.00 to 50.00; the payment password set before each test still
    // holds.
    await setUpMember(t.app, { vouchers: '50.00' })
    const order_no = (await order([{ goods: OIL.id, spec: OIL_LARGE.id, number: 1 }])).data!.order_no
    // The vouchers cover 50.00 of the 99.00, which leaves 49.00 to pay and an empty balance.
    expect(await pay(order_no, 6, PASSWORD)).toMatchObject({ code: 1, data: { pay_param: { pay_price: '49.00' } } })
    expect(await balance()).toBe('0.00')
    expect((await call(t.app, '/order/getPayCode', { token, order_no })).code).toBe(1)
  })

  it('refuses payment while the order has no address, and takes one from the book', async () => {
    const other = await signIn(t.app, 'referrer')
    // Password and vouchers are in order for this member, so the missing address is the only thing
    // left to stop the payment.
    await setUpMember(t.app, { phone: '13800000002', paymentPassword: PASSWORD, vouchers: '1000.00' })
    const order_no = (await order([{ goods: OIL.id, spec: OIL_SMALL.id, number: 1 }], other)).data!.order_no
    expect((await call(t.app, '/order_shop/comfirm', { token: other, order_no, address_id: '' })).data!.address).toEqual([])
    expect(await pay(order_no, 4, PASSWORD, other)).toMatchObject({ code: 0, info: '请先选择收货地址' })
    // The refusal must come before any voucher is taken.
    expect(await balance(other)).toBe('1000.00')
  })

  it("answers another member's order and a stock order as no shop order", async () => {
    const order_no = (await order([{ goods: OIL.id, spec: OIL_SMALL.id, number: 1 }])).data!.order_no
    const other = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/order_shop/comfirm', { token: other, order_no, address_id: '' })).toMatchObject({ code: 0 })
    // This order belongs to the paying member, so it is refused for its kind and not for its
    // owner.
    const stock = (await call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 })).data!.order_no
    expect(await pay(stock, 4, PASSWORD)).toMatchObject({ code: 0 })
  })

  it('refuses a line without a variant of its goods', async () => {
    // Sent with `post` because the line lacks `spec_id`: the body check names that field. The
    // order after it has a well-formed variant id that is none of this goods' own, and gets code 0
    // instead.
    const res = await post(t.app, '/order_shop/ins', { token, goods_list: [{ goods_id: OIL.id, number_goods: 1 }], is_cart: 0 })
    expect(res.json()).toMatchObject({ field: 'goods_list[0].spec_id' })
    expect(await order([{ goods: OIL.id, spec: 1, number: 1 }])).toMatchObject({ code: 0, info: '请选择规格' })
  })
})
