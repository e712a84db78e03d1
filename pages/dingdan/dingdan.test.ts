/*
 * Mounts the orders screen on a fake platform and checks which requests it sends, what it draws
 * and what it leaves in the store. The platform is rebuilt with default replies before each test,
 * and a test that needs other data for the first load replaces a reply before calling the open
 * helper, because mounting already triggers that load. Tests then act through taps or page events
 * and let pending promises settle before they read the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Dingdan from './dingdan.vue'

const ROUTE = { name: 'pages/dingdan/dingdan', tabPage: true, rootPage: true, pullRefreshEnabled: true }

const line = { goods_logo: 'https://cdn.example/g.png', goods_title: '山茶油', goods_spec: '5L/桶', price_selling: '168.00', number_goods: 2 }
/**
 * The order number is built from the id, so id 11 shows as NO11. Status may be a number or text,
 * because the screen has to accept both.
 */
const order = (id: number, status: number | string) => ({ id, order_no: `NO${id}`, status, num: 2, price_total: '348.00', goods: [line] })
/**
 * Every row has 3 pieces in stock; the rows differ in the warn flag, so a low-stock mark can be
 * traced to that flag and not to the amount.
 */
const stockRow = (id: number, warn = 0) => ({ id, logo: '', title: `货${id}`, price_selling: '10.00', price_market: '12.00', number_stock: 3, stock_warn: warn })

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
  // The id encodes the page: page 1 gives order 11 and page 2 gives order 21. Status 0 asks for
  // all orders and is no order's own status here, so the reply uses 1 instead; other tabs get
  // their own status back.
  t.net.answerWith('/my/order_list', ({ status, page }) => ({ code: 1, data: { data: [order(page * 10 + 1, status === 0 ? 1 : Number(status))], last_page: 2 } }))
  t.net.answer('/my/my_goods', 1, { data: [stockRow(1, 1), stockRow(2)], last_page: 1 })
})

async function open(store: Record<string, string> = {}) {
  // Keys go into the store before mounting, since the preset and the language must be there at the
  // first show.
  for (const [k, v] of Object.entries(store)) t.store.writeKey(k, v)
  const mounted = await mountScreen(Dingdan, ROUTE)
  return { ...mounted, w: mounted.wrapper }
}

/**
 * Reduces each request to its status and page, in sending order, so one comparison covers which
 * lists were loaded and in what sequence.
 */
const sentLists = () => t.net.sent('/my/order_list').map((b) => [b.status, b.page])
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()
const cards = (w: VueWrapper) => w.findAll('.order-card')
/**
 * Collects the buttons of all cards in one flat list, so comparing it with one order's buttons
 * needs a reply that holds a single order.
 */
const buttons = (w: VueWrapper) => w.findAll('.order-card__actions button').map((b) => b.text())

async function tapTab(w: VueWrapper, label: string) {
  // The label must match exactly; an unknown one leaves the tab undefined and the test fails at
  // the click.
  const tab = w.findAll('.van-tab').find((e) => e.text() === label)!
  await tab.trigger('click')
  await flushPromises()
}

