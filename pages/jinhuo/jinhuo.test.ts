/*
 * Runs the stock cart page against a test platform whose network replies and clock are set by
 * hand. A test sets the list reply, mounts the page, taps through the helpers and then checks the
 * drawn rows, the requests sent, the toasts and the navigations. Timers move only through the
 * scheduler, so the waits of 10, 100 and 300 ms are checked on both sides of the limit. The
 * variable p is shared and replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AnswerData } from '../../platform/testing'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Cart from './jinhuo.vue'

let p: TestPlatform

/**
 * The goods id is 100 above the cart row id, so an assertion can tell which of the two was sent:
 * settling sends 101 for row 1, deleting sends 1. The price is typed unknown to let unreadable
 * values through.
 */
const row = (id: number, price: unknown, num: number, title = `goods ${id}`) => ({
  id,
  num,
  goods: { id: 100 + id, logo: '', title, spec: '1件', price_selling: price as string },
})

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/jinhuo/jinhuo', store: { token: 'tok' } })
})

/**
 * The reply must be set before mounting, because the page asks for the list as soon as it shows.
 */
async function mountCart(rows: AnswerData<'/home/cart_list'>) {
  p.net.answer('/home/cart_list', 1, rows)
  const { wrapper, page } = await mountScreen(Cart, { name: 'pages/jinhuo/jinhuo', rootPage: true, tabPage: true, pullRefreshEnabled: true })
  return { w: wrapper, page }
}

const total = (w: VueWrapper) => w.find('.jinhuo__money').text()
const ticks = (w: VueWrapper) => w.findAll('.jinhuo__tick')
/**
 * Gives the aria-checked strings 'true' and 'false', not booleans.
 */
const ticked = (w: VueWrapper) => ticks(w).map((t) => t.attributes('aria-checked'))
const allMark = (w: VueWrapper) => w.find('.jinhuo__all').attributes('aria-checked')
const stepButtons = (w: VueWrapper, line: number) => w.findAll('.jinhuo__line')[line].findAll('.quantity-stepper__button')

/**
 * Flushing settles the replies but leaves the scheduler's clock alone, so a recompute due in 10 ms
 * is still pending when this returns.
 */
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/**
 * Select-all recomputes in the same call, so the total can be read without advancing the clock.
 */
async function tapAll(w: VueWrapper) {
  await w.find('.jinhuo__all .van-checkbox__icon').trigger('click')
  await flushPromises()
}

