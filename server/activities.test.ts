import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACTIVITY_GOODS_ID, DEMO_MEMBER_PHONE } from './fixtures'
import { call, setUpMember, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string
const PASSWORD = '246810'
const FIXTURE_ORDER = 'FAN202404010001'

beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
  await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '100.00' })
})
afterEach(() => t.app.close())

const cycles = async () => (await call(t.app, '/order_fan/look_order', { token, order_no: FIXTURE_ORDER })).data!.list
const finishedCycle = async () => (await cycles()).find((c) => c.status === 2)!.fan_id
const confirm = (fan_id: string | number | undefined, address_id: string | number = '') =>
  call(t.app, '/order_fan/fan_confirm', { token, order_no: '', address_id, is_express: 0, ...(fan_id === undefined ? {} : { fan_id }) })
const pay = (order_no: string, pay_type: 4 | 6 | 1 | 2, password = PASSWORD) => call(t.app, '/order_fan/fan_order', { token, order_no, pay_type, password, openid: '' })
const balance = async () => (await call(t.app, '/my/index', { token })).data!.integral

/** A paid activity order of the store, placed and paid by vouchers. */
async function paidActivityOrder(): Promise<string> {
  await setUpMember(t.app, { vouchers: '5000.00' })
  const created = await call(t.app, '/order_fan/ins', { token, goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 2 }], is_cart: 0 })
  const order_no = created.data!.order_no
  await call(t.app, '/order_fan/comfirm', { token, order_no, address_id: '', is_express: 0 })
  expect((await call(t.app, '/order_fan/do_pay', { token, order_no, pay_type: 4, password: PASSWORD, openid: '' })).code).toBe(1)
  return order_no
}

describe('the activities of a member', () => {
  it('gives a tab per activity goods, counting the fixture order and the paid activity orders, and lists them newest first', async () => {
    const info = await call(t.app, '/order_fan/fan_info', { token })
    expect(info.data).toMatchObject({ nickname: '演示会员', phone: DEMO_MEMBER_PHONE, fan_ok: 1, fan_now: 1 })
    expect(info.data!.fan_cate).toEqual([expect.objectContaining({ goods_id: ACTIVITY_GOODS_ID, icon_num: 1 })])

    // An unpaid activity order is no activity yet.
    await call(t.app, '/order_fan/ins', { token, goods_list: [{ goods_id: ACTIVITY_GOODS_ID, number_goods: 1 }], is_cart: 0 })
    const paid = await paidActivityOrder()
    const list = await call(t.app, '/order_fan/fan_list', { token, goods_id: String(ACTIVITY_GOODS_ID), page: 1 })
    expect(list.data!.data.map((r) => [r.order_no, r.number_goods, r.stu_msg])).toEqual([
      [paid, 2, '进行中'],
      [FIXTURE_ORDER, 1, '进行中'],
    ])
    expect(list.data!.lists.last_page).toBe(1)
    // The new order started its first cycle, running.
    expect((await call(t.app, '/order_fan/fan_info', { token })).data).toMatchObject({ fan_ok: 1, fan_now: 2, fan_cate: [expect.objectContaining({ icon_num: 2 })] })
    expect((await call(t.app, '/order_fan/look_order', { token, order_no: paid })).data!.list).toEqual([
      expect.objectContaining({ status: 1, is_order: 0, send_order_no: null, low_order: null }),
    ])
  })

  it('lists the cycles of the fixture order with their lower orders; another member sees neither', async () => {
    const list = await cycles()
    expect(list.map((c) => [c.status, c.status_msg, c.is_order, c.send_order_no, c.low_order?.length])).toEqual([
      [2, '已完成', 0, null, 3],
      [1, '进行中', 0, null, 1],
    ])
    const other = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/order_fan/look_order', { token: other, order_no: FIXTURE_ORDER })).toMatchObject({ code: 0 })
    expect((await call(t.app, '/order_fan/fan_list', { token: other, goods_id: ACTIVITY_GOODS_ID, page: 1 })).data!.data).toEqual([])
    expect(await call(t.app, '/order_fan/fan_confirm', { token: other, order_no: '', address_id: '', is_express: 0, fan_id: list[0].fan_id })).toMatchObject({ code: 0 })
  })
})

