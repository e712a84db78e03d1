/*
 * Checks the address book screen from loading to deleting, through the mounted page and a fake
 * platform that records requests, dialogs and navigations. The book is answered before the screen
 * opens; later answers replace it to show what a reload changes. The default mark is the state
 * most cases turn on: a load sets it from the server's flags, a tap moves it before the server has
 * answered, and a failed request puts it back. Deleting goes through a dialog and then reloads the
 * book.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { NetFailure } from '../../platform'
import { createTestPlatform, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Shouhuodizhi from './shouhuodizhi.vue'

const ROUTE = { name: 'pages/shouhuodizhi/shouhuodizhi', pullRefreshEnabled: true }

/**
 * Ids and `is_default` may be numbers or text, since the screen has to cope with both. The id is
 * also part of the address, so entry 1 reads 科苑路1号.
 */
const entry = (id: number | string, name: string, isDefault: number | string = 0) => ({
  id,
  name,
  phone: '13800000001',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: `科苑路${id}号`,
  is_default: isDefault,
})
/**
 * The third id is text on purpose, so the cases that tap or edit that card cover a string id too.
 */
const BOOK = [entry(1, '甲', 1), entry(2, '乙'), entry('3', '丙')]

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answer('/order/address', 1, BOOK)
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Shouhuodizhi, ROUTE)
}

const cards = (w: VueWrapper) => w.findAll('.shouhuodizhi__card')
const names = (w: VueWrapper) => cards(w).map((c) => c.find('.shouhuodizhi__who').text())
/**
 * One boolean per card in list order, so a comparison shows both which card is marked and that no
 * other one is.
 */
const marked = (w: VueWrapper) => cards(w).map((c) => c.find('[role="radio"]').attributes('aria-checked') === 'true')
const chosenLabels = (w: VueWrapper) => w.findAll('.shouhuodizhi__default-label--chosen').length
/**
 * Advancing by 0 lets an answered request finish, so the mark read afterwards is the settled one;
 * with a held request it is still the provisional one.
 */
const tapRadio = async (w: VueWrapper, index: number) => {
  await cards(w)[index].find('[role="radio"]').trigger('click')
  await t.scheduler.advance(0)
}

describe('address book', () => {
  it('lists the entries as sent and marks the default', async () => {
    const { wrapper: w } = await open()
    expect(t.net.sent('/order/address')).toEqual([{ token: 'tok-1' }])
    expect(names(w)).toEqual(['甲-13800000001', '乙-13800000001', '丙-13800000001'])
    expect(cards(w)[0].find('.shouhuodizhi__where').text()).toBe('广东省深圳市南山区科苑路1号')
    expect(marked(w)).toEqual([true, false, false])
    expect(chosenLabels(w)).toBe(1)
    expect(w.find('.shouhuodizhi__empty').exists()).toBe(false)
  })

  // With flags 1 and 1 the second card wins, because `load` takes the last marked row. The text
  // "1" counts as well, as the flag is compared by `sameValue` and not by strict equality.
  it.each([
    ['none marked', [entry(1, '甲'), entry(2, '乙')], [false, false]],
    ['"1" as text', [entry(1, '甲'), entry(2, '乙', '1')], [false, true]],
    ['several marked: the last wins', [entry(1, '甲', 1), entry(2, '乙', 1)], [false, true]],
  ])('marks the default with %s', async (_name, book, shown) => {
    t.net.answer('/order/address', 1, book)
    const { wrapper: w } = await open()
    expect(marked(w)).toEqual(shown)
  })

  it('shows only the empty state and "新增地址" for an empty book', async () => {
    t.net.answer('/order/address', 1, [])
    const { wrapper: w } = await open()
    expect(w.find('.shouhuodizhi__empty').exists()).toBe(true)
    expect(w.findAll('[role="radio"]')).toHaveLength(0)
    expect(w.find('.shouhuodizhi__edit').exists()).toBe(false)
    await w.find('.shouhuodizhi__add').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/xinzengdizhi/xinzengdizhi'])
  })

  // The first reply has null as data, the second the number 0. Neither is an array, so `load`
  // returns before it touches the rows or the mark.
  it.each([
    ['a refusal', reply(0, null, '系统繁忙')],
    ['a reply whose data is no list', reply(4, 0, '登录失效')],
  ])('keeps the list after %s', async (_name, response) => {
    const { wrapper: w, page } = await open()
    t.net.on('/order/address', response)
    page.pullDown()
    await t.scheduler.advance(800)
    expect(names(w)).toHaveLength(3)
    expect(marked(w)).toEqual([true, false, false])
  })

  it('reloads 800 ms after a pull-down', async () => {
    const { wrapper: w, page } = await open()
    t.net.answer('/order/address', 1, [entry(2, '乙', 1)])
    page.pullDown()
    // One millisecond short of the delay nothing has been sent beyond the opening load; the next
    // millisecond brings the count to two and the new list in.
    await t.scheduler.advance(799)
    expect(t.net.sent('/order/address')).toHaveLength(1)
    await t.scheduler.advance(1)
    expect(names(w)).toEqual(['乙-13800000001'])
    expect(marked(w)).toEqual([true])
  })

  it('opens the edit form with the id and goes back to the hub tab', async () => {
    const { wrapper: w } = await open()
    await cards(w)[2].find('.shouhuodizhi__edit').trigger('click')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/bianjidizhi/bianjidizhi?address_id=3', 'selectTab pages/wode/wode'])
  })
})

