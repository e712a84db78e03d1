/*
 * Tests a settlements screen with two status tabs, paging and a confirm button on open rows,
 * against a test platform that answers and records requests. The default list reply mixes statuses
 * under both tabs, which separates a screen that judges each row by its own status from one that
 * trusts the tab. Held requests stop a call midway, so the state between a tap and its reply can
 * be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestBody } from '../../model/contract'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Daijiesuanjifen from './daijiesuanjifen.vue'

const ROUTE = { name: 'pages/daijiesuanjifen/daijiesuanjifen', pullRefreshEnabled: true }

/**
 * `create_time` is a label here, not a date: row 13 of page 1 reads "p1-13", so the shown times
 * tell which page the rows came from.
 */
const row = (id: number, status: number | string, page = 1) => ({
  id,
  nickname: '演示会员',
  integral: '80.50',
  phone: '13800000001',
  create_time: `p${page}-${id}`,
  status,
})

/** Rows of mixed statuses under either tab, as a server may send them. */
const listReply = (body: RequestBody<'/my/settlement_list1'>) => ({
  code: 1,
  data: { list: { data: [row(body.page * 10 + 1, 0, body.page), row(body.page * 10 + 2, '1', body.page), row(body.page * 10 + 3, '0', body.page)], last_page: 3 } },
})

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  // Ids are the page times ten plus 1 to 3, so page 2 gives 21, 22 and 23 and no id repeats across
  // pages.
  t.net.answerWith('/my/settlement_list1', (body) => listReply(body))
  t.net.answer('/my/do_confirm', 1, undefined, '确定成功')
})

/**
 * The language is stored before mounting, so that it is in place when the screen picks its texts.
 */
async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Daijiesuanjifen, ROUTE)
}

const times = (w: VueWrapper) => w.findAll('.settlement-card__time').map((e) => e.text())
/**
 * Status and page of each list request in the order sent; [0, 2] is page 2 of the first tab.
 */
const listSent = () => t.net.sent('/my/settlement_list1').map((b) => [b.status, b.page])
const confirmButtons = (w: VueWrapper) => w.findAll('.daijiesuanjifen__confirm')

