/*
 * Tests a stock list whose lines are ticked, given quantities and sent as one order, with the
 * address arriving over the "update" event. Ticks and quantities affect each other, and the shown
 * count trails both by 100 ms, so the tests advance the scheduler before they read it. The setup
 * also wraps the event channel to count live "update" listeners, which has to happen before the
 * screen mounts and subscribes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Dianzhufahuo from './dianzhufahuo.vue'

const ROUTE = { name: 'pages/dianzhufahuo/dianzhufahuo' }

/**
 * Ids come as numbers or text, and the order must send each back in the form it came.
 */
const item = (id: number | string, title: string) => ({ id, logo: '', title, price_selling: '168.00', number_stock: 3 })
const ADDRESS = { id: '8', name: '王小明', phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: '科苑路15号', is_default: 1 }

let t: TestPlatform
/** The "update" listeners alive on the app-wide channel. */
let listeners: number

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
  t.net.answer('/order_stock/goods_list', 1, [item(101, '山茶油'), item('104', '蜂蜜'), item(105, '香油')])
  listeners = 0
  // Bound before the method is replaced, because the wrapper still has to call the original.
  const on = t.events.on.bind(t.events)
  t.events.on = (name, handler) => {
    const off = on(name, handler)
    // Listeners for other events pass through uncounted.
    if (name !== 'update') return off
    listeners++
    // Lets the count fall once per listener, even if its remover is called twice.
    let live = true
    return () => {
      if (live) listeners--
      live = false
      return off()
    }
  }
})

async function open() {
  const mounted = await mountScreen(Dianzhufahuo, ROUTE)
  return { ...mounted, w: mounted.wrapper }
}

const ticks = (w: VueWrapper) => w.findAll('.dianzhufahuo__tick').map((c) => c.attributes('aria-checked'))
/**
 * Reads the live property, since the `value` attribute need not follow what the input shows now.
 */
const quantities = (w: VueWrapper) => w.findAll('.quantity-stepper__input').map((i) => (i.element as HTMLInputElement).value)
const count = (w: VueWrapper) => w.find('.dianzhufahuo__count').text()

async function tick(w: VueWrapper, line: number) {
  await w.findAll('.dianzhufahuo__tick')[line].trigger('click')
  await flushPromises()
}
/**
 * Finds the buttons by their accessible labels. Each tap waits for the re-render before the next
 * one, so that every step starts from the quantity the last one left.
 */
async function step(w: VueWrapper, line: number, direction: '增加' | '减少', times = 1) {
  for (let i = 0; i < times; i++) await w.findAll('.dianzhufahuo__line')[line].find(`button[aria-label="${direction}"]`).trigger('click')
  await flushPromises()
}
async function submit(w: VueWrapper) {
  await w.find('.dianzhufahuo__submit').trigger('click')
  await flushPromises()
}

