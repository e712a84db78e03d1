/*
 * Takes the gift-order payment screen from its load to the paid order, with prepared replies
 * instead of a server. Loading sends /order_fan/fan_confirm, whose reply brings the order number,
 * goods, address and total; the payment sheet then pays that order through /order_fan/fan_order.
 * beforeEach sets a confirm that succeeds, and a test that needs another one replaces or holds it
 * before open, because the confirm goes out on load. Delayed steps run on the platform's
 * scheduler, so a test has to advance the clock to see them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { PageInstance } from '../../platform/router/page'
import type { Query } from '../../platform'
import Screen from './activityPay.vue'

let p: TestPlatform
const ROUTE = 'pages/activityPay/activityPay'

const ADDRESS = { express_name: '王小明', express_phone: '13800000001', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科苑路15号' }
const NO_ADDRESS = { express_name: '', express_phone: '', express_province: '', express_city: '', express_area: '', express_address: '' }
/**
 * The address is a parameter because it decides whether the screen goes on to prompt for one; the
 * figures agree with each other, 2 pieces at 15.00 making 30.00.
 */
const confirmReply = (address = ADDRESS) => ({
  order_no: 'G1',
  goods: { logo: '', title: '活动礼盒', goods_title2: '6枚/盒', price_selling: '15.00', fan_num: 2 },
  address,
  price_total: '30.00',
})

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
  p.net.answer('/order_fan/fan_confirm', 1, confirmReply())
  p.net.answer('/my/index', 1, { z_pass: 1 })
})

async function open(query: Query = { fan_id: '7' }, language = ''): Promise<{ w: VueWrapper; page: PageInstance }> {
  // Written before the mount, so that the screen starts out in this language.
  p.store.writeKey('language', language)
  const { wrapper, page } = await mountScreen(Screen, { name: ROUTE }, query)
  return { w: wrapper, page }
}
/**
 * The flush lets requests and redraws begun by the tap finish before the next step looks at the
 * screen.
 */
const click = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}

describe('the gift-order payment', () => {
  // The picker's query holds G1, yet that number is not sent; its address_id is. Without a cycle
  // the fan_id key is left out of the body. Comparing with a list of one body also proves that the
  // confirm is sent just once per load.
  it.each([
    ['from the cycles', { fan_id: '7' }, { token: 'tok', order_no: '', address_id: '', is_express: 0, fan_id: '7' }],
    ['from the picker', { order_no: 'G1', address_id: '12', producttype: '0', fan_id: '7' }, { token: 'tok', order_no: '', address_id: '12', is_express: 0, fan_id: '7' }],
    ['without a cycle', {}, { token: 'tok', order_no: '', address_id: '', is_express: 0 }],
  ])('confirms once %s, with order_no "" and no logistics choice', async (_case, query, body) => {
    await open(query)
    expect(p.net.sent('/order_fan/fan_confirm')).toEqual([body])
  })

  it('shows the gift, its quantity and the amount, and pays the order the confirm named', async () => {
    const { w } = await open()
    expect(w.find('.delivery-address').text()).toBe('王小明 13800000001默认广东省-深圳市-南山区-科苑路15号')
    expect(w.find('.activityPay__goods').text()).toBe('活动礼盒6枚/盒￥15.00x2')
    expect(w.find('.activityPay__amounts').text()).toBe('共2件商品实际支付金额:¥30.00')
    p.net.answer('/order_fan/fan_order', 1, { pay_param: { pay_price: '0.00' } })
    await click(w, '.activityPay__pay')
    // The first kind in the sheet is the one that goes on to ask for a password, and it is sent as
    // pay_type 4.
    await w.findAll('.payment-sheet__kind')[0].trigger('click')
    await click(w, '.payment-sheet__pay')
    await w.find('.payment-sheet__password-input input').setValue('123456')
    await click(w, '.payment-sheet__password .van-dialog__confirm')
    // G1 can only come from the confirm's reply here, since the query held nothing but fan_id.
    expect(p.net.sent('/order_fan/fan_order')).toEqual([{ token: 'tok', order_no: 'G1', pay_type: 4, password: '123456', openid: '' }])
    // The success screen is expected within 1000 ms of scheduler time, so the clock has to move
    // before the navigations are read.
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // The line break between the parts before the quantity adds no character to text(), so "Total"
  // and "quantity：" read as one word, followed directly by the 2.
  it.each([
    ['lan_en', 'Totalquantity：2Actual payment:¥30.00'],
    ['lan_kr', '총 수량：2실제 지불:¥30.00'],
  ])('shows the quantity line in %s', async (language, text) => {
    const { w } = await open({ fan_id: '7' }, language)
    expect(w.find('.activityPay__amounts').text()).toBe(text)
  })

  it('keeps "支付" waiting until the confirm has named the order', async () => {
    // Holding the reply keeps the screen between request and answer, where the order number is
    // still unset and the sheet counts as blocked.
    const held = p.net.hold('/order_fan/fan_confirm')
    const { w } = await open()
    await click(w, '.activityPay__pay')
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeDefined()
    expect(w.find('.delivery-address').text()).toBe('请添加默认收货地址')
    // The sheet is already open when the order gets its number, so the button has to become usable
    // by itself, without a second tap on "支付".
    held.answer(1, confirmReply())
    await flushPromises()
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeUndefined()
  })

  it('keeps the prompt and sends no payment when the confirm is refused', async () => {
    p.net.answer('/order_fan/fan_confirm', 0, null, '活动周期未完成')
    const { w } = await open()
    await click(w, '.activityPay__pay')
    await w.findAll('.payment-sheet__kind')[2].trigger('click')
    // A kind is chosen, so the lack of an order number is what keeps this tap from sending a
    // payment.
    await click(w, '.payment-sheet__pay')
    expect(p.net.sent('/order_fan/fan_order')).toEqual([])
    expect(w.find('.delivery-address').text()).toBe('请添加默认收货地址')
  })

  it('shows the empty address rows and, while in front, sends the member to the address book', async () => {
    p.net.answer('/order_fan/fan_confirm', 1, confirmReply(NO_ADDRESS))
    const { w } = await open()
    // Province, city, area and street are joined by three dashes, which remain when the four parts
    // are empty.
    expect(w.find('.delivery-address__where').text()).toBe('---')
    // The prompt comes with a delay after the confirm's reply; 100 ms of scheduler time is enough
    // for it to appear.
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toMatchObject([{ title: '提示', content: '请先选择收货地址', showCancel: false }])
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(p.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })

  it('opens no dialog once the screen is covered', async () => {
    p.net.answer('/order_fan/fan_confirm', 1, confirmReply(NO_ADDRESS))
    const { page } = await open()
    // The confirm has been answered by now but the prompt is still waiting, so being in front has
    // to hold beyond the moment of the reply.
    page.setActive(false)
    await p.scheduler.advance(100)
    expect(p.notices.dialogs).toEqual([])
  })

  it('opens the picker with the order and the cycle, and goes one screen back', async () => {
    const { w } = await open()
    await click(w, '.delivery-address')
    await click(w, '.van-nav-bar__left')
    // The order number in the picker's address is the one from the confirm's reply. Back pops a
    // screen here and pushes nothing.
    expect(p.router.navigations()).toEqual(['pushPage pages/activityAddress/activityAddress?order_no=G1&fan_id=7', 'popPages 1'])
  })
})
