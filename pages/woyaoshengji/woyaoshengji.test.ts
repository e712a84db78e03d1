/*
 * Tests the level upgrade through its rendered screen, from ticking goods to the order that is
 * sent. The fake platform answers `/home/stock_list` with three levels and three goods whose
 * prices bring the discounted amounts close to the thresholds. Helpers tick, type, choose a level
 * and submit, then read back the cards and the submit bar. A tick updates the sums 10 ms later, a
 * changed quantity at once, so tests that tick must move the fake clock before reading the bar.
 * Replies that differ from the default are set before the request they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Upgrade from './woyaoshengji.vue'

const ROUTE = { name: 'pages/woyaoshengji/woyaoshengji', pullRefreshEnabled: true }

/**
 * Prices and rates mix strings and numbers, as the screen must take both. Thresholds keep the
 * whole part: 1999.5 gives 1999.00 and 999.99 gives 999.00.
 */
const LEVELS = [
  { title: 'VIP会员', price: '1999.5', rate: '0.9' },
  { title: '高级VIP', price: 999.99, rate: 1 },
  { title: '至尊VIP', price: 1000, rate: '0.9' },
]
const row = (id: number, price: string) => ({ id, logo: '', title: `商品${id}`, number_sales: 5, price_selling: price, price_market: '1.00' })
/**
 * At rate 0.9 the price 1111.11 becomes 999.999, a hair below 1000 although it displays as
 * 1000.00. Adding the 1.00 row gives 1000.899, just above.
 */
const ROWS = [row(1, '19.90'), row(2, '1.00'), row(3, '1111.11')]

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  p.net.answer('/home/stock_list', 1, { level_list: LEVELS, goods_list: { data: ROWS, last_page: 1 } })
})

async function open(language = '') {
  p.store.writeKey('language', language)
  const { wrapper, page } = await mountScreen(Upgrade, ROUTE)
  return { w: wrapper, page }
}

const cards = (w: VueWrapper) => w.findAll('.goods-card')
const input = (w: VueWrapper, i: number) => cards(w)[i].find('.quantity-stepper__input')
const quantities = (w: VueWrapper) => cards(w).map((c) => (c.find('.quantity-stepper__input').element as HTMLInputElement).value)
/**
 * Reads `aria-checked`, so ticks compare as the strings 'true' and 'false'.
 */
const ticks = (w: VueWrapper) => cards(w).map((c) => c.find('.van-checkbox').attributes('aria-checked'))
const bar = (w: VueWrapper) => ({
  count: w.find('.woyaoshengji__count').text(),
  total: w.find('.woyaoshengji__total').text(),
  actual: w.find('.woyaoshengji__actual').text(),
})

async function tick(w: VueWrapper, i: number) {
  await cards(w)[i].find('.van-checkbox').trigger('click')
  // The sums follow a tick after a 10 ms timer, so the clock has to pass it before the bar is
  // read.
  await p.scheduler.advance(10)
}

async function type(w: VueWrapper, i: number, text: string) {
  await input(w, i).setValue(text)
  await flushPromises()
}

/**
 * Leaves the sheet open, unlike `chooseLevel`, which closes it by picking an item.
 */
async function levelItems(w: VueWrapper) {
  await w.find('.woyaoshengji__level').trigger('click')
  return w.findAll('.van-action-sheet__item').map((i) => i.text())
}

async function chooseLevel(w: VueWrapper, i: number) {
  await w.find('.woyaoshengji__level').trigger('click')
  await w.findAll('.van-action-sheet__item')[i].trigger('click')
  await flushPromises()
}

const submit = async (w: VueWrapper) => {
  await w.find('.woyaoshengji__submit').trigger('click')
  await flushPromises()
}

