// @vitest-environment jsdom
// The description goes through DOMPurify, which needs the faithful HTML parser of jsdom.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Query } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Detail from './taocanxiangqing.vue'

/**
 * The same name serves the platform and the mount, so both stand on one page.
 */
const ROUTE = { name: 'pages/taocanxiangqing/taocanxiangqing', pullRefreshEnabled: true }

/**
 * The selling and market prices differ, so a check can tell which of them is shown first. The two
 * default pictures let a test see whether a later reply replaces them.
 */
const goods = (pictures = ['http://127.0.0.1/media/p.svg', 'http://127.0.0.1/media/q.svg']) => ({
  image: pictures,
  title: 'VIP 入门套餐',
  spec: '套餐A',
  price_selling: '399.00',
  price_market: '514.00',
  content: '<p>公司直供</p>',
  type: 1,
})

let p: TestPlatform

// The default reply is in place before any mount, because the goods are asked for when the page
// opens.
beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  p.net.answer('/home/goods_detail', 1, goods())
})

/**
 * The taocan entry of the default query is not passed on: the goods call carries only goods_id and
 * the token.
 */
async function open(query: Query = { goods_id: '301', taocan: 'taocan' }) {
  const { wrapper, page } = await mountScreen(Detail, ROUTE, query)
  return { w: wrapper, page }
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/**
 * The blur matters: the typed text is brought to a whole quantity of at least 1 once the field is
 * left.
 */
async function typeAndLeave(w: VueWrapper, text: string) {
  await w.find('.quantity-stepper__input').setValue(text)
  await w.find('.quantity-stepper__input').trigger('blur')
}

/**
 * Reads the field inside the sheet only. The cast is needed because value is not a property of a
 * plain Element.
 */
const quantity = (w: VueWrapper) => (w.find('.taocanxiangqing__sheet .quantity-stepper__input').element as HTMLInputElement).value

describe('package detail', () => {
  it('shows the selling price first on the screen and the market price first in the sheet', async () => {
    const { w } = await open()
    expect(p.net.sent('/home/goods_detail')).toEqual([{ goods_id: '301', token: 'tok' }])
    expect(w.find('.goods-detail-view__summary').text()).toBe('VIP 入门套餐规格：套餐A￥399.00￥514.00')
    expect(w.find('.html-view').html()).toContain('<p>公司直供</p>')
    await click(w, '.taocanxiangqing__buy')
    // The sheet leads with the market price and gives the selling price as the one after discount,
    // the reverse of the screen's summary.
    expect(w.find('.taocanxiangqing__market').text()).toBe('￥514.00')
    expect(w.find('.taocanxiangqing__discounted').text()).toBe('优惠后￥399.00')
    expect(w.find('.quantity-sheet__picture').attributes('src')).toBe('http://127.0.0.1/media/p.svg')
    expect(w.find('.quantity-sheet__spec').text()).toBe('套餐A')
  })

  // Each row holds a name, an action on the open sheet and the quantity expected. A fraction is
  // cut and not rounded, so 2.6 gives 2, and 0 is raised to 1.
  it.each([
    ['the steps', async (w: VueWrapper) => {
      // The minus at 1 changes nothing, so the two plus clicks that follow go from 1 to 3.
      await click(w, '.quantity-stepper__button', 0)
      await click(w, '.quantity-stepper__button', 1)
      await click(w, '.quantity-stepper__button', 1)
    }, '3'],
    ['the minus at 1, which does nothing', (w: VueWrapper) => click(w, '.quantity-stepper__button', 0), '1'],
    ['a typed fraction', (w: VueWrapper) => typeAndLeave(w, '2.6'), '2'],
    ['a typed 0', (w: VueWrapper) => typeAndLeave(w, '0'), '1'],
  ])('opens the package order with the goods and a whole quantity of at least 1 after %s', async (_case, change, number) => {
    const { w } = await open()
    await click(w, '.taocanxiangqing__buy')
    await change(w)
    await click(w, '.quantity-sheet__submit')
    expect(p.router.navigations()).toEqual([`pushPage pages/taocandingdan/taocandingdan?goods_id=301&number_goods=${number}`])
    // The field must show the same number that was sent, so a corrected entry is visible to the
    // member.
    expect(quantity(w)).toBe(number)
    // Submitting pushes the order page but leaves the sheet open beneath it.
    expect(w.find('.taocanxiangqing__sheet').isVisible()).toBe(true)
  })

  it('opens the package order before the goods have come, and starts at 1 whatever number_goods its query holds', async () => {
    // This reply never comes, so the push has to rely on the query's goods_id alone.
    p.net.hold('/home/goods_detail')
    const { w } = await open({ goods_id: '302', number_goods: '5' })
    await click(w, '.taocanxiangqing__buy')
    // The 5 in the query is ignored, and the order opens with 1.
    expect(quantity(w)).toBe('1')
    await click(w, '.quantity-sheet__submit')
    expect(p.router.navigations()).toEqual(['pushPage pages/taocandingdan/taocandingdan?goods_id=302&number_goods=1'])
  })

  it('shows the pictures of a new reply once after a pull-down, keeps the quantity, and goes back to the home tab', async () => {
    const { w, page } = await open()
    await click(w, '.taocanxiangqing__buy')
    await click(w, '.quantity-stepper__button', 1)
    // One new picture against the two shown before: the exact list checked below fails if the new
    // reply were added to the old pictures.
    p.net.answer('/home/goods_detail', 1, goods(['http://127.0.0.1/media/r.svg']))
    page.pullDown()
    await p.scheduler.advance(800)
    expect(w.findAll('.goods-detail-view__picture').map((i) => i.attributes('src'))).toEqual(['http://127.0.0.1/media/r.svg'])
    // The quantity was raised to 2 before the reload and must survive it, as must the open sheet.
    expect(quantity(w)).toBe('2')
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index'])
  })

  it('reads its texts in English', async () => {
    // Written before the mount, so the screen comes up in English from the start.
    p.store.writeKey('language', 'lan_en')
    const { w } = await open()
    expect(w.find('.van-nav-bar__text').text()).toBe('product details')
    expect(w.find('.taocanxiangqing__buy').text()).toBe('Buy now')
    await click(w, '.taocanxiangqing__buy')
    expect(w.find('.taocanxiangqing__discounted').text()).toBe('After the discount￥399.00')
    expect(w.find('.quantity-sheet__submit').text()).toBe('Submit')
  })
})
