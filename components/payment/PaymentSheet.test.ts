/*
 * Mounts the real payment sheet component with its composable on a fake platform and drives it by
 * clicks, once for each family record under test. A test first scripts the server's reply to the
 * family's path, then mounts, chooses a kind, pays and, where a password is asked, confirms it. It
 * then reads what the platform recorded: bodies sent, payment apps started, navigations, toasts
 * and dialogs. Waits run on the platform's scheduler, so a test must advance it before a delayed
 * step shows. The platform is rebuilt before each test, so recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createTestPlatform, flushPromises, reply, type HeldCall, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import PaymentSheet from './PaymentSheet.vue'
import { ACTIVITY_GOODS_PAYMENT, GIFT_PAYMENT, PACKAGE_PAYMENT, SHOP_PAYMENT, STOCK_PAYMENT, type PaymentFamily } from './payment-family'
import { usePaymentSheet } from './use-payment-sheet'

// The package family: other kinds with Chinese labels in every language, a
// disabled "支付" until a choice, the dialog "密码", other bodies per kind, the
// native parameters directly in `pay_param`, and vouchers done when
// `pay_param` is zero. The sheet serves it unchanged.
const PATH = '/order_vip/do_order'

/**
 * Holds exactly the seven fields that `wechatOrderInfo` demands, each a non-empty string. That
 * function copies them unchanged, so tests can expect this same object as `orderInfo`, and
 * dropping or emptying one field is enough to make the whole set count as incomplete.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wxp', timestamp: '1700000000', sign: 'S' }

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/taocandingdan/taocandingdan', store: { token: 'tok' } })
  // The composable starts with `zPass` at 0 and fills it from this reply. The password tests need
  // it, because `pay()` shows a toast instead of opening the dialog while the payment password
  // counts as missing.
  p.net.answer('/my/index', 1, { z_pass: 1 })
})

/**
 * Runs the composable inside a component's setup, as an order screen does, and hands the sheet
 * object to the component. The order number goes in twice: the composable sends it in requests and
 * the component shows it, so tests can check both against one value.
 */
async function mountSheet(language = 'lan_en', family: PaymentFamily = PACKAGE_PAYMENT, orderNo = 'VIP1') {
  const Harness = defineComponent({
    setup() {
      const sheet = usePaymentSheet({ family: () => family, orderNo: () => orderNo, language: ref(language) })
      // Started but not awaited, so the sheet opens without waiting for the flag. Opening is also
      // what triggers the seller call for a family with `sellerRows`, so a seller reply must be
      // scripted or held before mounting.
      void sheet.loadPasswordFlag()
      sheet.open()
      return () => h(PaymentSheet, { sheet, orderNo, amount: '99.00' })
    },
  })
  const { wrapper } = await mountScreen(Harness, { name: 'pages/taocandingdan/taocandingdan' })
  return wrapper
}

/**
 * Matches the whole label, so the text passed in must fit the language the sheet was mounted with.
 * Choosing also clears a typed password in the composable.
 */
async function choose(w: VueWrapper, label: string) {
  const kind = w.findAll('.payment-sheet__kind').find((k) => k.text() === label)
  if (!kind) throw new Error(`no kind ${label}`)
  await kind.trigger('click')
  await flushPromises()
}

const pay = async (w: VueWrapper) => {
  await w.find('.payment-sheet__pay').trigger('click')
  await flushPromises()
}

/**
 * The order of the steps matters: both choosing and "支付" reset the password to empty, so it can
 * only be typed once the dialog is open. Confirming closes the dialog and sends what was typed.
 */
