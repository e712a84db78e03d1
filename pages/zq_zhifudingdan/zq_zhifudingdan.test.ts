/*
 * Runs the shop checkout from its load to the success screen: confirming the order, asking for an
 * address, and paying by voucher, mixed payment or WeChat Pay. Default answers for the confirm
 * call and the password flag are registered before each test, since the screen sends both at load;
 * a test that needs another answer replaces it before `open`. Time moves only through the test
 * scheduler, so the delays for the address dialog and the success screen are stepped exactly.
 * Payments are judged by the requests sent, the notices shown and the navigations recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AnswerData } from '../../platform/testing'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { Query } from '../../platform'
import ShopCheckout from './zq_zhifudingdan.vue'

const ROUTE = { name: 'pages/zq_zhifudingdan/zq_zhifudingdan' }
const CONFIRM = '/order_shop/comfirm'
const PAY = '/order_shop/do_pay'

let p: TestPlatform

/**
 * The block joins the province, city, area and street with hyphens, so four parts give three
 * hyphens even when all are empty.
 */
const ADDRESS = { express_name: '王小明', express_phone: '13800000001', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科苑路15号' }

/**
 * The fields in `over` are spread last and win over the defaults. The default amounts agree with
 * each other: 2 pieces at 99.00 make 198.00, with no postage or discount.
 */
function summary(over: Partial<NonNullable<AnswerData<'/order_shop/comfirm'>>> = {}) {
  return {
    order_no: 'SH1',
    order_lists: [{ goods_logo: '', goods_title: '双榨油', goods_spec: '5L/桶', price_selling: '99.00', number_goods: 2 }],
    address: ADDRESS,
    price_goods: '198.00',
    price_express: '0.00',
    price_discount: '0.00',
    number_total: 2,
    price_total: '198.00',
    ...over,
  }
}

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  p.net.answer(CONFIRM, 1, summary())
  // `z_pass` 1 stands for a payment password that is set, which the voucher tests need to reach
  // the password box.
  p.net.answer('/my/index', 1, { z_pass: 1 })
})

