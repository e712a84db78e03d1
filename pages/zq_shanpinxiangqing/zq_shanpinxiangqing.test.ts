// @vitest-environment jsdom
// The description goes through DOMPurify, which needs the faithful HTML parser of jsdom.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import ShopDetail from './zq_shanpinxiangqing.vue'

/**
 * The name is used twice, as the route the platform starts on and as the screen mounted, and the
 * two must agree.
 */
const ROUTE = { name: 'pages/zq_shanpinxiangqing/zq_shanpinxiangqing' }

let p: TestPlatform

/**
 * The goods' own prices equal those of the first variant, while the second differs in both. Only
 * by choosing the second can a test tell whether a price on screen comes from the goods or from
 * the variant.
 */
const DETAIL = {
  id: 503,
  title: '双榨油',
  number_sales: 412,
  price_selling: '39.90',
  price_market: '49.90',
  image: ['http://127.0.0.1/media/a.svg', 'http://127.0.0.1/media/b.svg'],
  content: '<p>好油</p>',
  spec_all: [
    { id: 5031, goods_spec: '1.8L/桶', price_selling: '39.90', price_market: '49.90' },
    { id: 5032, goods_spec: '5L/桶', price_selling: '99.00', price_market: '119.00' },
  ],
}

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
})

/**
 * Passing null registers no answer for the detail, so the caller has to hold that request itself
 * before calling. The query carries the id as text, '503', and the detail request sends it so;
 * later calls use the numeric 503 of the reply.
 */
async function open(language = '', detail: unknown = DETAIL) {
  p.store.writeKey('language', language)
  if (detail !== null) p.net.answer('/shop/goods_view', 1, detail as typeof DETAIL)
  const { wrapper } = await mountScreen(ShopDetail, ROUTE, { goods_id: '503' })
  return wrapper
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

const chips = (w: VueWrapper) => w.findAll('.quantity-sheet__chip')
const sheetPrices = (w: VueWrapper) => [w.find('.quantity-sheet__price').text(), w.find('.quantity-sheet__market').text()]
const submit = (w: VueWrapper) => click(w, '.quantity-sheet__submit')

describe('the shop goods detail', () => {
  it.each([
    ['', '￥39.90起', '销售量412'],
    ['lan_en', '￥39.90', 'sales volume412'],
  ])('shows the goods\' own prices in language "%s", whichever variant is chosen', async (language, price, sales) => {
    const w = await open(language)
    expect(p.net.sent('/shop/goods_view')).toEqual([{ goods_id: '503', token: 'tok' }])
    expect(w.findAll('.goods-detail-view__picture')).toHaveLength(2)
    expect(w.find('.goods-detail-view__swipe--500').exists()).toBe(true)
    expect(w.find('.goods-detail-view__prices').text()).toBe(`${price}￥49.90`)
    expect(w.find('.zq_shanpinxiangqing__sales').text()).toBe(sales)
    // The second variant costs 99.00, so a page price still at 39.90 after this choice shows that
    // the variant touches the sheet only.
    await click(w, '.zq_shanpinxiangqing__cart')
    await click(w, '.quantity-sheet__chip', 1)
    expect(w.find('.goods-detail-view__price').text()).toBe('￥39.90')
  })

  it('opens the sheet on the first variant and its prices; a chip changes the chosen one and its prices only', async () => {
    const w = await open()
    await click(w, '.zq_shanpinxiangqing__buy')
    // The chosen index starts at 0, so the first chip is pressed without a tap.
    expect(chips(w).map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['1.8L/桶', 'true'],
      ['5L/桶', 'false'],
    ])
    expect(sheetPrices(w)).toEqual(['￥39.90', '市场价￥49.90'])
    await click(w, '.quantity-sheet__chip', 1)
    expect(chips(w).map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(sheetPrices(w)).toEqual(['￥99.00', '市场价￥119.00'])
  })

  it('adds the chosen variant and quantity to the cart, toasts the reply and leaves the sheet open with its choices', async () => {
    p.net.answer('/shop/add_car', 1, null, '加入购物车成功')
    const w = await open()
    await click(w, '.zq_shanpinxiangqing__cart')
    await click(w, '.quantity-sheet__chip', 1)
    // The second stepper button raises the quantity from 1 to 2, the `num` expected below.
    await click(w, '.quantity-stepper__button', 1)
    await submit(w)
    expect(p.net.sent('/shop/add_car')).toEqual([{ token: 'tok', goods_id: 503, num: 2, spec_id: 5032 }])
    expect(p.notices.tips).toEqual(['加入购物车成功'])
    // Adding to the cart shows the reply's message and leaves `sheetOpen` alone, so the sheet is
    // still there for another submit.
    expect(w.find('.quantity-sheet').isVisible()).toBe(true)
    expect(p.router.navigations()).toEqual([])
  })

  it('buys the one line now and opens the shop checkout at once, once for a tap made while the order is placed', async () => {
    const held = p.net.hold('/order_shop/ins')
    const w = await open()
    // Both buttons open the same sheet and the last one decides what submit does. After cart and
    // then buy, an order has to go out.
    await click(w, '.zq_shanpinxiangqing__cart')
    await click(w, '.zq_shanpinxiangqing__buy')
    await submit(w)
    // This tap falls while the first order is still held, so the single tap guard swallows it and
    // one request is sent.
    await submit(w)
    held.answer(1, { order_no: 'SH9' })
    await flushPromises()
    expect(p.net.sent('/order_shop/ins')).toEqual([{ token: 'tok', goods_list: [{ goods_id: 503, spec_id: 5031, number_goods: 1 }], is_cart: 0 }])
    // No clock is advanced before this check: the checkout opens as soon as the order's reply is
    // handled.
    expect(p.router.navigations()).toEqual(['pushPage pages/zq_zhifudingdan/zq_zhifudingdan?order_no=SH9'])
  })

  it('stays on the detail when the order is refused, and the next tap orders again', async () => {
    p.net.on('/order_shop/ins', reply(0, null, '库存不足'))
    const w = await open()
    await click(w, '.zq_shanpinxiangqing__buy')
    await submit(w)
    // The first refusal is fully handled before this tap, because `click` flushes the promises.
    // The guard is free again and a second order goes out.
    await submit(w)
    expect(p.net.sent('/order_shop/ins')).toHaveLength(2)
    expect(p.router.navigations()).toEqual([])
  })

  // Submit needs both a goods id and a variant id. The first case lacks both, since the detail is
  // pending; the second has goods 503 but an empty variant list, so there is no first variant to
  // fall back on.
  it.each([
    ['before the detail came', null],
    ['for goods without a variant', { ...DETAIL, spec_all: [] }],
  ])('keeps "提交" disabled %s', async (_case, detail) => {
    // The request is held rather than left without an answer, so the screen stays in its waiting
    // state for the whole test.
    if (detail === null) p.net.hold('/shop/goods_view')
    const w = await open('', detail)
    await click(w, '.zq_shanpinxiangqing__buy')
    expect(w.find('.quantity-sheet__submit').attributes('disabled')).toBeDefined()
    await submit(w)
    expect(p.net.sent('/order_shop/ins')).toEqual([])
  })
})
