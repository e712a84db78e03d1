// @vitest-environment jsdom
// The description goes through DOMPurify, which needs the faithful HTML parser of jsdom.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AnswerData } from '../../platform/testing'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Detail from './chanpinxiangqing.vue'

let p: TestPlatform

/**
 * `more` is spread last, so a case can replace a single field, as the pull-down case does with
 * `image`. The script tag in `content` is there for the cleaning check.
 */
const detail = (type: number | string, more: Partial<NonNullable<AnswerData<'/home/goods_detail'>>> = {}) => ({
  image: ['http://127.0.0.1/media/a.svg', 'http://127.0.0.1/media/b.svg'],
  title: '山茶油',
  spec: '5L/桶',
  price_selling: '168.00',
  price_market: '198.00',
  content: '<p>好油</p><script>alert(1)</script>',
  type,
  ...more,
})

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/chanpinxiangqing/chanpinxiangqing', store: { token: 'tok' } })
})

/**
 * The reply is registered before the mount, which sends the detail request. The type decides which
 * order path a purchase takes and whether the cart is offered.
 */
async function mountDetail(type: number | string = 1) {
  p.net.answer('/home/goods_detail', 1, detail(type))
  const { wrapper, page } = await mountScreen(Detail, { name: 'pages/chanpinxiangqing/chanpinxiangqing', pullRefreshEnabled: true }, { goods_id: '101' })
  return { w: wrapper, page }
}

/**
 * Flushing after the click lets an already answered request run to its end before the next
 * expectation; waits on the scheduler still need `advance`.
 */
