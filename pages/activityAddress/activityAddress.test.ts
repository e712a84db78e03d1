/*
 * Mounts the address picker on a test platform and reads from the recorded navigations which
 * payment address it opens. Both ways out, saving and going back, push the payment screen with the
 * order and cycle of the query; saving alone adds the chosen address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Screen from './activityAddress.vue'

let p: TestPlatform
const ROUTE = 'pages/activityAddress/activityAddress'
const entry = (id: number, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
  p.net.answer('/order/address', 1, [entry(3, '王小明'), entry(8, '王大明')])
})

describe('the gift-order address picker', () => {
  it('saves into a new payment of the cycle with the chosen address; back opens one without it', async () => {
    const { wrapper: w } = await mountScreen(Screen, { name: ROUTE }, { order_no: 'G1', fan_id: '7' })
    expect(w.find('.address-picker__save').attributes('disabled')).toBeDefined()
    // Rows follow the order of the reply, so index 1 is the entry with id 8, which comes back as
    // address_id=8.
    await w.findAll('.address-picker__row')[1].trigger('click')
    await flushPromises()
    await w.find('.address-picker__save').trigger('click')
    // The recorded push leaves the screen mounted, so one mount can try both exits in turn.
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual([
      'pushPage pages/activityPay/activityPay?order_no=G1&address_id=8&producttype=0&fan_id=7',
      'pushPage pages/activityPay/activityPay?order_no=G1&producttype=0&fan_id=7',
    ])
  })

  // The payment address then names the cycle as 0 instead of dropping the key.
  it('carries fan_id 0 when the query has none', async () => {
    const { wrapper: w } = await mountScreen(Screen, { name: ROUTE }, { order_no: '' })
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/activityPay/activityPay?order_no=&producttype=0&fan_id=0'])
  })
})