describe('the settlements to confirm', () => {
  it('shows the empty state until rows come, after a tab change too, and keeps it for a status without any', async () => {
    // The hold has to be in place before mounting, because the first load goes out as the screen
    // opens.
    const first = t.net.hold('/my/settlement_list1')
    const { wrapper } = await open()
    expect(await first.sent).toEqual({ token: 'tok-1', status: 0, page: 1 })
    expect(wrapper.find('.list-empty').text()).toBe('所谓伊人，在水一方')
    first.answer(1, listReply({ token: 'tok-1', status: 0, page: 1 }).data)
    await flushPromises()
    expect(wrapper.find('.list-empty').exists()).toBe(false)
    const second = t.net.hold('/my/settlement_list1')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(await second.sent).toEqual({ token: 'tok-1', status: 1, page: 1 })
    // The second reply is still held here, so the empty state proves that the tab change itself
    // clears the old rows.
    await flushPromises()
    expect(wrapper.find('.list-empty').exists()).toBe(true)
    second.answer(1, { list: { data: [], last_page: 1 } })
    await flushPromises()
    expect(wrapper.find('.list-empty').exists()).toBe(true)
  })

  it.each([0, 1])('under tab %i shows "确定" on the rows whose own status is 0 by value', async (tab) => {
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[tab].trigger('click')
    await flushPromises()
    const cards = wrapper.findAll('.settlement-card')
    // The rows carry 0, "1" and "0": text and number count alike, and the active tab changes
    // nothing.
    expect(cards.map((c) => c.find('.daijiesuanjifen__confirm').exists())).toEqual([true, false, true])
  })

  it('confirms a row once per tap, then toasts the reply and shows page 1 of the active tab again', async () => {
    const { wrapper, page } = await open()
    // Loads page 2 first, so that the return to page 1 after the confirmation can be seen.
    page.fire('bottomReached')
    await flushPromises()
    const held = t.net.hold('/my/do_confirm')
    // Row 12 has no button, so button 1 belongs to row 13.
    await confirmButtons(wrapper)[1].trigger('click')
    await confirmButtons(wrapper)[1].trigger('click')
    expect(await held.sent).toEqual({ token: 'tok-1', id: 13 })
    // Another row is its own tap.
    await confirmButtons(wrapper)[0].trigger('click')
    await flushPromises()
    // Two taps on row 13 give one request, while row 11 gets through with 13 still waiting: the
    // lock is held per row.
    expect(t.net.sent('/my/do_confirm').map((b) => b.id)).toEqual([13, 11])
    held.answer(1, undefined, '确定成功')
    await flushPromises()
    expect(t.notices.toastTitles()).toContain('确定成功')
    expect(times(wrapper)).toEqual(['p1-11', 'p1-12', 'p1-13'])
    // After pages 1 and 2 come two reloads of page 1, one for each confirmed row.
    expect(listSent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
      [0, 1],
    ])
  })

  it.each([
    ['a refusal', 0, '该结算已确定'],
    ['code 3', 3, '请稍后'],
    ['code 4', 4, '登录已失效，请重新登录'],
  ])('after %s keeps the list and toasts only what the access layer shows', async (_case, code, info) => {
    const { wrapper } = await open()
    t.net.answer('/my/do_confirm', code, undefined, info)
    await confirmButtons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual([info])
    // No second list request and both buttons still there: without a success the list stays as
    // loaded.
    expect(listSent()).toEqual([[0, 1]])
    expect(confirmButtons(wrapper)).toHaveLength(2)
  })

  it('lets the row be tapped again after a failed confirmation', async () => {
    const { wrapper } = await open()
    const held = t.net.hold('/my/do_confirm')
    await confirmButtons(wrapper)[0].trigger('click')
    await held.sent
    // Ends the call without any reply code, unlike the refusals above; the row must be freed in
    // this case too.
    held.fail()
    await flushPromises()
    await confirmButtons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(t.net.sent('/my/do_confirm')).toHaveLength(2)
  })

  it('says there is no more at the last page, and pulls down to page 1', async () => {
    // `last_page` comes as text, so the end of the list has to be judged by value.
    t.net.answer('/my/settlement_list1', 1, { list: { data: [row(1, 0)], last_page: '1' } })
    const { page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
    page.pullDown()
    await t.scheduler.advance(800)
    // These are the opening load and the pull-down; the bottom event between them sent nothing.
    expect(listSent()).toEqual([
      [0, 1],
      [0, 1],
    ])
  })

  it('goes back by pushing a new ledger', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/caiwuguanli/caiwuguanli'])
  })

  it.each([
    ['', ['明细', '待确定', '已确定', '手机号码：', '结算时间：', '确定']],
    ['lan_en', ['settlement', 'determined', 'determine', 'phone:', 'Settlement time', 'determine']],
    ['lan_kr', ['결산 하 다.', '기다리다', '확정 하 다.', 'phone:', '결제 시간', '확정 하 다.']],
    ['lan_ru', ['подсчитать', 'ждать', 'определение', 'phone:', 'Settlement time', 'определение']],
  ])('shows its fixed texts in language "%s", the nickname as sent', async (language, expected) => {
    const { wrapper } = await open(language)
    const card = wrapper.find('.settlement-card')
    expect([
      wrapper.find('.van-nav-bar__text').text(),
      ...wrapper.findAll('.van-tab').map((tab) => tab.text()),
      ...card.findAll('.settlement-card__line').map((l) => l.find('span').text()),
      card.find('.daijiesuanjifen__confirm').text(),
    ]).toEqual(expected)
    // The nickname is data from the reply, so it must read the same in each language.
    expect(card.find('.settlement-card__nickname').text()).toBe('演示会员')
  })
})