async function click(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

async function typeQuantity(w: VueWrapper, text: string) {
  await w.find('.chanpinxiangqing__sheet .quantity-stepper__input').setValue(text)
}

describe('product detail', () => {
  it('shows the pictures, prices and cleaned description of the goods', async () => {
    const { w } = await mountDetail()
    expect(p.net.sent('/home/goods_detail')).toEqual([{ goods_id: '101', token: 'tok' }])
    expect(w.findAll('.goods-detail-view__picture').map((i) => i.attributes('src'))).toEqual(['http://127.0.0.1/media/a.svg', 'http://127.0.0.1/media/b.svg'])
    expect(w.find('.goods-detail-view__summary').text()).toContain('规格：5L/桶')
    expect(w.find('.goods-detail-view__price').text()).toBe('￥168.00')
    expect(w.find('.goods-detail-view__market').text()).toBe('￥198.00')
    expect(w.find('.html-view').html()).toContain('<p>好油</p>')
    expect(w.find('.html-view script').exists()).toBe(false)
  })

  // The typed 2.7 passes through `wholeQuantity` in `submit` and goes out as 2.
  it('adds the typed quantity, as a whole number, to the cart and switches to the home tab 1000 ms after the toast', async () => {
    p.net.answer('/home/add_car', 1, null, '加入进货成功')
    const { w } = await mountDetail()
    await click(w, '.chanpinxiangqing__cart')
    await typeQuantity(w, '2.7')
    await click(w, '.quantity-sheet__submit')
    // This second tap falls into the 1000 ms wait before the navigation. `submitTap` is still busy
    // then, so one request is recorded and not two.
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent('/home/add_car')).toEqual([{ goods_id: '101', token: 'tok', num: 2 }])
    expect(p.notices.toasts).toEqual([{ title: '加入进货成功', icon: 'success', duration: 2000 }])
    // Checking at 999 ms and again one millisecond later pins the delay to exactly 1000 ms.
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index'])
  })

  // The third row sends the type as text: `isActivityGoods` has to take '5' like 5, or activity
  // goods would go out through the ordinary order path. The last column is the type as it appears
  // in the checkout's address.
  it.each([
    ['ordinary goods', 1, '/order/ins', '1'],
    ['activity goods', 5, '/order_fan/ins', '5'],
    ['activity goods whose type comes as text', '5', '/order_fan/ins', '5'],
  ] as const)('buys %s through %s and opens the checkout with its type 1000 ms after the reply', async (_case, type, path, producttype) => {
    p.net.answer(path, 1, { order_no: 'SO9' })
    const { w } = await mountDetail(type)
    await click(w, '.chanpinxiangqing__buy')
    // The last button of the stepper raises the starting quantity of 1 to the 2 expected in the
    // order.
    await click(w, '.chanpinxiangqing__sheet .quantity-stepper__button:last-child')
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent(path)).toEqual([{ goods_list: [{ goods_id: '101', number_goods: 2 }], token: 'tok', is_cart: 0 }])
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual([`pushPage pages/zhifudingdan/zhifudingdan?order_no=SO9&producttype=${producttype}`])
  })

  it('offers no "加入进货" for activity goods', async () => {
    const { w } = await mountDetail(5)
    // The cart's place is still filled by an element of its class, but a span without the label.
    expect(w.find('.chanpinxiangqing__cart').element.tagName).toBe('SPAN')
    expect(w.text()).not.toContain('加入进货')
    expect(w.text()).toContain('立即购买')
  })

  // Both actions share one `quantity`, and `openSheet` changes only the action and the open flag.
  // The 4 typed for the cart therefore survives closing the sheet and is what the purchase sends.
  it('keeps the quantity chosen for one action when the sheet opens for the other', async () => {
    p.net.answer('/order/ins', 1, { order_no: 'SO1' })
    const { w } = await mountDetail()
    await click(w, '.chanpinxiangqing__cart')
    await typeQuantity(w, '4')
    await click(w, '.van-popup__close-icon')
    await click(w, '.chanpinxiangqing__buy')
    expect((w.find('.chanpinxiangqing__sheet .quantity-stepper__input').element as HTMLInputElement).value).toBe('4')
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent('/order/ins')[0].goods_list).toEqual([{ goods_id: '101', number_goods: 4 }])
  })

  // `submit` returns early while `detail` is null. The early tap is dropped, not queued, so a
  // second tap is needed once the reply is in.
  it('holds "提交" until the detail has come', async () => {
    const held = p.net.hold('/home/goods_detail')
    const { wrapper: w } = await mountScreen(Detail, { name: 'pages/chanpinxiangqing/chanpinxiangqing' }, { goods_id: '201' })
    await click(w, '.chanpinxiangqing__buy')
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent('/order/ins')).toEqual([])
    expect(p.net.sent('/order_fan/ins')).toEqual([])
    // The late reply brings type 5, so the order must take the activity path, which could not have
    // been known at the first tap.
    held.answer(1, detail(5))
    await flushPromises()
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent('/order_fan/ins')).toHaveLength(1)
  })

  it('sends one order per tap while the call is out, and another after a refusal', async () => {
    const { w } = await mountDetail()
    // Holding the reply keeps the first order unfinished, so the second tap meets the single-tap
    // lock.
    const held = p.net.hold('/order/ins')
    await click(w, '.chanpinxiangqing__buy')
    await click(w, '.quantity-sheet__submit')
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent('/order/ins')).toHaveLength(1)
    held.answer(0, null, '库存不足')
    await flushPromises()
    // Waiting 2000 ms goes well past the 1000 ms delay, so a late navigation after the refusal
    // would be caught.
    await p.scheduler.advance(2000)
    expect(p.router.navigations()).toEqual([])
    // A reply that names no order opens no checkout either.
    p.net.answer('/order/ins', 1, {})
    // The sheet is still open after the refusal, so the purchase can be sent again without opening
    // it anew.
    await click(w, '.quantity-sheet__submit')
    expect(p.net.sent('/order/ins')).toHaveLength(2)
    await p.scheduler.advance(2000)
    // The second toast belongs to the reply with code 1 but no order number: it counts as failed
    // data even though the server accepted the call.
    expect(p.notices.toastTitles()).toEqual(['库存不足', '获取数据失败'])
    expect(p.router.navigations()).toEqual([])
  })

  it('shows each picture once after a pull-down, and goes back to the home tab', async () => {
    const { w, page } = await mountDetail()
    page.pullDown()
    // After the pull-down the clock has to move before the reload goes out; 800 ms is enough.
    await p.scheduler.advance(800)
    expect(p.net.sent('/home/goods_detail')).toHaveLength(2)
    // Two loads of two pictures still give two, so a reload replaces the list and does not append
    // to it.
    expect(w.findAll('.goods-detail-view__picture')).toHaveLength(2)
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index'])
  })

  // Each row gives a way to end the held reload and the picture expected afterwards: a refusal or
  // a network failure keeps a.svg, while a new reply switches to n.svg.
  it.each([
    ['a refusal', (held: ReturnType<typeof p.net.hold<'/home/goods_detail'>>) => held.answer(0, null, '商品不存在'), 'http://127.0.0.1/media/a.svg'],
    ['a network failure', (held: ReturnType<typeof p.net.hold<'/home/goods_detail'>>) => held.fail(), 'http://127.0.0.1/media/a.svg'],
    ['a new reply', (held: ReturnType<typeof p.net.hold<'/home/goods_detail'>>) => held.answer(1, detail(1, { image: ['http://127.0.0.1/media/n.svg'] })), 'http://127.0.0.1/media/n.svg'],
  ])('keeps the quantity sheet\'s picture through a pull-down until %s', async (_name, settle, after) => {
    const { w, page } = await mountDetail()
    await click(w, '.chanpinxiangqing__buy')
    const sheetPicture = () => w.find('.quantity-sheet__picture').attributes('src')
    expect(sheetPicture()).toBe('http://127.0.0.1/media/a.svg')
    // The hold is set after the first load has finished, so only the reload is left waiting.
    const held = p.net.hold('/home/goods_detail')
    page.pullDown()
    await p.scheduler.advance(800)
    // The reload is still out at this point, so the old picture must not be cleared when a request
    // starts.
    expect(sheetPicture()).toBe('http://127.0.0.1/media/a.svg')
    settle(held)
    await flushPromises()
    expect(sheetPicture()).toBe(after)
  })
})
