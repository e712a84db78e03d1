/*
 * Checks the package zone screen mounted on a test platform: the request it sends, when its empty
 * text shows and where its taps lead. Each test starts with a stored token and a two-row answer,
 * which a test can replace with a held reply before it mounts or reloads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import PackageZone from './taocanzhuanqu.vue'

const ROUTE = { name: 'pages/taocanzhuanqu/taocanzhuanqu', pullRefreshEnabled: true }

const card = (id: number) => ({ id, logo: '', title: `套餐${id}`, number_sales: 3, price_selling: '399.00', price_market: '514.00' })

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  p.net.answer('/home/vip_goods', 1, { data: [card(301), card(302)], last_page: 1 })
})

describe('package zone', () => {
  it.each(['.goods-card__details', '.goods-card__buy'])('opens the package detail with goods_id and taocan from %s', async (part) => {
    const { wrapper: w } = await mountScreen(PackageZone, ROUTE)
    expect(p.net.sent('/home/vip_goods')).toEqual([{ token: 'tok', page: 1 }])
    // Index 1 is the second card, so goods_id=302 shows that the tapped row's own id is passed on.
    await w.findAll(part)[1].trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/taocanxiangqing/taocanxiangqing?goods_id=302&taocan=taocan'])
  })

  it('shows the empty text until the rows come, and again after a pull-down until the reload answers', async () => {
    // Held before mounting, the request stays open and the empty text can be seen before a row
    // arrives.
    const held = p.net.hold('/home/vip_goods')
    const { wrapper: w, page } = await mountScreen(PackageZone, ROUTE)
    expect(w.find('.list-empty').exists()).toBe(true)
    held.answer(1, { data: [card(301)], last_page: 1 })
    await flushPromises()
    expect(w.find('.list-empty').exists()).toBe(false)
    const reload = p.net.hold('/home/vip_goods')
    page.pullDown()
    // These 800 ms let the pull-down run; the old row is already gone while the reload's reply is
    // still held.
    await p.scheduler.advance(800)
    expect(w.find('.list-empty').exists()).toBe(true)
    reload.answer(1, { data: [card(301)], last_page: 1 })
    await flushPromises()
    expect(w.findAll('.goods-card')).toHaveLength(1)
  })

  it('reads "Package area" in English and goes back to the home tab', async () => {
    p.store.writeKey('language', 'lan_en')
    const { wrapper: w } = await mountScreen(PackageZone, ROUTE)
    expect(w.find('.van-nav-bar__text').text()).toBe('Package area')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index'])
  })
})
