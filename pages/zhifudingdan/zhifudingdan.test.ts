/*
 * Drives the mounted checkout screen against a test platform whose replies, clock, router and
 * payment outcome the tests control. Each test starts from a fresh platform with successful
 * default answers, then overrides or holds a reply before the action that sends the call. The
 * helpers mount the screen, choose logistics and open the payment sheet, in the order the checkout
 * demands. The tests then read the recorded requests, notices and navigations as well as the
 * rendered text. Held replies fix the order of events, and the clock is advanced by hand to pin
 * the delays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AnswerData } from '../../platform/testing'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { Query } from '../../platform'
import Checkout from './zhifudingdan.vue'

/**
 * Reassigned before each test. The helpers read it when they are called, so they work on the
 * platform of the running test.
 */
let p: TestPlatform

const ADDRESS = { express_name: '王小明', express_phone: '13800000001', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科苑路15号' }
/**
 * The address object is still present but its fields are empty strings, and the screen has to
 * treat that as having no address.
 */
const NO_ADDRESS = { ...ADDRESS, express_name: '', express_phone: '', express_province: '', express_city: '', express_area: '', express_address: '' }

/**
 * The totals agree with the lines: 168.00 × 2 + 0.00 × 1 = 336.00, and 2 + 1 = 3 items. Overrides
 * are shallow, so passing address or order_lists replaces the whole value, and changing
 * price_total does not recompute anything else.
 */
function summary(over: Partial<NonNullable<AnswerData<'/order/comfirm'>>> = {}) {
  return {
    order_no: 'SO1',
    order_lists: [
      { type: 1, goods_logo: '', goods_title: '山茶油', goods_spec: '5L/桶', price_selling: '168.00', number_goods: 2 },
      { type: 4, goods_logo: '', goods_title: '小样', goods_spec: '10ml', price_selling: '0.00', number_goods: 1 },
    ],
    address: ADDRESS,
    price_goods: '336.00',
    price_express: '0.00',
    price_discount: 0,
    number_total: 3,
    price_total: '336.00',
    ...over,
  }
}

/**
 * Exactly the seven fields that must reach the WeChat provider. Tests spread this object to add a
 * field, drop one or blank one.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wxp', timestamp: 1700000000, sign: 'S' }

// A new platform also empties the recorded calls, so the counts in a test start from zero.
beforeEach(() => {
  p = createTestPlatform({ route: 'pages/zhifudingdan/zhifudingdan', store: { token: 'tok' } })
  // Both confirm paths get an answer because the query's producttype decides which one the screen
  // calls. A later answer for the same path replaces the one given here.
  p.net.answer('/order/comfirm', 1, summary())
  p.net.answer('/order_fan/comfirm', 1, summary())
  // z_pass 1 means a payment password is set, which vouchers and mixed payment require.
  p.net.answer('/my/index', 1, { z_pass: 1 })
  // is_company 1 keeps Alipay among the payment kinds; tests with a member as seller override it
  // with 0.
  p.net.answer('/order/get_saler', 1, { username: '推荐人小王', phone: '13800000002', is_company: 1 })
})

async function mountCheckout(query: Query = { order_no: 'SO1' }, language = '') {
  // Written before the mount, so the language is already in the store when the screen sets itself
  // up.
  p.store.writeKey('language', language)
  const { wrapper, page } = await mountScreen(Checkout, { name: 'pages/zhifudingdan/zhifudingdan', pullRefreshEnabled: true }, query)
  return { w: wrapper, page }
}

async function click(w: VueWrapper, selector: string, index = 0) {
  // An index without a match fails the test here with a TypeError instead of clicking nothing.
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/**
 * Index 0 sends is_express 1 and index 1 sends 2. The elements are looked up at each call, so the
 * result follows the latest render.
 */
const expressOptions = (w: VueWrapper) => w.findAll('.zhifudingdan__express [role="radio"]')
const kinds = (w: VueWrapper) => w.findAll('.payment-sheet__kind').map((k) => k.text())
/** Closed popups are not drawn until they first open. */
const shown = (w: VueWrapper, selector: string) => w.find(selector).exists() && w.find(selector).isVisible()
const sheetOpen = (w: VueWrapper) => shown(w, '.payment-sheet')

/**
 * Picks by label because positions shift: Alipay drops out when a member sells, and activity goods
 * have no offline kind. An absent label throws, so a test cannot go on with nothing chosen.
 */
async function chooseKind(w: VueWrapper, label: string) {
  const kind = w.findAll('.payment-sheet__kind').find((k) => k.text() === label)
  if (!kind) throw new Error(`no kind ${label}`)
  await kind.trigger('click')
  await flushPromises()
}

/** A checkout with "邮寄" chosen and the sheet open. */
async function openSheet(query?: Query) {
  const m = await mountCheckout(query)
  // The choice has to come before the pay button, since stock goods without one get a tip and no
  // sheet.
  await expressOptions(m.w)[0].trigger('click')
  // Lets the confirm call of that choice come back; the pay button does nothing while one is out.
  await flushPromises()
  await click(m.w, '.zhifudingdan__pay')
  return m
}

/**
 * This is the button inside the sheet, which sends the payment; .zhifudingdan__pay on the page
 * merely opens the sheet.
 */
const tapPay = (w: VueWrapper) => click(w, '.payment-sheet__pay')

async function typePassword(w: VueWrapper, text: string) {
  await w.find('.payment-sheet__password-input input').setValue(text)
}

const confirmPassword = (w: VueWrapper) => click(w, '.payment-sheet__password .van-dialog__confirm')

describe('checkout', () => {
  it('confirms the order from the query, with no address and no logistics choice yet, beside the password flag', async () => {
    const { w } = await mountCheckout()
    // The whole list is compared, so a second confirm call at load would fail here too. is_express
    // 0 stands for no choice yet.
    expect(p.net.sent('/order/comfirm')).toEqual([{ token: 'tok', order_no: 'SO1', address_id: '', is_express: 0 }])
    expect(p.net.sent('/my/index')).toEqual([{ token: 'tok' }])
    expect(w.find('.delivery-address').text()).toContain('王小明')
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科苑路15号')
    // The second line has type 4 and carries the gift mark; the first has type 1 and does not.
    expect(w.findAll('.order-goods-line').map((l) => l.find('.order-goods-line__gift').exists())).toEqual([false, true])
    expect(w.find('.order-goods-line__gift').text()).toBe('赠品：')
    const amounts = w.findAll('.order-amounts__row').map((a) => a.text())
    // Amounts are shown as they arrive: the text '0.00' keeps its decimals, while the number 0 of
    // price_discount becomes -¥0.
    expect(amounts.slice(0, 3)).toEqual(['商品总计¥336.00', '邮费¥0.00', '折扣金额-¥0'])
    expect(amounts[3]).toBe('共3件商品实际付款:¥336.00')
    expect(expressOptions(w).map((o) => o.attributes('aria-checked'))).toEqual(['false', 'false'])
  })

  it('sends the address the picker chose', async () => {
    // producttype arrives as the text '0' from the query and must still count as stock goods,
    // which the request path confirms.
    await mountCheckout({ order_no: 'SO1', address_id: '7', producttype: '0' })
    expect(p.net.sent('/order/comfirm')[0]).toEqual({ token: 'tok', order_no: 'SO1', address_id: '7', is_express: 0 })
  })

  it('confirms again at each logistics choice and shows only the latest reply', async () => {
    const { w } = await mountCheckout()
    // Set after the mount, so it catches the call of the first choice and not the one sent at
    // load.
    const first = p.net.hold('/order/comfirm')
    await expressOptions(w)[0].trigger('click')
    p.net.answer('/order/comfirm', 1, summary({ price_express: '0.00', price_total: '336.00' }))
    // This second choice is queued behind the held call, so its request has not gone out yet.
    await expressOptions(w)[1].trigger('click')
    await flushPromises()
    // The load call is number 1 and the choices are 2 and 3. Answering call 2 shows 348.00 and
    // releases call 3, whose higher number lets its 336.00 replace that amount.
    first.answer(1, summary({ price_express: '12.00', price_total: '348.00' }))
    await flushPromises()
    expect(p.net.sent('/order/comfirm').map((b) => b.is_express)).toEqual([0, 1, 2])
    expect(w.find('.order-amounts__total').text()).toBe('¥336.00')
  })

  it('keeps "支 付" waiting while a confirm call is out, so the amount shown is the amount charged', async () => {
    const { w } = await mountCheckout()
    const held = p.net.hold('/order/comfirm')
    await expressOptions(w)[0].trigger('click')
    // The tap is dropped, not remembered: the sheet stays closed until a new tap after the reply.
    await click(w, '.zhifudingdan__pay')
    expect(sheetOpen(w)).toBe(false)
    // A spinner stands for its text meanwhile; a screen reader still hears its name.
    expect(w.find('.zhifudingdan__pay').attributes('aria-label')).toBe('支 付')
    held.answer(1, summary({ price_total: '348.00' }))
    await flushPromises()
    await click(w, '.zhifudingdan__pay')
    expect(sheetOpen(w)).toBe(true)
    // The sheet writes the full-width ￥, unlike the ¥ in the order amounts, so the two texts
    // cannot be compared directly.
    expect(w.find('.payment-sheet__amount').text()).toBe('￥348.00')
  })

  it('sends a choice\'s confirm only once the call before it is back, so the server keeps the last choice; "支 付" waits for both', async () => {
    const { w } = await mountCheckout()
    const older = p.net.hold('/order/comfirm')
    await expressOptions(w)[0].trigger('click')
    await expressOptions(w)[1].trigger('click')
    await flushPromises()
    // Two choices were made but just the first was sent: 0 is the load call, 1 the held one, and 2
    // is still queued.
    expect(p.net.sent('/order/comfirm').map((b) => b.is_express)).toEqual([0, 1])
    // Two calls count as outstanding here, the held one and the queued one, and either is enough
    // to block paying.
    await click(w, '.zhifudingdan__pay')
    expect(sheetOpen(w)).toBe(false)
    older.answer(1, summary({ price_total: '348.00' }))
    await flushPromises()
    expect(p.net.sent('/order/comfirm').map((b) => b.is_express)).toEqual([0, 1, 2])
    await click(w, '.zhifudingdan__pay')
    expect(sheetOpen(w)).toBe(true)
    expect(w.find('.order-amounts__total').text()).toBe('¥336.00')
  })

  // The table is built while tests are collected, before beforeEach has set p. That works because
  // p appears here in types alone, and the held call comes in as a parameter.
  it.each([
    ['refused', (held: ReturnType<typeof p.net.hold<'/order/comfirm'>>) => held.answer(0, null, '操作失败')],
    ['lost in the network', (held: ReturnType<typeof p.net.hold<'/order/comfirm'>>) => held.fail()],
    ['answered without a summary', (held: ReturnType<typeof p.net.hold<'/order/comfirm'>>) => held.answer(1, null)],
  ])('puts the logistics choice back to the one last confirmed when the confirm of a new one is %s', async (_name, settle) => {
    const { w } = await mountCheckout()
    // Gives the first choice its own amount, so the fallback can be told apart from the 336.00 of
    // the load call.
    p.net.answer('/order/comfirm', 1, summary({ price_express: '12.00', price_total: '348.00' }))
    await expressOptions(w)[0].trigger('click')
    await flushPromises()
    const held = p.net.hold('/order/comfirm')
    await expressOptions(w)[1].trigger('click')
    await flushPromises()
    // A tap shows its choice at once, before the server has confirmed it.
    expect(expressOptions(w).map((o) => o.attributes('aria-checked'))).toEqual(['false', 'true'])
    settle(held)
    await flushPromises()
    // With no call left outstanding, express returns to the value of the last confirmed call, here
    // 1, which is the choice the 348.00 belongs to.
    expect(expressOptions(w).map((o) => o.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(w.find('.order-amounts__total').text()).toBe('¥348.00')
    await click(w, '.zhifudingdan__pay')
    expect(sheetOpen(w)).toBe(true)
    // Falling back changes the shown choice without confirming again, so the list still has three
    // entries.
    expect(p.net.sent('/order/comfirm').map((b) => b.is_express)).toEqual([0, 1, 2])
  })

  it('falls back to the choice of an older call that the server confirmed after the newer one failed', async () => {
    const { w } = await mountCheckout()
    const older = p.net.hold('/order/comfirm')
    // Holds are used up in the order they were set, so this one meets the second choice.
    const newer = p.net.hold('/order/comfirm')
    await expressOptions(w)[0].trigger('click')
    await expressOptions(w)[1].trigger('click')
    await flushPromises()
    // The second call is still queued behind the first, so this refusal is prepared in advance and
    // takes effect once the call goes out.
    newer.answer(0, null, '操作失败')
    await flushPromises()
    // Nothing falls back yet, because both calls still count as outstanding.
    expect(expressOptions(w).map((o) => o.attributes('aria-checked'))).toEqual(['false', 'true'])
    // This confirms choice 1 and releases the refused call. When that one ends the count reaches 0
    // and the shown choice goes from 2 back to 1.
    older.answer(1, summary({ price_express: '12.00', price_total: '348.00' }))
    await flushPromises()
    expect(expressOptions(w).map((o) => o.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(w.find('.order-amounts__total').text()).toBe('¥348.00')
  })

  it('asks for a logistics choice first on stock goods', async () => {
    const { w } = await mountCheckout()
    await click(w, '.zhifudingdan__pay')
    expect(p.notices.tips).toEqual(['请先选择物流'])
    expect(sheetOpen(w)).toBe(false)
    // The seller is looked up when the sheet opens, so a tap that ends in the tip must not ask for
    // it.
    expect(p.net.sent('/order/get_saler')).toEqual([])
  })

  it('opens the address book from the dialog of an order without an address, 100 ms after each reply', async () => {
    // Replaced before the mount, because the call sent at load already has to get the empty
    // address.
    p.net.answer('/order/comfirm', 1, summary({ address: NO_ADDRESS }))
    const { w, page } = await mountCheckout()
    expect(w.find('.delivery-address').text()).toContain('请添加默认收货地址')
    await p.scheduler.advance(99)
    expect(p.notices.dialogs).toHaveLength(0)
    await p.scheduler.advance(1)
    expect(p.notices.dialogs).toMatchObject([{ title: '提示', content: '请先选择收货地址', showCancel: false }])
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    // The dialog leads to shouhuodizhi, while a tap on the address block opens zhifudizhi.
    expect(p.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])

    // Again at the next reply, but only while the checkout is in front.
    await expressOptions(w)[0].trigger('click')
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toHaveLength(2)
    await expressOptions(w)[1].trigger('click')
    await flushPromises()
    // The reply is already in and its 100 ms delay has begun, so this covers leaving the checkout
    // before the dialog is due.
    page.setActive(false)
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toHaveLength(2)
  })

  it('opens no dialog once a reply carries an address, nor for a reply without a summary', async () => {
    p.net.answer('/order/comfirm', 1, summary())
    const { w } = await mountCheckout()
    // The data of this reply is 0, which is falsy, so the earlier summary stays on screen and no
    // address prompt is started.
    p.net.on('/order/comfirm', reply(3, 0, '订单已失效'))
    await expressOptions(w)[0].trigger('click')
    await p.scheduler.advance(600)
    expect(p.notices.dialogs).toHaveLength(0)
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科苑路15号')
  })

  it('opens the picker from the address block, confirms again on a pull-down, and goes back to the purchase tab', async () => {
    const { w, page } = await mountCheckout({ order_no: 'SO1', producttype: '5' })
    await click(w, '.delivery-address')
    page.pullDown()
    await p.scheduler.advance(800)
    // One call comes from the load and one from the pull-down, both on the activity path because
    // producttype is 5.
    expect(p.net.sent('/order_fan/comfirm')).toHaveLength(2)
    await click(w, '.van-nav-bar__left')
    // The picker gets the order number and the product type along. Stopping the pull-down
    // indicator is a router call as well, but navigations() leaves it out.
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifudizhi/zhifudizhi?order_no=SO1&producttype=5', 'selectTab pages/jinhuo/jinhuo'])
  })

  it('confirms activity goods through their own path with no logistics choice, and opens their sheet at once', async () => {
    const { w } = await mountCheckout({ order_no: 'SO1', producttype: '5' })
    expect(p.net.sent('/order_fan/comfirm')).toEqual([{ token: 'tok', order_no: 'SO1', address_id: '', is_express: 0 }])
    expect(p.net.sent('/order/comfirm')).toEqual([])
    expect(w.find('.zhifudingdan__express').exists()).toBe(false)
    await click(w, '.zhifudingdan__pay')
    expect(sheetOpen(w)).toBe(true)
    expect(p.net.sent('/order/get_saler')).toEqual([])
    // Activity goods have no offline kind and no seller lookup, so Alipay stays in the list
    // whatever the seller is.
    expect(kinds(w)).toEqual(['货票支付', '混合支付', '微信支付', '支付宝支付'])
    expect(w.find('.payment-sheet').text()).not.toContain('批货方')
  })
})

describe('the seller in the payment sheet', () => {
  it.each([
    ['', ['货票支付', '线下支付', '混合支付', '微信支付']],
    ['lan_en', ['integral', 'Offline', 'blend', 'WeChat']],
    ['lan_kr', ['적분', '오프라인', '혼합 하 다', '작은 편지']],
    ['lan_ru', ['интеграл', 'под ниткой', 'смешивать', 'микрописьмо']],
  ])('takes Alipay out in language "%s" when a member sells', async (language, labels) => {
    p.net.answer('/order/get_saler', 1, { username: '推荐人小王', phone: '13800000002', is_company: 0 })
    const { w } = await mountCheckout({ order_no: 'SO1' }, language)
    // Repeats the steps of openSheet by hand, because that helper has no language parameter.
    await expressOptions(w)[0].trigger('click')
    await flushPromises()
    await click(w, '.zhifudingdan__pay')
    expect(p.net.sent('/order/get_saler')).toEqual([{ token: 'tok', order_no: 'SO1' }])
    expect(kinds(w)).toEqual(labels)
  })

  it('shows five kinds and the seller rows when the company sells', async () => {
    const { w } = await openSheet()
    expect(kinds(w)).toEqual(['货票支付', '线下支付', '混合支付', '微信支付', '支付宝支付'])
    expect(w.find('.payment-sheet').text()).toContain('批货方名字：推荐人小王')
    expect(w.find('.payment-sheet').text()).toContain('批货方手机号：13800000002')
    expect(w.find('.payment-sheet').text()).toContain('订单号：SO1')
  })

  it('clears a choice of Alipay that the seller reply takes away, and keeps the list cut', async () => {
    // Held before the sheet opens, since opening it sends this request. Until the reply arrives
    // Alipay is on offer and can be chosen.
    const held = p.net.hold('/order/get_saler')
    const { w } = await openSheet()
    await chooseKind(w, '支付宝支付')
    held.answer(1, { username: 'x', phone: '1', is_company: 0 })
    await flushPromises()
    expect(kinds(w)).not.toContain('支付宝支付')
    await tapPay(w)
    // The prompt to choose a kind shows that the selection itself was cleared, not just the entry
    // in the list.
    expect(p.notices.toastTitles()).toEqual(['请选择支付方式'])
    expect(p.net.sent('/order/do_pay')).toEqual([])
    // A later seller reply of the company does not bring Alipay back.
    await click(w, '.van-popup__close-icon')
    // The hold covered a single call, so this opening falls to the default seller answer with
    // is_company 1.
    await click(w, '.zhifudingdan__pay')
    expect(kinds(w)).not.toContain('支付宝支付')
  })
})

describe('paying from the sheet', () => {
  it('asks for a kind first', async () => {
    const { w } = await openSheet()
    await tapPay(w)
    expect(p.notices.toastTitles()).toEqual(['请选择支付方式'])
    expect(p.net.sent('/order/do_pay')).toEqual([])
  })

  it.each([
    ['no password set', { z_pass: 0 }],
    ['the flag not loaded', null],
  ])('refuses vouchers and mixed with %s', async (_case, member) => {
    // Must happen before the mount, because the flag is requested at load. With null the request
    // is held and never answered, so the flag stays unloaded for the whole test.
    if (member) p.net.answer('/my/index', 1, member)
    else p.net.hold('/my/index')
    const { w } = await openSheet()
    for (const label of ['货票支付', '混合支付']) {
      await chooseKind(w, label)
      await tapPay(w)
    }
    // One toast per kind: an unloaded flag is refused with the same words as a missing password.
    expect(p.notices.toastTitles()).toEqual(['请先设置支付密码', '请先设置支付密码'])
    expect(shown(w, '.payment-sheet__password')).toBe(false)
  })

  it('sends vouchers with the password typed in an emptied dialog, then reaches the success screen 1000 ms after the reply', async () => {
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_price: 0 } })
    const { w } = await openSheet()
    await chooseKind(w, '货票支付')
    await tapPay(w)
    // Typed and then cancelled, so the next opening can show that the old entry does not survive.
    await typePassword(w, '999')
    await click(w, '.payment-sheet__password .van-dialog__cancel')
    expect(p.net.sent('/order/do_pay')).toEqual([])
    await tapPay(w)
    expect((w.find('.payment-sheet__password-input input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.payment-sheet__password .van-dialog__header').text()).toBe('支付密码')
    await typePassword(w, '123456')
    await confirmPassword(w)
    // Vouchers go out as pay_type 4. The single entry also shows that the cancelled attempt sent
    // nothing.
    expect(p.net.sent('/order/do_pay')).toEqual([{ token: 'tok', order_no: 'SO1', pay_type: 4, password: '123456', openid: '' }])
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
    // Paid: nothing more goes out from this sheet.
    await tapPay(w)
    // No toast appears either, so the tap is ignored before the check for a chosen kind is reached
    // or fails.
    expect(p.notices.toastTitles()).toEqual([])
    expect(p.net.sent('/order/do_pay')).toHaveLength(1)
  })

  // Zero is judged by value, so '0' and '0.00' both lead to the success screen. A remainder is
  // passed on as received: '300.00' keeps its decimals in the query.
  it.each([
    ['0 as text', '0', 'pushPage pages/zhifuchenggong/zhifuchenggong'],
    ['0.00', '0.00', 'pushPage pages/zhifuchenggong/zhifuchenggong'],
    ['a remainder', 12.5, 'pushPage pages/zhifuxinxi/zhifuxinxi?order_no=SO1&pay_price=12.5'],
    ['a remainder as text', '300.00', 'pushPage pages/zhifuxinxi/zhifuxinxi?order_no=SO1&pay_price=300.00'],
  ])('routes a mixed payment with %s left 1000 ms after the reply', async (_case, payPrice, target) => {
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_price: payPrice } })
    const { w } = await openSheet()
    await chooseKind(w, '混合支付')
    await tapPay(w)
    await typePassword(w, '123456')
    await confirmPassword(w)
    expect(p.net.sent('/order/do_pay')[0]).toMatchObject({ pay_type: 6, password: '123456' })
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([target])
  })

  // The empty text needs its own row because Number('') is 0 in JavaScript; a plain conversion
  // would take it for a fully paid order and show the success screen.
  it.each([
    ['an empty amount', { pay_param: { pay_price: '' } }],
    ['no amount', { pay_param: {} }],
    ['no pay_param', {}],
    ['a text that is no amount', { pay_param: { pay_price: 'abc' } }],
  ])('routes nowhere after %s, and lets the member pay again', async (_case, data) => {
    p.net.on('/order/do_pay', reply(1, data))
    const { w } = await openSheet()
    await chooseKind(w, '线下支付')
    await tapPay(w)
    // Twice the usual 1000 ms, so a route that was merely delayed would still be noticed.
    await p.scheduler.advance(2000)
    expect(p.router.navigations()).toEqual([])
    // A second request shows that an unusable amount releases the sheet, unlike a completed
    // payment.
    await tapPay(w)
    expect(p.net.sent('/order/do_pay')).toHaveLength(2)
  })

  it('sends offline, WeChat Pay and Alipay at once, with an empty password even after one was typed', async () => {
    // Each attempt is refused, which frees the sheet again so that all three kinds can be sent in
    // one test.
    p.net.answer('/order/do_pay', 0, null, '稍后再试')
    const { w } = await openSheet()
    await chooseKind(w, '货票支付')
    await tapPay(w)
    await typePassword(w, '123456')
    await click(w, '.payment-sheet__password .van-dialog__cancel')
    for (const label of ['线下支付', '微信支付', '支付宝支付']) {
      await chooseKind(w, label)
      await tapPay(w)
    }
    // Offline is 5, WeChat Pay 1 and Alipay 2. The cancelled voucher attempt is absent, and its
    // 123456 does not leak into these requests.
    expect(p.net.sent('/order/do_pay').map((b) => [b.pay_type, b.password])).toEqual([
      [5, ''],
      [1, ''],
      [2, ''],
    ])
  })

  it('sends one payment while one is out, and another after a refusal', async () => {
    const { w } = await openSheet()
    const held = p.net.hold('/order/do_pay')
    await chooseKind(w, '线下支付')
    await tapPay(w)
    // The first payment is still held, so this tap must be dropped.
    await tapPay(w)
    expect(p.net.sent('/order/do_pay')).toHaveLength(1)
    held.answer(0, null, '订单已支付')
    await flushPromises()
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_price: '336.00' } })
    await tapPay(w)
    // The accepted reply is already in, but its route waits 1000 ms; the sheet has to stay locked
    // during that gap too.
    await tapPay(w)
    expect(p.net.sent('/order/do_pay')).toHaveLength(2)
    await p.scheduler.advance(1000)
    await tapPay(w)
    // The two are the refused payment and the accepted one; the extra taps during the call, during
    // the delay and after the route added none.
    expect(p.net.sent('/order/do_pay')).toHaveLength(2)
  })
  it('keeps "支付" spinning until the next screen is in front, not only asked for', async () => {
    const { w } = await openSheet()
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_price: '336.00' } })
    // Makes the router record a navigation without finishing it. The returned function completes
    // it later, which separates asking for a screen from having it in front.
    const loaded = p.router.hold()
    await chooseKind(w, '线下支付')
    await tapPay(w)
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuxinxi/zhifuxinxi?order_no=SO1&pay_price=336.00'])
    // A function, so the class is read again after each step.
    const spinning = () => w.find('.payment-sheet__pay').classes('van-button--loading')
    expect(spinning()).toBe(true)
    loaded()
    await flushPromises()
    expect(spinning()).toBe(false)
  })
})

