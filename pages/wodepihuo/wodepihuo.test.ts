/*
 * Drives the review of downstream orders through its rendered screen: tabs, approval, rejection
 * with a reason, paging and languages. Each test starts with two orders in status 2, the status
 * that offers both approve and reject. The helpers tap a card's button, type into the rejection
 * box and confirm the dialog, flushing promises so that replies have settled before the
 * assertions. Requests are then read back from the fake network, where the number of list loads
 * shows whether an action reloaded the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Wodepihuo from './wodepihuo.vue'

const ROUTE = { name: 'pages/wodepihuo/wodepihuo', pullRefreshEnabled: true }

const order = (id: number, status: number) => ({
  id,
  order_no: `NO${id}`,
  status,
  num: 1,
  price_total: '168.00',
  goods: [{ goods_logo: '', goods_title: '山茶油', goods_spec: '5L/桶', price_selling: '168.00', number_goods: 1 }],
})

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
  t.net.answer('/my/order_list2', 1, { data: [order(1, 2), order(2, 2)], last_page: 1 })
})

async function open(language = '') {
  t.store.writeKey('language', language)
  const mounted = await mountScreen(Wodepihuo, ROUTE)
  return { ...mounted, w: mounted.wrapper }
}

/**
 * Reduces each list request to status and page. Its length counts the loads so far, the one at
 * mount included.
 */
const sent = () => t.net.sent('/my/order_list2').map((b) => [b.status, b.page])
/**
 * Searches the whole document, not the wrapper, so the box is found wherever the dialog is
 * rendered. The dialog must have been opened first.
 */
const box = () => document.querySelector<HTMLTextAreaElement>('.note-dialog__box')!