async function payWithPassword(w: VueWrapper, label: string, password: string) {
  await choose(w, label)
  await pay(w)
  await w.find('.payment-sheet__password-input input').setValue(password)
  await w.find('.payment-sheet__password .van-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('the payment sheet with the package family', () => {
  it('shows the family\'s kinds, labels and texts, and keeps "支付" disabled until a kind is chosen', async () => {
    const w = await mountSheet()
    expect(w.findAll('.payment-sheet__kind').map((k) => k.text())).toEqual(['微信支付', '支付宝支付', '货票支付', '混合支付'])
    expect(w.find('.payment-sheet').text()).toContain('Odd NumbersVIP1')
    expect(w.find('.payment-sheet').text()).not.toContain('批货方')
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeDefined()
    // With this family `pay()` stays silent when nothing is chosen, because only `withoutChoice:
    // 'toast'` produces the toast; hence the empty list below.
    await pay(w)
    expect(p.notices.toastTitles()).toEqual([])
    await choose(w, '微信支付')
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeUndefined()
  })

  it('asks for the password of its own kinds in the dialog "密码", and sends the body of each kind', async () => {
    // Code 0 is a refusal: `send` returns before it settles anything and the tap lock opens again.
    // That lets one mounted sheet send three payments in a row.
    p.net.on(PATH, reply(0, null, '密码错误'))
    const w = await mountSheet()
    await payWithPassword(w, '货票支付', '111111')
    expect(w.find('.payment-sheet__password .van-dialog__header').text()).toBe('密码')
    expect(w.find('.payment-sheet__password-input input').attributes('placeholder')).toBe('密码')
    await payWithPassword(w, '混合支付', '222222')
    await choose(w, '支付宝支付')
    await pay(w)
    // Vouchers use `pay_type` 3 here and carry no `openid`, mixed carries both password and
    // `openid`, and Alipay has no password field at all.
    expect(p.net.sent(PATH)).toEqual([
      { token: 'tok', order_no: 'VIP1', pay_type: 3, password: '111111' },
      { token: 'tok', order_no: 'VIP1', pay_type: 6, password: '222222', openid: '' },
      { token: 'tok', order_no: 'VIP1', pay_type: 2, openid: '' },
    ])
  })

  it('reaches the success screen 200 ms after vouchers answered with pay_param 0', async () => {
    p.net.on(PATH, reply(1, { pay_param: 0 }))
    const w = await mountSheet()
    await payWithPassword(w, '货票支付', '111111')
    // Stopping at 199 ms and then adding 1 pins the delay from both sides: an earlier navigation
    // fails the first check, a later one the second.
    await p.scheduler.advance(199)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // `pay_param` is an object, not zero, so `settle` returns a native step for WeChat Pay. Its
  // delay is `atOnce`, which is why the scheduler is not advanced here.
  it('continues a mixed payment with WeChat Pay at once, with the fields that stand in pay_param itself', async () => {
    p.net.on(PATH, reply(1, { pay_param: WECHAT }))
    const w = await mountSheet()
    await payWithPassword(w, '混合支付', '222222')
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // Each case ends as null in `wechatOrderInfo`: the first two fail on one field, the last two are
  // not objects at all. `payNatively` then reports 'failed' and `follow` sets `paid` back to
  // false; without that reset the second payment would be stopped before sending.
  it.each([
    ['a WeChat Pay field missing', { ...WECHAT, sign: undefined }],
    ['a WeChat Pay field empty', { ...WECHAT, prepayid: '' }],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('counts a mixed payment answered with %s as not paid: no payment app, "支付失败", and the sheet pays again', async (_case, payParam) => {
    p.net.on(PATH, reply(1, { pay_param: payParam }))
    const w = await mountSheet()
    await payWithPassword(w, '混合支付', '222222')
    expect(p.payment.started).toEqual([])
    expect(p.router.navigations()).toEqual([])
    expect(p.notices.dialogs).toMatchObject([{ content: '支付失败', showCancel: false }])
    await payWithPassword(w, '混合支付', '222222')
    expect(p.net.sent(PATH)).toHaveLength(2)
  })

  // A zero sent as text counts as zero too. That check comes before the mixed branch in `settle`,
  // so WeChat Pay is not started for an order that is already paid.
  it('reaches the success screen at once for a mixed payment answered with pay_param "0"', async () => {
    p.net.on(PATH, reply(1, { pay_param: '0' }))
    const w = await mountSheet()
    await payWithPassword(w, '混合支付', '222222')
    expect(p.payment.started).toEqual([])
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // A kind paid directly through an app bypasses `settle`: `send` waits `toNativePayment` and then
  // reads the parameters with the family's `nativeOrderInfo`, here `data.pay_param` itself.
  it('finds the WeChat Pay fields where the family says, 100 ms after the reply', async () => {
    p.net.on(PATH, reply(1, { pay_param: WECHAT }))
    const w = await mountSheet()
    await choose(w, '微信支付')
    await pay(w)
    await p.scheduler.advance(100)
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
  })

  it('leads nowhere after vouchers answered with anything but zero, and lets the member pay again', async () => {
    p.net.on(PATH, reply(1, { pay_param: '' }))
    const w = await mountSheet()
    await payWithPassword(w, '货票支付', '111111')
    // Well past the 200 ms of a successful voucher payment, so a late navigation would be caught
    // as well.
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    await payWithPassword(w, '货票支付', '111111')
    expect(p.net.sent(PATH)).toHaveLength(2)
  })
})

// The gift order of an activity cycle: the activity kinds with the stock
// labels, the dialog "支付密码", and the success screen after any code-1 reply
// that carries `pay_param`, whatever amount is left.
describe('the payment sheet with the gift-order family', () => {
  const GIFT_PATH = '/order_fan/fan_order'

  const mountGiftSheet = (language = '') => mountSheet(language, GIFT_PAYMENT, 'GIFT1')

  // The labels come from the table shared with the stock checkout. The checkout texts end in a
  // full-width colon, which the package texts lack, so the line reads "Odd Numbers：GIFT1" here and
  // "Odd NumbersVIP1" there.
  it.each([
    ['', ['货票支付', '混合支付', '微信支付', '支付宝支付'], '订单号：GIFT1'],
    ['lan_en', ['integral', 'blend', 'WeChat', 'Alipay'], 'Odd Numbers：GIFT1'],
    ['lan_kr', ['적분', '혼합 하 다', '작은 편지', '알 리 페 이'], '홀수 번호：GIFT1'],
    ['lan_ru', ['интеграл', 'смешивать', 'микрописьмо', 'платёжное сокровище'], 'номер：GIFT1'],
  ])('offers vouchers, mixed, WeChat Pay and Alipay in language "%s"', async (language, labels, orderLine) => {
    const w = await mountGiftSheet(language)
    expect(w.findAll('.payment-sheet__kind').map((k) => k.text())).toEqual(labels)
    expect(w.find('.payment-sheet').text()).toContain(orderLine)
  })

  it('toasts "请选择支付方式" with no choice, and asks vouchers for the password "支付密码"', async () => {
    p.net.on(GIFT_PATH, reply(0, null, '支付密码错误'))
    const w = await mountGiftSheet()
    await pay(w)
    expect(p.notices.toastTitles()).toEqual(['请选择支付方式'])
    await payWithPassword(w, '货票支付', '123456')
    expect(w.find('.payment-sheet__password .van-dialog__header').text()).toBe('支付密码')
    // The shared order body sends `openid` for vouchers too, and the voucher code is 4, not the
    // package family's 3.
    expect(p.net.sent(GIFT_PATH)).toEqual([{ token: 'tok', order_no: 'GIFT1', pay_type: 4, password: '123456', openid: '' }])
  })

  // This family replaces the shared `settle` and asks only whether `pay_param` is an object. So
  // 12.00 left does not lead to the offline screen, as it would by `routeByRemainder`, and even an
  // empty object counts as settled.
  it.each([
    ['vouchers, nothing left', '货票支付', { pay_price: '0.00' }],
    ['mixed, an amount left', '混合支付', { pay_price: '12.00' }],
    ['mixed, no amount named', '混合支付', {}],
  ])('reaches the success screen 1000 ms after a code-1 reply of %s', async (_case, label, payParam) => {
    p.net.on(GIFT_PATH, reply(1, { pay_param: payParam }))
    const w = await mountGiftSheet()
    await payWithPassword(w, label, '123456')
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // The two cases stop at different places: without `pay_param` the family settles to 'nowhere',
  // while code 3 is no success and `settle` is not called.
  it.each([
    ['a code-1 reply without pay_param', reply(1, {})],
    ['a code-3 reply with pay_param', reply(3, { pay_param: { pay_price: '0.00' } }, '请稍后')],
  ])('goes nowhere after %s', async (_case, res) => {
    p.net.on(GIFT_PATH, res)
    const w = await mountGiftSheet()
    await payWithPassword(w, '货票支付', '123456')
    await p.scheduler.advance(2000)
    // Only the success route is looked for, so a navigation to some other screen would not fail
    // this test.
    expect(p.router.navigations().filter((n) => n.includes('zhifuchenggong'))).toEqual([])
  })

  // The inner `pay_param` is an object, and `alipayOrderInfo` takes its `result` string, so the
  // payment app receives the text and not the object around it.
  it('starts Alipay with the order text under pay_param.pay_param', async () => {
    p.net.on(GIFT_PATH, reply(1, { pay_param: { pay_param: { result: 'alipay_sdk=1&sign=S' } } }))
    const w = await mountGiftSheet()
    await choose(w, '支付宝支付')
    await pay(w)
    await p.scheduler.advance(100)
    expect(p.payment.started).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=1&sign=S' }])
  })
})

// The second shop's family: vouchers first with their own labels, no seller,
// the toast without a choice, and the stock checkout's reply handling.
describe('the payment sheet with the second shop family', () => {
  const SHOP_PATH = '/order_shop/do_pay'

  const mountShopSheet = (language: string) => mountSheet(language, SHOP_PAYMENT, 'SH1')

  it.each([
    ['', ['货票支付', '混合支付', '微信支付', '支付宝支付']],
    ['lan_en', ['Shopping voucher', 'blend', 'WeChat', 'Alipay']],
    ['lan_kr', ['상품권', '혼합 하 다', '작은 편지', '알 리 페 이']],
    ['lan_ru', ['торговый билет', 'смешивать', 'микрописьмо', 'платёжное сокровище']],
  ])('offers vouchers, mixed, WeChat Pay and Alipay in language "%s", with no seller rows', async (language, labels) => {
    const w = await mountShopSheet(language)
    expect(w.findAll('.payment-sheet__kind').map((k) => k.text())).toEqual(labels)
    // `open()` calls for the seller only when the family has `sellerRows`, so no request may
    // appear here.
    expect(p.net.sent('/order/get_saler')).toEqual([])
    expect(w.findAll('.payment-sheet__row')).toHaveLength(2)
  })

  it('toasts "请选择支付方式" without a choice and asks "支付密码" for vouchers and mixed only', async () => {
    p.net.on(SHOP_PATH, reply(0, null, '支付密码错误'))
    const w = await mountShopSheet('')
    await pay(w)
    expect(p.notices.toastTitles()).toEqual(['请选择支付方式'])
    await payWithPassword(w, '货票支付', '111111')
    expect(w.find('.payment-sheet__password .van-dialog__header').text()).toBe('支付密码')
    await payWithPassword(w, '混合支付', '222222')
    await choose(w, '支付宝支付')
    await pay(w)
    // The Alipay body has an empty password although "222222" was typed just before: a kind
    // outside `passwordKinds` is sent with an empty string, not with the last typed text.
    expect(p.net.sent(SHOP_PATH)).toEqual([
      { token: 'tok', order_no: 'SH1', pay_type: 4, password: '111111', openid: '' },
      { token: 'tok', order_no: 'SH1', pay_type: 6, password: '222222', openid: '' },
      { token: 'tok', order_no: 'SH1', pay_type: 2, password: '', openid: '' },
    ])
  })

  // Zero, as text or number, goes to the success screen. 12.50 is a positive remainder, so the
  // offline screen opens with the order number and that amount in its query. Both roads wait the
  // same 1000 ms.
  it.each([
    ['0.00', 'pushPage pages/zhifuchenggong/zhifuchenggong'],
    [0, 'pushPage pages/zhifuchenggong/zhifuchenggong'],
    ['12.50', 'pushPage pages/zhifuxinxi/zhifuxinxi?order_no=SH1&pay_price=12.50'],
  ])('routes a mixed reply with pay_price %j 1000 ms later', async (payPrice, target) => {
    p.net.on(SHOP_PATH, reply(1, { pay_param: { pay_price: payPrice } }))
    const w = await mountShopSheet('')
    await payWithPassword(w, '混合支付', '222222')
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual([target])
  })

  // An empty amount must not pass for zero, though JavaScript's `Number('')` gives 0; otherwise an
  // unsettled order would reach the success screen. A missing amount is neither zero nor positive
  // and ends the same way.
  it.each([
    ['the empty text', { pay_price: '' }],
    ['no amount', {}],
  ])('leads nowhere after vouchers answered with %s, says "支付失败", and lets the member pay again', async (_case, payParam) => {
    p.net.on(SHOP_PATH, reply(1, { pay_param: payParam }))
    const w = await mountShopSheet('')
    await payWithPassword(w, '货票支付', '111111')
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    expect(p.notices.toastTitles()).toEqual(['支付失败'])
    await payWithPassword(w, '货票支付', '111111')
    expect(p.net.sent(SHOP_PATH)).toHaveLength(2)
  })

  it('starts WeChat Pay with the parameters under pay_param.pay_param', async () => {
    p.net.on(SHOP_PATH, reply(1, { pay_param: { pay_param: WECHAT } }))
    const w = await mountShopSheet('')
    await choose(w, '微信支付')
    await pay(w)
    await p.scheduler.advance(100)
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
  })
})

// Every road whose code-1 reply can lead nowhere says so through the one sheet.
describe('a code-1 reply that leads nowhere, on every road', () => {
  // Each reply is the shape its own family cannot settle: an empty or absent amount, a `pay_param`
  // that is empty text, or none at all.
  it.each([
    ['the stock checkout', STOCK_PAYMENT, '货票支付', { pay_param: { pay_price: '' } }],
    ['the activity goods', ACTIVITY_GOODS_PAYMENT, '混合支付', { pay_param: {} }],
    ['the package order', PACKAGE_PAYMENT, '货票支付', { pay_param: '' }],
    ['the gift order', GIFT_PAYMENT, '货票支付', {}],
  ])('%s shows "支付失败" when the reply has no message, its message when it has one', async (_road, family: PaymentFamily, label, data) => {
    // Among these four only the stock family asks for the seller.
    p.net.answer('/order/get_saler', 1, { username: '推荐人小王', phone: '13800000002', is_company: 1 })
    p.net.on(family.path, reply(1, data))
    const w = await mountSheet('', family)
    await payWithPassword(w, label, '111111')
    // The first reply carried no message, so `follow` fell back to its own text; this one has a
    // message, which takes precedence. The second payment also proves that the first left the
    // sheet unlocked.
    p.net.on(family.path, reply(1, data, '余额变动中，请稍后'))
    await payWithPassword(w, label, '111111')
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    expect(p.notices.toastTitles()).toEqual(['支付失败', '余额变动中，请稍后'])
  })
})

// The stock checkout's family: the seller's reply decides whether Alipay is
// offered, and it may come after the sheet has opened.
describe('the payment sheet with the stock family, before the seller has answered', () => {
  const STOCK_PATH = '/order/do_pay'
  const ALIPAY = { pay_param: { pay_param: { result: 'app_id=1&sign=x' } } }
  const kinds = (w: VueWrapper) => w.findAll('.payment-sheet__kind').map((k) => k.text())
  // A boolean attribute that is set reads as an empty string, so the test compares with undefined;
  // a truthiness check would report a disabled button as enabled.
  const payDisabled = (w: VueWrapper) => w.find('.payment-sheet__pay').attributes('disabled') !== undefined

  // A failed seller call ends the wait just as a reply does. Alipay is withdrawn only on an
  // `is_company` of 0, so without an answer it stays on offer and becomes payable.
  it.each([
    ['the company sells', (held: HeldCall<'/order/get_saler'>) => held.answer(1, { username: '总部', phone: '4000000000', is_company: 1 })],
    ['the seller call fails', (held: HeldCall<'/order/get_saler'>) => held.fail()],
  ])('pays nothing through a chosen Alipay until the reply has come; then, when %s, it pays', async (_case, settle) => {
    p.net.answer(STOCK_PATH, 1, ALIPAY)
    // Must come before mounting, because opening the sheet sends the seller call. Holding it keeps
    // `sellerPending` true until the test settles it.
    const held = p.net.hold('/order/get_saler')
    const w = await mountSheet('', STOCK_PAYMENT, 'SO1')
    expect(kinds(w)).toContain('支付宝支付')
    await choose(w, '支付宝支付')
    expect(payDisabled(w)).toBe(true)
    // This click is swallowed without a toast or a request, and is not queued: after the reply the
    // member has to press "支付" again.
    await pay(w)
    expect(p.net.sent(STOCK_PATH)).toEqual([])

    settle(held)
    await flushPromises()
    expect(kinds(w)).toContain('支付宝支付')
    expect(payDisabled(w)).toBe(false)
    await pay(w)
    await p.scheduler.advance(100)
    expect(p.net.sent(STOCK_PATH)).toEqual([{ token: 'tok', order_no: 'SO1', pay_type: 2, password: '', openid: '' }])
    expect(p.payment.started).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  it('takes a chosen Alipay away when a member sells, and never pays through it', async () => {
    p.net.answer(STOCK_PATH, 1, ALIPAY)
    const held = p.net.hold('/order/get_saler')
    const w = await mountSheet('', STOCK_PAYMENT, 'SO1')
    await choose(w, '支付宝支付')
    // Alipay is still undecided here, so this press does nothing. The single toast expected at the
    // end therefore comes from the press after the reply.
    await pay(w)
    // With `is_company` 0 the composable drops Alipay from the list and clears the choice. Were
    // the choice kept, the next press would still pay by a kind no longer shown.
    held.answer(1, { username: '王小二', phone: '13800000002', is_company: 0 })
    await flushPromises()
    expect(kinds(w)).toEqual(['货票支付', '线下支付', '混合支付', '微信支付'])
    await pay(w)
    expect(p.notices.toastTitles()).toEqual(['请选择支付方式'])
    expect(p.net.sent(STOCK_PATH)).toEqual([])
  })

  // The wait for the seller binds only a chosen Alipay. Offline payment (5) is not a password kind
  // either, so one press sends it directly, while the held call stays unanswered to the end.
  it('lets the other kinds pay while the seller reply is outstanding', async () => {
    p.net.answer(STOCK_PATH, 1, { pay_param: { pay_price: '0.00' } })
    p.net.hold('/order/get_saler')
    const w = await mountSheet('', STOCK_PAYMENT, 'SO1')
    await choose(w, '线下支付')
    expect(payDisabled(w)).toBe(false)
    await pay(w)
    expect(p.net.sent(STOCK_PATH)).toEqual([{ token: 'tok', order_no: 'SO1', pay_type: 5, password: '', openid: '' }])
  })
})
