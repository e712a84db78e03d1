/*
 * Mounts the downstream-members screen on a fake platform and checks what it renders, requests and
 * navigates to. Before each test a fresh platform gets a token and a reply to `/my/my_lowers` that
 * is built from the requested page, so rows from different pages can be told apart. `open` stores
 * the language and mounts the screen; tests then fire page events, move the fake clock and read
 * the sent bodies, toasts and navigations. A test that needs another reply sets it before calling
 * `open`, because mounting already loads page 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Wodeguke from './wodeguke.vue'

const ROUTE = { name: 'pages/wodeguke/wodeguke', pullRefreshEnabled: true }

/**
 * Page and position are built into the values: page 1, row 2 gives phone 1360000012. Row 1 has no
 * avatar, and row 2 sends its level as a string where row 1 sends a number, so both shapes get
 * rendered.
 */
const member = (page: number, n: number) => ({
  headimg: n === 1 ? '' : `https://cdn.example/a${page}${n}.png`,
  nickname: `代理${page}-${n}`,
  phone: `13600000${page}${n}`,
  level: n === 2 ? '2' : 1,
})

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answerWith('/my/my_lowers', ({ page }) => ({ code: 1, data: { list: { data: [member(page, 1), member(page, 2)], last_page: 3 } } }))
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Wodeguke, ROUTE)
}

const names = (w: VueWrapper) => w.findAll('.wodeguke__nickname').map((e) => e.text())

describe('downstream members', () => {
  it('shows each member\'s avatar over the placeholder, nickname, phone and level as sent', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/my/my_lowers')).toEqual([{ token: 'tok-1', page: 1 }])
    // An empty `headimg` renders no avatar image, so the first row has just the placeholder and
    // the badge.
    const [first, second] = wrapper.findAll('.wodeguke__row')
    expect(first.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/touxiang.png', '/static/v.png'])
    expect(second.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/touxiang.png', 'https://cdn.example/a12.png', '/static/v.png'])
    expect(second.find('.wodeguke__phone').text()).toBe('1360000012')
    expect(second.find('.wodeguke__level').text()).toBe('2')
    expect(wrapper.find('.list-empty').exists()).toBe(false)
  })

  it('pages to the third page, then only says there is no more; a pull-down starts again at page 1', async () => {
    const { wrapper, page } = await open()
    // Page 1 came with the mount, so the first two events load pages 2 and 3. The third finds
    // `last_page` reached and gives the toast instead of a request.
    for (let i = 0; i < 3; i++) {
      page.fire('bottomReached')
      await t.scheduler.advance(0)
    }
    expect(names(wrapper)).toHaveLength(6)
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])

    page.pullDown()
    await t.scheduler.advance(800)
    expect(names(wrapper)).toEqual(['代理1-1', '代理1-2'])
    // The restarted list must count on from page 1, so this event asks for page 2, not page 4.
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    expect(t.net.sent('/my/my_lowers').map((b) => b.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('shows the empty state 300 rpx down when no one is below', async () => {
    t.net.answer('/my/my_lowers', 1, { list: { data: [], last_page: 1 } })
    const empty = await open()
    expect(empty.wrapper.find('.list-empty--300').text()).toBe('所谓伊人，在水一方')
  })

  it('a row does nothing when tapped; the back control switches to the hub tab', async () => {
    const { wrapper } = await open()
    await wrapper.find('.wodeguke__row').trigger('click')
    expect(t.router.navigations()).toEqual([])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })

  it.each([
    ['', '我的代理商'],
    ['lan_en', 'My customers'],
    ['lan_kr', '내 고객'],
    ['lan_ru', 'Мой клиент'],
  ])('titles its top bar in language "%s"', async (language, title) => {
    const { wrapper } = await open(language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(title)
  })
})
