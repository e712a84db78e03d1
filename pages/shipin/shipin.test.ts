/*
 * Checks the video tab against a fake platform: its paged list, the way into a video's detail, and
 * its language-dependent title and tab bar. The fake server builds its reply from the page number
 * asked for, so the titles on screen reveal which pages were loaded. Tests drive the mounted page
 * through its events (hide and show, reaching the bottom, pull-down) and then advance the fake
 * clock before they look at the result. The list and the language are both expected to be fresh
 * after a show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Shipin from './shipin.vue'

const ROUTE = { name: 'pages/shipin/shipin', tabPage: true, rootPage: true, pullRefreshEnabled: true }

/**
 * The id encodes page and position: page 1, video 2 gives 1 * 10 + 2 = 12, the `vid` expected when
 * the second card is opened.
 */
const video = (page: number, n: number) => ({ id: page * 10 + n, logo: `https://cdn.example/v${page}${n}.png`, title: `第${page}页视频${n}`, remark: `说明${n}` })

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  // Three pages of two videos, so a fully scrolled list has 6 titles and page 3 is the end.
  t.net.answerWith('/home/video_list', ({ page }) => ({ code: 1, data: { data: [video(page, 1), video(page, 2)], last_page: 3 } }))
})

async function open() {
  return mountScreen(Shipin, ROUTE)
}

const titles = (w: VueWrapper) => w.findAll('.shipin__title').map((e) => e.text())
const pagesAsked = () => t.net.sent('/home/video_list').map((b) => b.page)

/**
 * Lets each load settle before the next event, so that the events ask for successive pages instead
 * of piling up on one pending request.
 */
async function scrollTo(page: { fire(e: 'bottomReached'): void }, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    page.fire('bottomReached')
    await t.scheduler.advance(0)
  }
}

describe('video tab', () => {
  it('shows the cards of the first page: lazy cover, play mark, title and remark', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/home/video_list')).toEqual([{ token: 'tok-1', page: 1 }])
    const card = wrapper.find('.shipin__card')
    const [cover, play] = card.findAll('img')
    expect(cover.attributes()).toMatchObject({ src: 'https://cdn.example/v11.png', loading: 'lazy' })
    expect(play.attributes('src')).toBe('/static/bofang.png')
    expect(titles(wrapper)).toEqual(['第1页视频1', '第1页视频2'])
    expect(card.find('.shipin__remark').text()).toBe('说明1')
  })

  it('opens the detail of a card with its id as vid', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.shipin__open')[1].trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/shipinxiangqing/shipinxiangqing?vid=12'])
  })

  it('shows page 1 alone again at every show, after having scrolled to page 3', async () => {
    const { wrapper, page } = await open()
    // The first event loads page 2, the second page 3, and the third finds no further page and
    // raises the toast, so there are 3 * 2 = 6 titles and one toast.
    await scrollTo(page, 3)
    expect(titles(wrapper)).toHaveLength(6)
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])

    // Hiding and showing again is what triggers the reload; the scrolled pages must be gone
    // afterwards.
    page.setActive(false)
    page.setActive(true)
    await t.scheduler.advance(0)
    expect(titles(wrapper)).toEqual(['第1页视频1', '第1页视频2'])
    await scrollTo(page, 2)
    // The second run 1, 2, 3 shows that the page counter starts over with the list; a counter left
    // at 3 would have asked for nothing more.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2, 3])
  })

  it('shows the empty state 150 down while the list is emptied for a show, and with no videos at all', async () => {
    const { wrapper, page } = await open()
    // A reply that never settles freezes the moment between emptying the list and filling it, so
    // the empty state can be seen there.
    t.net.on('/home/video_list', () => new Promise(() => {}))
    page.setActive(false)
    page.setActive(true)
    await t.scheduler.advance(0)
    expect(wrapper.find('.list-empty--150').exists()).toBe(true)

    t.net.answer('/home/video_list', 1, { data: [], last_page: 1 })
    page.pullDown()
    await t.scheduler.advance(800)
    expect(wrapper.find('.list-empty--150').exists()).toBe(true)
    // With `last_page` 1 the list is already at its end, so the toast comes at once and no clock
    // step is needed.
    page.fire('bottomReached')
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  it.each([
    ['', '视频', '视频'],
    ['lan_en', 'video', 'VIDEO'],
    ['lan_ru', 'видео', 'видео'],
  ])('in language "%s" titles itself and places that language\'s tab bar, read again at each show', async (language, title, tab) => {
    const { wrapper, page } = await open()
    // Written after the screen is open, so the new texts can appear only if the language is read
    // again at the show that follows.
    t.store.writeKey('language', language)
    page.setActive(false)
    page.setActive(true)
    await t.scheduler.advance(0)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(wrapper.find('.language-tab-bar [aria-current="page"]').text()).toBe(tab)
  })

  it('shows neither title nor tab bar for a language code outside the four', async () => {
    t.store.writeKey('language', 'lan_cn')
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.find('.language-tab-bar').exists()).toBe(false)
    // The list does not depend on the language, so both videos still load without a title or tab
    // bar.
    expect(titles(wrapper)).toHaveLength(2)
  })
})
