/*
 * Mounts the address picker over a reply of two addresses and checks the page it pushes on saving
 * and on going back. The goods, quantity and order_no1 it was opened with have to return in the
 * query, since the package order page is opened anew and reads them from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Query } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Picker from './taocandizhi.vue'

let p: TestPlatform

/**
 * Neither address is marked as default, so a chosen one comes from the test's own click.
 */
const entry = (id: number, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/taocandizhi/taocandizhi', store: { token: 'tok', language: 'lan_en' } })
  p.net.answer('/order/address', 1, [entry(3, '王小明'), entry(8, '王大明')])
})

async function mountPicker(query: Query) {
  const { wrapper } = await mountScreen(Picker, { name: 'pages/taocandizhi/taocandizhi', pullRefreshEnabled: true }, query)
  return wrapper
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('package address picker', () => {
  it('hands the goods and quantity back to a new package order: "保存" with the chosen address, back without one', async () => {
    const w = await mountPicker({ order_no1: '', number_goods: '2', goods_id: '301' })
    expect(w.find('.van-nav-bar__text').text()).toBe('Receiving address')
    expect(w.find('.address-picker__save').text()).toBe('preservation')
    // Index 1 is the second address, whose id 8 must appear in the first push.
    await click(w, '.address-picker__row', 1)
    await click(w, '.address-picker__save')
    // The second address is still chosen at this point, yet going back must leave address_id out.
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual([
      'pushPage pages/taocandingdan/taocandingdan?order_no1=&number_goods=2&goods_id=301&address_id=8',
      'pushPage pages/taocandingdan/taocandingdan?order_no1=&number_goods=2&goods_id=301',
    ])
  })

  it('hands back the empty text for what its query lacked', async () => {
    const w = await mountPicker({ goods_id: '301' })
    await click(w, '.van-nav-bar__left')
    // Missing values stay in the query as empty parameters, while address_id is absent altogether.
    expect(p.router.navigations()).toEqual(['pushPage pages/taocandingdan/taocandingdan?order_no1=&number_goods=&goods_id=301'])
  })
})
