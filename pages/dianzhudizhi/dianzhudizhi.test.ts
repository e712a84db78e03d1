/*
 * Tests an address picker that hands its choice over as an "update" event instead of through the
 * navigation. `posted` collects the payloads from a listener set before the screen mounts, and
 * starts empty in each test. Navigation and event are checked separately, because the picker
 * leaves first and posts 100 ms later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Dianzhudizhi from './dianzhudizhi.vue'

const ROUTE = { name: 'pages/dianzhudizhi/dianzhudizhi' }
/**
 * The id may be a number or text; the second entry uses "8" to show that it is handed back in the
 * form it came.
 */
const entry = (id: number | string, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })

let t: TestPlatform
let posted: unknown[]

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
  t.net.answer('/order/address', 1, [entry(3, '王小明'), entry('8', '王大明')])
  posted = []
  t.events.on('update', (payload) => posted.push(payload))
})

async function open() {
  const { wrapper } = await mountScreen(Dianzhudizhi, ROUTE)
  return wrapper
}

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('the cloud-stock address picker', () => {
  it.each([
    [0, entry(3, '王小明')],
    [1, entry('8', '王大明')],
  ])('goes at once on "保存" and hands back entry %i over "update" 100 ms later', async (index, expected) => {
    const w = await open()
    expect(w.find('.address-picker__save').attributes('disabled')).toBeDefined()
    await click(w, '.address-picker__row', index)
    await click(w, '.address-picker__save')
    expect(t.router.navigations()).toEqual(['popPages 1'])
    // Waiting 99 ms and then 1 pins the delay: nothing may be posted earlier.
    await t.scheduler.advance(99)
    expect(posted).toEqual([])
    await t.scheduler.advance(1)
    expect(posted).toEqual([{ msg: expected }])
  })

  it('leaves once however often tapped, and posts nothing from its back', async () => {
    const w = await open()
    await click(w, '.address-picker__row', 0)
    await click(w, '.address-picker__save')
    await click(w, '.address-picker__save')
    // The back arrow shares the guard: after a save it must not pop a second screen.
    await click(w, '.van-nav-bar__left')
    // Twice the posting delay, so a second event would have arrived by now.
    await t.scheduler.advance(200)
    expect(t.router.navigations()).toEqual(['popPages 1'])
    expect(posted).toHaveLength(1)
  })

  it('goes back one screen without posting', async () => {
    const w = await open()
    await click(w, '.address-picker__row', 1)
    await click(w, '.van-nav-bar__left')
    // Waits past the posting delay, so that a late event would be caught.
    await t.scheduler.advance(200)
    expect(t.router.navigations()).toEqual(['popPages 1'])
    expect(posted).toEqual([])
  })

  it('sends the member to the address book from an empty book, and stays with "保存" disabled', async () => {
    t.net.answer('/order/address', 1, [])
    const w = await open()
    expect(t.notices.dialogs).toMatchObject([{ title: '提示', content: '请先添加地址，重新选择', showCancel: false }])
    t.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(t.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
    // Answering the dialog adds no entry to pick, so the button stays disabled.
    expect(w.find('.address-picker__save').attributes('disabled')).toBeDefined()
  })
})
