/*
 * Tests the voucher ledger: two balances, a picker of entry types and a list that grows page by
 * page, all fed by the one request /my/record. The default answer is built from the body it
 * receives and writes type and page into the entries, so the screen itself tells which request a
 * row came from. Tests drive the page by scroll events, a pull-down and pick, then compare the
 * rows drawn (remarks) with the requests made (sent).
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestBody } from '../../model/contract'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Caiwuguanli from './caiwuguanli.vue'

const ROUTE = { name: 'pages/caiwuguanli/caiwuguanli', pullRefreshEnabled: true }

/**
 * The last id is text while the others are numbers, so the requests show that an id is passed on
 * just as it came.
 */
const TYPES = [
  { id: 0, title: '全部' },
  { id: 1, title: '订单支付' },
  { id: '7', title: '结算' },
]

/**
 * Page 2, entry 1 gives money 21.00 and remark p2-1. Entry 0 of a page has mode 2, which the card
 * draws with a minus sign, and a further remark in desc; entry 1 has mode 1 and none.
 */
const entry = (type: unknown, page: number, n: number) => ({
  money: `${page}${n}.00`,
  mode: n === 0 ? 2 : 1,
  money_type: `类型${String(type)}`,
  remarks: `p${page}-${n}`,
  desc: n === 0 ? `NO${page}` : null,
  create_time: '2024-05-01 08:00:00',
})

/**
 * last_page is 3 whatever page is asked for, so two more pages can follow the first. The level is
 * filled in with ??, which keeps a level of 0 and replaces just a missing one by 3.
 */
function ledgerReply(body: RequestBody<'/my/record'>, extra: { level?: number | string; types?: typeof TYPES } = {}) {
  return {
    code: 1,
    data: {
      integral: '1280.00',
      dai_integral: '245.50',
      level: extra.level ?? 3,
      type: extra.types ?? TYPES,
      lists: { data: [entry(body.type, body.page, 0), entry(body.type, body.page, 1)], last_page: 3 },
    },
  }
}

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  // Answering by function gives each type and page rows of its own; a fixed reply would make them
  // all look alike.
  t.net.answerWith('/my/record', (body) => ledgerReply(body))
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Caiwuguanli, ROUTE)
}

/**
 * The second value on a card is the remark; the first is the entry's type.
 */
const remarks = (w: VueWrapper) => w.findAll('.money-entry-card').map((c) => c.findAll('.money-entry-card__value')[1].text())
/**
 * Reduces each request to its type and page, in the order they were sent.
 */
const sent = () => t.net.sent('/my/record').map((b) => [b.type, b.page])

/**
 * index counts the types as offered, from 0, so with TYPES an index of 2 picks 结算. On return the
 * first page of the picked type has been answered, unless its reply is held.
 */
