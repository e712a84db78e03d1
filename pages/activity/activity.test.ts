/*
 * Drives the activities screen through its two requests: a summary that names the tabs, then a
 * paged list of rows for the chosen tab. The tests cover tab switching, replies that come too
 * late, where paging stops, and retrying a page that failed. Default answers are set before every
 * test on the platform in `p`; a test that needs others replaces them, before mounting when the
 * first load matters. Requests settle asynchronously, so rows are read after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { PageInstance } from '../../platform/router/page'
import Screen from './activity.vue'

let p: TestPlatform
const ROUTE = 'pages/activity/activity'

const summary = (tabs: { goods_id: number; title: string; icon_num: number }[]) => ({
  headimg: 'https://img.example/a.png',
  nickname: '演示会员',
  phone: '13800000001',
  fan_ok: 1,
  fan_now: 2,
  fan_cate: tabs,
})
/**
 * The second tab's count of 0 is still printed after its title, as "中秋月饼0".
 */
const TWO_TABS = [
  { goods_id: 201, title: '活动礼盒', icon_num: 2 },
  { goods_id: 202, title: '中秋月饼', icon_num: 0 },
]
const row = (order_no: string) => ({
  goods_logo: '',
  goods_title: `礼盒 ${order_no}`,
  stu_msg: '进行中',
  goods_title2: '6枚/盒',
  price_selling: '99.00',
  price_market: '129.00',
  number_goods: 1,
  order_no,
})
/**
 * `last_page` may be text as well, which lets a test send '' for an unknown last page.
 */
const pageOf = (rows: string[], last_page: number | string) => ({ data: rows.map(row), lists: { last_page } })

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
  p.net.answer('/order_fan/fan_info', 1, summary(TWO_TABS))
  // The order number is built from the request, so a row tells which tab and page it came from:
  // goods 201, page 2 gives "201-2". Both tabs end at page 2.
  p.net.answerWith('/order_fan/fan_list', (b) => ({ code: 1, data: pageOf([`${b.goods_id}-${b.page}`], 2) }))
})

async function open(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await mountScreen(Screen, { name: ROUTE })
  return { w: wrapper, page }
}
const orderNos = (w: VueWrapper) => w.findAll('.activity__goods-title').map((t) => t.text().replace('礼盒 ', ''))
/**
 * Flushes after the click so that the tapped tab's reply has landed before the test looks at the
 * rows.
 */
const tap = async (w: VueWrapper, i: number) => {
  await w.findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}

