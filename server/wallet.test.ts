/*
 * Checks the member's money pages through the API: the voucher ledger, settlements of pending
 * vouchers, purchase totals and golden flowers. Tests change state through orders, settlements and
 * the member set-up helper, then read the lists back and compare balances with entries. Each test
 * starts a new server whose clock stands at 2024-05-01 08:00 and moves only by t.advance, which is
 * why exact times can be expected. Amounts travel as text with two decimals and are turned into
 * cents before they are added up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { toCents } from '../model/money'
import { PayType } from '../model/order'
import { ACTIVITY_GOODS_ID } from './fixtures'
import { call, setUpMember, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string

beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

/**
 * Payments are made with this password, so a test has to set it on the member through setUpMember
 * before it calls paidOrder or activityOrder.
 */
const PASSWORD = '123456'

/** A stock order of 2 × goods 101 (348.00 at the demo member's price), kept in the cloud warehouse, paid as told. */
async function paidOrder(pay_type: number, as = token): Promise<string> {
  // The three calls build on each other: the first yields the order number, the second fixes the
  // delivery, the third pays.
  const created = await call(t.app, '/order/ins', { token: as, goods_list: [{ goods_id: 101, number_goods: 2 }], is_cart: 0 })
  const order_no = created.data!.order_no
  await call(t.app, '/order/comfirm', { token: as, order_no, address_id: '', is_express: 1 })
  const paid = await call(t.app, '/order/do_pay', { token: as, order_no, pay_type: pay_type as never, password: PASSWORD, openid: '' })
  // Checked here so that a refused payment fails at its source and not later as a puzzling total.
  expect(paid.code).toBe(1)
  return order_no
}

/**
 * The type may be a number or text, as the route accepts both; 0 stands for all entries.
 */
const ledger = async (type: number | string = 0, page = 1, as = token) => (await call(t.app, '/my/record', { token: as, type, page })).data!

describe('the voucher ledger', () => {
  it('opens with the fixture balance as an opening entry, and offers every record type behind id 0', async () => {
    const data = await ledger()
    expect(data).toMatchObject({ integral: '1280.00', level: 3 })
    expect(data.type[0]).toEqual({ id: 0, title: '全部' })
    // A title's position is also its id in the filters used below: 1 for order payments, 2 for
    // refunds, 4 for top-ups and 7 for settlements.
    expect(data.type.map((x) => x.title)).toEqual(['全部', '订单支付', '订单退款', '邮费', '充值', '转账', '转换', '结算', '奖励'])
    expect(data.lists).toEqual({
      data: [{ money: '1280.00', mode: 1, money_type: '充值', remarks: '期初余额', desc: null, create_time: '2024-05-01 08:00:00' }],
      last_page: 1,
    })
  })

  it('lists a voucher payment newest first as a debit of its order, and filters by the type chosen', async () => {
    await setUpMember(t.app, { paymentPassword: PASSWORD })
    // Moves the clock one minute so the payment is stamped 08:01:00, later than the opening entry
    // at 08:00:00, and the order of the two is beyond doubt.
    t.advance(60_000)
    const orderNo = await paidOrder(PayType.vouchers)
    const all = await ledger()
    // 1280.00 at the start less 348.00 for the order. The entry itself carries a positive amount;
    // mode 2 is what marks it as a debit.
    expect(all.integral).toBe('932.00')
    expect(all.lists.data[0]).toEqual({ money: '348.00', mode: 2, money_type: '订单支付', remarks: '订单支付', desc: orderNo, create_time: '2024-05-01 08:01:00' })
    expect(all.lists.data).toHaveLength(2)
    const payments = await ledger('1')
    expect(payments.lists.data.map((e) => e.desc)).toEqual([orderNo])
    // A type without entries still reports one page, not zero.
    expect((await ledger(7)).lists).toEqual({ data: [], last_page: 1 })
  })

  it('books a balance set by the test route as an adjustment, so the entries add up to the balance', async () => {
    // Only the difference is booked: going from 1280.00 to 1000.00 gives a debit of 280.00, and on
    // to 1500.50 a credit of 500.50.
    await setUpMember(t.app, { vouchers: '1000.00' })
    await setUpMember(t.app, { vouchers: '1500.50' })
    const data = await ledger(4)
    expect(data.lists.data.map((e) => [e.mode, e.money, e.remarks])).toEqual([
      [1, '500.50', '余额调整'],
      [2, '280.00', '余额调整'],
      [1, '1280.00', '期初余额'],
    ])
    // Mode 1 adds and mode 2 subtracts. In cents that is 50050 - 28000 + 128000 = 150050, the
    // balance of 1500.50; whole cents avoid rounding errors in the comparison.
    const sum = data.lists.data.reduce((s, e) => s + (e.mode === 1 ? 1 : -1) * toCents(e.money), 0)
    expect(sum).toBe(toCents(data.integral))
  })

  it('pages newest first, ten a page, and keeps each member to its own entries', async () => {
    // Sets 1281.00 up to 1291.00, each 1.00 above the last, so eleven adjustments join the opening
    // entry. Twelve entries make a full page of ten and a second page with the two oldest.
    for (let i = 1; i <= 11; i++) await setUpMember(t.app, { vouchers: `${1280 + i}.00` })
    const first = await ledger(0, 1)
    expect(first.lists.last_page).toBe(2)
    expect(first.lists.data[0].money).toBe('1.00')
    expect((await ledger(0, 2)).lists.data.map((e) => e.remarks)).toEqual(['余额调整', '期初余额'])
    const other = await ledger(0, 1, await signIn(t.app, 'referrer'))
    expect(other.lists.data.map((e) => [e.money, e.remarks])).toEqual([['88.00', '期初余额']])
  })

  it('answers code 4 without a member sign-in', async () => {
    // A company sign-in yields a token too, but not one for a member, and the ledger treats it as
    // signed out.
    expect(await call(t.app, '/my/record', { token: await signIn(t.app, 'company'), type: 0, page: 1 })).toMatchObject({ code: 4 })
  })
})

