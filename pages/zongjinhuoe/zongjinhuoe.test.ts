/*
 * Covers the purchase totals and monthly purchase screens together, as both show the same tiles
 * and order rows and call `/my/order_record`. The fake network builds each reply from the
 * request's own mode and page, so the amounts and order numbers on screen reveal which request
 * they came from. Tests tap tiles, reach the bottom or pull down, then compare the rows shown with
 * the sequence of requests sent. The platform is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestBody } from '../../model/contract'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Zongjinhuoe from './zongjinhuoe.vue'
import Yuejinhuoe from '../yuejinhuoe/yuejinhuoe.vue'

const TOTALS = { name: 'pages/zongjinhuoe/zongjinhuoe', pullRefreshEnabled: true }
const MONTH = { name: 'pages/yuejinhuoe/yuejinhuoe', pullRefreshEnabled: true }

/**
 * The order number encodes its origin: m2-p1-0 is the first row of page 1 in mode 2.
 */
const record = (mode: number, page: number, n: number) => ({ order_no: `m${mode}-p${page}-${n}`, price_total: '348.00', create_at: '2024-05-01 08:00:00' })

function totalsReply(body: RequestBody<'/my/order_record'>, rows = 2) {
  return {
    code: 1,
    data: {
      Price1: `${body.mode}95.00`,
      Price2: '447.00',
      Price3: '348.00',
      List: { data: Array.from({ length: rows }, (_, n) => record(body.mode, body.page, n)), last_page: 3 },
    },
  }
}

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' } })
  t.net.answerWith('/my/order_record', (body) => totalsReply(body))
})

/**
 * The query reaches the totals screen only; the month screen is mounted without one and sends its
 * own type 2.
 */
async function open(screen: 'totals' | 'month', query: Record<string, string> = {}, language = '') {
  t.store.writeKey('language', language)
  return screen === 'totals' ? mountScreen(Zongjinhuoe, TOTALS, query) : mountScreen(Yuejinhuoe, MONTH)
}

const tiles = (w: VueWrapper) => w.findAll('.purchase-totals-screen__tile').map((e) => [e.find('.purchase-totals-screen__amount').text(), e.find('.purchase-totals-screen__label').text()])
const orderNos = (w: VueWrapper) => w.findAll('.purchase-totals-screen__order-no').map((e) => e.text())
/**
 * Each request is reduced to type, mode and page, in that order; [1, 2, 1] is page 1 of mode 2.
 */
const sent = () => t.net.sent('/my/order_record').map((b) => [b.type, b.mode, b.page])
const title = (w: VueWrapper) => w.find('.van-nav-bar__text').text()

