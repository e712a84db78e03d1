/*
 * Tests the settlement screen on a fake platform whose clock the tests move: choosing a day,
 * settling it, and paging through two status tabs. List replies are built from the status and page
 * of the request, and each row repeats that pair in its `create_time`, so the rows on screen tell
 * which request they came from. Most checks then compare the list requests, written as [status,
 * page], with the rows shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import type { RequestBody } from '../../model/contract'
import { localDayParts } from '../../model/settlement'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Jiesuan from './jiesuan.vue'

const ROUTE = { name: 'pages/jiesuan/jiesuan', pullRefreshEnabled: true }

/**
 * Status 1, page 2, row 0 gives the time `s1-p2-0` and the id 20. Ids differ between the pages of
 * a tab but repeat across tabs, so the tests identify rows by time.
 */
const row = (status: number, page: number, n: number) => ({
  id: page * 10 + n,
  nickname: '演示会员',
  integral: '80.50',
  phone: '13800000001',
  create_time: `s${status}-p${page}-${n}`,
  status,
})

/**
 * Two rows a page and a last page of 3, so the list can grow twice before it ends.
 */
const listReply = (body: RequestBody<'/my/settlement_list'>, lastTime = '2024-04-30 09:00:00') => ({
  code: 1,
  data: { last_time: lastTime, list: { data: [row(body.status, body.page, 0), row(body.status, body.page, 1)], last_page: 3 } },
})

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answerWith('/my/settlement_list', (body) => listReply(body))
  t.net.answer('/my/settlement', 1, undefined, '结算成功，等待确定')
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Jiesuan, ROUTE)
}

const times = (w: VueWrapper) => w.findAll('.settlement-card__time').map((e) => e.text())
const listSent = () => t.net.sent('/my/settlement_list').map((b) => [b.status, b.page])
const settleButton = (w: VueWrapper) => w.find('.jiesuan__settle')

/**
 * Confirms the picker without scrolling, which takes the preselected day, the current one of the
 * fake clock. A test that expects a certain date must move the clock first.
 */
async function chooseToday(w: VueWrapper) {
  await w.find('.jiesuan__day').trigger('click')
  await flushPromises()
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the day text', () => {
  it('is built from the local date parts, padded', () => {
    // Month 0 is January. The two times cover both ends of a day: going through UTC would turn
    // 23:59 into the next day west of Greenwich, and 00:00 into the day before east of it.
    expect(localDayParts(new Date(2024, 0, 5, 23, 59).getTime())).toEqual(['2024', '01', '05'])
    expect(localDayParts(new Date(2024, 11, 31, 0, 0).getTime())).toEqual(['2024', '12', '31'])
  })
})