describe('settlements', () => {
  // The server starts on 2024-05-01, 08:00 China time.
  const settle = (time: string, as = token) => call(t.app, '/my/settlement', { token: as, time })
  // The settlements the member has put in; status 0 is waiting for confirmation, 1 is confirmed.
  const own = async (status: 0 | 1, as = token) => (await call(t.app, '/my/settlement_list', { token: as, status, page: 1 })).data!
  // The same settlements seen from the other side: those waiting for, or already given, this
  // member's confirmation.
  const toConfirm = async (status: 0 | 1, as: string) => (await call(t.app, '/my/settlement_list1', { token: as, status, page: 1 })).data!.list.data

  it('puts the pending vouchers of a day into a settlement its upline confirms once, into the balance', async () => {
    // Pending vouchers are kept apart from the balance. This settlement takes 80.50 out of 245.50
    // and leaves 165.00 pending, while the balance rises only once the upline confirms.
    expect((await ledger()).dai_integral).toBe('245.50')
    expect(await own(0)).toEqual({ last_time: '', list: { data: [], last_page: 1 } })
    // One hour later than the start, so the settlement's own time, 09:00:00, can be told from the
    // day it settles.
    t.advance(3600_000)
    expect(await settle('2024-04-30')).toMatchObject({ code: 1 })
    expect((await ledger()).dai_integral).toBe('165.00')
    const pending = await own(0)
    expect(pending.last_time).toBe('2024-05-01 09:00:00')
    expect(pending.list.data).toEqual([{ id: 1, nickname: '演示会员', integral: '80.50', phone: '13800000001', create_time: '2024-05-01 09:00:00', status: 0 }])

    const upline = await signIn(t.app, 'referrer')
    expect(await toConfirm(0, upline)).toEqual(pending.list.data)
    // The member who asked for the settlement does not find it in the list of those to confirm.
    expect(await toConfirm(0, token)).toEqual([])
    // Nobody but the upline confirms it.
    expect(await call(t.app, '/my/do_confirm', { token, id: 1 })).toMatchObject({ code: 0, info: '结算不存在' })
    // The id is sent as text here and as a number in the next call; both reach the same
    // settlement. The second confirmation is refused, so the amount is credited once.
    expect(await call(t.app, '/my/do_confirm', { token: upline, id: '1' })).toMatchObject({ code: 1 })
    expect(await call(t.app, '/my/do_confirm', { token: upline, id: 1 })).toMatchObject({ code: 0, info: '该结算已确定' })

    const after = await ledger()
    // 1280.00 + 80.50. The new ledger entry is of the settlement type and has no order number,
    // hence the null desc.
    expect(after.integral).toBe('1360.50')
    expect(after.lists.data[0]).toMatchObject({ money: '80.50', mode: 1, money_type: '结算', desc: null })
    expect((await ledger(7)).lists.data).toHaveLength(1)
    expect((await own(1)).list.data.map((r) => [r.integral, r.status])).toEqual([['80.50', 1]])
    expect(await own(0)).toMatchObject({ list: { data: [] } })
    expect((await toConfirm(1, upline)).map((r) => r.id)).toEqual([1])
    // The upline's own balance is not touched.
    expect((await ledger(0, 1, upline)).integral).toBe('88.00')
  })

  // The date is checked for form as well as for existence: 2024 is a leap year, but February still
  // ends on the 29th, and 2024-4-30 lacks the leading zero. "Today" is 2024-05-01 by the server's
  // clock.
  it.each([
    ['a day after today', '2024-05-02', '不能结算今天以后的日期'],
    ['a day without pending vouchers', '2024-04-29', '该日期没有待结算货票'],
    ['no day chosen', '选择时间', '请选择结算时间'],
    ['a day that is no calendar day', '2024-02-30', '请选择结算时间'],
    ['a day in another form', '2024-4-30', '请选择结算时间'],
  ])('refuses %s and settles nothing', async (_case, time, info) => {
    expect(await settle(time)).toMatchObject({ code: 0, info })
    // Looking at the list and the pending sum as well shows that a refusal leaves nothing half
    // done.
    expect(await own(0)).toMatchObject({ last_time: '', list: { data: [] } })
    expect((await ledger()).dai_integral).toBe('245.50')
  })

  it('settles today, and refuses a second settlement of the same day', async () => {
    expect(await settle('2024-05-01')).toMatchObject({ code: 1 })
    // A settled day gets a message of its own, different from that of a day which never had
    // pending vouchers.
    expect(await settle('2024-05-01')).toMatchObject({ code: 0, info: '该日期已结算' })
    expect((await own(0)).list.data.map((r) => r.integral)).toEqual(['120.00'])
  })

  it('lets only members of level 2 and 3 settle', async () => {
    // The demo member is at level 3 and may settle; the referrer's level is outside the two
    // allowed.
    expect(await settle('2024-05-01', await signIn(t.app, 'referrer'))).toMatchObject({ code: 0, info: '当前等级不能结算' })
  })

  it.each(['/my/settlement_list', '/my/settlement_list1'] as const)('%s answers code 4 without a member sign-in', async (path) => {
    expect(await call(t.app, path, { token: 'nobody', status: 0, page: 1 })).toMatchObject({ code: 4 })
  })
})