describe('the gift order of a finished cycle', () => {
  it('is one order per cycle, re-addressed by each confirm, to the default address at first', async () => {
    const fan = await finishedCycle()
    const first = await confirm(fan)
    expect(first.data).toMatchObject({ goods: { fan_num: 2, price_selling: '15.00' }, price_total: '30.00', address: { express_name: '王小明' } })
    const book = (await call(t.app, '/order/address', { token })).data!
    const other = book.find((a) => a.name === '王大明')!
    const second = await confirm(fan, other.id)
    expect(second.data!.order_no).toBe(first.data!.order_no)
    expect(second.data!.address.express_name).toBe('王大明')
  })

  it.each([
    ['no cycle named', undefined],
    ['a running cycle', 'running'],
    ['a cycle that does not exist', 999],
  ])('is refused for %s', async (_case, which) => {
    const fan = which === 'running' ? (await cycles()).find((c) => c.status === 1)!.fan_id : which
    expect(await confirm(fan)).toMatchObject({ code: 0 })
  })

  it('is paid once from the voucher balance; the cycle then shows it and takes no further confirm or payment', async () => {
    const fan = await finishedCycle()
    const order_no = (await confirm(fan)).data!.order_no
    expect(await pay(order_no, 4, '000000')).toMatchObject({ code: 0, info: '支付密码错误' })
    expect(await pay(order_no, 4)).toMatchObject({ code: 1, data: { pay_param: { pay_price: '0.00' } } })
    expect(await balance()).toBe('70.00')
    expect((await cycles())[0]).toMatchObject({ is_order: 1, send_order_no: order_no })
    expect(await confirm(fan)).toMatchObject({ code: 0, info: '赠品已发货' })
    expect(await pay(order_no, 4)).toMatchObject({ code: 0 })
    expect(await balance()).toBe('70.00')
    // The paid gift order is one of the member's orders; the company selling it approves it at once,
    // and its detail carries the gift order's type, which shows no prices.
    const detail = await call(t.app, '/my/order_detail', { token, order_no })
    expect(detail.data).toMatchObject({ status: 3, type_id: 4, type: '活动赠送订单', pay_type: '货票支付' })
  })

  it('is neither shipped nor taken up again once cancelled unpaid: the next confirm opens a new one', async () => {
    const fan = await finishedCycle()
    const cancelled = (await confirm(fan)).data!.order_no
    expect((await call(t.app, '/my/order_del', { token, order_no: cancelled })).code).toBe(1)
    expect((await cycles())[0]).toMatchObject({ is_order: 0, send_order_no: null })
    const fresh = await confirm(fan)
    expect(fresh.code).toBe(1)
    expect(fresh.data!.order_no).not.toBe(cancelled)
    expect(await pay(cancelled, 4)).toMatchObject({ code: 0, info: '订单已取消' })
    expect(await pay(fresh.data!.order_no, 4)).toMatchObject({ code: 1 })
    expect((await cycles())[0]).toMatchObject({ is_order: 1, send_order_no: fresh.data!.order_no })
    expect(await balance()).toBe('70.00')
  })

  it('refuses a mixed payment the balance does not cover, and takes one it covers whole', async () => {
    const fan = await finishedCycle()
    const order_no = (await confirm(fan)).data!.order_no
    await setUpMember(t.app, { vouchers: '20.00' })
    expect(await pay(order_no, 6)).toMatchObject({ code: 0, info: '货票余额不足' })
    expect(await balance()).toBe('20.00')
    expect((await cycles())[0].is_order).toBe(0)
    await setUpMember(t.app, { vouchers: '30.00' })
    expect(await pay(order_no, 6)).toMatchObject({ code: 1, data: { pay_param: { pay_price: '0.00' } } })
    expect(await balance()).toBe('0.00')
  })

  it('offers Alipay, the company shipping every gift; a payment app\'s notice alone marks the gift shipped', async () => {
    const order_no = (await confirm(await finishedCycle())).data!.order_no
    const alipay = await pay(order_no, 2)
    expect(alipay.code).toBe(1)
    expect(alipay.data!.pay_param.pay_param?.result).toEqual(expect.any(String))
    const wechat = (await pay(order_no, 1)).data!.pay_param.pay_param!
    expect((await cycles())[0].is_order).toBe(0)
    const notice = await t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider: 'wxpay', orderInfo: wechat } })
    expect(notice.json()).toMatchObject({ code: 1 })
    expect((await cycles())[0]).toMatchObject({ is_order: 1, send_order_no: order_no })
    expect(await balance()).toBe('100.00')
  })

  it('refuses a payment while the order has no address', async () => {
    // The demo member's default address goes; the gift order then has none.
    const book = (await call(t.app, '/order/address', { token })).data!
    for (const a of book) await call(t.app, '/order/del_address', { token, address_id: a.id })
    const order_no = (await confirm(await finishedCycle())).data!.order_no
    expect((await confirm(await finishedCycle())).data!.address.express_province).toBe('')
    expect(await pay(order_no, 4)).toMatchObject({ code: 0, info: '请先选择收货地址' })
  })
})