async function tap(w: VueWrapper, card: number, text: string) {
  // Matches the full button text, so a label that is missing on that card makes the test throw
  // here.
  await w.findAll('.order-card')[card].findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

async function typeReason(text: string) {
  box().value = text
  // Setting `value` from script fires no event, so the input event has to be sent by hand for the
  // screen to take up the text.
  box().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function confirmDialog() {
  document.querySelector<HTMLButtonElement>('.note-dialog .van-dialog__confirm')!.click()
  await flushPromises()
}

describe('the downstream review', () => {
  it('loads "全部" with the number 0 at load, and each tab by its status from page 1', async () => {
    const { w, page } = await open()
    expect(t.net.sent('/my/order_list2')).toEqual([{ token: 'tok', status: 0, page: 1 }])
    expect(w.findAll('.van-tab').map((e) => e.text())).toEqual(['全部', '待审核', '待发货', '待签收', '已完成'])
    for (const label of ['待审核', '待发货', '待签收', '已完成', '全部']) {
      await w.findAll('.van-tab').find((e) => e.text() === label)!.trigger('click')
      await flushPromises()
    }
    // The load at mount sends the number 0, while the tabs send their status as a string.
    // Returning to "全部" therefore sends '0', and `toEqual` tells the two apart.
    expect(sent()).toEqual([
      [0, 1],
      ['2', 1],
      ['3', 1],
      ['4', 1],
      ['5', 1],
      ['0', 1],
    ])
    // Coming back to the screen loads nothing.
    page.setActive(false)
    // The earlier count was six: one load at mount and five tab taps. It must still be six after
    // the screen is hidden and shown again.
    page.setActive(true)
    await flushPromises()
    expect(sent()).toHaveLength(6)
  })

  // Statuses 0 and 1 have no label, and status 2 alone among these rows offers the two review
  // buttons.
  it.each([
    [0, '', ['订单详情']],
    [1, '', ['订单详情']],
    [2, '待审核', ['确认审核', '我要驳回', '订单详情']],
    [3, '待发货', ['订单详情']],
    [5, '已完成', ['订单详情']],
  ])('labels status %i "%s" with the buttons %j', async (status, label, buttons) => {
    t.net.answer('/my/order_list2', 1, { data: [order(1, status)], last_page: 1 })
    const { w } = await open()
    const card = w.find('.order-card')
    expect(card.find('.order-card__status').exists() ? card.find('.order-card__status').text() : '').toBe(label)
    expect(card.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('approves with one call, toasts with the icon and loads page 1 again, also after the end was reached', async () => {
    const { w, page } = await open()
    // With `last_page` 1 this reaches the end without a request. The reload after the approval
    // must still fetch page 1, so the end state may not block it.
    page.fire('bottomReached')
    await flushPromises()
    // Holding the reply keeps the first approval in flight, so the second tap below falls into the
    // busy period and is dropped.
    const held = t.net.hold('/my/order_check')
    await tap(w, 0, '确认审核')
    await w.find('.wodepihuo__approve').trigger('click')
    held.answer(1, null, '审核成功')
    await flushPromises()
    expect(t.net.sent('/my/order_check')).toEqual([{ token: 'tok', order_no: 'NO1' }])
    expect(t.notices.lastToast()).toMatchObject({ title: '审核成功', icon: 'success' })
    expect(sent()).toEqual([
      [0, 1],
      [0, 1],
    ])
  })

  it('refuses an empty reason without sending; keeps the reason typed for the next order', async () => {
    t.net.answer('/my/order_cancel', 1, null, '驳回成功')
    const { w } = await open()
    await tap(w, 0, '我要驳回')
    expect(box().placeholder).toBe('请输入驳回信息')
    // The reason is still the empty string, so `reject` closes the dialog and toasts before
    // anything is sent.
    await confirmDialog()
    expect(t.notices.toastTitles()).toEqual(['请填写驳回信息'])
    expect(t.net.sent('/my/order_cancel')).toEqual([])
    expect(w.findAll('.order-card')).toHaveLength(2)

    await tap(w, 0, '我要驳回')
    // Two spaces count as a reason: the check compares with the empty string and does not trim,
    // and the spaces are sent unchanged.
    await typeReason('  ')
    await confirmDialog()
    await tap(w, 1, '我要驳回')
    // `reject` never clears the reason, so the box opened for NO2 still shows what was typed for
    // NO1.
    expect(box().value).toBe('  ')
    await typeReason('缺货')
    await confirmDialog()
    expect(t.net.sent('/my/order_cancel')).toEqual([
      { token: 'tok', order_no: 'NO1', check_desc: '  ' },
      { token: 'tok', order_no: 'NO2', check_desc: '缺货' },
    ])
    // A rejection reloads without a toast of its own.
    expect(t.notices.toastTitles()).toEqual(['请填写驳回信息'])
    // One load at mount plus one after each of the two accepted rejections; the empty reason
    // caused none.
    expect(sent()).toHaveLength(3)
  })

  it('leaves the list as it was after a refused rejection', async () => {
    t.net.answer('/my/order_cancel', 0, null, '该订单不在待审核状态')
    const { w } = await open()
    await tap(w, 0, '我要驳回')
    await typeReason('不发了')
    await confirmDialog()
    // `reject` raises no toast of its own for a refused request, so this text comes from the
    // request layer. Without success there is no reload either, hence the single load below.
    expect(t.notices.toastTitles()).toEqual(['该订单不在待审核状态'])
    expect(w.findAll('.order-card')).toHaveLength(2)
    expect(sent()).toHaveLength(1)
  })

  it('sends one rejection while one is on its way', async () => {
    const held = t.net.hold('/my/order_cancel')
    const { w } = await open()
    await tap(w, 0, '我要驳回')
    await typeReason('缺货')
    await confirmDialog()
    // The dialog opens again and the kept reason passes the empty check, so it is the single-tap
    // guard that stops the second request.
    await tap(w, 0, '我要驳回')
    await confirmDialog()
    held.answer(1, null, 'ok')
    await flushPromises()
    expect(t.net.sent('/my/order_cancel')).toHaveLength(1)
  })

  it('opens the detail with pihuo 1, and goes back to the hub tab', async () => {
    const { w } = await open()
    await tap(w, 0, '订单详情')
    await w.find('.van-nav-bar__left').trigger('click')
    // The extra `pihuo=1` in the query is what tells the detail page that it was opened from the
    // review.
    expect(t.router.navigations()).toEqual(['pushPage pages/querendingdan/querendingdan?order_no=NO1&pihuo=1', 'selectTab pages/wode/wode'])
  })

  it('refreshes from page 1 after a pull-down', async () => {
    const { page } = await open()
    page.pullDown()
    await t.scheduler.advance(800)
    expect(sent()).toEqual([
      [0, 1],
      [0, 1],
    ])
  })

  // The English card label and tab text for status 2 differ ("To reviewed", "To be reviewed"), so
  // each is checked against its own value.
  it.each([
    ['lan_en', 'My shipment', ['whole', 'To be reviewed', 'To be delivered', 'To be signed', 'Completed'], 'To reviewed', ['confirm', 'reject', 'details']],
    ['lan_kr', '내 물건', ['전체', '심사 대기', '발송 대기', '서명 대기', '완성'], '심사 대기', ['확인', '반려', '상세']],
  ])('speaks %s', async (language, title, tabs, label, buttons) => {
    const { w } = await open(language)
    expect(w.find('.van-nav-bar__text').text()).toBe(title)
    expect(w.findAll('.van-tab').map((e) => e.text())).toEqual(tabs)
    expect(w.find('.order-card__status').text()).toBe(label)
    expect(w.find('.order-card').findAll('button').map((b) => b.text())).toEqual(buttons)
  })
})
