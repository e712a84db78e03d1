/*
 * Mounts the shop home screen on a test platform and checks it from outside, through the rendered
 * text, the requests sent and the navigations recorded. Each test gets a new platform, so both
 * records start empty. A test registers its answer, or holds the request, before the mount or the
 * show whose load is to receive it. `page.setActive` plays the part of another screen covering
 * this one and going away again, which drives the hide and show hooks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import ShopHome from './zq_putongshangpin.vue'

const ROUTE = { name: 'pages/zq_putongshangpin/zq_putongshangpin' }
const card = (id: number) => ({ id, logo: `http://127.0.0.1/media/shop-${id}.svg`, title: `好物${id}`, number_sales: 12, price_selling: '39.90', price_market: '49.90' })
const home = (cart_num: number) => ({ banner: [{ picurl: 'http://127.0.0.1/media/b1.svg' }], goods_list: [card(501), card(502)], cart_num })

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
})

/**
 * The language key is written before the mount, so the first render already has it. The empty text
 * gives the Chinese labels.
 */
async function open(language = '') {
  p.store.writeKey('language', language)
  return mountScreen(ShopHome, ROUTE)
}

const cartText = (w: VueWrapper) => w.find('.zq_putongshangpin__cart').text()

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('the shop home', () => {
  it('loads at every show, so the cart count follows what was done above it', async () => {
    const held = p.net.hold('/shop/home')
    const { wrapper: w, page } = await open()
    // Until the first reply the data is an empty object, so the count between the brackets is
    // blank rather than 0 and there are no cards.
    expect(cartText(w)).toBe('购物车()')
    expect(w.findAll('.goods-card')).toHaveLength(0)
    held.answer(1, home(1))
    await flushPromises()
    expect(cartText(w)).toBe('购物车(1)')
    expect(w.findAll('.zq_putongshangpin__slide')).toHaveLength(1)
    expect(w.findAll('.goods-card__title').map((t) => t.text())).toEqual(['好物501', '好物502'])

    // The new answer is in place before the hide and show, so the second load gets 3 where the
    // first got 1.
    p.net.answer('/shop/home', 1, home(3))
    page.setActive(false)
    page.setActive(true)
    await flushPromises()
    expect(p.net.sent('/shop/home')).toEqual([{ token: 'tok' }, { token: 'tok' }])
    expect(cartText(w)).toBe('购物车(3)')
  })

  it('keeps the last reply when a later load is refused or answers no data', async () => {
    p.net.answer('/shop/home', 1, home(2))
    const { wrapper: w, page } = await open()
    // Neither reply carries data, so `load` returns before it assigns anything, and the count of 2
    // and both cards remain.
    for (const answer of [reply(0, null, '系统繁忙'), reply(1, null)]) {
      p.net.on('/shop/home', answer)
      page.setActive(false)
      page.setActive(true)
      await flushPromises()
      expect(cartText(w)).toBe('购物车(2)')
      expect(w.findAll('.goods-card')).toHaveLength(2)
    }
  })

  it('shows only the newest of two loads that cross', async () => {
    const first = p.net.hold('/shop/home')
    const { wrapper: w, page } = await open()
    // The second hold is set once the opening load is already waiting, so each hold owns one
    // request: the opening load is number 1, the show's load number 2.
    const second = p.net.hold('/shop/home')
    page.setActive(false)
    page.setActive(true)
    second.answer(1, home(5))
    await flushPromises()
    // The older reply comes last. Its number 1 no longer equals the latest, 2, so it is dropped
    // and the cart stays at 5.
    first.answer(1, home(1))
    await flushPromises()
    expect(cartText(w)).toBe('购物车(5)')
  })

  // The second text holds characters that have a meaning inside a query. They must arrive escaped,
  // `&` as %26, `=` as %3D and the space as %20, or the text would be cut at the `&`.
  it.each([
    ['', '', 'pushPage pages/zq_sousuoliebiao/zq_sousuoliebiao?keyword=&type=0'],
    ['a typed text', '花生&芝麻=香 油', 'pushPage pages/zq_sousuoliebiao/zq_sousuoliebiao?keyword=%E8%8A%B1%E7%94%9F%26%E8%8A%9D%E9%BA%BB%3D%E9%A6%99%20%E6%B2%B9&type=0'],
  ])('searches %s as typed, by the keyboard and by "搜索"', async (_case, text, target) => {
    p.net.answer('/shop/home', 1, home(0))
    const { wrapper: w } = await open()
    await w.find('.zq_putongshangpin__box input').setValue(text)
    await w.find('.zq_putongshangpin__box input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await click(w, '.zq_putongshangpin__go')
    // Enter and the button each push once, hence the same target twice.
    expect(p.router.navigations()).toEqual([target, target])
  })

  it('opens the preset lists from the first three tiles without the typed text, and the categories from the fourth', async () => {
    p.net.answer('/shop/home', 1, home(0))
    const { wrapper: w } = await open()
    // A typed text is put in the box first, so that its absence from the targets below proves
    // something.
    await w.find('.zq_putongshangpin__box input').setValue('米')
    for (const i of [0, 1, 2, 3]) await click(w, '.zq_putongshangpin__tiles .tile-row__tile', i)
    expect(p.router.navigations()).toEqual([
      'pushPage pages/zq_sousuoliebiao/zq_sousuoliebiao?type=1',
      'pushPage pages/zq_sousuoliebiao/zq_sousuoliebiao?type=2',
      'pushPage pages/zq_sousuoliebiao/zq_sousuoliebiao?type=3',
      'pushPage pages/zq_fenlei/zq_fenlei',
    ])
  })

  it('opens the detail only from a card\'s bottom strip, both halves alike, and the cart and back from the top bar', async () => {
    p.net.answer('/shop/home', 1, home(0))
    const { wrapper: w } = await open()
    // The picture, title and price of the second card are tapped first, and none of them may
    // navigate on this screen.
    for (const part of ['.goods-card__logo', '.goods-card__title', '.goods-card__price']) await click(w, part, 1)
    expect(p.router.navigations()).toEqual([])
    // The two halves are tapped on different cards, 502 and then 501, so the targets also show
    // that each strip passes its own card's id.
    await click(w, '.goods-card__buy', 1)
    await click(w, '.goods-card__details', 0)
    await click(w, '.zq_putongshangpin__cart')
    await click(w, '.zq_putongshangpin__back')
    expect(p.router.navigations()).toEqual([
      'pushPage pages/zq_shanpinxiangqing/zq_shanpinxiangqing?goods_id=502',
      'pushPage pages/zq_shanpinxiangqing/zq_shanpinxiangqing?goods_id=501',
      'pushPage pages/zq_gouwuche/zq_gouwuche',
      'popPages 1',
    ])
  })

  it.each([
    ['lan_en', 'Shopping Cart(4)', 'Bought'],
    ['lan_ru', 'торговый(4)', 'купить'],
  ])('speaks %s', async (language, cart, sold) => {
    p.net.answer('/shop/home', 1, home(4))
    const { wrapper: w } = await open(language)
    expect(cartText(w)).toBe(cart)
    expect(w.find('.goods-card__sales').text()).toBe(`12${sold}`)
    // The placeholder is the same Chinese text in both languages, unlike the cart and sales
    // labels.
    expect(w.find('.zq_putongshangpin__box input').attributes('placeholder')).toBe('搜索您需要的产品内容')
  })
})