describe('the purchase totals', () => {
  // A missing or empty type falls back to the number 1, while a type from the query is sent on as
  // the text it was. Both give the same title.
  it.each([
    ['without type', {}, 1, '总进货额'],
    ['with an empty type', { type: '' }, 1, '总进货额'],
    ['with type 1', { type: '1' }, '1', '总进货额'],
  ])('opened %s sends that type with mode 1 and shows three tiles', async (_case, query, type, heading) => {
    const { wrapper } = await open('totals', query)
    expect(t.net.sent('/my/order_record')).toEqual([{ token: 'tok-1', type, page: 1, mode: 1 }])
    expect(title(wrapper)).toBe(heading)
    expect(tiles(wrapper)).toEqual([
      ['195.00', '订单进货额'],
      ['447.00', '货票进货额'],
      ['348.00', '货票进货额A'],
    ])
    expect(orderNos(wrapper)).toEqual(['m1-p1-0', 'm1-p1-1'])
  })

  it('opened with type 3 titles itself the upgrade accumulation, sends the text "3" and hides the third tile', async () => {
    const { wrapper } = await open('totals', { type: '3' }, 'lan_en')
    expect(sent()).toEqual([['3', 1, 1]])
    expect(title(wrapper)).toBe('Upgrade')
    // The tile labels stay Chinese although the title follows the language.
    expect(tiles(wrapper).map(([, label]) => label)).toEqual(['订单进货额', '货票进货额'])
  })

  it('shows the tile labels without amounts until the first reply', async () => {
    // The hold has to be in place before mounting, because the first load starts with the screen.
    // It freezes the state before any reply: labels without amounts and an empty list.
    const held = t.net.hold('/my/order_record')
    const { wrapper } = await open('month')
    expect(await held.sent).toEqual({ token: 'tok-1', type: 2, page: 1, mode: 1 })
    expect(tiles(wrapper)).toEqual([
      ['', '订单进货额'],
      ['', '货票进货额'],
      ['', '货票进货额A'],
    ])
    expect(wrapper.find('.list-empty').exists()).toBe(true)
    expect(title(wrapper)).toBe('月进货额')
  })

  it('shows page 1 of the tile tapped, the chosen one too, marked as chosen, with every amount of the reply', async () => {
    const { wrapper, page } = await open('totals')
    // Reaching the bottom twice moves mode 1 on to page 3, so the tap on the second tile also
    // proves that paging restarts at 1.
    page.fire('bottomReached')
    await flushPromises()
    page.fire('bottomReached')
    await flushPromises()
    await wrapper.findAll('.purchase-totals-screen__tile')[1].trigger('click')
    await flushPromises()
    expect(orderNos(wrapper)).toEqual(['m2-p1-0', 'm2-p1-1'])
    expect(tiles(wrapper)[0][0]).toBe('295.00')
    expect(wrapper.findAll('.purchase-totals-screen__tile').map((e) => e.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    // Tapping the tile already chosen is not ignored: it loads page 1 again, which is why the last
    // two requests are identical.
    await wrapper.findAll('.purchase-totals-screen__tile')[1].trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      [1, 1, 1],
      [1, 1, 2],
      [1, 1, 3],
      [1, 2, 1],
      [1, 2, 1],
    ])
  })

  it('empties the list at once on a pull-down, shows the empty state, and loads page 1 of the chosen mode after 800 ms', async () => {
    const { wrapper, page } = await open('month')
    await wrapper.findAll('.purchase-totals-screen__tile')[2].trigger('click')
    await flushPromises()
    // Page 2 of mode 3 is kept unanswered so that its reply can arrive after the pull-down but
    // before the 800 ms are over. If it were accepted, the list would show rows before the reload.
    const late = t.net.hold('/my/order_record')
    page.fire('bottomReached')
    await late.sent
    page.pullDown()
    await flushPromises()
    expect(orderNos(wrapper)).toEqual([])
    expect(wrapper.find('.list-empty').exists()).toBe(true)
    // The page asked for before the pull-down is dropped.
    late.answer(1, totalsReply({ token: 'tok-1', type: 2, page: 2, mode: 3 }).data)
    await t.scheduler.advance(799)
    expect(orderNos(wrapper)).toEqual([])
    await t.scheduler.advance(1)
    expect(t.router.calls.map((c) => c.op)).toContain('stopPullRefresh')
    expect(orderNos(wrapper)).toEqual(['m3-p1-0', 'm3-p1-1'])
    // The chosen mode 3 outlives the pull-down; only the page goes back to 1.
    expect(sent().at(-1)).toEqual([2, 3, 1])
  })

  it('shows the empty state under the tiles for a mode without orders, and says there is no more at the last page', async () => {
    // Replaces just the list by an empty one whose last page is 1, and keeps the three amounts.
    // Reaching the bottom then shows a toast without sending a request, so the count stays at 1.
    t.net.answerWith('/my/order_record', (body) => ({ ...totalsReply(body, 0), data: { ...totalsReply(body, 0).data, List: { data: [], last_page: 1 } } }))
    const { wrapper, page } = await open('totals')
    expect(wrapper.find('.list-empty').text()).toBe('所谓伊人，在水一方')
    expect(tiles(wrapper).map(([amount]) => amount)).toEqual(['195.00', '447.00', '348.00'])
    page.fire('bottomReached')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
    expect(sent()).toHaveLength(1)
  })

  it('keeps the tiles and the rows when a load is refused or comes without its list', async () => {
    const { wrapper, page } = await open('totals')
    t.net.answer('/my/order_record', 0, undefined, '服务繁忙')
    page.fire('bottomReached')
    await flushPromises()
    // The cast lets the reply omit the list that the contract's type asks for. Its 1.00 must not
    // reach the first tile, which keeps 195.00.
    t.net.answer('/my/order_record', 4, { Price1: '1.00' } as never, '登录已失效，请重新登录')
    page.fire('bottomReached')
    await flushPromises()
    expect(orderNos(wrapper)).toEqual(['m1-p1-0', 'm1-p1-1'])
    expect(tiles(wrapper).map(([amount]) => amount)).toEqual(['195.00', '447.00', '348.00'])
    // The failed load of page 2 does not use up the page: the next time the bottom is reached,
    // page 2 is asked for again.
    expect(sent().map(([, , p]) => p)).toEqual([1, 2, 2])
  })

  it('shows each row\'s number, amount after "￥" and time, and goes back to the hub tab', async () => {
    const { wrapper } = await open('totals', {}, 'lan_ru')
    const lines = wrapper.find('.purchase-totals-screen__row').findAll('.purchase-totals-screen__line').map((l) => l.text())
    expect(lines).toEqual(['номер :m1-p1-0', 'money:￥348.00', 'time:2024-05-01 08:00:00'])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // Back selects the hub tab directly instead of popping one screen.
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })

  // The Korean variant has its own titles, but its row labels are the same as the English ones.
  it.each([
    ['', ['总进货额', '升级累计', '月进货额'], ['单号 :', '金额 :', '下单时间 :']],
    ['lan_en', ['Total purchase amount', 'Upgrade', 'Monthly purchase amount'], ['Odd Numbers :', 'money:', 'time:']],
    ['lan_kr', ['총 입하 액', '누적 업그레이드', '월 입하 액'], ['Odd Numbers :', 'money:', 'time:']],
    ['lan_ru', ['общий приток', 'нарастающий накопление', 'месячный поступление'], ['номер :', 'money:', 'time:']],
  ])('titles each screen and labels the rows in language "%s"', async (language, titles, labels) => {
    const shown: string[] = []
    // `as const` keeps the screen names as literals, which the parameter of `open` requires. All
    // three screens share one platform, so each is unmounted before the next is opened.
    for (const [screen, query] of [
      ['totals', {}],
      ['totals', { type: '3' }],
      ['month', {}],
    ] as const) {
      const { wrapper } = await open(screen, query, language)
      shown.push(title(wrapper))
      // The row labels are compared on the first screen only; the other two passes add just their
      // titles.
      if (shown.length === 1) expect(wrapper.find('.purchase-totals-screen__row').findAll('.purchase-totals-screen__line span:first-child').map((s) => s.text())).toEqual(labels)
      wrapper.unmount()
    }
    expect(shown).toEqual(titles)
  })
})
