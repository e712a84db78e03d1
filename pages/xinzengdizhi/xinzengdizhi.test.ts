/*
 * Fills in the new-address form as a user would, saves it, and checks the request, the messages
 * under the fields and the move to the address book. The helpers build on each other: fill() types
 * the plain fields, pickRegion() opens the picker through openRegionPicker() and confirms it, and
 * save() taps the button and lets a ready answer settle. The region needs its own path because its
 * field is readonly. Answers for the save are registered or held by the tests that depend on them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { NetFailure } from '../../platform'
import { createTestPlatform, LOAD_WAIT, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Xinzengdizhi from './xinzengdizhi.vue'

const ROUTE = { name: 'pages/xinzengdizhi/xinzengdizhi', pullRefreshEnabled: true }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  // An address book already lies beneath this screen, yet the tests expect a new one to be pushed
  // on top and not a return to the old one.
  t.router.stack = ['pages/wode/wode', 'pages/shouhuodizhi/shouhuodizhi', ROUTE.name]
})

/** Taps the region row; the picker and its table of regions load with the first opening. */
async function openRegionPicker(w: VueWrapper): Promise<void> {
  await w.find('.van-field:has([name="city"])').trigger('click')
  // Polls until the picker is drawn, as its loading is not something the test scheduler moves
  // forward.
  await vi.waitFor(() => expect(w.find('.van-picker').exists()).toBe(true), LOAD_WAIT)
}

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Xinzengdizhi, ROUTE)
}

const input = (w: VueWrapper, name: string) => w.find(`[name="${name}"]`)
const valueOf = (w: VueWrapper, name: string) => (input(w, name).element as HTMLInputElement).value
const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())

/**
 * The region is absent from the accepted keys on purpose: it is set through pickRegion().
 */
async function fill(w: VueWrapper, values: Partial<Record<'name' | 'phone' | 'mincity', string>>) {
  for (const [name, value] of Object.entries(values)) await input(w, name).setValue(value)
}

/** Opens the picker from the row, moves the columns to the names given (if any) and confirms. */
async function pickRegion(w: VueWrapper, names: string[] = []) {
  await openRegionPicker(w)
  await nextTick()
  // Goes from left to right with a tick after each tap, because a column's choices depend on the
  // one before: 深圳市 can be found only after 广东省 is chosen and the cities are redrawn.
  for (const [column, name] of names.entries()) {
    const option = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((o) => o.text() === name)
    // Stops at the name that could not be found, instead of confirming a wrong region and failing
    // later in the request.
    if (!option) throw new Error(`no ${name} in column ${column}`)
    await option.trigger('click')
    await nextTick()
  }
  await w.find('.van-picker__confirm').trigger('click')
  await nextTick()
}

async function save(w: VueWrapper) {
  await w.find('.address-form__save').trigger('click')
  // Settles an answered request but uses up none of the 1000 ms before the navigation, so tests
  // can measure that wait from here.
  await t.scheduler.advance(0)
}