describe('paying through a payment app', () => {
  it('starts WeChat Pay 100 ms after the reply with exactly the seven fields, then shows the success screen', async () => {
    // The parameters sit two levels deep, in pay_param inside pay_param. The cast lets the test
    // add a field the reply type does not know.
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_param: { ...WECHAT, extra: 'x' } as never } })
    const { w } = await openSheet()
    await chooseKind(w, '微信支付')
    await tapPay(w)
    await p.scheduler.advance(99)
    expect(p.payment.started).toEqual([])
    await p.scheduler.advance(1)
    // Strict equality shows that the extra field was left out.
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
    expect(p.notices.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // Already there after the 100 ms: a finished app payment routes without the 1000 ms wait of
    // the other kinds.
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('shows "支付失败" for a failed payment and lets the member pay again from the same sheet', async () => {
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_param: WECHAT } })
    // The outcome is fixed before the tap and applies to each start until it is set again.
    p.payment.outcome = { ok: false, message: 'cancelled' }
    const { w } = await openSheet()
    await chooseKind(w, '微信支付')
    await tapPay(w)
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toMatchObject([{ content: '支付失败', showCancel: false }])
    expect(p.router.navigations()).toEqual([])
    expect(sheetOpen(w)).toBe(true)
    // Switched on the same open sheet, with the kind still chosen, so one more tap is enough to
    // pay.
    p.payment.outcome = { ok: true }
    await tapPay(w)
    await p.scheduler.advance(100)
    expect(p.payment.started).toHaveLength(2)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // Covers a field that is undefined, one that is an empty string, and a reply without the inner
  // pay_param. Each has to stop before the provider is started.
  it.each([
    ['a field missing', { pay_param: { pay_param: { ...WECHAT, sign: undefined } } }],
    ['an empty field', { pay_param: { pay_param: { ...WECHAT, prepayid: '' } } }],
    ['no parameters', { pay_param: {} }],
  ])('starts nothing with %s, and says the payment failed', async (_case, data) => {
    p.net.on('/order/do_pay', reply(1, data))
    const { w } = await openSheet()
    await chooseKind(w, '微信支付')
    await tapPay(w)
    await p.scheduler.advance(100)
    expect(p.payment.started).toEqual([])
    expect(p.notices.dialogs).toMatchObject([{ content: '支付失败' }])
    await tapPay(w)
    // The second request shows that the sheet was released after the failure.
    expect(p.net.sent('/order/do_pay')).toHaveLength(2)
  })

  it('starts nothing after a reply with code 3', async () => {
    // The payment parameters are complete, so it is the code 3 alone that must keep the payment
    // app from starting.
    p.net.answer('/order/do_pay', 3, { pay_param: { pay_param: WECHAT } }, '订单已失效')
    const { w } = await openSheet()
    await chooseKind(w, '微信支付')
    await tapPay(w)
    await p.scheduler.advance(600)
    expect(p.payment.started).toEqual([])
  })

  it('hands the Alipay order string to the Alipay provider', async () => {
    p.net.answer('/order/do_pay', 1, { pay_param: { pay_param: { result: 'app_id=1&sign=x' } } })
    const { w } = await openSheet()
    await chooseKind(w, '支付宝支付')
    await tapPay(w)
    await p.scheduler.advance(100)
    // Alipay gets the text under result unchanged, whereas WeChat Pay gets an object of picked
    // fields.
    expect(p.payment.started).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })
})