describe('cloud-stock shipping', () => {
  it('lists the stock unticked at 0, and counts a fresh tick at 1 piece 100 ms later', async () => {
    const { w } = await open()
    expect(t.net.sent('/order_stock/goods_list')).toEqual([{ token: 'tok' }])
    expect(ticks(w)).toEqual(['false', 'false', 'false'])
    expect(quantities(w)).toEqual(['0', '0', '0'])
    expect(w.findAll('.dianzhufahuo__stock').map((e) => e.text())).toEqual(['库存：3', '库存：3', '库存：3'])
    await tick(w, 0)
    // The quantity jumps from 0 to 1 at once with the tick; only the count waits.
    expect(quantities(w)).toEqual(['1', '0', '0'])
    await t.scheduler.advance(99)
    expect(count(w)).toBe('共0件商品')
    await t.scheduler.advance(1)
    expect(count(w)).toBe('共1件商品')
  })

  it('counts lines, not pieces, and sends the ticked lines in list order with their quantities', async () => {
    t.net.answer('/order_stock/ins', 1, { order_no: 'SH1' })
    const { w } = await open()
    await tick(w, 2)
    await step(w, 2, '增加')
    await step(w, 0, '增加')
    // Five steps take the line past the stock of 3 given by `item`, and the request still carries
    // 5.
    await step(w, 1, '增加', 5)
    await t.scheduler.advance(100)
    // Three lines, although they hold 1 + 5 + 2 = 8 pieces.
    expect(count(w)).toBe('共3件商品')
    await submit(w)
    expect(t.net.sent('/order_stock/ins')).toEqual([
      {
        token: 'tok',
        goods_list: [
          { goods_id: 101, number_goods: 1 },
          { goods_id: '104', number_goods: 5 },
          { goods_id: 105, number_goods: 2 },
        ],
      },
    ])
    expect(t.router.navigations()).toEqual(['resetToPage pages/dianzhudingdan/dianzhudingdan?order_no=SH1'])
  })

  it('keeps the quantity of a line unticked by its box out of the request, until a step on any line ticks it again', async () => {
    t.net.answer('/order_stock/ins', 0, null, '请选择收货地址')
    const { w } = await open()
    await step(w, 0, '增加', 3)
    // The steps have already ticked the line, so this tap unticks it and leaves its 3 pieces
    // standing.
    await tick(w, 0)
    expect([ticks(w)[0], quantities(w)[0]]).toEqual(['false', '3'])
    await tick(w, 1)
    await submit(w)
    expect(t.net.sent('/order_stock/ins')[0].goods_list).toEqual([{ goods_id: '104', number_goods: 1 }])
    await step(w, 1, '增加')
    expect(ticks(w)).toEqual(['true', 'true', 'false'])
  })

  it('unticks a line stepped down to 0 and lowers the count; the stepper stops at 0', async () => {
    const { w } = await open()
    await tick(w, 0)
    await tick(w, 1)
    await t.scheduler.advance(100)
    expect(count(w)).toBe('共2件商品')
    await step(w, 0, '减少', 2)
    await t.scheduler.advance(100)
    expect([ticks(w)[0], quantities(w)[0], count(w)]).toEqual(['false', '0', '共1件商品'])
  })

  it('judges the lines ticked at the tap, not the count that trails them', async () => {
    t.net.answer('/order_stock/ins', 1, { order_no: 'SH1' })
    const { w } = await open()
    await submit(w)
    expect(t.notices.toastTitles()).toEqual(['请选择商品'])
    expect(t.net.sent('/order_stock/ins')).toEqual([])
    await tick(w, 0)
    // No time has passed since the tick, so the trailing count has not caught up when the order
    // goes out.
    await submit(w)
    expect(t.net.sent('/order_stock/ins')).toHaveLength(1)
  })

  it('sends one order while one is on its way, and keeps everything after a refusal', async () => {
    const held = t.net.hold('/order_stock/ins')
    const { w } = await open()
    await tick(w, 0)
    await submit(w)
    // The first order is still held, so this tap must send nothing.
    await submit(w)
    held.answer(0, null, '云库存不足')
    await flushPromises()
    expect(t.net.sent('/order_stock/ins')).toHaveLength(1)
    expect(t.notices.toastTitles()).toEqual(['云库存不足'])
    expect([ticks(w)[0], quantities(w)[0]]).toEqual(['true', '1'])
    expect(t.router.navigations()).toEqual([])
    // The refusal frees the button and keeps the ticks, so the same order can go out again without
    // picking anew.
    await submit(w)
    expect(t.net.sent('/order_stock/ins')).toHaveLength(2)
  })

  it('takes the address handed back over "update", shows it and sends its id', async () => {
    t.net.answer('/order_stock/ins', 0, null, 'x')
    const { w, page } = await open()
    expect(w.find('.delivery-address__who').text()).toBe('请选择收货地址')
    await w.find('.delivery-address').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/dianzhudizhi/dianzhudizhi'])
    // Hiding and showing the page plays the trip to the address screen and back; the event arrives
    // once this page is active again.
    page.setActive(false)
    page.setActive(true)
    t.events.emit('update', { msg: ADDRESS })
    await flushPromises()
    expect(w.find('.delivery-address__who').text()).toBe('王小明 13800000001')
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科苑路15号')
    await tick(w, 0)
    await submit(w)
    expect(t.net.sent('/order_stock/ins')[0]).toMatchObject({ address_id: '8' })
  })

  it('keeps at most one listener across shows, passes over a payload without an address, and drops it when closed', async () => {
    const { w, page } = await open()
    // Each show could add a listener, so three more rounds would push the count above 1 if an
    // earlier one were not reused or removed.
    for (let i = 0; i < 3; i++) {
      page.setActive(false)
      page.setActive(true)
    }
    expect(listeners).toBe(1)
    // Neither this payload, which has no id, nor the null after it may use up the listener, or a
    // proper address sent later would be missed.
    t.events.emit('update', { msg: { name: '无编号' } })
    t.events.emit('update', null)
    expect(listeners).toBe(1)
    t.events.emit('update', { msg: ADDRESS })
    // One accepted address ends the listening, which is why the next event changes nothing.
    expect(listeners).toBe(0)
    // A later address replaces it, once the screen is shown again.
    t.events.emit('update', { msg: { ...ADDRESS, id: 9, name: '王大明' } })
    await flushPromises()
    expect(w.find('.delivery-address__who').text()).toBe('王小明 13800000001')
    // Showing the page again subscribes anew, so the same payload that was just ignored is now
    // taken.
    page.setActive(false)
    page.setActive(true)
    t.events.emit('update', { msg: { ...ADDRESS, id: 9, name: '王大明' } })
    await flushPromises()
    expect(w.find('.delivery-address__who').text()).toBe('王大明 13800000001')
    page.setActive(false)
    page.setActive(true)
    // A listener has to be alive before the page closes, or the drop to 0 would prove nothing.
    expect(listeners).toBe(1)
    page.destroy()
    expect(listeners).toBe(0)
  })

  it('shows no cards after a refused load, and relaunches the hub from its back', async () => {
    t.net.answer('/order_stock/goods_list', 0, null, '稍后再试')
    const { w } = await open()
    expect(w.findAll('.dianzhufahuo__line')).toEqual([])
    expect(count(w)).toBe('共0件商品')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['resetToPage pages/wode/wode'])
  })
})