describe('level upgrade', () => {
  it('shows the first level, every level in the sheet with its threshold cut to the whole part, and the goods unticked at 0', async () => {
    const { w } = await open()
    expect(p.net.sent('/home/stock_list')).toEqual([{ token: 'tok', page: 1 }])
    expect(w.find('.woyaoshengji__level').text()).toBe('VIP会员1999.00')
    expect(await levelItems(w)).toEqual(['VIP会员1999.00', '高级VIP999.00', '至尊VIP1000.00'])
    expect(cards(w)[0].text()).toContain('销量：5')
    expect(cards(w)[0].find('.woyaoshengji__price').text()).toBe('￥19.90')
    expect(quantities(w)).toEqual(['0', '0', '0'])
    expect(ticks(w)).toEqual(['false', 'false', 'false'])
    // The total drops trailing zeros while the amount at the rate keeps two places, so zero reads
    // ￥0 in one and ￥0.00 in the other.
    expect(bar(w)).toEqual({ count: '共0件商品', total: '￥0', actual: '￥0.00' })
  })

  it('ticks a line at 0 with quantity 1 and counts it 10 ms later; unticking keeps the quantity', async () => {
    const { w } = await open()
    await cards(w)[0].find('.van-checkbox').trigger('click')
    expect(quantities(w)[0]).toBe('1')
    // At 9 ms the bar still shows the old count although the quantity is already 1; the tenth
    // millisecond runs the sum. One line at 19.90 gives 19.9, and times 0.9 gives 17.91.
    await p.scheduler.advance(9)
    expect(bar(w).count).toBe('共0件商品')
    await p.scheduler.advance(1)
    expect(bar(w)).toEqual({ count: '共1件商品', total: '￥19.9', actual: '￥17.91' })
    await tick(w, 0)
    expect(ticks(w)[0]).toBe('false')
    expect(quantities(w)[0]).toBe('1')
    expect(bar(w)).toEqual({ count: '共0件商品', total: '￥0', actual: '￥0.00' })
  })

  it.each([
    ['a step up', async (w: VueWrapper) => void (await cards(w)[0].findAll('.quantity-stepper__button')[1].trigger('click')), '1', '￥19.9'],
    ['a typed number', (w: VueWrapper) => type(w, 0, '3'), '3', '￥59.7'],
    ['a typed fraction, as a whole number', async (w: VueWrapper) => {
      // The blur makes the field settle on a whole number: 2.7 becomes 2, and 2 × 19.90 shows as
      // 39.8.
      await type(w, 0, '2.7')
      await input(w, 0).trigger('blur')
    }, '2', '￥39.8'],
  ])('ticks a line on %s and adds it at once', async (_case, change, quantity, total) => {
    const { w } = await open()
    await change(w)
    expect(ticks(w)[0]).toBe('true')
    expect(quantities(w)[0]).toBe(quantity)
    expect(bar(w).total).toBe(total)
  })

  it.each([
    ['0', '0'],
    ['-4', '0'],
  ])('unticks a line typed down to %j', async (typed, quantity) => {
    const { w } = await open()
    await type(w, 0, '3')
    await type(w, 0, typed)
    // A typed -4 ends at the stepper's minimum of 0 once the field loses focus, and a quantity of
    // 0 unticks the line.
    await input(w, 0).trigger('blur')
    expect(ticks(w)[0]).toBe('false')
    expect(quantities(w)[0]).toBe(quantity)
    expect(bar(w)).toMatchObject({ count: '共0件商品', total: '￥0' })
  })

  // Columns are the case, the level index, the typed quantities by row index, the amount shown and
  // whether the order passes. The exact amount decides, not the rounded one: 1111.11 × 0.9 =
  // 999.999 shows as 1000.00 yet misses 1000. In the last case 2222.22 × 0.9 = 1999.998 passes
  // because 1999.5 was cut to 1999.
  it.each([
    ['999.99 accepts exactly 999 at rate 1', 1, { 1: '999' }, '￥999.00', true],
    ['999.99 refuses 998', 1, { 1: '998' }, '￥998.00', false],
    ['1000 refuses 999.999, shown as 1000.00', 2, { 2: '1' }, '￥1000.00', false],
    ['1000 accepts 1000.899', 2, { 1: '1', 2: '1' }, '￥1000.90', true],
    ['1999.5 counts as 1999 and accepts 1999.998', 0, { 2: '2' }, '￥2000.00', true],
  ] as const)('threshold: %s', async (_case, level, typed, actual, passes) => {
    p.net.answer('/order/ins', 1, { order_no: 'UP1' })
    const { w } = await open()
    await chooseLevel(w, level)
    for (const [i, text] of Object.entries(typed)) await type(w, Number(i), text)
    expect(bar(w).actual).toBe(actual)
    await submit(w)
    if (!passes) {
      expect(p.notices.toastTitles()).toEqual(['不满足升级金额'])
      expect(p.net.sent('/order/ins')).toEqual([])
      return
    }
    expect(p.net.sent('/order/ins')).toEqual([
      { token: 'tok', goods_list: Object.entries(typed).map(([i, n]) => ({ goods_id: Number(i) + 1, number_goods: Number(n) })), is_cart: 0, is_up: 1 },
    ])
    // The checkout opens 200 ms after the order is accepted, so at 199 ms nothing may have been
    // navigated yet.
    await p.scheduler.advance(199)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifudingdan/zhifudingdan?order_no=UP1'])
  })

  it('passes a level whose threshold is 0 with nothing ticked, sending an empty goods_list', async () => {
    // The whole part of 0.50 is 0, and a total of 0 reaches a threshold of 0, so the order goes
    // out without lines.
    p.net.answer('/home/stock_list', 1, { level_list: [{ title: '体验', price: '0.50', rate: '0.9' }], goods_list: { data: ROWS, last_page: 1 } })
    p.net.answer('/order/ins', 1, { order_no: 'UP0' })
    const { w } = await open()
    await submit(w)
    expect(p.net.sent('/order/ins')).toEqual([{ token: 'tok', goods_list: [], is_cart: 0, is_up: 1 }])
  })

  it('refuses with "不满足升级金额" while there is no level to choose', async () => {
    // An empty level list leaves no chosen level, which `submit` refuses with the same toast as
    // too small an amount.
    p.net.answer('/home/stock_list', 1, { level_list: [], goods_list: { data: [], last_page: 1 } })
    const { w } = await open()
    expect(w.find('.list-empty--100').exists()).toBe(true)
    await submit(w)
    expect(p.notices.toastTitles()).toEqual(['不满足升级金额'])
  })

  it('sends one order per tap while it is out, and leaves the ticks as they are after a refusal', async () => {
    const { w } = await open()
    // Two of the third row come to 1999.998 at rate 0.9, enough for the first level's 1999, so the
    // taps below get as far as sending.
    await type(w, 2, '2')
    const held = p.net.hold('/order/ins')
    await submit(w)
    await submit(w)
    expect(p.net.sent('/order/ins')).toHaveLength(1)
    held.answer(0, null, '库存不足')
    await flushPromises()
    // Waits well past the 200 ms navigation delay, so a wrongly scheduled checkout would show up
    // here.
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    expect(ticks(w)).toEqual(['false', 'false', 'true'])
    // The refusal has ended the busy period, so a new tap sends again, with the same ticks.
    await submit(w)
    expect(p.net.sent('/order/ins')).toHaveLength(2)
  })

  it('makes the first level the chosen one again when the next page comes, and keeps the ticks of the rows it had', async () => {
    // Both pages carry the level list. Since each such reply sets the choice back to index 0,
    // loading page 2 undoes the level picked below.
    p.net.answerWith('/home/stock_list', ({ page }) => ({ code: 1, data: { level_list: LEVELS, goods_list: { data: page === 1 ? ROWS : [row(4, '5.00')], last_page: 2 } } }))
    const { w, page } = await open()
    await type(w, 0, '2')
    await chooseLevel(w, 1)
    expect(w.find('.woyaoshengji__level').text()).toBe('高级VIP999.00')
    page.fire('bottomReached')
    await flushPromises()
    expect(w.find('.woyaoshengji__level').text()).toBe('VIP会员1999.00')
    // New rows are appended at quantity 0, while the rows of page 1 stay the same objects and keep
    // their tick and quantity.
    expect(quantities(w)).toEqual(['2', '0', '0', '0'])
    expect(ticks(w)).toEqual(['true', 'false', 'false', 'false'])
    expect(bar(w)).toMatchObject({ count: '共1件商品', total: '￥39.8' })
  })

  it('clears the ticks, the count and the total on a pull-down and loads page 1 again', async () => {
    const { w, page } = await open()
    await type(w, 0, '2')
    await chooseLevel(w, 2)
    page.pullDown()
    await p.scheduler.advance(800)
    expect(p.net.sent('/home/stock_list')).toEqual([{ token: 'tok', page: 1 }, { token: 'tok', page: 1 }])
    // The reload builds new rows, unticked and at 0, and the pull-down itself sets the count and
    // total to 0, so cards and bar agree again.
    expect(ticks(w)).toEqual(['false', 'false', 'false'])
    expect(bar(w)).toEqual({ count: '共0件商品', total: '￥0', actual: '￥0.00' })
    expect(w.find('.woyaoshengji__level').text()).toBe('VIP会员1999.00')
  })

  it('keeps the levels it had when a page is refused, and goes back to the hub', async () => {
    const { w, page } = await open()
    // Set after `open`, so the levels of the first load are in place when the refused page
    // arrives; a refusal must not empty the sheet.
    p.net.answer('/home/stock_list', 0, null, '稍后再试')
    page.pullDown()
    await p.scheduler.advance(800)
    expect(await levelItems(w)).toHaveLength(3)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })

  it.each([
    ['lan_en', 'Selection level', '1', 'price:'],
    ['lan_kr', '등급 선택', '수량.:1', '값.:'],
  ])('language %j: the count and the amount labels', async (language, title, count, label) => {
    const { w } = await open(language)
    await type(w, 0, '1')
    expect(w.find('.van-nav-bar__text').text()).toBe(title)
    expect(bar(w).count).toBe(count)
    // The Korean label contains a dot, which has to be escaped to match literally. Total and
    // discounted amount follow each other under the same label, 19.90 and 19.90 × 0.9 = 17.91.
    expect(w.find('.woyaoshengji__amounts').text()).toMatch(new RegExp(`^${label.replace('.', '\\.')}￥19.9 ${label.replace('.', '\\.')}￥17.91$`))
  })
})