describe('the activities screen', () => {
  it('loads the summary, then the first tab\'s first page, and opens a row\'s cycles by its order number', async () => {
    const { w } = await open()
    expect(p.net.sent('/order_fan/fan_info')).toEqual([{ token: 'tok' }])
    expect(p.net.sent('/order_fan/fan_list')).toEqual([{ token: 'tok', goods_id: 201, page: 1 }])
    expect(w.find('.activity__summary').text()).toContain('成功：1')
    expect(w.find('.activity__summary').text()).toContain('进行中：2')
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['活动礼盒2', '中秋月饼0'])
    expect(w.find('.activity__order').text()).toContain('商品数量：1')
    expect(w.find('.activity__prices').text()).toBe('￥99.00￥129.00')
    await w.find('.activity__view').trigger('click')
    // The row's order number travels as `order_id`; "201-1" is the first tab's first page.
    expect(p.router.navigations()).toEqual(['pushPage pages/activityDetails/activityDetails?order_id=201-1'])
  })

  // Without a first tab there is no `goods_id` to ask with, so the list request must not go out,
  // whether the tabs are empty, the call is refused or the data is absent.
  it.each([
    ['no tabs', 1, summary([])],
    ['a refusal', 0, null],
    ['a reply without its record', 1, undefined],
  ])('with %s shows no rows and asks for none', async (_case, code, data) => {
    p.net.answer('/order_fan/fan_info', code, data, '稍后再试')
    const { w } = await open()
    expect(p.net.sent('/order_fan/fan_list')).toEqual([])
    expect(w.findAll('.activity__order')).toHaveLength(0)
    expect(w.find('.activity__avatar').exists()).toBe(true)
  })

  it('starts a tapped tab from its first page, the chosen one\'s too, and drops an earlier tab\'s late reply', async () => {
    const { w, page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    expect(orderNos(w)).toEqual(['201-1', '201-2'])
    // Tapping the tab already chosen reloads it: the two rows loaded so far give way to page 1
    // alone.
    await tap(w, 0)
    expect(orderNos(w)).toEqual(['201-1'])

    // Holds back the reply to the next list request; the one after it, for the second tab, is
    // answered as usual.
    const late = p.net.hold('/order_fan/fan_list')
    await tap(w, 0)
    // The old rows go as soon as the tab is tapped, before any reply arrives.
    expect(orderNos(w)).toEqual([])
    await tap(w, 1)
    // This reply belongs to tab 201 while 202 is showing. If it were accepted, the row "late"
    // would appear and the last page would become 9.
    late.answer(1, pageOf(['late'], 9))
    await flushPromises()
    expect(orderNos(w)).toEqual(['202-1'])
    expect(p.net.sent('/order_fan/fan_list').slice(-2)).toEqual([
      { token: 'tok', goods_id: 201, page: 1 },
      { token: 'tok', goods_id: 202, page: 1 },
    ])
  })

  it.each([
    ['the last page', 1],
    ['an unknown last page', ''],
  ])('asks for nothing past %s and says "暂无更多数据"', async (_case, last) => {
    p.net.answer('/order_fan/fan_list', 1, pageOf(['only'], last))
    const { page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    // The one request is the first page from opening; the pull to the bottom adds a toast instead
    // of a second.
    expect(p.net.sent('/order_fan/fan_list')).toHaveLength(1)
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  // Page 1 names 3 as the last page and later replies give no usable number. Taking their value
  // over would end paging at page 2, before page 3 is asked for.
  it.each([
    ['leaves out last_page', { data: [row('p')] }],
    ['leaves out lists', { data: [row('p')], lists: undefined }],
    ['sends last_page 0', { data: [row('p')], lists: { last_page: 0 } }],
  ])('pages on to the last page the first page named when a later page %s', async (_case, later) => {
    p.net.answerWith('/order_fan/fan_list', (b) => ({ code: 1, data: b.page === 1 ? pageOf(['201-1'], 3) : later }))
    const { w, page } = await open()
    // Three pulls: the first two fetch pages 2 and 3, the third finds the end and brings up the
    // toast.
    for (let i = 0; i < 3; i++) {
      page.fire('bottomReached')
      await flushPromises()
    }
    expect(p.net.sent('/order_fan/fan_list').map((b) => b.page)).toEqual([1, 2, 3])
    expect(orderNos(w)).toEqual(['201-1', 'p', 'p'])
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  it('asks for a page again when it did not come', async () => {
    const { w, page } = await open()
    // Refuses page 2. The page number must not advance on a failure, or the next pull would ask
    // for page 3 and leave a gap in the rows.
    p.net.answer('/order_fan/fan_list', 0, null, '稍后再试')
    page.fire('bottomReached')
    await flushPromises()
    p.net.answerWith('/order_fan/fan_list', (b) => ({ code: 1, data: pageOf([`${b.goods_id}-${b.page}`], 2) }))
    page.fire('bottomReached')
    await flushPromises()
    // Page 2 is asked for twice, yet its row appears once, because the refused reply added
    // nothing.
    expect(p.net.sent('/order_fan/fan_list').map((b) => b.page)).toEqual([1, 2, 2])
    expect(orderNos(w)).toEqual(['201-1', '201-2'])
  })

  it('goes one screen back', async () => {
    const { w } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['popPages 1'])
  })
})
