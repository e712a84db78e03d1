/*
 * Mounts the package order screen on a test platform, drives it by clicks, and checks the calls
 * sent, the pages pushed and the payments started. Each test begins with working default replies
 * and replaces or holds one before the step that triggers the call. Time moves only when a test
 * advances the scheduler, so delays can be checked on both sides of their last millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Query } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import PackageOrder from './taocandingdan.vue'

/**
 * Used for both the platform and the mount, so the two agree on the page.
 */
const ROUTE = { name: 'pages/taocandingdan/taocandingdan', pullRefreshEnabled: true }
const PAY = '/order_vip/do_order'

const address = { express_name: '王小明', express_phone: '13800000001', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科技园1号' }
/**
 * The fields in more are spread last and replace whole top-level fields, so a changed address has
 * to be given complete. Amounts are fixed texts, not computed: 2 at 399.00 gives the 798.00 here,
 * and overriding price_total leaves price_goods as it was.
 */
const order = (order_no = 'VIP1', more: Record<string, unknown> = {}) => ({
  order_no,
  goods: { logo: 'http://127.0.0.1/media/p.svg', title: 'VIP 入门套餐', spec: '套餐A', price_selling: '399.00', number_goods: 2 },
  address,
  price_goods: '798.00',
  price_express: '0.00',
  price_discount: '0.00',
  number_total: 2,
  price_total: '798.00',
  ...more,
})
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wxp', timestamp: '1700000000', sign: 'S' }

let p: TestPlatform

// A new platform for each test keeps recorded calls and navigations from leaking into the next.
// The z_pass of 1 lets voucher payment through unless a test holds that reply back.
beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  p.net.answer('/order_vip/ins', 1, order())
  p.net.answer('/my/index', 1, { z_pass: 1 })
})

/**
 * The language is written before the mount so that the screen starts in it. Passing undefined as
 * the query keeps the default goods 301 with quantity 2.
 */
async function open(query: Query = { goods_id: '301', number_goods: '2' }, language = '') {
  p.store.writeKey('language', language)
  const { wrapper, page } = await mountScreen(PackageOrder, ROUTE, query)
  return { w: wrapper, page }
}

/**
 * Flushing after the click lets replies settle and the screen redraw before the next check.
 */
async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/**
 * Picks a payment kind by its exact label. The throw makes a missing kind fail with its name
 * instead of an unclear error on undefined.
 */
async function choose(w: VueWrapper, label: string) {
  const kind = w.findAll('.payment-sheet__kind').find((k) => k.text() === label)
  if (!kind) throw new Error(`no kind ${label}`)
  await kind.trigger('click')
  await flushPromises()
}

/**
 * Works only once a kind that asks for a password is chosen and the flag has loaded, since the
 * first click has to bring up the input that the next line fills.
 */
async function payWithPassword(w: VueWrapper, password: string) {
  await click(w, '.payment-sheet__pay')
  await w.find('.payment-sheet__password-input input').setValue(password)
  await click(w, '.payment-sheet__password .van-dialog__confirm')
}