describe('purchase totals', () => {
  // The type picks the span: 1 for all time, 2 for this month, 3 for the upgrade accumulation. The
  // mode picks the orders listed: 1 for all, 2 for those paid by vouchers, 3 for mixed payments.
  const totals = async (type: number | string, mode = 1, page = 1) => (await call(t.app, '/my/order_record', { token, type, page, mode })).data!

  // Activity goods pass through the same three steps as stock goods but on routes of their own.
  // The order adds 99.00 to the totals, the part of 795.00 left after two orders of 348.00.
  async function activityOrder(): Promise<string> {
    const order_no = (await call(t.app, '/order_fan/ins', { goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], token, is_cart: 0 })).data!.order_no
    await call(t.app, '/order_fan/comfirm', { token, order_no, address_id: '', is_express: 0 })
    expect(await call(t.app, '/order_fan/do_pay', { token, order_no, pay_type: 4, password: PASSWORD, openid: '' })).toMatchObject({ code: 1 })
    return order_no
  }

  // Runs after the outer hook, which has already started the server and signed the member in;
  // paying needs the password set here.
  beforeEach(() => setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '2000.00' }))

  it('adds up the paid orders by tile and lists the orders behind each, newest first', async () => {
    const byVouchers = await paidOrder(PayType.vouchers)
    const mixed = await paidOrder(PayType.mixed)
    const activity = await activityOrder()
    // An unpaid order counts nowhere.
    await call(t.app, '/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 })

    const all = await totals(1)
    // Price1 is the sum of the other two: 447.00 by vouchers, made up of 348.00 and the activity's
    // 99.00, plus 348.00 for the mixed order.
    expect([all.Price1, all.Price2, all.Price3]).toEqual(['795.00', '447.00', '348.00'])
    // All three orders carry the same clock time, so this also fixes that the later order comes
    // first when times are equal.
    expect(all.List.data.map((r) => r.order_no)).toEqual([activity, mixed, byVouchers])
    expect(all.List.data[2]).toEqual({ order_no: byVouchers, price_total: '348.00', create_at: '2024-05-01 08:00:00' })
    expect((await totals(1, 2)).List.data.map((r) => r.order_no)).toEqual([activity, byVouchers])
    expect((await totals(1, 3)).List.data.map((r) => r.order_no)).toEqual([mixed])

    // The upgrade accumulation counts stock purchases, not activity goods.
    const upgrade = await totals('3')
    // Without the activity order, 348.00 is left on each side and 696.00 in all.
    expect([upgrade.Price1, upgrade.Price2, upgrade.Price3]).toEqual(['696.00', '348.00', '348.00'])
    expect(upgrade.List.data.map((r) => r.order_no)).toEqual([mixed, byVouchers])

    // The member's home page must agree with the totals. Everything was paid in May, so the month
    // equals the overall sum, while level_price follows the upgrade figure.
    const hub = (await call(t.app, '/my/index', { token })).data!
    expect([hub.total_price, hub.total_price_month, hub.level_price]).toEqual(['795.00', '795.00', '696.00'])
  })

  it('counts this month\'s purchases only while the month lasts', async () => {
    await paidOrder(PayType.vouchers)
    expect((await totals(2)).Price1).toBe('348.00')
    // 31 days after 1 May is 1 June, so the month changes although the order stays as it was; the
    // all-time total below still counts it.
    t.advance(31 * 24 * 3600_000)
    const month = await totals(2)
    expect([month.Price1, month.Price2, month.Price3]).toEqual(['0.00', '0.00', '0.00'])
    expect(month.List).toEqual({ data: [], last_page: 1 })
    expect((await totals(1)).Price1).toBe('348.00')
    expect((await call(t.app, '/my/index', { token })).data!.total_price_month).toBe('0.00')
  })

  it('leaves out an order its seller rejected, whose vouchers came back as a refund entry', async () => {
    const orderNo = await paidOrder(PayType.vouchers)
    // The referrer acts as the seller of the member's stock order, and may therefore reject it.
    const seller = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/my/order_cancel', { token: seller, order_no: orderNo, check_desc: '缺货' })).toMatchObject({ code: 1 })
    expect((await totals(1)).Price1).toBe('0.00')
    // The refund is a credit of the full 348.00 that names the order it belongs to. The payment
    // entry is not altered, as the money comes back as a new entry.
    expect((await ledger(2)).lists.data.map((e) => [e.mode, e.money, e.desc])).toEqual([[1, '348.00', orderNo]])
  })
})