async function open(query: Query = { order_no: 'SH1' }, language = '') {
  p.store.writeKey('language', language)
  const m = await mountScreen(ShopCheckout, ROUTE, query)
  return { w: m.wrapper, page: m.page }
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/**
 * Kinds are picked by their exact label rather than by position. A missing label throws with its
 * name, instead of failing later on an undefined element.
 */
async function chooseKind(w: VueWrapper, label: string) {
  const kind = w.findAll('.payment-sheet__kind').find((k) => k.text() === label)
  if (!kind) throw new Error(`no kind ${label}`)
  await kind.trigger('click')
  await flushPromises()
}

/**
 * Works only with the sheet open and a kind chosen that asks for a password: the first tap opens
 * the password dialog, and its confirm button sends the payment.
 */
async function payWithPassword(w: VueWrapper, password: string) {
  await click(w, '.payment-sheet__pay')
  await w.find('.payment-sheet__password-input input').setValue(password)
  await click(w, '.payment-sheet__password .van-dialog__confirm')
}

describe('the shop checkout', () => {
  // Without an address in the query the confirm call still carries `address_id`, as an empty text.
  it.each([
    ['order_no alone', { order_no: 'SH1' }, ''],
    ['the address the picker chose', { order_no: 'SH1', address_id: '7' }, '7'],
  ])('confirms the order once with %s, beside the password flag', async (_case, query, address_id) => {
    const { w } = await open(query)
    expect(p.net.sent(CONFIRM)).toEqual([{ token: 'tok', order_no: 'SH1', address_id }])
    expect(p.net.sent('/my/index')).toEqual([{ token: 'tok' }])
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科苑路15号')
    expect(w.find('.order-goods-line__spec').text()).toBe('规格：5L/桶')
    expect(w.findAll('.order-amounts__row').map((a) => a.text())).toEqual(['商品总计¥198.00', '邮费¥0.00', '折扣金额-¥0.00', '共2件商品实际付款:¥198.00'])
  })

  it('shows the prompt before the reply, and after it the row and the three hyphens of an empty address, then the dialog', async () => {
    const held = p.net.hold(CONFIRM)
    const { w } = await open()
    expect(w.find('.delivery-address').text()).toBe('请添加默认收货地址')
    // An empty array counts as no address for the dialog, yet the block leaves its prompt and
    // renders the blank fields as "---".
    held.answer(1, summary({ address: [] }))
    await flushPromises()
    expect(w.find('.delivery-address__who').text()).toBe('默认')
    expect(w.find('.delivery-address__where').text()).toBe('---')
    // The address check runs 100 ms after the reply. At 99 ms nothing may show; one more
    // millisecond brings the dialog.
    await p.scheduler.advance(99)
    expect(p.notices.dialogs).toHaveLength(0)
    await p.scheduler.advance(1)
    expect(p.notices.dialogs).toMatchObject([{ title: '提示', content: '请先选择收货地址', showCancel: false }])
    // Confirming the dialog is what opens the address book; showing it does not navigate.
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(p.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })

  // What counts is whether the address is a record, not what its fields hold. The empty text, null
  // and a missing field each bring one dialog; a record with an empty province or an object for a
  // phone brings none.
  it.each([
    ['the empty text', '', 1],
    ['null', null, 1],
    ['no address at all', undefined, 1],
    ['a record with an empty province', { ...ADDRESS, express_province: '' }, 0],
    ['a record with an odd field', { ...ADDRESS, express_phone: { odd: true } }, 0],
  ])('reads %s as %s dialog(s)', async (_case, address, dialogs) => {
    const data: Record<string, unknown> = summary()
    // The key is removed rather than set to undefined, so the reply really lacks the field.
    if (address === undefined) delete data.address
    else data.address = address
    p.net.on(CONFIRM, reply(1, data as never))
    const { w } = await open()
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toHaveLength(dialogs)
    expect(w.find('.order-amounts__total').text()).toBe('¥198.00')
  })

  it('opens no dialog once another screen covers the checkout', async () => {
    p.net.answer(CONFIRM, 1, summary({ address: [] }))
    const { page } = await open()
    // The screen is hidden after the reply but before the 100 ms are over. The timer still fires,
    // finds the checkout no longer in front and stops there.
    page.setActive(false)
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toHaveLength(0)
  })

  it('opens the picker from the block at any time, and goes one screen back', async () => {
    // With the reply held, the picker's target can take its order number only from the query, so
    // the block works before the order is confirmed.
    p.net.hold(CONFIRM)
    const { w } = await open()
    await click(w, '.delivery-address')
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual(['pushPage pages/zq_zhifudizhi/zq_zhifudizhi?order_no=SH1', 'popPages 1'])
  })

  // The sheet may open before the summary exists, but paying is blocked while the summary is null.
  it('opens the sheet at once, with no seller, and lets "支付" wait for the confirm reply', async () => {
    const held = p.net.hold(CONFIRM)
    const { w } = await open()
    await click(w, '.zq_zhifudingdan__pay')
    expect(w.find('.payment-sheet').isVisible()).toBe(true)
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeDefined()
    // The total differs from the default 198.00, so the amount in the sheet is seen to come from
    // this reply.
    held.answer(1, summary({ price_total: '210.00' }))
    await flushPromises()
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeUndefined()
    expect(w.find('.payment-sheet__amount').text()).toBe('￥210.00')
    expect(w.find('.payment-sheet').text()).toContain('订单号：SH1')
    expect(p.net.sent('/order/get_saler')).toEqual([])
  })

  it('answers vouchers with "请先设置支付密码" while no password is set, and opens no dialog', async () => {
    // This replaces the default flag before the mount, as the flag is read once at load.
    p.net.answer('/my/index', 1, { z_pass: 0 })
    const { w } = await open()
    await click(w, '.zq_zhifudingdan__pay')
    await chooseKind(w, '货票支付')
    await click(w, '.payment-sheet__pay')
    expect(p.notices.toastTitles()).toEqual(['请先设置支付密码'])
    expect(w.find('.payment-sheet__password-input').exists()).toBe(false)
  })

  it('pays vouchers with the typed password once, and reaches the success screen 1000 ms later', async () => {
    const held = p.net.hold(PAY)
    const { w } = await open()
    await click(w, '.zq_zhifudingdan__pay')
    await chooseKind(w, '货票支付')
    await payWithPassword(w, '123456')
    // With the payment still held, the pay button and the dialog's confirm are tapped again.
    // Neither may send a second request.
    await click(w, '.payment-sheet__pay')
    await click(w, '.payment-sheet__password .van-dialog__confirm')
    held.answer(1, { pay_param: { pay_price: '0.00' } })
    await flushPromises()
    expect(p.net.sent(PAY)).toEqual([{ token: 'tok', order_no: 'SH1', pay_type: 4, password: '123456', openid: '' }])
    // The success screen is not opened by the reply itself; the clock has to move 1000 ms first.
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('sends an empty password for WeChat Pay after a cancelled voucher dialog, and pays again after a failed payment app', async () => {
    // WeChat Pay's own fields sit one level deeper than the voucher's `pay_price`, in a
    // `pay_param` inside `pay_param`.
    p.net.answer(PAY, 1, { pay_param: { pay_param: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wxp', timestamp: 1, sign: 'S' } } })
    p.payment.outcome = { ok: false, message: 'cancelled' }
    const { w } = await open()
    await click(w, '.zq_zhifudingdan__pay')
    await chooseKind(w, '货票支付')
    await click(w, '.payment-sheet__pay')
    // This password is typed and then cancelled. It must not travel with the WeChat payment that
    // follows, so both requests below carry an empty one.
    await w.find('.payment-sheet__password-input input').setValue('999999')
    await click(w, '.payment-sheet__password .van-dialog__cancel')
    await chooseKind(w, '微信支付')
    await click(w, '.payment-sheet__pay')
    await p.scheduler.advance(100)
    await flushPromises()
    expect(p.notices.dialogs).toMatchObject([{ content: '支付失败' }])
    // The payment app now succeeds, and the same sheet pays again without being reopened. The
    // single navigation at the end shows that the failed attempt did not reach the success screen.
    p.payment.outcome = { ok: true }
    await click(w, '.payment-sheet__pay')
    await p.scheduler.advance(100)
    await flushPromises()
    expect(p.net.sent(PAY).map((b) => [b.pay_type, b.password])).toEqual([
      [1, ''],
      [1, ''],
    ])
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('starts no payment app after code 3, and routes no voucher reply but code 1', async () => {
    // The reply carries the same `pay_price` '0.00' that leads to the success screen under code 1,
    // so code 3 alone must be what stops it here.
    p.net.on(PAY, reply(3, { pay_param: { pay_price: '0.00' } }, '订单已失效'))
    const { w } = await open()
    await click(w, '.zq_zhifudingdan__pay')
    await chooseKind(w, '混合支付')
    await payWithPassword(w, '123456')
    // The second half repeats the payment with WeChat Pay, where the same code must keep the
    // payment app from starting.
    await chooseKind(w, '微信支付')
    await click(w, '.payment-sheet__pay')
    await p.scheduler.advance(1000)
    expect(p.payment.started).toEqual([])
    expect(p.router.navigations().filter((n) => n.includes('zhifu'))).toEqual([])
  })

  // Code 1 is not enough for these two kinds: with `pay_price` missing, empty or null the payment
  // is not taken as done. Each kind meets all three forms, and the last column is the server's
  // message, empty in half of the rows to reach the fallback text.
  it.each([
    ['货票支付', 'no pay_price', {}, '订单处理中'],
    ['货票支付', 'pay_price ""', { pay_price: '' }, ''],
    ['货票支付', 'pay_price null', { pay_price: null }, '订单处理中'],
    ['混合支付', 'no pay_price', {}, ''],
    ['混合支付', 'pay_price ""', { pay_price: '' }, '订单处理中'],
    ['混合支付', 'pay_price null', { pay_price: null }, ''],
  ])('routes %s answered code 1 with %s nowhere, shows the server\'s message or "支付失败", and pays again', async (label, _case, payParam, info) => {
    p.net.on(PAY, reply(1, { pay_param: payParam }, info))
    const { w } = await open()
    await click(w, '.zq_zhifudingdan__pay')
    await chooseKind(w, label)
    await payWithPassword(w, '123456')
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    // "订单处理中" is shown as the server sent it; an empty message gives "支付失败".
    expect(p.notices.toastTitles()).toEqual([info || '支付失败'])
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeUndefined()
    // A reply that leads nowhere must also release the sheet, so this second attempt brings the
    // payment requests to two.
    await payWithPassword(w, '123456')
    expect(p.net.sent(PAY)).toHaveLength(2)
  })
})
