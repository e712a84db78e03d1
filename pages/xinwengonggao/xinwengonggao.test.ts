/*
 * Checks the notice hub, which gets its unread count from the route query and requests nothing
 * itself. open() takes that query along with the language, so a test can set the count as the
 * message list would pass it. The rest covers where the two entries and the back control lead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Xinwengonggao from './xinwengonggao.vue'

const ROUTE = { name: 'pages/xinwengonggao/xinwengonggao', pullRefreshEnabled: true }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
})

async function open(query: Record<string, string> = {}, language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Xinwengonggao, ROUTE, query)
}

/**
 * The wrapper type is derived from what open() returns, so it follows any change in mountScreen.
 */
const badge = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.xinwengonggao__badge')

describe('notice hub', () => {
  // Query values are strings: '3' and '12' are shown as they come, while '0', an empty value and a
  // missing key all leave the badge out.
  it.each([
    [{ t_noread: '3' }, '3'],
    [{ t_noread: '12' }, '12'],
    [{ t_noread: '0' }, null],
    [{ t_noread: '' }, null],
    [{}, null],
  ])('with the query %j shows the badge %s', async (query, shown) => {
    const { wrapper } = await open(query)
    // A missing badge becomes null, so one expectation serves both outcomes; text() on an element
    // that was not found would throw.
    expect(badge(wrapper).exists() ? badge(wrapper).text() : null).toBe(shown)
  })

  it('opens the news list and the message list without a query, and makes no call', async () => {
    const { wrapper, page } = await open({ t_noread: '2' })
    const [news, messages] = wrapper.findAll('.xinwengonggao__entry')
    await news.trigger('click')
    // Taps the label inside the entry, so the click has to bubble up to it.
    await messages.find('.xinwengonggao__label').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/xinwen/xinwen', 'pushPage pages/zhanneixin/zhanneixin'])
    page.pullDown()
    await t.scheduler.advance(800)
    // The pull-down still has to be ended, or its indicator would stay; with nothing to reload,
    // this is the last router call.
    expect(t.router.calls.at(-1)?.op).toBe('stopPullRefresh')
    expect(t.net.calls).toEqual([])
  })

  it.each([
    ['', '站内信', '新闻公告', '站内信息'],
    ['lan_en', 'mail', 'Press release', 'On site information'],
    ['lan_kr', '역 내 편지', '뉴스 공지', '사이트 정보'],
    ['lan_ru', 'станционное письмо', 'пресс - релиз', 'станционная информация'],
  ])('in language "%s" names its entries, and its back control switches to the home tab', async (language, back, news, messages) => {
    const { wrapper } = await open({}, language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(back)
    expect(wrapper.findAll('.xinwengonggao__label').map((l) => l.text())).toEqual([news, messages])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['selectTab pages/index/index'])
  })
})
