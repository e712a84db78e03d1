/*
 * Mounts the branch-office home on a fake platform and checks its header, its paged earnings list
 * and signing out. Replies are generated from the page number requested, so the rows on screen
 * reveal which pages were loaded and in what order. Page events and clock steps drive the paging,
 * and the recorded requests, toasts and navigations are compared afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { JsonRequest } from '../../platform'
import { createTestPlatform, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Fengongsi from './fengongsi.vue'

const ROUTE = { name: 'pages/fengongsi/fengongsi', pullRefreshEnabled: true }

/** The earnings reply for one page: two rows per page, `last` pages in all. */
function earnings(page: number, last: number | string = 3) {
  // Remarks and amounts carry page and row: page 1 gives 11.00 and 12.00, page 2 gives 21.00 and
  // 22.00. The last page may also be text.
  return reply(1, {
    type: '分公司',
    title: '华东分公司',
    phone: '13900000000',
    province: '浙江省',
    city: '杭州市',
    profit: '1200.00',
    list: {
      data: [1, 2].map((n) => ({ remarks: `第${page}页收益${n}`, money: `${page}${n}.00`, create_time: '2024-05-01 10:00' })),
      last_page: last,
    },
  })
}

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-b', fengongsi: '1' }, route: 'pages/fengongsi/fengongsi' })
  // Answers with the page the request asked for, so paging works without a separate reply for each
  // page.
  t.net.on('/company/index', (req: JsonRequest) => earnings((req.data as { page: number }).page))
})

async function open() {
  const m = await mountScreen(Fengongsi, ROUTE)
  return m
}

const remarks = (w: VueWrapper) => w.findAll('.fengongsi__remarks').map((e) => e.text())
const money = (w: VueWrapper) => w.findAll('.fengongsi__money').map((e) => e.text())

describe('branch-office home', () => {
  it('shows the header and the first page of earnings', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/company/index')).toEqual([{ token: 'tok-b', page: 1 }])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('分公司')
    expect(wrapper.find('.fengongsi__name').text()).toBe('华东分公司')
    // The region line joins province and city without a separator.
    expect(wrapper.findAll('.fengongsi__line').map((e) => e.text())).toEqual([
      '手机号码：13900000000',
      '所属区域：浙江省杭州市',
      '收益合计：1200.00',
    ])
    expect(wrapper.find('.fengongsi__section').text()).toBe('收益记录')
    expect(remarks(wrapper)).toEqual(['第1页收益1', '第1页收益2'])
    expect(money(wrapper)).toEqual(['11.00', '12.00'])
  })

  it('shows a phone number the server sends as a number', async () => {
    t.net.answerWith('/company/index', () => ({ code: 1, data: { title: '华东分公司', phone: 13900000000, list: { data: [], last_page: 1 } } }))
    const { wrapper } = await open()
    expect(wrapper.findAll('.fengongsi__line')[0].text()).toBe('手机号码：13900000000')
  })

  it('shows the labels with empty values and an empty title before the first reply', async () => {
    // A promise that never settles freezes the screen in its state before the first reply.
    t.net.on('/company/index', () => new Promise(() => {}))
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.findAll('.fengongsi__line').map((e) => e.text())).toEqual(['手机号码：', '所属区域：', '收益合计：'])
  })

  it.each([
    ['lan_en', 'branch office', 'Money:'],
    ['lan_kr', '지사', '금액.:'],
    ['lan_ru', 'филиал', 'Общая сумма:'],
  ])('%s: the fixed title whatever type says, and no description line', async (code, title, moneyLabel) => {
    // The reply still carries 分公司 as its type, so a translated title can only come from the
    // language setting.
    t.store.writeKey('language', code)
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // The two rows are still drawn, but their description stays blank.
    expect(remarks(wrapper)).toEqual(['', ''])
    expect(wrapper.find('.fengongsi__pair span').text()).toBe(moneyLabel)
  })

  it('pages to the end, then only tells there is no more', async () => {
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    // Lets the pending page finish before the next event, so each event meets a settled list.
    await t.scheduler.advance(0)
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    // Three pages of two rows each. The event that follows finds no page left and must add a
    // notice but no request.
    expect(remarks(wrapper)).toHaveLength(6)
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    expect(t.net.sent('/company/index').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(t.notices.toasts).toEqual([{ title: '暂无更多数据', icon: 'none' }])
  })

  it('stops paging at a last page sent as text', async () => {
    t.net.on('/company/index', (req: JsonRequest) => earnings((req.data as { page: number }).page, '2'))
    const { page } = await open()
    // Three events lead to one further request: page 2 equals the last page '2' even though that
    // arrives as text.
    for (let i = 0; i < 3; i++) {
      page.fire('bottomReached')
      await t.scheduler.advance(0)
    }
    expect(t.net.sent('/company/index')).toHaveLength(2)
  })

  it('pull-down empties the list after 800 ms and starts again at page 1', async () => {
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    page.pullDown()
    await t.scheduler.advance(800)
    expect(t.router.calls.map((c) => c.op)).toEqual(['stopPullRefresh'])
    // Two rows, not four, show that the reload replaced the list instead of adding to it.
    expect(remarks(wrapper)).toEqual(['第1页收益1', '第1页收益2'])
    page.fire('bottomReached')
    await t.scheduler.advance(0)
    // The final 2 proves that the page counter was reset along with the rows.
    expect(t.net.sent('/company/index').map((b) => (b as { page: number }).page)).toEqual([1, 2, 1, 2])
  })

  it('the back arrow signs out: both keys removed, the login screen replaces this one, no call', async () => {
    // A key unrelated to the session is set to show that signing out removes the two session keys
    // and does not empty the store.
    t.store.writeKey('language', 'lan_en')
    const { wrapper } = await open()
    // The count is taken after the first load, so any request made by signing out would show as a
    // difference.
    const calls = t.net.calls.length
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.store.has('token')).toBe(false)
    expect(t.store.has('fengongsi')).toBe(false)
    expect(t.store.readKey('language')).toBe('lan_en')
    expect(t.router.navigations()).toEqual(['replacePage pages/login/login'])
    expect(t.net.calls).toHaveLength(calls)
  })
})
