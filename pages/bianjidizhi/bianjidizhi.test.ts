/*
 * Tests the address editor: open mounts it for address 7, the form fills from
 * /order/address_details, and a save posts it to /order/add_address with the address_id. Inputs
 * are found by their name attribute, where city holds the whole region and mincity the street, so
 * these names differ from the keys of the request. Replies are set before the step that asks for
 * them, and save lets due work run so that its outcome can be read at once.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestPlatform, LOAD_WAIT, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Bianjidizhi from './bianjidizhi.vue'

const ROUTE = { name: 'pages/bianjidizhi/bianjidizhi', pullRefreshEnabled: true }
const SAVED = { id: 7, name: '王小明', phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: '科苑路15号', is_default: 1 }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answer('/order/address_details', 1, SAVED)
})

/** Taps the region row; the picker and its table of regions load with the first opening. */
async function openRegionPicker(w: VueWrapper): Promise<void> {
  // The tap goes to the whole row, which is found through the input inside it.
  await w.find('.van-field:has([name="city"])').trigger('click')
  // Polls until the picker is drawn, because its first opening waits for a load whose end no
  // single tick marks.
  await vi.waitFor(() => expect(w.find('.van-picker').exists()).toBe(true), LOAD_WAIT)
}

async function open(language = '') {
  t.store.writeKey('language', language)
  return (await mountScreen(Bianjidizhi, ROUTE, { address_id: '7' })).wrapper
}

const input = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`)
/**
 * What a field holds is a property of the DOM element, which its value attribute need not follow,
 * hence the cast.
 */
const valueOf = (w: VueWrapper, name: string) => (input(w, name).element as HTMLInputElement).value
const switchedOn = (w: VueWrapper) => w.find('.address-form__switch').attributes('aria-checked') === 'true'

async function save(w: VueWrapper) {
  await w.find('.address-form__save').trigger('click')
  // Advancing by 0 runs what is already due without moving the clock towards the later navigation.
  await t.scheduler.advance(0)
}

describe('edit address', () => {
  it('fills the form from the server and saves it unchanged with address_id, region names as prefilled', async () => {
    t.net.answer('/order/add_address', 1, null, '修改成功')
    const w = await open()
    expect(t.net.sent('/order/address_details')).toEqual([{ address_id: '7', token: 'tok-1' }])
    expect(['name', 'phone', 'city', 'mincity'].map((n) => valueOf(w, n))).toEqual(['王小明', '13800000001', '广东省-深圳市-南山区', '科苑路15号'])
    expect(switchedOn(w)).toBe(true)
    await save(w)
    const [body] = t.net.sent('/order/add_address')
    // The single region row goes out as province, city and area again, and the switch as the text
    // '1' although the server gave the number 1.
    expect(body).toEqual({ name: '王小明', phone: '13800000001', province: '广东省', address: '科苑路15号', area: '南山区', city: '深圳市', token: 'tok-1', is_default: '1', address_id: '7' })
    // toEqual ignores the order of keys, so the place of address_id at the end of the body is
    // checked separately.
    expect(Object.keys(body).at(-1)).toBe('address_id')
    // After a successful save the address list opens with a delay, so it shows up once the clock
    // has moved.
    await t.scheduler.advance(1000)
    expect(t.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })

  // The flag may come as a number or as text. A plain truth test would not do, because the text
  // '0' is truthy in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('turns the switch on for is_default %j: %s', async (isDefault, on) => {
    t.net.answer('/order/address_details', 1, { ...SAVED, is_default: isDefault })
    expect(switchedOn(await open())).toBe(on)
  })

  it('sends "0" when the default address is switched off', async () => {
    const w = await open()
    await w.find('.address-form__switch').trigger('click')
    await save(w)
    expect(t.net.sent('/order/add_address')[0].is_default).toBe('0')
  })

  // One unusable part empties the whole row instead of leaving a partial region such as 广东省-深圳市,
  // and the check on that row then stops the save before any request is made.
  it.each([
    ['no area', { area: '' }],
    ['no province', { province: '' }],
    ['a city that is no text', { city: 5 }],
  ])('leaves the region row empty for a saved address with %s, so a save asks for it', async (_name, change) => {
    t.net.on('/order/address_details', reply(1, { ...SAVED, ...change }))
    const w = await open()
    expect(valueOf(w, 'city')).toBe('')
    await save(w)
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择所在地'])
    expect(t.net.sent('/order/add_address')).toEqual([])
  })

  it('starts the picker at 南岗区, not at the saved region', async () => {
    const w = await open()
    await openRegionPicker(w)
    await nextTick()
    // Confirming without touching a column takes the picker's starting choice, which makes that
    // start visible in the row.
    await w.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(valueOf(w, 'city')).toBe('黑龙江省-哈尔滨市-南岗区')
  })

  it('stays empty after a refused prefill, and a save from there still changes that address', async () => {
    t.net.answer('/order/address_details', 0, null, '地址不存在')
    t.net.answer('/order/add_address', 0, null, '地址不存在')
    const w = await open()
    expect(t.notices.toastTitles()).toEqual(['地址不存在'])
    expect(['name', 'phone', 'city', 'mincity'].map((n) => valueOf(w, n))).toEqual(['', '', '', ''])
    // The region is not typed in this loop; its row is filled through the picker below.
    for (const [name, value] of [['name', 'a'], ['phone', '1'], ['mincity', 'b']]) await input(w, name).setValue(value)
    await openRegionPicker(w)
    await nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    await save(w)
    // The id has to come from the query, since the refused reply brought no record to take it
    // from.
    expect(t.net.sent('/order/add_address')[0].address_id).toBe('7')
  })

  it.each([
    ['', '编辑地址', '收货人', '手机号码'],
    ['lan_en', 'Edit address', 'consignee', 'phone number'],
    ['lan_kr', '주소 편집', '수하인', '핸드폰 번호'],
    ['lan_ru', 'изменить адрес', 'имя', 'номер телефона'],
  ])('draws its own texts in %j', async (code, title, nameLabel, phoneLabel) => {
    const w = await open(code)
    expect(w.find('.van-nav-bar__text').text()).toBe(title)
    const labels = w.findAll('.van-field__label').map((l) => l.text())
    // The first two labels are enough to tell the languages apart, so the rows below them are not
    // compared.
    expect(labels.slice(0, 2)).toEqual([nameLabel, phoneLabel])
  })
})