async function tapButton(w: VueWrapper, text: string) {
  // Takes the first match over all cards. With several orders on screen, the card has to be picked
  // by index instead.
  await w.findAll('.order-card__actions button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('the orders tab', () => {
  it('loads "全部" with the number 0 at its first show and draws the card as sent', async () => {
    const { w } = await open()
    // The comparison is strict about types: the untouched tab sends the number 0, whereas a tab
    // chosen later sends text such as '3'.
    expect(t.net.sent('/my/order_list')).toEqual([{ token: 'tok', status: 0, page: 1 }])
    expect(activeTab(w)).toBe('全部')
    const card = cards(w)[0]
    expect(card.find('.order-card__no').text()).toBe('订单号：NO11')
    expect(card.find('.order-card__status').text()).toBe('待支付')
    expect(card.find('.order-card__spec').text()).toBe('规格：5L/桶')
    expect(card.find('.order-card__price').text()).toBe('￥168.00')
    expect(card.find('.order-card__quantity').text()).toBe('数量：2')
    expect(card.find('.order-card__count').text()).toBe('共2件商品')
    expect(card.find('.order-card__total').text()).toBe('¥348.00')
    expect(w.find('.language-tab-bar').exists()).toBe(true)
  })

  it.each([
    [0, '已取消', ['订单详情']],
    [1, '待支付', ['取消订单', '订单详情']],
    [2, '待审核', ['订单详情']],
    [3, '待发货', ['订单详情']],
    ['4', '待签收', ['确认收货', '订单详情']],
    [5, '已完成', ['我要申诉', '订单详情']],
    [9, '', ['订单详情']],
  ])('labels status %j "%s" with the buttons %j', async (status, label, expected) => {
    // Replaces the default reply before mounting, so the first load already brings the status
    // under test. The row with '4' as text must give the same kind of result as the numeric rows,
    // and 9 stands for a status without a label.
    t.net.answer('/my/order_list', 1, { data: [order(1, status)], last_page: 1 })
    const { w } = await open()
    // A card without a status element counts as an empty label, so the row for 9 passes whether
    // the element is absent or blank.
    expect(cards(w)[0].find('.order-card__status').exists() ? cards(w)[0].find('.order-card__status').text() : '').toBe(label)
    expect(buttons(w)).toEqual(expected)
  })

  it('loads a tab the member moves to from page 1, and drops the reply of the tab it left', async () => {
    const { w } = await open()
    // Keeps the 待发货 reply pending, so that it can arrive after the member has moved on to 待签收.
    const late = t.net.hold('/my/order_list')
    await tapTab(w, '待发货')
    await tapTab(w, '待签收')
    late.answer(1, { data: [order(99, 3)], last_page: 1 })
    await flushPromises()
    expect(sentLists()).toEqual([
      [0, 1],
      ['3', 1],
      ['4', 1],
    ])
    // Had the late reply been applied, the card would read NO99 instead of NO11.
    expect(cards(w).map((c) => c.find('.order-card__no').text())).toEqual(['订单号：NO11'])
    // A tap on the tab shown moves nothing.
    await tapTab(w, '待签收')
    // Still three requests: the first show and the two real tab changes.
    expect(sentLists()).toHaveLength(3)
  })

  it.each([
    ['2', '待审核', ['2', 1]],
    ['4', '待签收', ['4', 1]],
  ] as const)('opens on the preset %s "%s" once, and keeps the tab shown when it comes back without one', async (preset, label, sent) => {
    const { w, page } = await open({ zhiding: preset })
    expect(activeTab(w)).toBe(label)
    // A single request proves that the preset is applied before loading; 全部 is not fetched first.
    expect(sentLists()).toEqual([sent])
    page.setActive(false)
    // Hiding clears the preset, so the next show finds none and must rely on the tab last shown.
    expect(t.store.readKey('zhiding')).toBe('')
    page.setActive(true)
    await flushPromises()
    expect(activeTab(w)).toBe(label)
    // The same pair twice: coming back keeps the tab but fetches its first page again.
    expect(sentLists()).toEqual([sent, sent])
  })

  // Covers a number past the last tab, a negative one, a word and a valid digit followed by a
  // space; all fall back to 全部.
  it.each(['7', '-1', 'x', '2 '])('reads a stored %j as no preset', async (stored) => {
    const { w } = await open({ zhiding: stored })
    expect(activeTab(w)).toBe('全部')
    expect(sentLists()).toEqual([[0, 1]])
  })

  it('shows the stock on the preset "库存", marks low stock, and refreshes only the stock on a pull-down', async () => {
    const { w, page } = await open({ zhiding: '6' })
    expect(activeTab(w)).toBe('库存')
    expect(t.net.sent('/my/my_goods')).toEqual([{ token: 'tok', page: 1 }])
    expect(t.net.sent('/my/order_list')).toEqual([])
    const rows = w.findAll('.dingdan__stock')
    // Both rows hold 3 pieces, yet only the first has stock_warn set to 1, so only it is marked.
    expect(rows.map((r) => r.find('.dingdan__low').exists())).toEqual([true, false])
    expect(rows[1].text()).toContain('售价：10.00')
    page.pullDown()
    // The reload after a pull-down waits on the scheduler, so the clock has to move 800 ms before
    // the second request can be counted.
    await t.scheduler.advance(800)
    expect(t.net.sent('/my/my_goods')).toHaveLength(2)
    expect(t.net.sent('/my/order_list')).toEqual([])
    // The stock reply has one page, so reaching the end brings the notice and no request.
    page.fire('bottomReached')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  it('says "所谓伊人，在水一方1" for no stock and "所谓伊人，在水一方" for no orders', async () => {
    t.net.answer('/my/my_goods', 1, { data: [], last_page: 1 })
    t.net.answer('/my/order_list', 1, { data: [], last_page: 1 })
    const { w } = await open({ zhiding: '6' })
    // The two empty texts differ by the trailing 1, which tells the stock list from the order
    // list.
    expect(w.find('.list-empty__text').text()).toBe('所谓伊人，在水一方1')
    await tapTab(w, '全部')
    expect(w.find('.list-empty__text').text()).toBe('所谓伊人，在水一方')
  })

  it('pages on at the end of the screen, then says there is no more; a pull-down starts at page 1', async () => {
    const { w, page } = await open()
    // The first event loads page 2 of 2; the second finds no further page and brings the notice.
    page.fire('bottomReached')
    await flushPromises()
    page.fire('bottomReached')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['暂无更多数据'])
    // Page 2 is appended to page 1, one order each. After the pull-down below, the list is
    // replaced and one card remains.
    expect(cards(w)).toHaveLength(2)
    page.pullDown()
    await t.scheduler.advance(800)
    expect(sentLists()).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
    ])
    expect(cards(w)).toHaveLength(1)
  })

  it('cancels only on confirm, once, then reloads from page 1', async () => {
    t.net.answer('/my/order_list', 1, { data: [order(1, 1)], last_page: 1 })
    t.net.answer('/my/order_del', 1, null, '订单已取消')
    const { w } = await open()
    await tapButton(w, '取消订单')
    // The second tap comes while the dialog is still open and must not open another.
    await tapButton(w, '取消订单')
    expect(t.notices.dialogs).toHaveLength(1)
    expect(t.notices.dialogs[0]).toMatchObject({ content: '确定取消订单', showCancel: true })
    expect(t.notices.dialogs[0].title).toBeUndefined()
    // Declining also has to release the tap guard, otherwise the next tap would never produce the
    // second dialog.
    t.notices.dialogs[0].answer({ confirm: false })
    await flushPromises()
    expect(t.net.sent('/my/order_del')).toEqual([])

    await tapButton(w, '取消订单')
    t.notices.dialogs[1].answer({ confirm: true })
    await flushPromises()
    expect(t.net.sent('/my/order_del')).toEqual([{ token: 'tok', order_no: 'NO1' }])
    expect(t.notices.lastToast()).toEqual({ title: '订单已取消', icon: 'none' })
    // One load from the first show and one after the successful cancellation.
    expect(sentLists()).toHaveLength(2)
  })

  it('confirms receipt with one call however often tapped, toasts with the icon and reloads; a refusal reloads nothing', async () => {
    t.net.answer('/my/order_list', 1, { data: [order(1, 4)], last_page: 1 })
    const { w } = await open()
    // Holding the reply keeps the first call in flight, so the next tap tests the guard against a
    // repeated confirmation.
    const held = t.net.hold('/my/order_comfirm')
    await tapButton(w, '确认收货')
    await w.find('.dingdan__action').trigger('click')
    held.answer(1, null, '确认收货成功')
    await flushPromises()
    expect(t.net.sent('/my/order_comfirm')).toEqual([{ token: 'tok', order_no: 'NO1' }])
    expect(t.notices.lastToast()).toMatchObject({ title: '确认收货成功', icon: 'success' })
    expect(sentLists()).toHaveLength(2)

    t.net.answer('/my/order_comfirm', 0, null, '该订单不能确认收货')
    await tapButton(w, '确认收货')
    // Remains at 2, the first load and the reload after the accepted receipt; the refusal with
    // code 0 adds none.
    expect(sentLists()).toHaveLength(2)
    expect(cards(w)).toHaveLength(1)
  })

  describe('the complaint', () => {
    beforeEach(() => {
      // Two orders in status 5, the status that offers a complaint, let a test switch from one
      // order to another.
      t.net.answer('/my/order_list', 1, { data: [order(1, 5), order(2, 5)], last_page: 1 })
    })

    const box = () => document.querySelector<HTMLTextAreaElement>('.note-dialog__box')!
    async function type(text: string) {
      box().value = text
      // Setting the value from code raises no event, so the input event is sent by hand to carry
      // the text into the bound state.
      box().dispatchEvent(new Event('input'))
      await flushPromises()
    }
    async function submit() {
      document.querySelector<HTMLButtonElement>('.note-dialog .van-dialog__confirm')!.click()
      await flushPromises()
    }
    async function complainAbout(w: VueWrapper, index: number) {
      await cards(w)[index].findAll('button').find((b) => b.text() === '我要申诉')!.trigger('click')
      await flushPromises()
    }

    it('sends the text typed, an empty one too, and opens empty for the next complaint', async () => {
      t.net.answer('/order/add_complain', 1, null, '申诉已提交')
      const { w } = await open()
      await complainAbout(w, 0)
      expect(document.querySelector('.note-dialog .van-dialog__header')?.textContent).toBe('申诉内容')
      expect(box().placeholder).toBe('请输入申诉内容')
      await type('包装破损')
      await submit()
      expect(t.net.sent('/order/add_complain')).toEqual([{ token: 'tok', order_no: 'NO1', content: '包装破损' }])
      expect(t.notices.lastToast()).toMatchObject({ title: '申诉已提交', icon: 'success' })
      await complainAbout(w, 0)
      // The same order opens empty here because its complaint was accepted, not because the dialog
      // was closed.
      expect(box().value).toBe('')
      await submit()
      expect(t.net.sent('/order/add_complain')[1]).toEqual({ token: 'tok', order_no: 'NO1', content: '' })
    })

    it('keeps the text of a refused complaint for the same order, and opens empty for another', async () => {
      t.net.answer('/order/add_complain', 0, null, '请稍后再试')
      const { w } = await open()
      await complainAbout(w, 0)
      await type('发错货了')
      await submit()
      await complainAbout(w, 0)
      // The refusal with code 0 leaves the text in place for NO1; opening the dialog for NO2
      // clears it.
      expect(box().value).toBe('发错货了')
      await complainAbout(w, 1)
      expect(box().value).toBe('')
    })

    it('sends one complaint while one is on its way', async () => {
      const held = t.net.hold('/order/add_complain')
      const { w } = await open()
      await complainAbout(w, 0)
      await type('慢')
      await submit()
      await complainAbout(w, 0)
      // This submission falls while the first is unanswered, so it is dropped and the count stays
      // at one.
      await submit()
      held.answer(1, null, 'ok')
      await flushPromises()
      expect(t.net.sent('/order/add_complain')).toHaveLength(1)
    })

    it('closes on a tap outside without sending', async () => {
      const { w } = await open()
      await complainAbout(w, 0)
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await flushPromises()
      expect(t.net.sent('/order/add_complain')).toEqual([])
    })
  })

  it.each([
    ['lan_en', 'order', 'whole', 'order：NO11', 'All\nproducts2'],
    ['lan_ru', 'заказ', 'весь', 'заказ：NO11', 'Всего\nтоваров2'],
  ])('speaks %s', async (language, title, firstTab, orderNo, count) => {
    const { w } = await open({ language })
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
    expect(activeTab(w)).toBe(firstTab)
    expect(cards(w)[0].find('.order-card__no').text()).toBe(orderNo)
    // Turns line breaks into newlines and strips the comment nodes Vue leaves in the markup, so
    // the label and the count of 2 compare as plain text.
    expect((cards(w)[0].find('.order-card__count').element as HTMLElement).innerHTML.replace(/<br>/g, '\n').replace(/<!--.*?-->/g, '').trim()).toBe(count)
  })

  // lan_cn has no set of texts, so the bars are left out, but loading the orders does not depend
  // on the language.
  it('shows no top bar and no tab bar for a language outside the four, and still lists the orders', async () => {
    const { w } = await open({ language: 'lan_cn' })
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    expect(w.find('.language-tab-bar').exists()).toBe(false)
    expect(cards(w)).toHaveLength(1)
  })
})