describe('the settlements', () => {
  it('opens with no day chosen, "结算" disabled and the last time empty until the first reply', async () => {
    // Held before mounting, so the screen can be read while its first request is still open.
    const held = t.net.hold('/my/settlement_list')
    const { wrapper } = await open()
    expect(await held.sent).toEqual({ token: 'tok-1', status: 0, page: 1 })
    expect(wrapper.find('.jiesuan__day-text').text()).toBe('选择时间')
    // A set `disabled` attribute reads as an empty string, so the check is for defined, not for
    // truthy.
    expect(settleButton(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('.jiesuan__last').text()).toBe('上次结算时间:')
    held.answer(1, listReply({ token: 'tok-1', status: 0, page: 1 }).data)
    await flushPromises()
    expect(wrapper.find('.jiesuan__last').text()).toBe('上次结算时间:2024-04-30 09:00:00')
    expect(wrapper.find('.settlement-card__nickname').text()).toBe('演示会员')
    expect(wrapper.find('.settlement-card__integral').text()).toBe('80.50')
    expect(wrapper.find('.list-empty').exists()).toBe(false)
  })

  it('offers days up to 3000-12-31 and shows the chosen one as "YYYY-MM-DD", enabling "结算"', async () => {
    // The fake clock counts from 0, so moving it by a full timestamp lands on that moment.
    await t.scheduler.advance(new Date(2024, 4, 9, 23, 30).getTime())
    const { wrapper } = await open()
    await wrapper.find('.jiesuan__day').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    // Month 11 is December, so the limit is 3000-12-31.
    expect((picker.props('maxDate') as Date).getTime()).toBe(new Date(3000, 11, 31).getTime())
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.jiesuan__day-text').text()).toBe('2024-05-09')
    expect(settleButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('settles the chosen day once per tap, then puts "选择时间" back and shows page 1 of the active tab again', async () => {
    await t.scheduler.advance(new Date(2024, 4, 9, 10, 0).getTime())
    const { wrapper, page } = await open()
    // Tab 1 is first taken to page 2. Without that, the closing [1, 1] and the two rows of page 1
    // would not show that paging and content were really reset.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    page.fire('bottomReached')
    await flushPromises()
    await chooseToday(wrapper)
    const held = t.net.hold('/my/settlement')
    await settleButton(wrapper).trigger('click')
    // Falls while the first call is held, so it must send nothing; the count of 1 below confirms
    // it.
    await settleButton(wrapper).trigger('click')
    expect(await held.sent).toEqual({ token: 'tok-1', time: '2024-05-09' })
    held.answer(1, undefined, '结算成功，等待确定')
    await flushPromises()
    expect(t.net.sent('/my/settlement')).toHaveLength(1)
    expect(t.notices.toasts.at(-1)).toMatchObject({ title: '结算成功，等待确定', icon: 'none' })
    expect(wrapper.find('.jiesuan__day-text').text()).toBe('选择时间')
    expect(settleButton(wrapper).attributes('disabled')).toBeDefined()
    // Opening gives [0, 1], the tab tap [1, 1], reaching the bottom [1, 2], and the accepted
    // settlement the last [1, 1].
    expect(listSent()).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
      [1, 1],
    ])
    expect(times(wrapper)).toEqual(['s1-p1-0', 's1-p1-1'])
  })

  // Each row ends the held call in its own way, so three outcomes other than success share one
  // body.
  it.each([
    ['a refusal', (h: { answer: (c: number, d?: undefined, i?: string) => void }) => h.answer(0, undefined, '该日期已结算')],
    ['a network failure', (h: { fail: () => void }) => h.fail()],
    ['code 3', (h: { answer: (c: number, d?: undefined, i?: string) => void }) => h.answer(3, undefined, '请稍后')],
  ])('keeps the chosen day and the list after %s, and lets the member tap again', async (_case, settle) => {
    const { wrapper } = await open()
    await chooseToday(wrapper)
    const day = wrapper.find('.jiesuan__day-text').text()
    const held = t.net.hold('/my/settlement')
    await settleButton(wrapper).trigger('click')
    await held.sent
    // The rows type their parameter differently, two with `answer` and one with `fail`; the cast
    // lets one held call fit them all.
    settle(held as never)
    await flushPromises()
    expect(wrapper.find('.jiesuan__day-text').text()).toBe(day)
    // Just the opening request: without a success the list is not loaded again.
    expect(listSent()).toEqual([[0, 1]])
    await settleButton(wrapper).trigger('click')
    await flushPromises()
    expect(t.net.sent('/my/settlement')).toHaveLength(2)
  })

  it('shows page 1 of a tab on every tap, the active one\'s too, and drops a page asked for before', async () => {
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    // Page 3 of tab 0 stays open while tab 1 loads. Its reply then arrives for a list that is no
    // longer shown, and must not add `s0-p3` rows to tab 1.
    const late = t.net.hold('/my/settlement_list')
    page.fire('bottomReached')
    await late.sent
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    late.answer(1, listReply({ token: 'tok-1', status: 0, page: 3 }).data)
    await flushPromises()
    expect(times(wrapper)).toEqual(['s1-p1-0', 's1-p1-1'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The last two pairs are equal because the second tap on tab 1 asks for page 1 again, although
    // that tab is already active.
    expect(listSent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 1],
      [1, 1],
    ])
  })

  it('pulls down to page 1 after 800 ms and says there is no more at the last page', async () => {
    // There is one page in all, so reaching the bottom right after opening gives the toast and no
    // request. The two [0, 1] below come from opening and from the pull.
    t.net.answerWith('/my/settlement_list', (body) => ({ code: 1, data: { last_time: '', list: { data: [row(0, body.page, 0)], last_page: 1 } } }))
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
    page.pullDown()
    await t.scheduler.advance(800)
    expect(listSent()).toEqual([
      [0, 1],
      [0, 1],
    ])
    expect(times(wrapper)).toEqual(['s0-p1-0'])
  })

  it('goes back by pushing a new ledger', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/caiwuguanli/caiwuguanli'])
  })

  // 选择时间 is the same in all four rows, and `Last time:` is shared by the last three.
  it.each([
    ['', ['结算', '上次结算时间:2024-04-30 09:00:00', '选择时间', '结算', '结算列表', '待确定', '已确定', '手机号码：', '结算时间：']],
    ['lan_en', ['settlement', 'Last time:2024-04-30 09:00:00', '选择时间', 'settlement', 'Settlement list', 'Please confirm', 'Confirmed', 'phone:', 'Settlement time']],
    ['lan_kr', ['결산 하 다.', 'Last time:2024-04-30 09:00:00', '选择时间', '결산 하 다.', 'Settlement list', 'Please confirm', 'Confirmed', 'phone:', '결제 시간']],
    ['lan_ru', ['подсчитать', 'Last time:2024-04-30 09:00:00', '选择时间', 'подсчитать', 'Settlement list', 'пожалуйста', 'Confirmed', 'phone:', 'Settlement time']],
  ])('shows its fixed texts in language "%s", the nickname as sent', async (language, expected) => {
    const { wrapper } = await open(language)
    const card = wrapper.find('.settlement-card')
    // Takes the first `span` of each line, which is the label and leaves the value out.
    const labels = card.findAll('.settlement-card__line').map((l) => l.find('span').text())
    expect([
      wrapper.find('.van-nav-bar__text').text(),
      wrapper.find('.jiesuan__last').text(),
      wrapper.find('.jiesuan__day-text').text(),
      settleButton(wrapper).text(),
      wrapper.find('.section-header').text(),
      ...wrapper.findAll('.van-tab').map((tab) => tab.text()),
      ...labels,
    ]).toEqual(expected)
    // The nickname comes from the reply, so it stays Chinese whatever the language.
    expect(card.find('.settlement-card__nickname').text()).toBe('演示会员')
  })
})
