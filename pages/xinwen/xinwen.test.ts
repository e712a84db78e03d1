/*
 * Checks the news list screen: its first page, paging at the end, pull-down, empty state, and
 * title in four languages. beforeEach answers for whichever page is asked, out of two, and open()
 * sets the language before mounting. Tests raise page events on the returned page object and then
 * advance the scheduler so that the answers are drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Xinwen from './xinwen.vue'

const ROUTE = { name: 'pages/xinwen/xinwen', pullRefreshEnabled: true }

/**
 * The id joins page and position: row 2 of page 1 is 12, the msg_id expected when that row is
 * tapped.
 */
const item = (page: number, n: number) => ({ id: page * 10 + n, title: `公告${page}-${n}`, desc: '摘要', create_time: '2024-05-01 08:00' })

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answerWith('/my/news', ({ page }) => ({ code: 1, data: { data: [item(page, 1), item(page, 2)], last_page: 2 } }))
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Xinwen, ROUTE)
}

const titles = (w: VueWrapper) => w.findAll('.article-row__title').map((e) => e.text())

describe('news list', () => {
  it('shows the first page, rows that open their item and cannot be swiped or deleted', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/my/news')).toEqual([{ token: 'tok-1', page: 1 }])
    expect(titles(wrapper)).toEqual(['公告1-1', '公告1-2'])
    expect(wrapper.find('.van-swipe-cell').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('删除')
    await wrapper.findAll('.article-row')[1].trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/xinwenxiangqing/xinwenxiangqing?msg_id=12'])
  })

  it('pages on at its end as the messages do, then says there is no more', async () => {
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    // Lets page 2 land without passing time; the next event then finds the list at last_page and
    // brings the toast instead of a request.
    await t.scheduler.advance(0)
    page.fire('bottomReached')
    expect(titles(wrapper)).toEqual(['公告1-1', '公告1-2', '公告2-1', '公告2-2'])
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  it('replaces its rows with page 1 on a pull-down, never showing a row twice', async () => {
    const { wrapper, page } = await open()
    page.pullDown()
    await t.scheduler.advance(800)
    // Page 1 answers with the same two rows again, so appending them would give four titles here.
    expect(titles(wrapper)).toEqual(['公告1-1', '公告1-2'])
  })

  it('shows the empty state 100 down when there is no news', async () => {
    // Must precede open(), since page 1 is requested on mounting.
    t.net.answer('/my/news', 1, { data: [], last_page: 1 })
    const { wrapper } = await open()
    expect(wrapper.find('.list-empty--100').exists()).toBe(true)
  })

  it.each([
    ['', '新闻公告'],
    ['lan_en', 'Press release'],
    ['lan_kr', '뉴스 공지'],
    ['lan_ru', 'пресс - релиз'],
  ])('in language "%s" titles its top bar and goes back to a hub without a count', async (language, title) => {
    const { wrapper } = await open(language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(title)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The match is exact, so the route may carry no t_noread; the message list, by contrast, does
    // hand its count to this hub.
    expect(t.router.navigations()).toEqual(['pushPage pages/xinwengonggao/xinwengonggao'])
  })
})
