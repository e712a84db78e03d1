/*
 * Opens the shop's search list with different queries and checks the request bodies against the
 * cards that appear. The default answer builds each card's id from the page and the length of the
 * text asked for, so a title shows which request filled it. Further pages are asked for by firing
 * `bottomReached` on the page, new searches by filling the box and tapping the button. A test that
 * needs a late or refused reply replaces the default answer just before the request concerned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { Query } from '../../platform'
import SearchList from './zq_sousuoliebiao.vue'

const ROUTE = { name: 'pages/zq_sousuoliebiao/zq_sousuoliebiao' }
const PATH = '/shop/lists'
const card = (id: number) => ({ id, logo: '', title: `好物${id}`, number_sales: 3, price_selling: '9.90', price_market: '12.00' })

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  // The id is page * 10 + text length: page 2 without a text gives 20, page 1 for "米" gives 11.
  // The list ends at page 3.
  p.net.answerWith(PATH, ({ page, key_word }) => ({ code: 1, data: { data: [card(page * 10 + key_word.length)], last_page: 3 } }))
})

const open = (query: Query) => mountScreen(SearchList, ROUTE, query)
const titles = (w: VueWrapper) => w.findAll('.goods-card__title').map((t) => t.text())

/**
 * Typing alone asks for nothing; the tap takes over the box's text as the one searched.
 */
async function searchFor(w: VueWrapper, text: string) {
  await w.find('.zq_sousuoliebiao__box input').setValue(text)
  await w.find('.zq_sousuoliebiao__go').trigger('click')
  await flushPromises()
}

describe('the shop search list', () => {
  // The last two rows are the corrections: kind '9' is not in the list of four and becomes '0',
  // and a text of 150 characters is cut to 100, in the box as well as in the request.
  it.each([
    ['a tile', { type: '2' }, '', '2'],
    ['the home search box', { keyword: '花生&芝麻=', type: '0' }, '花生&芝麻=', '0'],
    ['an unknown kind', { type: '9' }, '', '0'],
    ['an address with an overlong text', { keyword: '油'.repeat(150), type: '1' }, '油'.repeat(100), '1'],
  ])('asks for page 1 when opened from %s, cate_id 0 and the kind as text', async (_case, query, key_word, type) => {
    const { wrapper: w } = await open(query)
    expect(p.net.sent(PATH)).toEqual([{ token: 'tok', key_word, type, page: 1, cate_id: 0 }])
    expect((w.find('.zq_sousuoliebiao__box input').element as HTMLInputElement).value).toBe(key_word)
  })

  it('pages to the last page without an end toast, and a new search keeps the kind and starts at page 1', async () => {
    const { wrapper: w, page } = await open({ type: '1' })
    // Opening loaded page 1, so the first two rounds bring pages 2 and 3. The other two are past
    // `last_page` and must neither send a request nor show a toast.
    for (let i = 0; i < 4; i++) {
      page.fire('bottomReached')
      await flushPromises()
    }
    expect(p.net.sent(PATH).map((b) => b.page)).toEqual([1, 2, 3])
    expect(titles(w)).toEqual(['好物10', '好物20', '好物30'])
    expect(p.notices.toastTitles()).toEqual([])

    await searchFor(w, '米')
    expect(p.net.sent(PATH).at(-1)).toEqual({ token: 'tok', key_word: '米', type: '1', page: 1, cate_id: 0 })
    expect(titles(w)).toEqual(['好物11'])
    // The text typed after the search is not what the next page asks for.
    await w.find('.zq_sousuoliebiao__box input').setValue('米饭')
    // The box now holds "米饭", but the page is asked for with the searched text, or one list would
    // mix the results of two searches.
    page.fire('bottomReached')
    await flushPromises()
    expect(p.net.sent(PATH).at(-1)).toMatchObject({ key_word: '米', page: 2 })
  })

  it('shows the heart empty state while the list is empty, also while a new search loads', async () => {
    const { wrapper: w } = await open({ type: '0' })
    expect(w.find('.list-empty--heart').exists()).toBe(false)
    // The hold comes after page 1 has filled the list, so it catches the new search. The reload
    // empties the list at once, and the heart shows while the reply is pending.
    const held = p.net.hold(PATH)
    await searchFor(w, '油')
    expect(w.find('.list-empty--heart').text()).toBe('所谓伊人，在水一方')
    held.answer(1, { data: [card(7)], last_page: 1 })
    await flushPromises()
    expect(w.find('.list-empty').exists()).toBe(false)
  })

  it("drops an earlier search's late reply, and asks again for a page that did not come", async () => {
    const first = p.net.hold(PATH)
    const { wrapper: w, page } = await open({ type: '0' })
    await searchFor(w, '茶')
    // The opening load is answered after the search has its own card 11. Card 99 belongs to the
    // earlier search and must not appear.
    first.answer(1, { data: [card(99)], last_page: 1 })
    await flushPromises()
    expect(titles(w)).toEqual(['好物11'])

    // A refused page 2 must not move the page counter, so the next reach asks for page 2 again and
    // adds card 2 * 100 = 200.
    p.net.on(PATH, reply(0, null, '系统繁忙'))
    page.fire('bottomReached')
    await flushPromises()
    p.net.answerWith(PATH, ({ page: n }) => ({ code: 1, data: { data: [card(n * 100)], last_page: 3 } }))
    page.fire('bottomReached')
    await flushPromises()
    expect(p.net.sent(PATH).slice(-2).map((b) => b.page)).toEqual([2, 2])
    expect(titles(w)).toEqual(['好物11', '好物200'])
  })

  it('opens the detail from anywhere on a card, by tap and by keyboard', async () => {
    const { wrapper: w } = await open({ type: '3' })
    await w.find('.goods-card__logo').trigger('click')
    await w.find('.goods-card').trigger('keydown', { key: 'Enter' })
    // Card 10 is page 1 with no text. Here the whole card is the target, and its strip has no role
    // of its own.
    expect(p.router.navigations()).toEqual([
      'pushPage pages/zq_shanpinxiangqing/zq_shanpinxiangqing?goods_id=10',
      'pushPage pages/zq_shanpinxiangqing/zq_shanpinxiangqing?goods_id=10',
    ])
    expect(w.find('.goods-card__actions').attributes('role')).toBeUndefined()
  })
})