describe('new address', () => {
  it('saves the items with the picked region names and "0" for the switch off, then a new address book after 1000 ms', async () => {
    t.net.answer('/order/add_address', 1, null, '添加成功')
    const { wrapper: w } = await open()
    await fill(w, { name: '赵六', phone: '1371111', mincity: '中山路8号' })
    await pickRegion(w, ['广东省', '深圳市', '南山区'])
    // The field joins the three names with hyphens, while the request below carries them apart as
    // province, city and area.
    expect(valueOf(w, 'city')).toBe('广东省-深圳市-南山区')
    await save(w)
    const [body] = t.net.sent('/order/add_address')
    expect(body).toEqual({ name: '赵六', phone: '1371111', province: '广东省', address: '中山路8号', area: '南山区', city: '深圳市', token: 'tok-1', is_default: '0' })
    // toEqual above ignores key order, so the order of the fields is pinned separately.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'province', 'address', 'area', 'city', 'token', 'is_default'])
    expect(t.notices.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }])
    // 999 ms and then 1 ms: the push comes at exactly 1000 ms after the save.
    await t.scheduler.advance(999)
    expect(t.router.navigations()).toEqual([])
    await t.scheduler.advance(1)
    expect(t.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })

  it('starts the picker at 黑龙江省 哈尔滨市 南岗区 and sends "1" with the switch on', async () => {
    const { wrapper: w } = await open()
    await fill(w, { name: '赵六', phone: '1', mincity: '中山路' })
    // Without names no column is moved, so the confirm takes the region the picker starts at.
    await pickRegion(w)
    expect(valueOf(w, 'city')).toBe('黑龙江省-哈尔滨市-南岗区')
    await w.find('.address-form__switch').trigger('click')
    await save(w)
    expect(t.net.sent('/order/add_address')[0]).toMatchObject({ province: '黑龙江省', city: '哈尔滨市', area: '南岗区', is_default: '1' })
  })

  it('replaces all three names with each confirm, and a cancel changes nothing', async () => {
    const { wrapper: w } = await open()
    await pickRegion(w, ['广东省', '深圳市', '南山区'])
    // Province, city and district all differ from the first pick, so a name left over from it
    // would show in the joined value.
    await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    await openRegionPicker(w)
    await nextTick()
    await w.find('.van-picker__cancel').trigger('click')
    expect(valueOf(w, 'city')).toBe('浙江省-杭州市-西湖区')
    // A bare readonly attribute reads as an empty string, so the check is that it exists, not that
    // it is truthy.
    expect(input(w, 'city').attributes('readonly')).toBeDefined()
  })

  // Columns are the case name, the typed values, whether a region is picked, and the messages
  // expected in the order of the form. In the last row both name and phone are filled and the
  // region is picked, leaving a single message.
  it.each([
    ['every item empty', {}, false, ['请输入收货人姓名', '请输入手机号码', '请选择所在地', '请输入详细地址']],
    ['no region picked', { name: 'a', phone: '1', mincity: 'b' }, false, ['请选择所在地']],
    ['no detailed address', { name: 'a', phone: '1' }, true, ['请输入详细地址']],
  ])('sends nothing with %s', async (_name, values, region, shown) => {
    const { wrapper: w } = await open()
    await fill(w, values)
    if (region) await pickRegion(w)
    await save(w)
    expect(messages(w)).toEqual(shown)
    expect(t.net.sent('/order/add_address')).toEqual([])
  })

  it('holds "保存" from the tap until the address book has been pushed', async () => {
    // The answer waits until the test releases it, which opens two windows for extra taps: one
    // while the request is pending and one at 500 ms, halfway through the wait before the push.
    // Neither tap may send again; 500 + 500 then completes the 1000 ms.
    const held = t.net.hold('/order/add_address')
    const { wrapper: w } = await open()
    await fill(w, { name: 'a', phone: '1', mincity: 'b' })
    await pickRegion(w)
    await save(w)
    await save(w)
    held.answer(1, null, '添加成功')
    await t.scheduler.advance(500)
    await save(w)
    expect(t.net.sent('/order/add_address')).toHaveLength(1)
    await t.scheduler.advance(500)
    expect(t.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })

  // Three ways to fail: a refusal, a NetFailure returned in place of a reply, and a code that is
  // neither 0 nor 1. All must leave the form usable.
  it.each([
    ['refused', () => ({ code: 0, info: '请输入详细地址' })],
    ['lost in the network', () => new NetFailure('offline')],
    ['answered with code 3', () => ({ code: 3, info: '请稍后' })],
  ] as const)('keeps the input, stays and frees "保存" when the save is %s', async (_name, answer) => {
    t.net.answerWith('/order/add_address', answer)
    const { wrapper: w } = await open()
    await fill(w, { name: 'a', phone: '1', mincity: 'b' })
    await pickRegion(w)
    await save(w)
    // Other toasts are allowed; only the success icon is ruled out, so the wording of a failure is
    // not fixed here.
    expect(t.notices.toasts.every((x) => x.icon !== 'success')).toBe(true)
    expect(valueOf(w, 'name')).toBe('a')
    await save(w)
    // The second request is the proof that the button was freed: if the hold had stayed, the count
    // would be 1.
    expect(t.net.sent('/order/add_address')).toHaveLength(2)
    expect(t.router.navigations().filter((n) => n.startsWith('pushPage'))).toEqual([])
  })

  it('goes back by pushing a new address book; a pull-down reloads nothing and keeps the input', async () => {
    const { wrapper: w, page } = await open()
    await fill(w, { name: 'a' })
    page.pullDown()
    await t.scheduler.advance(800)
    // Ending the refresh is the sole router call, and with no request made the typed name has
    // nothing to overwrite it.
    expect(t.router.calls.map((c) => c.op)).toEqual(['stopPullRefresh'])
    expect(t.net.calls).toEqual([])
    expect(valueOf(w, 'name')).toBe('a')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/shouhuodizhi/shouhuodizhi'])
  })

  it.each([
    ['', ['新增地址', '收货人', '手机号码', '选择地区', '详细地址', '设置为默认地址', '保存'], ['名字', '手机号', '省/市/区', '小区楼栋/乡村名称']],
    ['lan_en', ['New address', 'consignee', 'cell-phone number', 'Select area', 'Detailed address', 'Set as default address', 'preservation'], ['name', 'cell-phone number', 'Select area', 'Detailed address']],
    ['lan_kr', ['새로 추 가 된 주소', '수하인', '핸드폰 번호', '지역 을 선택 하 다', '상세 주소', '기본 주소 로 설정', '보존 하 다.'], ['이름.', '핸드폰 번호', '지역 을 선택 하 다', '상세 주소']],
    ['lan_ru', ['новый адрес', 'грузополучатель', 'номер телефона', 'Выбор области', 'подробный адрес', 'Установить как адрес по умолчанию', 'Сохранить'], ['имя', 'номер телефона', 'Выбор области', 'подробный адрес']],
  ])('draws its texts in %j', async (code, texts, placeholders) => {
    const { wrapper: w } = await open(code)
    for (const text of texts) expect(w.text()).toContain(text)
    // Placeholders are attributes and do not appear in text(), so they are compared apart, in the
    // order of the form.
    expect(['name', 'phone', 'city', 'mincity'].map((n) => input(w, n).attributes('placeholder'))).toEqual(placeholders)
  })
})
