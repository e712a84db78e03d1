/*
 * Checks the message list: its unread bells, paging, deleting, and the unread count it hands to
 * the hub on the way back. The answers work on the shared variable pages, which a successful
 * delete rewrites, so a reload after it shows what a server would then hold. beforeEach fills
 * pages anew, and open() sets the language before mounting. Tests that hold or replace an answer
 * do so before the action that triggers the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Zhanneixin from './zhanneixin.vue'

const ROUTE = { name: 'pages/zhanneixin/zhanneixin', pullRefreshEnabled: true }

/**
 * is_show comes as a number or a string: 0 and '0' both mean unread, 1 means read.
 */
type Row = { id: number; title: string; desc: string; create_time: string; is_show: number | string }
/**
 * The day is a zero and the last digit of the id, so ids 1 to 9 give valid dates.
 */
const row = (id: number, is_show: number | string): Row => ({ id, title: `消息${id}`, desc: `摘要${id}`, create_time: `2024-05-0${id % 10} 10:00`, is_show })

/** Two pages on the server: unread 1 and "0"-marked 3 on the first, 5 on the second. */
let pages: Row[][]

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  // Assigned again for each test, because the delete answer below replaces it.
  pages = [
    [row(1, 0), row(2, 1), row(3, '0')],
    [row(4, 1), row(5, 0)],
  ]
  // Looks at pages when the request arrives, so it reflects earlier deletes. A page past the end
  // gives an empty list.
  t.net.answerWith('/my/msgs', ({ page }) => ({ code: 1, data: { data: pages[page - 1] ?? [], last_page: pages.length } }))
  t.net.answerWith('/my/delete_msg', ({ msg_id }) => {
    // The comparison is strict: the screen has to send msg_id as a number, for '5' would remove
    // nothing. A page that loses rows stays in place, so last_page does not change.
    pages = pages.map((p) => p.filter((r) => r.id !== msg_id))
    return { code: 1, info: '删除成功' }
  })
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Zhanneixin, ROUTE)
}

const titles = (w: VueWrapper) => w.findAll('.article-row__title').map((e) => e.text())
/**
 * Gives titles instead of a count, so a bell on the wrong row is noticed.
 */
const bells = (w: VueWrapper) => w.findAll('.article-row').filter((r) => r.find('.zhanneixin__bell').exists()).map((r) => r.find('.article-row__title').text())

/**
 * Returns the latest navigation, so it can be called several times in one test: navigation is
 * merely recorded and the screen stays mounted.
 */
async function back(w: VueWrapper): Promise<string | undefined> {
  await w.find('.van-nav-bar__left').trigger('click')
  return t.router.navigations().at(-1)
}

describe('message list', () => {
  it('shows title, summary and time of each row, with the red bell on the unread ones', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/my/msgs')).toEqual([{ token: 'tok-1', page: 1 }])
    expect(titles(wrapper)).toEqual(['消息1', '消息2', '消息3'])
    expect(wrapper.find('.article-row__desc').text()).toBe('摘要1')
    expect(wrapper.find('.article-row__time').text()).toBe('2024-05-01 10:00')
    expect(bells(wrapper)).toEqual(['消息1', '消息3'])
    expect(wrapper.find('.zhanneixin__bell .van-icon-bell').attributes('style')).toContain('#ff0000')
  })

  it('hands the hub the unread count of the rows it has loaded, empty before the first count', async () => {
    // Held before open() so that going back can be tried while the first page is still on its way;
    // the count is then empty, not 0.
    const held = t.net.hold('/my/msgs')
    const { wrapper, page } = await open()
    expect(await back(wrapper)).toBe('pushPage pages/xinwengonggao/xinwengonggao?t_noread=')
    held.answer(1, { data: pages[0], last_page: 2 })
    await flushPromises()
    // Messages 1 and 3 are unread on page 1, giving 2; loading page 2 adds message 5 and makes it
    // 3 below. Unread rows not yet loaded are not counted.
    expect(await back(wrapper)).toBe('pushPage pages/xinwengonggao/xinwengonggao?t_noread=2')
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    expect(await back(wrapper)).toBe('pushPage pages/xinwengonggao/xinwengonggao?t_noread=3')
  })

  it('opens a row\'s message by its id', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.article-row')[1].trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/zhanneixinxiangqing/zhanneixinxiangqing?msg_id=2'])
  })

  it('deletes a message of a later page at once, then shows the list again from page 1', async () => {
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    const rows = wrapper.findAll('.swipe-row__action')
    // Three rows and two rows give five delete buttons, so index 4 belongs to message 5.
    expect(rows).toHaveLength(5)
    await rows[4].trigger('click')
    await flushPromises()
    expect(t.net.sent('/my/delete_msg')).toEqual([{ token: 'tok-1', msg_id: 5 }])
    // No dialog asks for confirmation; the tap alone sends the delete.
    expect(t.notices.dialogs).toEqual([])
    // Pages 1 and 2 come from opening and scrolling, the last 1 from the reload after the delete,
    // which drops the list back to three rows.
    expect(t.net.sent('/my/msgs').map((b) => b.page)).toEqual([1, 2, 1])
    expect(titles(wrapper)).toEqual(['消息1', '消息2', '消息3'])
  })

  // The last column lists the pages requested: [1, 1] means the list was loaded again after the
  // reply, [1] that the refusal left it alone.
  it.each([
    ['code 3', 3, [1, 1]],
    ['any other code', 2, [1, 1]],
    ['a refusal', 0, [1]],
  ])('after %s to a delete reloads only when the reply reached the screen', async (_case, code, asked) => {
    // Replaces the answer that removes rows, so pages keeps message 1 and it is shown with or
    // without a reload.
    t.net.answer('/my/delete_msg', code, null, '消息不存在')
    const { wrapper } = await open()
    await wrapper.findAll('.swipe-row__action')[0].trigger('click')
    await flushPromises()
    expect(t.net.sent('/my/msgs').map((b) => b.page)).toEqual(asked)
    expect(titles(wrapper)).toContain('消息1')
  })

  it('sends one delete at a time', async () => {
    const held = t.net.hold('/my/delete_msg')
    const { wrapper } = await open()
    const buttons = wrapper.findAll('.swipe-row__action')
    await buttons[0].trigger('click')
    // Taps another row while the first delete is still unanswered, so the hold covers the whole
    // list and not just one row.
    await buttons[1].trigger('click')
    held.answer(1)
    await flushPromises()
    expect(t.net.sent('/my/delete_msg')).toHaveLength(1)
  })

  it('shows the empty state 100 down while it has no messages', async () => {
    // One empty page makes last_page 1. Once loaded, no rows count as 0 unread, unlike the empty
    // value before any reply.
    pages = [[]]
    const { wrapper } = await open()
    expect(wrapper.find('.list-empty--100').exists()).toBe(true)
    expect(await back(wrapper)).toBe('pushPage pages/xinwengonggao/xinwengonggao?t_noread=0')
  })

  it.each([
    ['', '站内信息'],
    ['lan_en', 'On site information'],
    ['lan_kr', '사이트 정보'],
    ['lan_ru', 'станционная информация'],
  ])('in language "%s" titles its top bar, and its delete button stays Chinese', async (language, title) => {
    const { wrapper } = await open(language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(title)
    expect(wrapper.find('.swipe-row__action').text()).toBe('删除')
  })
})
