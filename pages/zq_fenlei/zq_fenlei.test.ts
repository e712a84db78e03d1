/*
 * Runs the category screen on a test platform where network replies, clock and layout are all
 * scripted. A test mounts the screen, lets `drawn()` fill in the block and menu measurements, then
 * advances the clock so that a waiting retry finds them. Taps and scrolls go through the rendered
 * elements, and the checks read the page, the requests sent and the number of layout queries. The
 * platform and the scripted elements are shared module variables, rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setElementQuery } from '../../platform/element-query'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { ScriptedElements } from '../../platform/testing/elements'
import { mountScreen } from '../../platform/testing/mount'
import Categories from './zq_fenlei.vue'
import { BLOCK_SELECTOR, MENU_ITEM_SELECTOR, MENU_SELECTOR } from './use-shop-categories'

const ROUTE = { name: 'pages/zq_fenlei/zq_fenlei' }
/** Where each block's top stands from the first one's: the third is short, the last two are close. */
const OFFSETS = [0, 400, 800, 850, 1300, 1700, 2100, 2500, 2900, 2950]
/**
 * The probe line lies a quarter of this below the list's scroll position: 600 / 4 = 150.
 */
const MENU = 600
const ITEM = 55

/**
 * Goods ids follow the index, so the thumbnail at index 3 must open goods 503.
 */
const tree = OFFSETS.map((_, i) => ({ name: `分类${i}`, sub: [{ name: `小类${i}`, goods: [{ id: 500 + i, logo: '', title: `好物${i}` }] }] }))

let p: TestPlatform
let elements: ScriptedElements

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  elements = new ScriptedElements().install()
})
// The element query is set globally, so it has to be taken out again or one test's layout would
// reach the next.
afterEach(() => setElementQuery(null))

/** The layout as the browser would draw it once the tree is in, the list scrolled by `scrolled`. */
function drawn(scrolled = 0) {
  // The extra 150 stands for whatever lies above the list. It cancels out because offsets are
  // taken from the first block: block 4 gives 1450 - 150 = 1300.
  elements.rects.set(
    BLOCK_SELECTOR,
    OFFSETS.map((o) => ({ top: 150 + o - scrolled, height: 300 })),
  )
  elements.sizes.set(MENU_SELECTOR, { width: 100, height: MENU })
  elements.sizes.set(MENU_ITEM_SELECTOR, { width: 100, height: ITEM })
}

/**
 * Draws only after mounting, then passes the first 10 ms, so the block offsets are already stored
 * when a test starts to tap or scroll. The menu heights are still unmeasured at that point.
 */
async function open() {
  p.net.answer('/shop/cate', 1, tree)
  p.net.answer('/shop/ads', 1, { ads: 'http://127.0.0.1/media/shop-ads.svg' })
  const m = await mountScreen(Categories, ROUTE)
  drawn()
  await p.scheduler.advance(10)
  await flushPromises()
  return { w: m.wrapper, page: m.page }
}

/**
 * Gives -1 when no item is highlighted.
 */
const active = (w: VueWrapper) => w.findAll('.zq_fenlei__item').findIndex((i) => i.classes('zq_fenlei__item--active'))
const menu = (w: VueWrapper) => w.find('.zq_fenlei__menu').element as HTMLElement
const list = (w: VueWrapper) => w.find('.zq_fenlei__list').element as HTMLElement

async function tapItem(w: VueWrapper, i: number) {
  await w.findAll('.zq_fenlei__item')[i].trigger('click')
  await flushPromises()
}

async function scrollList(w: VueWrapper, top: number) {
  // Triggering the event moves nothing by itself, so the position is set first.
  list(w).scrollTop = top
  await w.find('.zq_fenlei__list').trigger('scroll')
  await flushPromises()
}