describe('package order', () => {
  it('has the order made for the goods and quantity of its query, and shows the address, the goods and the amounts', async () => {
    const { w } = await open({ goods_id: '301', number_goods: '2', address_id: '8', order_no1: '' })
    // The query's order_no1 is left out of the call, which carries just the token, goods, address
    // and quantity.
    expect(p.net.sent('/order_vip/ins')).toEqual([{ token: 'tok', goods_id: '301', address_id: '8', number_goods: '2' }])
    expect(p.net.sent('/my/index')).toEqual([{ token: 'tok' }])
    expect(w.find('.delivery-address__who').text()).toBe('王小明 13800000001默认')
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科技园1号')
    expect(w.find('.order-goods-line').text()).toBe('VIP 入门套餐规格：套餐A￥399.00x2')
    expect(w.findAll('.order-amounts__row').map((r) => r.text())).toEqual(['商品总计¥798.00', '邮费¥0.00', '折扣金额-¥0.00', '共2件商品实际付款:¥798.00'])
  })

  it.each([
    ['an empty province', { address: { ...address, express_province: '' } }],
    ['no address at all', { address: undefined }],
  ])('asks for an address when the reply carries %s', async (_case, more) => {
    // Replaces the default reply before the mount, because the order call goes out at page load.
    p.net.answer('/order_vip/ins', 1, order('VIP1', more))
    const { w } = await open()
    expect(w.find('.delivery-address').text()).toBe('请添加收货地址')
  })

  it('sends the goods and quantity to the picker from the address block, and back to the package detail', async () => {
    const { w } = await open({ goods_id: '301', number_goods: '2', order_no1: 'X9' })
    await click(w, '.delivery-address')
    await click(w, '.van-nav-bar__left')
    // The picker receives the order_no1 of the query, X9, and not the order number VIP1 of the
    // reply. The package detail gets neither.
    expect(p.router.navigations()).toEqual([
      'pushPage pages/taocandizhi/taocandizhi?order_no1=X9&number_goods=2&goods_id=301',
      'pushPage pages/taocanxiangqing/taocanxiangqing?goods_id=301&number_goods=2',
    ])
  })

  it('opens the sheet at once with the order number and amount, its kinds in Chinese whatever the language', async () => {
    const { w } = await open(undefined, 'lan_en')
    await click(w, '.taocandingdan__pay')
    const sheet = w.find('.payment-sheet')
    expect(sheet.text()).toContain('Odd NumbersVIP1')
    expect(sheet.text()).toContain('Money￥798.00')
    // The labels around the kinds are in English here, so this list shows that the kinds alone
    // ignore the language.
    expect(w.findAll('.payment-sheet__kind').map((k) => k.text())).toEqual(['微信支付', '支付宝支付', '货票支付', '混合支付'])
    expect(w.find('.payment-sheet__pay').text()).toBe('Payment')
  })

  it('refuses vouchers until the member summary says a payment password is set', async () => {
    // Held before the mount, since the flag is read at page load. The order reply still arrives,
    // so the missing flag is the one thing that can stop the payment.
    const held = p.net.hold('/my/index')
    const { w } = await open()
    await click(w, '.taocandingdan__pay')
    await choose(w, '货票支付')
    await click(w, '.payment-sheet__pay')
    expect(p.notices.toastTitles()).toEqual(['请先设置支付密码'])
    expect(w.find('.payment-sheet__password-input').exists()).toBe(false)
    held.answer(1, { z_pass: 1 })
    await flushPromises()
    // The sheet is still open with vouchers chosen, so paying again needs no new choice. The
    // single call checked next also proves that the refused tap sent nothing.
    await payWithPassword(w, '135790')
    expect(p.net.sent(PAY)).toEqual([{ token: 'tok', order_no: 'VIP1', pay_type: 3, password: '135790' }])
  })

  it('pays vouchers once per confirm while the call is out, and reaches the success screen 200 ms after pay_param 0', async () => {
    const { w } = await open()
    await click(w, '.taocandingdan__pay')
    await choose(w, '货票支付')
    // Held only now, so the order and the flag are already loaded and just the payment call stays
    // out.
    const held = p.net.hold(PAY)
    await payWithPassword(w, '135790')
    // A second tap while the first call is unanswered must not send another payment.
    await click(w, '.payment-sheet__pay')
    expect(p.net.sent(PAY)).toHaveLength(1)
    held.answer(1, { pay_param: 0 })
    await flushPromises()
    // 199 ms must show no navigation and 1 ms more must show it, which pins the delay at exactly
    // 200 ms.
    await p.scheduler.advance(199)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('starts WeChat Pay 100 ms after the reply with its seven fields, and ends on the success screen', async () => {
    p.net.answer(PAY, 1, { pay_param: WECHAT })
    const { w } = await open()
    await click(w, '.taocandingdan__pay')
    await choose(w, '微信支付')
    await click(w, '.payment-sheet__pay')
    // This kind sends an empty openid where the voucher call sends a password.
    expect(p.net.sent(PAY)).toEqual([{ token: 'tok', order_no: 'VIP1', pay_type: 1, openid: '' }])
    await p.scheduler.advance(99)
    expect(p.payment.started).toEqual([])
    await p.scheduler.advance(1)
    // The pay_param object reaches the payment provider whole, with no field dropped or renamed.
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
    expect(p.notices.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'success' })])
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('pays the order of the latest reply after a pull-down, without reading the payment-password flag again', async () => {
    // For this kind the order text sits under result, and that text alone is handed on as
    // orderInfo.
    p.net.answer(PAY, 1, { pay_param: { result: 'alipay-order' } })
    const { w, page } = await open()
    await click(w, '.taocandingdan__pay')
    await choose(w, '支付宝支付')
    // Set after the mount, so the first load has VIP1 and the pull-down brings VIP2.
    p.net.answer('/order_vip/ins', 1, order('VIP2', { price_total: '399.00' }))
    page.pullDown()
    await p.scheduler.advance(800)
    // The sheet stayed open during the reload and asks for the order number afresh, so it shows
    // VIP2 and pays that one.
    expect(w.find('.payment-sheet').text()).toContain('订单号：VIP2')
    await click(w, '.payment-sheet__pay')
    expect(p.net.sent(PAY)).toEqual([{ token: 'tok', order_no: 'VIP2', pay_type: 2, openid: '' }])
    await p.scheduler.advance(100)
    expect(p.payment.started).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order' }])
    // A pull-down repeats the order call only; the flag read at page load stays in use.
    expect(p.net.sent('/my/index')).toHaveLength(1)
  })

  it('holds "支付" until a reply has named the order, and while a reload is out', async () => {
    const first = p.net.hold('/order_vip/ins')
    const { w, page } = await open()
    await click(w, '.taocandingdan__pay')
    await choose(w, '微信支付')
    // No order exists yet, so the button is disabled even though a kind is chosen.
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeDefined()
    first.answer(1, order())
    await flushPromises()
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeUndefined()
    // This reply never comes. The first order is still on the screen, so it is the reload under
    // way that keeps the tap from paying.
    p.net.hold('/order_vip/ins')
    page.pullDown()
    await p.scheduler.advance(800)
    await click(w, '.payment-sheet__pay')
    expect(p.net.sent(PAY)).toEqual([])
  })

  it('keeps the order it shows when a reply names none', async () => {
    const { w, page } = await open()
    // The null data names no order, so the load ends without replacing the one held.
    p.net.answer('/order_vip/ins', 4, null, '登录已失效，请重新登录')
    page.pullDown()
    await p.scheduler.advance(800)
    expect(w.find('.order-goods-line').exists()).toBe(true)
    // Index 3 is the last of the four amount rows, the one with the total to pay.
    expect(w.findAll('.order-amounts__row')[3].text()).toContain('¥798.00')
  })
})