describe('set the default', () => {
  it('sends the entry back as it came, id as address_id, is_default 1 and the token, and moves the mark', async () => {
    // A further field the server sends with an entry goes back unchanged.
    t.net.on('/order/address', reply(1, [entry(1, '甲', 1), { ...entry(2, '乙'), tag: 'home' }]))
    t.net.answer('/order/add_address', 1, null, '修改成功')
    const { wrapper: w } = await open()
    await tapRadio(w, 1)
    // The spread in `defaultBody` keeps the entry's key order: `is_default` is overwritten in its
    // place, `id` is renamed in its place, and `token` comes last because it is new.
    const [body] = t.net.sent('/order/add_address')
    expect(body).toEqual({ address_id: 2, name: '乙', phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: '科苑路2号', is_default: 1, tag: 'home', token: 'tok-1' })
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(body)).toEqual(['address_id', 'name', 'phone', 'province', 'city', 'area', 'address', 'is_default', 'tag', 'token'])
    expect(marked(w)).toEqual([false, true])
    expect(chosenLabels(w)).toBe(1)
    // Nothing shown, nothing reloaded.
    expect(t.notices.toasts).toEqual([])
    // The one request is the opening load: a successful set-default relies on the mark already
    // moved and does not reload the book.
    expect(t.net.sent('/order/address')).toHaveLength(1)
  })

  // `setDefault` does not compare the tapped id with the chosen one, so a tap on the marked card
  // has to be stopped before it gets there. Otherwise the last step would send a request.
  it('sends nothing when a load sets the mark, or for a tap on the marked card', async () => {
    const { wrapper: w, page } = await open()
    t.net.answer('/order/address', 1, [entry(1, '甲'), entry(2, '乙', 1)])
    page.pullDown()
    await t.scheduler.advance(800)
    expect(marked(w)).toEqual([false, true])
    await tapRadio(w, 1)
    expect(t.net.sent('/order/add_address')).toEqual([])
  })

  // The tap marks the third card at once; the failed result then restores the remembered id 1.
  // Refusal, another code and a network loss must all take that way back, or the screen would show
  // a default the server never stored.
  it.each([
    ['refused', () => ({ code: 0, info: '设置失败' })],
    ['answered with code 3', () => ({ code: 3, info: '请稍后' })],
    ['lost in the network', () => new NetFailure('offline')],
  ] as const)('puts the previous mark back when the set-default is %s', async (_name, answer) => {
    t.net.answerWith('/order/add_address', answer)
    const { wrapper: w } = await open()
    await tapRadio(w, 2)
    expect(marked(w)).toEqual([true, false, false])
  })

  it('lets taps go while one set-default is in flight', async () => {
    const held = t.net.hold('/order/add_address')
    const { wrapper: w } = await open()
    await tapRadio(w, 1)
    // This tap is dropped before it can move the mark or send anything, so the second card stays
    // marked and one request is counted.
    await tapRadio(w, 2)
    expect(marked(w)).toEqual([false, true, false])
    expect(t.net.sent('/order/add_address')).toHaveLength(1)
    // Answering the held request ends the busy state, and the same tap now goes through as the
    // second request.
    held.answer(1, null, 'ok')
    await t.scheduler.advance(0)
    await tapRadio(w, 2)
    expect(t.net.sent('/order/add_address')).toHaveLength(2)
  })
})

