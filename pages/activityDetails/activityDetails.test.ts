/*
 * Checks the screen that shows the goods of an activity order and its cycles, mounted against
 * prepared replies of /order_fan/look_order. The builders nest into one reply: lower orders inside
 * a cycle, cycles inside the list of detail. A reply has to be set before open is called, since
 * the request goes out while the screen mounts. The tests then read the drawn text, the requests,
 * the navigations and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { Query } from '../../platform'
import Screen from './activityDetails.vue'

let p: TestPlatform
const ROUTE = 'pages/activityDetails/activityDetails'

/**
 * Apart from headimg, each field carries n, so a mixed-up row would show: lower(2) gives 买家2,
 * 13700000002, LO2 and the quantity 2.
 */
const lower = (n: number) => ({ headimg: '', nickname: `买家${n}`, phone: `1370000000${n}`, order_no: `LO${n}`, order_num: n })
/**
 * extra is spread last, so it can replace a default such as low_order as well as add a field such
 * as send_order_no.
 */
const cycle = (fan_id: number, status: number | string, is_order: number | string, extra: Record<string, unknown> = {}) => ({
  fan_id,
  status,
  status_msg: `状态${status}`,
  is_order,
  low_order: null,
  ...extra,
})
const detail = (list: ReturnType<typeof cycle>[]) => ({ goods: { goods_logo: '', goods_title: '活动礼盒', price_selling: '99.00', price_market: '129.00' }, list })

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
})

async function open(query: Query = { order_id: 'FAN1' }): Promise<VueWrapper> {
  return (await mountScreen(Screen, { name: ROUTE }, query)).wrapper
}
const cycles = (w: VueWrapper) => w.findAll('.activityDetails__cycle')

describe('the cycles of an activity order', () => {
  it.each([
    ['the order number of the query', { order_id: 'FAN1' }, 'FAN1'],
    ['the number 0 without one', {}, 0],
    ['the number 0 for an empty one', { order_id: '' }, 0],
  ])('asks for %s', async (_case, query, sent) => {
    p.net.answer('/order_fan/look_order', 1, detail([]))
    const w = await open(query)
    expect(p.net.sent('/order_fan/look_order')).toEqual([{ token: 'tok', order_no: sent }])
    expect(w.find('.activityDetails__goods').text()).toContain('活动礼盒')
    expect(cycles(w)).toHaveLength(0)
  })

  // Of these cases, status 2 together with is_order 0 offers the button, and the text forms '2'
  // and '0' count like the numbers.
  it.each([
    ['finished, no gift order', 2, 0, true],
    ['finished, by text', '2', '0', true],
    ['finished, gift ordered', 2, 1, false],
    ['running', 1, 0, false],
  ])('offers "点击发货" for a cycle %s: %s', async (_case, status, isOrder, shown) => {
    p.net.answer('/order_fan/look_order', 1, detail([cycle(7, status, isOrder)]))
    const w = await open()
    expect(w.find('.activityDetails__ship').exists()).toBe(shown)
    if (shown) {
      await w.find('.activityDetails__ship').trigger('click')
      // The push names the cycle alone, by its fan_id; no order number goes along.
      expect(p.router.navigations()).toEqual(['pushPage pages/activityPay/activityPay?fan_id=7'])
    }
  })

  it('counts and lists the lower orders (none for null), and shows the gift line whenever there is a gift order number', async () => {
    p.net.answer(
      '/order_fan/look_order',
      1,
      detail([cycle(1, 2, 1, { low_order: [lower(1), lower(2), lower(3)], send_order_no: 'G100' }), cycle(2, 1, 0, { send_order_no: null })]),
    )
    const w = await open()
    const [first, second] = cycles(w)
    // The count is the number of lower orders, 3, and not the sum of their order_num, which would
    // be 1 + 2 + 3 = 6.
    expect(first.find('.activityDetails__sold').text()).toBe('已售单：3单')
    expect(first.findAll('.activityDetails__lower')).toHaveLength(3)
    // The parts of a row run together in text(): 买家2, 13700000002, 订单:LO2 and 数量:2.
    expect(first.findAll('.activityDetails__lower')[1].text()).toBe('买家213700000002订单:LO2数量:2')
    expect(first.find('.activityDetails__gift').text()).toBe('赠送订单：G100')
    expect(second.find('.activityDetails__sold').text()).toBe('已售单：0单')
    // With a null number the gift element is still drawn, just without text; text() on a missing
    // element would throw.
    expect(second.find('.activityDetails__gift').text()).toBe('')
  })

  it('keeps the empty card on a refusal', async () => {
    p.net.answer('/order_fan/look_order', 0, null, '订单不存在')
    const w = await open()
    expect(p.notices.toastTitles()).toEqual(['订单不存在'])
    // Without goods, the currency signs of the two prices are all that is left.
    expect(w.find('.activityDetails__prices').text()).toBe('￥￥')
  })
})
