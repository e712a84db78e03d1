/*
 * Runs the same checks over two detail screens, which differ in request path, back text and the
 * list they open. Each test starts with a new platform that holds a token and a good answer for
 * the path. A test that needs another answer sets it before calling open, because the item is
 * requested as the screen loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Xinwenxiangqing from '../../pages/xinwenxiangqing/xinwenxiangqing.vue'
import Zhanneixinxiangqing from '../../pages/zhanneixinxiangqing/zhanneixinxiangqing.vue'

const ITEM = { title: '系统维护通知', desc: '周六凌晨维护', create_time: '2024-05-20 10:00:00', author: '平台客服', content: '<p>维护<strong>两小时</strong></p>' }

const SCREENS: {
  name: string
  screen: Component
  path: '/my/msg_details' | '/my/news_details'
  list: string
  /**
   * One text per language, in the order of the last test's table, whose second column is the index
   * into this tuple. Both orders have to change together.
   */
  backs: [string, string, string, string]
}[] = [
  {
    name: 'pages/zhanneixinxiangqing/zhanneixinxiangqing',
    screen: Zhanneixinxiangqing,
    path: '/my/msg_details',
    list: 'pages/zhanneixin/zhanneixin',
    backs: ['站内信详情', 'Details of online mail', '사이트 내 편지 상세', 'станционное письмо'],
  },
  {
    name: 'pages/xinwenxiangqing/xinwenxiangqing',
    screen: Xinwenxiangqing,
    path: '/my/news_details',
    list: 'pages/xinwen/xinwen',
    backs: ['公告详情', 'Notice', '공고 하 다.', 'объявление'],
  },
]

let t: TestPlatform

describe.each(SCREENS)('$name', ({ name, screen, path, list, backs }) => {
  beforeEach(() => {
    t = createTestPlatform({ store: { token: 'tok-1' }, route: name })
    t.net.answer(path, 1, ITEM)
  })

  async function open(language = '') {
    // Stored before mounting, so the screen starts in that language.
    t.store.writeKey('language', language)
    return mountScreen(screen, { name, pullRefreshEnabled: true }, { msg_id: '7' })
  }

  it('loads the item of msg_id and shows it in full, its body as rich text', async () => {
    const { wrapper } = await open()
    expect(t.net.sent(path)).toEqual([{ token: 'tok-1', msg_id: '7' }])
    expect(wrapper.find('.article-view__title').text()).toBe('系统维护通知')
    expect(wrapper.find('.article-view__desc').text()).toBe('周六凌晨维护')
    expect(wrapper.findAll('.article-view__meta').map((m) => m.text())).toEqual(['发布时间：2024-05-20 10:00:00', '作者：平台客服'])
    // Finding a strong element shows that the body became markup; escaped text would contain none.
    expect(wrapper.find('.html-view strong').text()).toBe('两小时')
  })

  it('stays blank after a refused load, and a pull-down asks for the same item again', async () => {
    t.net.answer(path, 0, null, '消息不存在')
    const { wrapper, page } = await open()
    expect(wrapper.find('.article-view__title').text()).toBe('')
    // Takes the place of the refusal for the same path, so the title seen at the end can only come
    // from the pull-down.
    t.net.answer(path, 1, ITEM)
    page.pullDown()
    await t.scheduler.advance(800)
    // One request from the load and one from the pull-down, both with the id of the original
    // query.
    expect(t.net.sent(path).map((b) => b.msg_id)).toEqual(['7', '7'])
    expect(wrapper.find('.article-view__title').text()).toBe('系统维护通知')
  })

  it.each([
    ['', 0, '发布时间：', '作者：'],
    ['lan_en', 1, 'Time：', 'author：'],
    ['lan_kr', 2, '발표 시간：', '저자.：'],
    ['lan_ru', 3, 'время публикации：', 'автор：'],
  ])('in language "%s" labels the item and opens a new list from its back control', async (language, i, time, author) => {
    // With both values blank, only the label and its full-width colon remain to compare.
    t.net.answer(path, 1, { ...ITEM, create_time: '', author: '' })
    const { wrapper } = await open(language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(backs[i])
    expect(wrapper.findAll('.article-view__meta').map((m) => m.text())).toEqual([time, author])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The back control is expected to push the list as a new page, not to pop the current one.
    expect(t.router.navigations()).toEqual([`pushPage ${list}`])
  })
})
