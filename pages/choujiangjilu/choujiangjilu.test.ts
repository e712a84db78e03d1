/*
 * Tests the lottery record through its rendered rows, the page events that drive paging and the
 * recorded navigations. The default reply gives one row per page out of three, with an id built
 * from the requested page, so the texts on screen tell which pages were loaded and in what order.
 * Tests that need other rows replace that reply before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { PageInstance } from '../../platform/router/page'
import Screen from './choujiangjilu.vue'

let p: TestPlatform
const ROUTE = 'pages/choujiangjilu/choujiangjilu'

/**
 * `position` and `status` accept text too, because the screen has to treat 1 and "1" alike.
 */
const row = (id: number | string, position: number | string, status: number | string) => ({ id, create_time: '2024-05-01 10:00:00', reward_desc: `结果${id}`, position, status })

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
  p.net.answerWith('/draw/my_draw', (b) => ({ code: 1, data: { data: [row(`${b.page}a`, 2, 1)], last_page: 3 } }))
})

async function open(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await mountScreen(Screen, { name: ROUTE, pullRefreshEnabled: true })
  return { w: wrapper, page }
}
const results = (w: VueWrapper) => w.findAll('.choujiangjilu__result').map((r) => r.text())

describe('the lottery record', () => {
  it.each([
    ['a goods prize without an address', 1, 0, true],
    ['the same by text', '1', '0', true],
    ['a goods prize with its address', 1, 1, false],
    ['another prize', 2, 0, false],
  ])('offers "选择地址" for %s', async (_case, position, status, offered) => {
    p.net.answer('/draw/my_draw', 1, { data: [row(9, position, status)], last_page: 1 })
    const { w } = await open()
    expect(w.find('.choujiangjilu__row').text()).toContain('抽奖时间：2024-05-01 10:00:00')
    // The button needs position 1 together with status 0; the cases 1/1 and 2/0 each break one
    // half of that.
    expect(w.find('.choujiangjilu__address').exists()).toBe(offered)
    if (offered) {
      await w.find('.choujiangjilu__address').trigger('click')
      expect(p.router.navigations()).toEqual(['pushPage pages/choujiangdizhi/choujiangdizhi?draw_id=9'])
    }
  })

  it('pages to the last page, then says "暂无更多数据"; a pull-down starts again from page 1', async () => {
    const { w, page } = await open()
    // Three events against three pages: two load pages 2 and 3, and the third only brings the
    // toast.
    for (let i = 0; i < 3; i++) {
      page.fire('bottomReached')
      await flushPromises()
    }
    expect(results(w)).toEqual(['结果1a', '结果2a', '结果3a'])
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
    page.pullDown()
    await p.scheduler.advance(800)
    expect(results(w)).toEqual(['结果1a'])
    // Asking for page 2 here proves that the pull-down reset the page counter along with the rows,
    // hence 1, 2, 3, 1, 2.
    page.fire('bottomReached')
    await flushPromises()
    expect(p.net.sent('/draw/my_draw').map((b) => b.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('shows only its top bar with no draws, and its back opens a new lottery', async () => {
    p.net.answer('/draw/my_draw', 1, { data: [], last_page: 1 })
    const { w } = await open()
    expect(w.findAll('.choujiangjilu__row')).toHaveLength(0)
    expect(w.find('.list-empty').exists()).toBe(false)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/choujiang/choujiang'])
  })
})
