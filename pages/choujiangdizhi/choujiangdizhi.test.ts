/*
 * Mounts the prize-address screen on a test platform, drives it by clicks and checks the requests,
 * toasts and navigations the platform recorded. Each test starts from a fresh platform with a
 * token and two addresses, and opens the screen for draw 5. Replies are set up before the step
 * that triggers their request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Screen from './choujiangdizhi.vue'

let p: TestPlatform
const ROUTE = 'pages/choujiangdizhi/choujiangdizhi'
const entry = (id: number, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
  p.net.answer('/order/address', 1, [entry(3, '王小明'), entry(8, '王大明')])
})

async function open(): Promise<VueWrapper> {
  return (await mountScreen(Screen, { name: ROUTE, pullRefreshEnabled: true }, { draw_id: '5' })).wrapper
}
/**
 * The flush after the click lets a request started by the tap get its reply before the next
 * assertion runs.
 */
const click = async (w: VueWrapper, selector: string, index = 0) => {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}
const saveButton = (w: VueWrapper) => w.find('.address-picker__save')

describe('the prize address', () => {
  it('sends the chosen address for the draw, toasts the server\'s info and opens a new record 1000 ms later, "保存" locked till then', async () => {
    p.net.answer('/draw/draw_order', 1, null, '提交成功')
    const w = await open()
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await click(w, '.address-picker__row', 0)
    // The later pick replaces the earlier one: rows 0 and 1 are tapped, and the single request
    // carries 8, the id of row 1.
    await click(w, '.address-picker__row', 1)
    await click(w, '.address-picker__save')
    expect(p.net.sent('/draw/draw_order')).toEqual([{ token: 'tok', draw_id: '5', addr_id: 8 }])
    expect(p.notices.toasts).toMatchObject([{ title: '提交成功', icon: 'success' }])
    expect(saveButton(w).classes()).toContain('van-button--loading')
    // The reply has already come, so this tap shows that the lock outlasts the request itself.
    await click(w, '.address-picker__save')
    expect(p.net.sent('/draw/draw_order')).toHaveLength(1)
    // Splitting the wait into 999 and 1 pins the delay from both sides.
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/choujiangjilu/choujiangjilu'])
  })

  it('stays, ready to try again, when the save is refused', async () => {
    p.net.answer('/draw/draw_order', 0, null, '收货地址已提交')
    const w = await open()
    await click(w, '.address-picker__row', 0)
    await click(w, '.address-picker__save')
    // Lets the full success delay pass, so that a navigation scheduled despite the refusal would
    // show up.
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    await click(w, '.address-picker__save')
    expect(p.net.sent('/draw/draw_order')).toHaveLength(2)
  })

  it('sends the member to the address book from an empty one; back opens a new record', async () => {
    p.net.answer('/order/address', 1, [])
    const w = await open()
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi', 'pushPage pages/choujiangjilu/choujiangjilu'])
  })
})