describe('the shop categories', () => {
  it('loads the tree and the ads at the first draw, highlighting the first category with the menu at its top', async () => {
    // Holding the tree back while the ads answer shows that neither request waits for the other.
    const catHeld = p.net.hold('/shop/cate')
    p.net.answer('/shop/ads', 1, { ads: 'http://127.0.0.1/media/shop-ads.svg' })
    const { wrapper: w } = await mountScreen(Categories, ROUTE)
    expect(p.net.sent('/shop/cate')).toEqual([{ token: 'tok' }])
    expect(w.findAll('.zq_fenlei__item')).toHaveLength(0)
    expect(w.findAll('.zq_fenlei__slide')).toHaveLength(1)
    catHeld.answer(1, tree)
    await flushPromises()
    expect(w.findAll('.zq_fenlei__item').map((i) => i.text()).slice(0, 2)).toEqual(['分类0', '分类1'])
    expect(w.findAll('.zq_fenlei__block')).toHaveLength(OFFSETS.length)
    expect(active(w)).toBe(0)
    expect(menu(w).scrollTop).toBe(0)
  })

  it('retries the offsets every 10 ms until the blocks are drawn, then measures no more', async () => {
    p.net.answer('/shop/cate', 1, tree)
    const { wrapper: w } = await mountScreen(Categories, ROUTE)
    // Attempts fall at about 10, 20, 30, 40 and 50 ms; the check below leaves room for one fewer.
    await p.scheduler.advance(50)
    const whileUndrawn = elements.queries
    expect(whileUndrawn).toBeGreaterThanOrEqual(4)
    drawn()
    await p.scheduler.advance(10)
    // The first tap also measures the two menu heights, so any query after the count is taken
    // would be a repeat.
    await tapItem(w, 4)
    await scrollList(w, 900)
    await p.scheduler.advance(10)
    const measured = elements.queries
    await tapItem(w, 7)
    await scrollList(w, 300)
    await p.scheduler.advance(100)
    expect(elements.queries).toBe(measured)
  })

  it.each([
    ['a refused tree', reply(0, null, '系统繁忙')],
    ['an empty tree', reply(1, [])],
  ])('gives up measuring a while after %s, and stops at once when the screen closes', async (_case, answer) => {
    p.net.on('/shop/cate', answer)
    const { page } = await mountScreen(Categories, ROUTE)
    // The time limit runs from the reply, which comes at once here, so retries still go on between
    // 1990 and 2000 ms. The 100 ms after that let the last one finish before the count is
    // compared.
    await p.scheduler.advance(1990)
    const before = elements.queries
    await p.scheduler.advance(10)
    expect(elements.queries).toBeGreaterThan(before)
    await p.scheduler.advance(100)
    const after = elements.queries
    await p.scheduler.advance(1000)
    expect(elements.queries).toBe(after)

    // The first screen is still mounted but has given up, so only this one can raise the shared
    // query count.
    const second = await mountScreen(Categories, ROUTE)
    await p.scheduler.advance(30)
    second.page.destroy()
    const closed = elements.queries
    await p.scheduler.advance(100)
    expect(elements.queries).toBe(closed)
    page.destroy()
  })

  it('scrolls the list to the tapped block and centres the item in the menu; the highlighted item does nothing', async () => {
    const { w } = await open()
    await tapItem(w, 8)
    expect(list(w).scrollTop).toBe(OFFSETS[8])
    expect(active(w)).toBe(8)
    // Works out as 440 + 27.5 - 300 = 167.5.
    expect(menu(w).scrollTop).toBe(8 * ITEM + ITEM / 2 - MENU / 2)
    // The clock stands still after this scroll, so 8 stays highlighted and the next tap on it must
    // leave the list 20 past the block.
    await scrollList(w, OFFSETS[8] + 20)
    await tapItem(w, 8)
    expect(list(w).scrollTop).toBe(OFFSETS[8] + 20)
    await tapItem(w, 0)
    expect(list(w).scrollTop).toBe(0)
  })

  it('moves the list from a hand scroll to the tapped block', async () => {
    const { w } = await open()
    // The probe is 1000 + 150 = 1150, between 850 and 1300, so category 3 is highlighted before 5
    // is tapped.
    await scrollList(w, 1000)
    await p.scheduler.advance(10)
    await tapItem(w, 5)
    expect(list(w).scrollTop).toBe(OFFSETS[5])
  })

  // An offset equal to the probe counts as reached: 1150 + 150 = 1300 picks 4, and one less picks
  // 3. The short third block wins at 660 + 150 = 810, just before 850. A negative scroll of -40
  // probes 110 and stays on 0.
  it.each([
    [OFFSETS[4] - MENU / 4, 4],
    [OFFSETS[4] - MENU / 4 - 1, 3],
    [OFFSETS[2] - MENU / 4 + 10, 2],
    [OFFSETS[9], 9],
    [-40, 0],
  ])('highlights, 10 ms after a scroll to %d, category %d', async (top, expected) => {
    const { w } = await open()
    await scrollList(w, top)
    await p.scheduler.advance(9)
    expect(active(w)).toBe(0)
    await p.scheduler.advance(1)
    await flushPromises()
    expect(active(w)).toBe(expected)
  })

  it('computes one highlight for scrolls within 10 ms, from the latest position', async () => {
    const { w } = await open()
    await scrollList(w, OFFSETS[1])
    // The second scroll finds a computation pending and only replaces the position: 1700 + 150 =
    // 1850 picks 5, where the first scroll's 550 would have picked 1.
    await scrollList(w, OFFSETS[5])
    await p.scheduler.advance(10)
    await flushPromises()
    expect(active(w)).toBe(5)
    expect(menu(w).scrollTop).toBe(5 * ITEM + ITEM / 2 - MENU / 2)
  })

  it('opens the goods detail from a thumbnail, and goes one screen back', async () => {
    const { w } = await open()
    await w.findAll('.zq_fenlei__thumb')[3].trigger('click')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/zq_shanpinxiangqing/zq_shanpinxiangqing?goods_id=503', 'popPages 1'])
  })
})