async function pick(w: VueWrapper, index: number) {
  await w.find('.caiwuguanli__picker').trigger('click')
  // Gives the popup time to draw its items before one of them is looked up.
  await flushPromises()
  await w.findAll('.van-picker-column__item')[index].trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the voucher ledger', () => {
  it('asks for type 0, page 1 when ready, then shows both balances, the first type as the label and the entries', async () => {
    // While the first reply is held, the screen can be seen without data: the picker has no label
    // and "去兑换" is not there, as no level is known yet.
    const held = t.net.hold('/my/record')
    const { wrapper } = await open()
    expect(await held.sent).toEqual({ type: 0, token: 'tok-1', page: 1 })
    expect(wrapper.find('.caiwuguanli__picker').text()).toBe('')
    expect(wrapper.find('.caiwuguanli__settle').exists()).toBe(false)
    held.answer(1, ledgerReply({ type: 0, token: 'tok-1', page: 1 }).data)
    await flushPromises()
    expect(wrapper.find('.caiwuguanli__vouchers').text()).toBe('1280.00')
    expect(wrapper.find('.caiwuguanli__pending').text()).toBe('245.50')
    expect(wrapper.find('.caiwuguanli__picker').text()).toBe('全部')
    const [debit, credit] = wrapper.findAll('.money-entry-card')
    expect(debit.find('.money-entry-card__headline').text()).toBe('数量')
    expect(debit.find('.money-entry-card__amount').text()).toBe('-10.00')
    // The lines come in a fixed order: type, remark, further remark and time.
    expect(debit.findAll('.money-entry-card__line').map((l) => l.text())).toEqual(['积分类型：类型0', '备注信息：p1-0', '备注：NO1', '时间：2024-05-01 08:00:00'])
    // A null further remark has no line.
    expect(credit.findAll('.money-entry-card__label').map((l) => l.text())).toEqual(['积分类型：', '备注信息：', '时间：'])
    expect(wrapper.find('.list-empty').exists()).toBe(false)
  })

  it('labels the picker with the first type offered whatever its id', async () => {
    t.net.answerWith('/my/record', (body) => ledgerReply(body, { types: [{ id: 5, title: '转账' }, ...TYPES] }))
    const { wrapper } = await open()
    // The label shows 转账, whose id is 5, while the request asked for type 0: until a type is
    // picked, the label does not tell which type is listed.
    expect(wrapper.find('.caiwuguanli__picker').text()).toBe('转账')
    expect(sent()).toEqual([[0, 1]])
  })

  // Of the levels tried, 2 and 3 show the button while 0 and 1 do not, and text counts like a
  // number. The link to the details does not depend on the level.
  it.each([
    [0, false],
    [1, false],
    ['1', false],
    [2, true],
    ['2', true],
    [3, true],
    ['3', true],
  ])('with level %j shows "去兑换": %s', async (level, shown) => {
    t.net.answerWith('/my/record', (body) => ledgerReply(body, { level }))
    const { wrapper } = await open()
    expect(wrapper.find('.caiwuguanli__settle').exists()).toBe(shown)
    expect(wrapper.find('.caiwuguanli__details').exists()).toBe(true)
  })

  it('lists the chosen type from page 1 by its id, and pages on from there', async () => {
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    page.fire('bottomReached')
    await flushPromises()
    // Pages 1 to 3 of type 0 are loaded by now, so the pair ['7', 1] among the requests proves
    // that the page count starts over with the new type.
    await pick(wrapper, 2)
    expect(wrapper.find('.caiwuguanli__picker').text()).toBe('结算')
    expect(remarks(wrapper)).toEqual(['p1-0', 'p1-1'])
    expect(wrapper.find('.money-entry-card__value').text()).toBe('类型7')
    page.fire('bottomReached')
    await flushPromises()
    expect(sent()).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      ['7', 1],
      ['7', 2],
    ])
  })

  it('after a pull-down shows page 1 of the chosen type again, keeping the balances while it waits', async () => {
    const { wrapper, page } = await open()
    await pick(wrapper, 1)
    page.fire('bottomReached')
    await flushPromises()
    page.pullDown()
    // The refresh takes effect at 800 ms. At 799 the four rows of two pages still stand, and one
    // millisecond later the two rows of page 1 have replaced them.
    await t.scheduler.advance(799)
    expect(remarks(wrapper)).toHaveLength(4)
    await t.scheduler.advance(1)
    expect(remarks(wrapper)).toEqual(['p1-0', 'p1-1'])
    expect(wrapper.find('.caiwuguanli__vouchers').text()).toBe('1280.00')
    // The chosen type outlives the pull-down: the last request asks for type 1 and does not fall
    // back to 0.
    expect(sent().slice(-1)).toEqual([[1, 1]])
  })

  it('drops a page that was asked for before the type changed', async () => {
    const { wrapper, page } = await open()
    // The hold catches the next request, page 2 of type 0, while the one made by pick still gets
    // the usual answer.
    const late = t.net.hold('/my/record')
    page.fire('bottomReached')
    // Makes sure that page 2 is under way before the type changes; otherwise there would be no
    // late reply to drop.
    await late.sent
    await pick(wrapper, 1)
    late.answer(1, ledgerReply({ type: 0, token: 'tok-1', page: 2 }).data)
    await flushPromises()
    expect(remarks(wrapper)).toEqual(['p1-0', 'p1-1'])
    // The remarks of page 1 read the same for any type, so the type written into the entry is
    // needed to show whose rows these are.
    expect(wrapper.find('.money-entry-card__value').text()).toBe('类型1')
  })

  it('says there is no more at the last page and asks for nothing', async () => {
    // Spreading the reply's data keeps balances and types and replaces just the lists, by a single
    // page without rows.
    t.net.answerWith('/my/record', (body) => ({ ...ledgerReply(body), data: { ...ledgerReply(body).data, lists: { data: [], last_page: 1 } } }))
    const { wrapper, page } = await open()
    page.fire('bottomReached')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
    expect(sent()).toEqual([[0, 1]])
    expect(wrapper.findAll('.money-entry-card')).toEqual([])
    // A list without rows stays bare: neither cards nor the empty card are drawn.
    expect(wrapper.find('.list-empty').exists()).toBe(false)
  })

  // Three replies test how much of each is taken. Code 4 changes nothing although it carries data,
  // code 1 without types updates the balance but leaves the label, and code 0 adds nothing.
  it('keeps what is shown when a reply comes without its page or its types, or is refused', async () => {
    const { wrapper, page } = await open()
    // Had this reply been used, the balance would read 9.00 and level 0 would have removed "去兑换".
    t.net.answer('/my/record', 4, { integral: '9.00', level: 0 } as never, '登录已失效，请重新登录')
    page.fire('bottomReached')
    await flushPromises()
    expect(remarks(wrapper)).toEqual(['p1-0', 'p1-1'])
    expect(wrapper.find('.caiwuguanli__vouchers').text()).toBe('1280.00')
    expect(wrapper.find('.caiwuguanli__settle').exists()).toBe(true)
    // This counts as page 2 loaded although it has no rows, so the next scroll asks for page 3
    // while the screen still shows the rows of page 1.
    t.net.answer('/my/record', 1, { integral: '9.00', lists: { data: [], last_page: 3 } })
    page.fire('bottomReached')
    await flushPromises()
    expect(wrapper.find('.caiwuguanli__picker').text()).toBe('全部')
    expect(wrapper.find('.caiwuguanli__vouchers').text()).toBe('9.00')
    t.net.answer('/my/record', 0, undefined, '服务繁忙')
    page.fire('bottomReached')
    await flushPromises()
    expect(remarks(wrapper)).toEqual(['p1-0', 'p1-1'])
    t.net.answerWith('/my/record', (body) => ledgerReply(body))
    page.fire('bottomReached')
    await flushPromises()
    // The pages that did not come are asked for again.
    expect(sent().map(([, p]) => p)).toEqual([1, 2, 2, 3, 3])
  })

  it('goes back to the hub tab and on to the settlements and the settlements to confirm', async () => {
    const { wrapper } = await open()
    await wrapper.find('.caiwuguanli__settle').trigger('click')
    await wrapper.find('.caiwuguanli__details').trigger('click')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The two links push a screen each, while back selects a tab and does not pop.
    expect(t.router.navigations()).toEqual(['pushPage pages/jiesuan/jiesuan', 'pushPage pages/daijiesuanjifen/daijiesuanjifen', 'selectTab pages/wode/wode'])
  })

  it.each([
    ['', ['财务管理', '我的货票', '去兑换', '待结算货票', '明细', '明细']],
    ['lan_en', ['financial management', 'My petty cash', 'settlement', 'Settlement points', 'settlement', 'Details']],
    ['lan_kr', ['financial management', 'My petty cash', '결산 하 다.', '적분 을 계산 하 다', '결산 하 다.', '명세']],
    ['lan_ru', ['financial management', 'My petty cash', 'подсчитать', 'вычисление', 'подсчитать', 'Подробности']],
  ])('shows its fixed texts in language "%s"', async (language, expected) => {
    // The order of this array has to match the rows of the table: title, voucher label, settle
    // button, pending label, details link and list header.
    const { wrapper } = await open(language)
    const shown = [
      wrapper.find('.van-nav-bar__text').text(),
      wrapper.findAll('.caiwuguanli__label')[0].text(),
      wrapper.find('.caiwuguanli__settle').text(),
      wrapper.findAll('.caiwuguanli__label')[1].text(),
      wrapper.find('.caiwuguanli__details').text(),
      wrapper.find('.section-header').text(),
    ]
    expect(shown).toEqual(expected)
  })
})
