/*
 * Runs the cart screen against scripted replies and a clock moved by hand. `open()` stores the
 * language, prepares the first page and mounts the screen; `tap()` clicks and lets pending
 * promises finish; `settled()` then passes the 10 ms after which totals are recomputed. That order
 * matters, because a total read before the clock moves is still the old one. The checks compare
 * the shown texts, the request bodies, the tips and the navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import ShopCart from './zq_gouwuche.vue'

const ROUTE = { name: 'pages/zq_gouwuche/zq_gouwuche' }
/**
 * Ids are derived from one number, so row 2 has to appear as goods 502 and spec 5002 in an order.
 */
const row = (id: number, price: string, num: number) => ({
  id,
  goods_id: 500 + id,
  spec_id: 5000 + id,
  num,
  goods_spec: `规格${id}`,
  goods: { logo: '', title: `好物${id}`, price_selling: price },
})

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  // Quantity changes succeed by default; a test that needs a refusal or a delay sets its own
  // reply.
  p.net.answer('/shop/car_num', 1, null)
})

/**
 * The default rows come to 12.5 × 2 = 25 and 19.9 × 3 = 59.7, together 84.7.
 */
async function open(rows: ReturnType<typeof row>[] = [row(1, '12.5', 2), row(2, '19.9', 3)], last_page = 1, language = '') {
  p.store.writeKey('language', language)
  p.net.answer('/shop/cart_list', 1, { data: rows, last_page })
  const m = await mountScreen(ShopCart, ROUTE)
  return { w: m.wrapper, page: m.page }
}

const total = (w: VueWrapper) => w.find('.zq_gouwuche__money').text()
const count = (w: VueWrapper) => w.find('.zq_gouwuche__count').text()
/**
 * Gives the attribute's text, so checks compare with 'true' and 'false' as strings.
 */
const allTicked = (w: VueWrapper) => w.find('.zq_gouwuche__all').attributes('aria-checked')

async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/**
 * The default is the delay between a change and its recomputed total.
 */
async function settled(ms = 10) {
  await p.scheduler.advance(ms)
  await flushPromises()
}

