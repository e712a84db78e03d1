/*
 * Mounts the goods list screen on a test platform and checks it from the outside, through the
 * requests it sends, the text it draws, its toasts and its navigations. beforeEach builds a new
 * platform with a paged answer for the list, and open() stores the language before it mounts the
 * screen. A test that needs a different answer therefore has to register it before open(). The
 * page object that mounting returns raises the scroll-end and pull-down events, and the pull-down
 * is followed by moving the scheduler on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import NewGoods from './xinpinshangxin.vue'

const ROUTE = { name: 'pages/xinpinshangxin/xinpinshangxin', pullRefreshEnabled: true }

const card = (id: number) => ({ id, logo: `http://127.0.0.1/media/goods-${id}.svg`, title: `商品${id}`, number_sales: id * 10, price_selling: '39.80', price_market: '49.80' })

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  // Ids carry their page: page 1 gives 11 and 12, page 2 gives 21 and 22, so titles alone tell
  // which pages are drawn and in what order.
  p.net.answerWith('/home/news_goods', ({ page }) => ({ code: 1, data: { data: [card(page * 10 + 1), card(page * 10 + 2)], last_page: 2 } }))
})

async function open(language = '') {
  p.store.writeKey('language', language)
  return mountScreen(NewGoods, ROUTE)
}

const titles = (w: VueWrapper) => w.findAll('.goods-card__title').map((e) => e.text())

describe('new goods', () => {
  it('shows the cards two per row, each opening its product detail from its action strip', async () => {
    const { wrapper: w } = await open()
    expect(p.net.sent('/home/news_goods')).toEqual([{ token: 'tok', page: 1 }])
    expect(w.find('.goods-card').text()).toContain('110人买过')
    expect(w.find('.goods-card__price').text()).toBe('￥39.80')
    expect(w.find('.goods-card__market').text()).toBe('49.80')
    // Index 1 is the second card, id 12, so the goods_id below shows that the strip passes the id
    // of its own card.
    await w.findAll('.goods-card__actions')[1].trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/chanpinxiangqing/chanpinxiangqing?goods_id=12'])
  })

  it('appends page 2 at the end of the screen, then says there is no more, and starts again at page 1 on a pull-down', async () => {
    const { wrapper: w, page } = await open()
    page.fire('bottomReached')
    // Page 2 has to arrive before the end is reached again; the second event is meant to find the
    // list at last_page.
    await flushPromises()
    expect(titles(w)).toEqual(['商品11', '商品12', '商品21', '商品22'])
    page.fire('bottomReached')
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
    expect(p.net.sent('/home/news_goods')).toHaveLength(2)
    page.pullDown()
    // Four rows shrink to two, so page 1 replaces the list here instead of being added to it.
    await p.scheduler.advance(800)
    expect(titles(w)).toEqual(['商品11', '商品12'])
  })

  it('shows the empty text for an empty first page, and reaching the end sends nothing', async () => {
    // Registered before open(), because mounting already requests page 1.
    p.net.answer('/home/news_goods', 1, { data: [], last_page: 1 })
    const { wrapper: w, page } = await open()
    expect(w.find('.list-empty--150').text()).toBe('所谓伊人，在水一方')
    page.fire('bottomReached')
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
    expect(p.net.sent('/home/news_goods')).toHaveLength(1)
  })

  it('opens the activities from the floating picture at each tap, and goes back to the home tab', async () => {
    const { wrapper: w } = await open()
    await w.find('.xinpinshangxin__activities').trigger('click')
    // The second tap follows the first directly and still pushes, so this control is not held
    // after a tap.
    await w.find('.xinpinshangxin__activities').trigger('click')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/activity/activity', 'pushPage pages/activity/activity', 'selectTab pages/index/index'])
  })

  it.each([
    ['', '活动专区', '110人买过', ['了解详情', '立即购买']],
    ['lan_en', 'New on New', '110People buy', ['details', 'purchase']],
    ['lan_kr', '신상 품 이 최신식 이다.', '110인신 매매', ['내용.', '사다.']],
    ['lan_ru', 'новая продукция', '110купить', ['понимать', 'купить']],
  ])('language %j: the top bar reads %j', async (language, title, sales, actions) => {
    const { wrapper: w } = await open(language)
    expect(w.find('.van-nav-bar__text').text()).toBe(title)
    expect(w.find('.goods-card__sales').text()).toBe(sales)
    expect(w.find('.goods-card__actions').findAll('span').map((s) => s.text())).toEqual(actions)
  })
})