describe('purchase tab: the stock cart', () => {
  it('shows every row unticked with a total of ￥0, the row count and its tab bar', async () => {
    const { w } = await mountCart([row(1, '19.90', 3, '山茶油'), row(2, '5.00', 1)])
    expect(p.net.sent('/home/cart_list')).toEqual([{ page: '', token: 'tok' }])
    expect(w.findAll('.jinhuo__line')).toHaveLength(2)
    expect(w.find('.jinhuo__count').text()).toBe('共2件商品')
    expect(ticked(w)).toEqual(['false', 'false'])
    // The total drops trailing zeros, giving ￥0 and not ￥0.00, while a row shows its price as it
    // came, ￥19.90.
    expect(total(w)).toBe('￥0')
    expect(w.find('.jinhuo__line').text()).toContain('￥19.90')
    expect(w.findAll('.quantity-stepper__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['3', '1'])
    expect(w.find('.language-tab-bar').exists()).toBe(true)
  })

  it('shows "暂无进货" for an empty cart, and "结算" asks for goods', async () => {
    const { w } = await mountCart([])
    expect(w.text()).toContain('暂无进货')
    expect(w.find('.jinhuo__count').text()).toBe('共0件商品')
    await tap(w, '.jinhuo__settle')
    expect(p.notices.toasts).toEqual([{ title: '请选择商品', icon: 'none', duration: 2000 }])
    expect(p.net.sent('/order/ins')).toEqual([])
  })

  it('adds a ticked line 10 ms after its tick, and at once by select-all: 19.90 × 3 is ￥59.7', async () => {
    const { w } = await mountCart([row(1, '19.90', 3), row(2, '0.10', 1)])
    await tap(w, '.jinhuo__tick')
    // The tick has only scheduled the recompute. The total and the select-all mark both wait for
    // it.
    expect(total(w)).toBe('￥0')
    await p.scheduler.advance(9)
    expect(total(w)).toBe('￥0')
    await p.scheduler.advance(1)
    expect(total(w)).toBe('￥59.7')
    expect(allMark(w)).toBe('false')
    await tap(w, '.jinhuo__tick', 1)
    await p.scheduler.advance(10)
    // Added in cents: 59.70 + 0.10 shows 59.8, with no stray digits.
    expect(total(w)).toBe('￥59.8')
    expect(allMark(w)).toBe('true')

    // Both lines are ticked by now, so the first tap on select-all clears them and the second
    // ticks them again.
    await tapAll(w)
    expect(ticked(w)).toEqual(['false', 'false'])
    expect(total(w)).toBe('￥0')
    await tapAll(w)
    expect(ticked(w)).toEqual(['true', 'true'])
    expect(total(w)).toBe('￥59.8')
  })

  it('counts a price it cannot read as 0, so the total never reads NaN', async () => {
    // The unreadable price gives 0 cents. The other line is 1.005 × 3 = 3.015, rounded to 3.02
    // after multiplying; rounding the unit price first would give 3.00 or 3.03.
    const { w } = await mountCart([row(1, 'abc', 2), row(2, '1.005', 3)])
    await tapAll(w)
    expect(total(w)).toBe('￥3.02')
  })

  it('ticks a line and sends one step up on plus; minus at 1 sends nothing', async () => {
    const { w } = await mountCart([row(1, '10.00', 1), row(2, '2.50', 2)])
    await tap(w, '.jinhuo__tick', 1)
    // At quantity 1 the step returns before it sends or ticks, so row 1 stays unticked below.
    await stepButtons(w, 0)[0].trigger('click')
    await flushPromises()
    expect(p.net.sent('/home/car_num')).toEqual([])
    expect(ticked(w)).toEqual(['false', 'true'])

    await stepButtons(w, 0)[1].trigger('click')
    await flushPromises()
    // Here num is the size of the step, not the new quantity, and type 2 means up, 1 down.
    expect(p.net.sent('/home/car_num')).toEqual([{ car_id: 1, type: 2, token: 'tok', num: 1 }])
    expect(ticked(w)).toEqual(['true', 'true'])
    await p.scheduler.advance(10)
    // Row 1 now holds 2, so 10.00 × 2 + 2.50 × 2 = 25. Taking one off row 2 then leaves 20 + 2.50
    // = 22.5.
    expect(total(w)).toBe('￥25')
    expect(allMark(w)).toBe('true')

    await stepButtons(w, 1)[0].trigger('click')
    await p.scheduler.advance(10)
    expect(p.net.sent('/home/car_num').at(-1)).toEqual({ car_id: 2, type: 1, token: 'tok', num: 1 })
    expect(total(w)).toBe('￥22.5')
  })

  it('comes back unticked at ￥0 at every showing', async () => {
    const { w, page } = await mountCart([row(1, '10.00', 1)])
    await tapAll(w)
    expect(total(w)).toBe('￥10')
    // Hiding and showing the page again starts a second load, which resets the ticks and the total
    // before its reply arrives.
    page.setActive(false)
    page.setActive(true)
    await flushPromises()
    expect(p.net.sent('/home/cart_list')).toHaveLength(2)
    expect(ticked(w)).toEqual(['false'])
    expect(allMark(w)).toBe('false')
    expect(total(w)).toBe('￥0')
  })

  it('shows only the reply of the latest load', async () => {
    const { w, page } = await mountCart([row(1, '10.00', 1)])
    // Holds back the reply to the second load, so that the third load, with two rows, finishes
    // first.
    const late = p.net.hold('/home/cart_list')
    page.setActive(false)
    page.setActive(true)
    p.net.answer('/home/cart_list', 1, [row(7, '1.00', 1), row(8, '1.00', 1)])
    page.setActive(false)
    page.setActive(true)
    await flushPromises()
    // This one-row reply belongs to an overtaken load. Its number no longer matches the latest
    // one, so it is dropped and the two rows stay.
    late.answer(1, [row(9, '1.00', 1)])
    await flushPromises()
    expect(w.findAll('.jinhuo__line')).toHaveLength(2)
    expect(w.find('.jinhuo__count').text()).toBe('共2件商品')
  })
})

describe('settling the cart', () => {
  it('sends the ticked lines in list order with their quantities, then opens the checkout 300 ms after the reply', async () => {
    const { w } = await mountCart([row(1, '10.00', 2), row(2, '1.00', 1), row(3, '3.00', 4)])
    // Ticked in reverse on purpose: the order is built by filtering the lines, so goods 101 still
    // comes before 103.
    await tap(w, '.jinhuo__tick', 2)
    await tap(w, '.jinhuo__tick', 0)
    await p.scheduler.advance(10)
    const held = p.net.hold('/order/ins')
    await tap(w, '.jinhuo__settle')
    // The second tap falls while the reply is held back, and the single-tap guard swallows it.
    await tap(w, '.jinhuo__settle')
    expect(await held.sent).toEqual({
      token: 'tok',
      goods_list: [
        { goods_id: 101, number_goods: 2 },
        { goods_id: 103, number_goods: 4 },
      ],
      is_cart: 1,
    })
    held.answer(1, { order_no: 'SO1' })
    await flushPromises()
    // The reply is in but the checkout has not opened yet; the guard still holds, so the count
    // stays at one order.
    await tap(w, '.jinhuo__settle')
    expect(p.net.sent('/order/ins')).toHaveLength(1)
    await p.scheduler.advance(299)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifudingdan/zhifudingdan?order_no=SO1'])
  })

  // Settling looks at the total, not at the number of ticks: 0.00 × 2 is 0, so a ticked line alone
  // is not enough.
  it('asks for goods when the ticked lines add up to 0', async () => {
    const { w } = await mountCart([row(1, '0.00', 2)])
    await tapAll(w)
    await tap(w, '.jinhuo__settle')
    expect(p.notices.toastTitles()).toEqual(['请选择商品'])
    expect(p.net.sent('/order/ins')).toEqual([])
  })

  it('opens nothing after a refusal, and lets the member settle again', async () => {
    const { w } = await mountCart([row(1, '10.00', 1)])
    await tapAll(w)
    p.net.answer('/order/ins', 0, null, '库存不足')
    await tap(w, '.jinhuo__settle')
    expect(p.notices.toastTitles()).toEqual(['库存不足'])
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    // The refusal has ended the guarded run, so this tap sends a second order request.
    await tap(w, '.jinhuo__settle')
    expect(p.net.sent('/order/ins')).toHaveLength(2)
  })
})

describe('deleting cart lines', () => {
  // The edit button swaps the settle button for the delete button; the check makes sure the switch
  // happened before a test goes on.
  async function deleteMode(rows: AnswerData<'/home/cart_list'>) {
    const mounted = await mountCart(rows)
    await tap(mounted.w, '.jinhuo__edit')
    expect(mounted.w.find('.jinhuo__settle').exists()).toBe(false)
    return mounted
  }

  it('deletes only the lines ticked at each tap, and reloads 100 ms after the reply', async () => {
    const { w } = await deleteMode([row(1, '1.00', 1), row(2, '1.00', 1), row(3, '1.00', 1)])
    await tap(w, '.jinhuo__tick', 1)
    await tap(w, '.jinhuo__delete')
    expect(p.net.sent('/home/delete_car')).toEqual([{ car_ids: [2], token: 'tok' }])
    // Replaced before the 100 ms are over, so the reload gets the list without row 2.
    p.net.answer('/home/cart_list', 1, [row(1, '1.00', 1), row(3, '1.00', 1)])
    await p.scheduler.advance(99)
    expect(p.net.sent('/home/cart_list')).toHaveLength(1)
    await p.scheduler.advance(1)
    expect(p.net.sent('/home/cart_list')).toHaveLength(2)
    expect(w.findAll('.jinhuo__line')).toHaveLength(2)
    // Still the delete mode; the new lines come unticked.
    expect(w.find('.jinhuo__delete').exists()).toBe(true)
    // Index 0 is row 1 of the reloaded list. Sending [1] alone proves that the tick on row 2 did
    // not survive the reload.
    await tap(w, '.jinhuo__tick', 0)
    await tap(w, '.jinhuo__delete')
    expect(p.net.sent('/home/delete_car').at(-1)).toEqual({ car_ids: [1], token: 'tok' })
  })

  // Unlike settling, deleting has no check for an empty choice: the request goes out with no ids
  // and the reload follows as usual.
  it('sends an empty list when nothing is ticked, and reloads when it is done', async () => {
    const { w } = await deleteMode([row(1, '1.00', 1)])
    await tap(w, '.jinhuo__delete')
    expect(p.net.sent('/home/delete_car')).toEqual([{ car_ids: [], token: 'tok' }])
    await p.scheduler.advance(100)
    expect(p.net.sent('/home/cart_list')).toHaveLength(2)
  })

  it('keeps the list as it was after a refused deletion', async () => {
    const { w } = await deleteMode([row(1, '1.00', 1)])
    p.net.answer('/home/delete_car', 0, null, '删除失败')
    await tap(w, '.jinhuo__tick')
    await tap(w, '.jinhuo__delete')
    // Well past the 100 ms reload wait. A refusal returns before that wait, so the list is not
    // asked for again and the tick stays.
    await p.scheduler.advance(500)
    expect(p.net.sent('/home/cart_list')).toHaveLength(1)
    expect(ticked(w)).toEqual(['true'])
  })
})