describe('golden flowers', () => {
  it('lists the entries with their petals and a total of them, and the records of one time', async () => {
    const flowers = (await call(t.app, '/wallet/flower_list', { token })).data!
    // 23 + 10 + 7 + 0. This total is a plain number, unlike the voucher amounts, which are text.
    expect(flowers.totalMoney).toBe(40)
    // Newest month first, and a month with no petals keeps its row.
    expect(flowers.list.map((e) => [e.time, e.petal])).toEqual([
      ['2024-05', 23],
      ['2024-04', 10],
      ['2024-03', 7],
      ['2024-02', 0],
    ])
    // The time is given as in the list above, year and month; an empty one yields no records
    // instead of all of them.
    const records = (await call(t.app, '/wallet/flower_record', { token, time: '2024-05' })).data!.data
    expect(records.map((r) => r.order_no)).toEqual(['202405281012000001', '202405091640000002'])
    expect((await call(t.app, '/wallet/flower_record', { token, time: '' })).data!.data).toEqual([])
  })

  it('gives another member none, and answers code 4 without a sign-in', async () => {
    // A signed-in member without flowers gets an empty list and a zero total, which is not the
    // same as the code 4 for nobody signed in.
    expect((await call(t.app, '/wallet/flower_list', { token: await signIn(t.app, 'referrer') })).data).toEqual({ totalMoney: 0, list: [] })
    expect(await call(t.app, '/wallet/flower_list', { token: 0 })).toMatchObject({ code: 4 })
  })
})