describe('the shop cart', () => {
  it('adds the ticked rows 10 ms after a tick, each rounded, shown without trailing zeros', async () => {
    const { w } = await open()
    expect(p.net.sent('/shop/cart_list')).toEqual([{ token: 'tok', page: 1 }])
    expect([total(w), count(w)]).toEqual(['￥0', '0件商品'])
    await tap(w, '.zq_gouwuche__tick', 0)
    // One millisecond short of the delay, so the old total must still show.
    await settled(9)
    expect(total(w)).toBe('￥0')
    await settled(1)
    expect([total(w), count(w)]).toEqual(['￥25', '1件商品'])
    await tap(w, '.zq_gouwuche__tick', 1)
    await settled()
    expect([total(w), count(w), allTicked(w)]).toEqual(['￥84.7', '2件商品', 'true'])
  })

  it.each([
    ['', '全选', '件商品'],
    ['lan_en', 'Select all', 'commodity'],
    ['lan_kr', '전 선거', '상품.'],
    ['lan_ru', 'полное', 'товар'],
  ])('ticks select-all when every row is ticked and unticks it with one row, in language "%s"', async (language, label, after) => {
    const { w } = await open(undefined, 1, language)
    expect(w.find('.zq_gouwuche__all').text()).toBe(label)
    await tap(w, '.zq_gouwuche__all .van-checkbox__icon')
    await settled()
    expect([allTicked(w), count(w)]).toEqual(['true', `2${after}`])
    // Unticks the second row, which select-all had just ticked; the same tap further down ticks it
    // again.
    await tap(w, '.zq_gouwuche__tick', 1)
    await settled()
    expect(allTicked(w)).toBe('false')
    await tap(w, '.zq_gouwuche__tick', 1)
    await settled()
    expect(allTicked(w)).toBe('true')
  })

  it('unticks select-all when a page of unticked rows arrives, and asks for nothing past the last page', async () => {
    // Each page holds a single row whose id is the page number, and the second page is the last.
    p.net.answerWith('/shop/cart_list', ({ page }) => ({ code: 1, data: { data: [row(page, '1', 1)], last_page: 2 } }))
    const m = await mountScreen(ShopCart, ROUTE)
    await tap(m.wrapper, '.zq_gouwuche__all .van-checkbox__icon')
    await settled()
    expect(allTicked(m.wrapper)).toBe('true')
    // Reaches the bottom three times though one page is left, so the two extra events must send
    // nothing.
    for (let i = 0; i < 3; i++) {
      m.page.fire('bottomReached')
      await flushPromises()
    }
    expect(p.net.sent('/shop/cart_list').map((b) => b.page)).toEqual([1, 2])
    expect(allTicked(m.wrapper)).toBe('false')
    // Only the row of page 1 is ticked, so the total stays at 1 × 1 after the second row arrives.
    expect(total(m.wrapper)).toBe('￥1')
    expect(p.notices.toastTitles()).toEqual([])
  })

  it('sets a stepped or typed quantity with type 3, counting it in the total at once', async () => {
    const { w } = await open()
    await tap(w, '.zq_gouwuche__tick', 1)
    // Each row has two stepper buttons, so index 3 is the second row's plus: 3 becomes 4, and 19.9
    // × 4 = 79.6. Typing 7 then gives 139.3.
    await tap(w, '.quantity-stepper__button', 3)
    await settled()
    expect(total(w)).toBe('￥79.6')
    await w.findAll('.quantity-stepper__input')[1].setValue('7')
    await flushPromises()
    await settled()
    expect(total(w)).toBe('￥139.3')
    expect(p.net.sent('/shop/car_num')).toEqual([
      { token: 'tok', car_id: 2, type: 3, num: 4 },
      { token: 'tok', car_id: 2, type: 3, num: 7 },
    ])
  })

  it('keeps one quantity call a row in flight and sends the newest value when it answers', async () => {
    const held = p.net.hold('/shop/car_num')
    const { w } = await open()
    // Steps from 2 through 3 and 4 to 5 while the first call is held, so 4 must not appear among
    // the requests.
    for (let i = 0; i < 3; i++) await tap(w, '.quantity-stepper__button', 1)
    expect(p.net.sent('/shop/car_num')).toEqual([{ token: 'tok', car_id: 1, type: 3, num: 3 }])
    held.answer(1, null)
    await flushPromises()
    expect(p.net.sent('/shop/car_num').map((b) => b.num)).toEqual([3, 5])
  })

  it('puts the last accepted quantity back when a change is refused', async () => {
    // Replaces the default success, so the step from 2 to 3 is shown first and then taken back;
    // the total ends at 12.5 × 2 = 25.
    p.net.on('/shop/car_num', reply(0, null, '库存不足'))
    const { w } = await open()
    await tap(w, '.zq_gouwuche__tick', 0)
    await tap(w, '.quantity-stepper__button', 1)
    await settled()
    expect((w.findAll('.quantity-stepper__input')[0].element as HTMLInputElement).value).toBe('2')
    expect(total(w)).toBe('￥25')
  })

  it('deletes a swiped row alone once its reply comes, and leaves a refused one', async () => {
    p.net.on('/shop/delete_car', reply(0, null, '系统繁忙'))
    const { w } = await open()
    // The row is ticked before it is deleted, so the total and count at the end must fall back to
    // zero.
    await tap(w, '.zq_gouwuche__tick', 0)
    await tap(w, '.swipe-row__action', 0)
    expect(w.findAll('.zq_gouwuche__line')).toHaveLength(2)
    // The refusal left the row in place and able to be deleted again, so the same action now sends
    // a second request.
    p.net.answer('/shop/delete_car', 1, null, '删除成功')
    await tap(w, '.swipe-row__action', 0)
    await settled()
    expect(p.net.sent('/shop/delete_car')).toEqual([
      { car_ids: 1, token: 'tok' },
      { car_ids: 1, token: 'tok' },
    ])
    expect(w.findAll('.zq_gouwuche__title').map((t) => t.text())).toEqual(['好物2'])
    expect(p.notices.tips).toEqual(['删除成功'])
    expect([total(w), count(w)]).toEqual(['￥0', '0件商品'])
  })

  it('settles the ticked rows into one order, once a tap, and opens the shop checkout at once', async () => {
    // Holding the reply keeps the first tap's order under way while the second tap is made; one
    // request must result.
    const held = p.net.hold('/order_shop/ins')
    const { w } = await open()
    await tap(w, '.zq_gouwuche__tick', 1)
    await tap(w, '.zq_gouwuche__settle')
    await tap(w, '.zq_gouwuche__settle')
    held.answer(1, { order_no: 'SH2' })
    await flushPromises()
    expect(p.net.sent('/order_shop/ins')).toEqual([{ token: 'tok', goods_list: [{ goods_id: 502, spec_id: 5002, number_goods: 3 }], is_cart: 1 }])
    expect(p.router.navigations()).toEqual(['pushPage pages/zq_zhifudingdan/zq_zhifudingdan?order_no=SH2'])
  })

  it('answers "请选择商品" with nothing ticked, also for an empty cart whose select-all stays ticked', async () => {
    // With no rows, the ticked count and the row count are both 0, which the recomputation takes
    // as all ticked. Settling looks for ticked rows instead, so it still refuses.
    const { w } = await open([])
    await tap(w, '.zq_gouwuche__all .van-checkbox__icon')
    await settled()
    expect([allTicked(w), count(w), total(w)]).toEqual(['true', '0件商品', '￥0'])
    await tap(w, '.zq_gouwuche__settle')
    expect(p.notices.tips).toEqual(['请选择商品'])
    expect(p.net.sent('/order_shop/ins')).toEqual([])
  })
})
