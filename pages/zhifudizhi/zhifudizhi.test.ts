/*
 * Mounts the checkout address picker on a test platform and drives it by clicks and pull-downs,
 * with the address list answered by the platform's fake network. Every test starts from a new
 * platform holding two addresses, so requests, dialogs and navigations recorded by one test do not
 * reach the next. A test changes the list by answering `/order/address` again before it mounts the
 * screen or before a pull-down, because the answer in force when the load runs is the one the
 * picker shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { Query } from '../../platform'
import Picker from './zhifudizhi.vue'

let p: TestPlatform

const entry = (id: number | string, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/zhifudizhi/zhifudizhi', store: { token: 'tok' } })
  // The ids differ in type on purpose of coverage: 3 is a number and '8' is text, so a choice has
  // to work with either form.
  p.net.answer('/order/address', 1, [entry(3, '王小明'), entry('8', '王大明')])
})

async function mountPicker(query: Query = { order_no: 'SO1' }) {
  const { wrapper, page } = await mountScreen(Picker, { name: 'pages/zhifudizhi/zhifudizhi', pullRefreshEnabled: true }, query)
  return { w: wrapper, page }
}

const marks = (w: VueWrapper) => w.findAll('.address-picker__row')
/**
 * A disabled button may carry the attribute with an empty value, so its presence is tested rather
 * than its truthiness.
 */
const saveDisabled = (w: VueWrapper) => w.find('.address-picker__save').attributes('disabled') !== undefined

async function click(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('checkout address picker', () => {
  it('lists the address book and enables "保存" once an address is chosen', async () => {
    const { w } = await mountPicker()
    expect(p.net.sent('/order/address')).toEqual([{ token: 'tok' }])
    expect(w.findAll('.address-picker__who').map((r) => r.text())).toEqual(['王小明-13800000001', '王大明-13800000001'])
    expect(w.find('.address-picker__where').text()).toBe('广东省-深圳市-南山区-王小明家')
    expect(saveDisabled(w)).toBe(true)
    await click(w, '.address-picker__row', 1)
    expect(saveDisabled(w)).toBe(false)
    expect(marks(w).map((m) => m.attributes('aria-checked'))).toEqual(['false', 'true'])
  })

  // Rows 1 and 0 are clicked in turn, so the later choice wins and address_id is 3, not 8. Without
  // `producttype` in the query the new checkout gets 0, while 5 is handed on unchanged. Back
  // leaves out address_id even though a row is chosen.
  it.each([
    ['stock goods', { order_no: 'SO1' }, '0'],
    ['activity goods', { order_no: 'SO1', producttype: '5' }, '5'],
  ])('saves into a new checkout of %s with the chosen id; back opens one without it', async (_case, query, producttype) => {
    const { w } = await mountPicker(query)
    await click(w, '.address-picker__row', 1)
    await click(w, '.address-picker__row', 0)
    await click(w, '.address-picker__save')
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual([
      `pushPage pages/zhifudingdan/zhifudingdan?order_no=SO1&address_id=3&producttype=${producttype}`,
      `pushPage pages/zhifudingdan/zhifudingdan?order_no=SO1&producttype=${producttype}`,
    ])
  })

  // Two loads find the book empty, one at mounting and one 800 ms after the pull-down. The
  // platform keeps answered dialogs in its list, hence a length of 2 at the end.
  it('sends the member to the address book from the dialog of an empty book, at each load', async () => {
    p.net.answer('/order/address', 1, [])
    const { page } = await mountPicker()
    expect(p.notices.dialogs).toMatchObject([{ title: '提示', content: '请先添加地址，重新选择', showCancel: false }])
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(p.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
    page.pullDown()
    await p.scheduler.advance(800)
    expect(p.notices.dialogs).toHaveLength(2)
  })

  it('keeps a choice across a pull-down while its address is still there, and drops it once it is gone', async () => {
    const { w, page } = await mountPicker()
    await click(w, '.address-picker__row', 1)
    // Address 8 returns as a number and moves from the second row to the first. The mark has to
    // follow it, so the choice is matched by id regardless of type and not by row position.
    p.net.answer('/order/address', 1, [entry(8, '王大明'), entry(9, '新地址')])
    page.pullDown()
    await p.scheduler.advance(800)
    expect(marks(w).map((m) => m.attributes('aria-checked'))).toEqual(['true', 'false'])
    p.net.answer('/order/address', 1, [entry(9, '新地址')])
    page.pullDown()
    await p.scheduler.advance(800)
    expect(marks(w).map((m) => m.attributes('aria-checked'))).toEqual(['false'])
    expect(saveDisabled(w)).toBe(true)
  })

  it('keeps the rows it had when the list call is refused', async () => {
    const { w, page } = await mountPicker()
    // Code 0 is a refusal with null data; the two rows of the first load must survive it.
    p.net.answer('/order/address', 0, null, '稍后再试')
    page.pullDown()
    await p.scheduler.advance(800)
    expect(w.findAll('.address-picker__row')).toHaveLength(2)
  })
})