describe('delete', () => {
  // Takes the newest dialog, checks its wording and buttons, and answers it. The deletion and any
  // reload run in the clock step after the answer, so callers can assert straight away.
  async function confirmDelete(w: VueWrapper, index: number, confirm: boolean) {
    await cards(w)[index].find('.shouhuodizhi__delete').trigger('click')
    const dialog = t.notices.dialogs.at(-1)!
    expect(dialog).toMatchObject({ content: '确定要删除改地址吗？', showCancel: true, confirmColor: '#FF0000' })
    expect(dialog.title).toBeUndefined()
    dialog.answer({ confirm })
    await t.scheduler.advance(0)
  }

  it('asks first; cancel sends nothing', async () => {
    const { wrapper: w } = await open()
    await confirmDelete(w, 1, false)
    expect(t.net.sent('/order/del_address')).toEqual([])
  })

  // The counts include the opening load. Codes 1 and 3 both count as completed replies and reload
  // the book, giving 2; code 0 does not, so the count stays at 1.
  it.each([
    [1, 2],
    [3, 2],
    [0, 1],
  ])('after a reply with code %i reloads %i times in all', async (code, loads) => {
    t.net.answer('/order/del_address', code, null, code === 1 ? '删除成功' : '不行')
    t.net.answer('/order/address', 1, BOOK)
    const { wrapper: w } = await open()
    await confirmDelete(w, 1, true)
    expect(t.net.sent('/order/del_address')).toEqual([{ token: 'tok-1', address_id: 2 }])
    expect(t.net.sent('/order/address')).toHaveLength(loads)
  })

  it('after the default is deleted, marks nothing unless the server marks another', async () => {
    t.net.answer('/order/del_address', 1, null, '删除成功')
    const { wrapper: w } = await open()
    // Set after opening, so only the reload after the deletion gets the shorter book.
    t.net.answer('/order/address', 1, [entry(2, '乙'), entry('3', '丙')])
    await confirmDelete(w, 0, true)
    expect(names(w)).toEqual(['乙-13800000001', '丙-13800000001'])
    // With no entry flagged, `load` keeps the old chosen id 1. No remaining card has that id, so
    // no radio shows as chosen.
    expect(marked(w)).toEqual([false, false])
  })
})

describe('address book languages', () => {
  // Two of the labels contain a line break, which must reach the screen as it stands in the texts.
  it.each([
    ['', ['收货地址', '设为默认', '编辑', '删除', '新增地址']],
    ['lan_en', ['Receiving address', 'Set as\ndefault', 'edit', 'delete', 'New address']],
    ['lan_kr', ['수령 주소', '묵인 하 다', '편집 하 다.', '삭제 하 다.', '새로 추 가 된 주소']],
    ['lan_ru', ['адрес получения', 'По\nумолчанию', 'редактор', 'Удалить', 'новый адрес']],
  ])('draws its texts in %j', async (code, texts) => {
    const { wrapper: w } = await open(code)
    // The default label is read through `textContent`, untrimmed, so that the comparison covers
    // the exact string with its line break.
    const shown = [
      w.find('.van-nav-bar__text').text(),
      w.find('.shouhuodizhi__default-label').element.textContent,
      w.find('.shouhuodizhi__edit').text(),
      w.find('.shouhuodizhi__delete').text(),
      w.find('.shouhuodizhi__add').text(),
    ]
    expect(shown).toEqual(texts)
  })
})
