/*
 * Mounts the address picker on an in-memory platform with a scripted address list, then checks the
 * navigations and dialogs its taps produce. Each test gets a newly created platform, so what one
 * case records does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Picker from './zq_zhifudizhi.vue'

const ROUTE = { name: 'pages/zq_zhifudizhi/zq_zhifudizhi' }
const entry = (id: number, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
})

/**
 * Flushes promises after the tap so that the next tap or check sees its effects. `index` counts
 * from 0 among the matches.
 */
async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('the shop address picker', () => {
  it('saves the chosen address into a new shop checkout, and its back opens one without an address', async () => {
    p.net.answer('/order/address', 1, [entry(3, '王小明'), entry(8, '王大明')])
    const { wrapper: w } = await mountScreen(Picker, ROUTE, { order_no: 'SH1' })
    expect(w.find('.address-picker__save').attributes('disabled')).toBeDefined()
    // Index 1 is the second row, entry 8, hence address_id=8 below.
    await click(w, '.address-picker__row', 1)
    await click(w, '.address-picker__save')
    // The screen is still mounted after saving, so one mount covers both exits.
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual([
      'pushPage pages/zq_zhifudingdan/zq_zhifudingdan?order_no=SH1&address_id=8',
      'pushPage pages/zq_zhifudingdan/zq_zhifudingdan?order_no=SH1',
    ])
  })

  it('sends the member to the address book when the book is empty', async () => {
    p.net.answer('/order/address', 1, [])
    await mountScreen(Picker, ROUTE, { order_no: 'SH1' })
    expect(p.notices.dialogs).toMatchObject([{ title: '提示', content: '请先添加地址，重新选择', showCancel: false }])
    // The dialog stays pending until it is answered here.
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(p.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })
})
