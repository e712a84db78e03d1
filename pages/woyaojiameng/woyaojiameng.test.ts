// @vitest-environment jsdom
// The information goes through DOMPurify, which needs the faithful HTML parser of jsdom.
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Join from './woyaojiameng.vue'

const ROUTE = { name: 'pages/woyaojiameng/woyaojiameng', pullRefreshEnabled: true }

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE.name, store: { token: 'tok' } })
  // The image carries an `onerror` handler so that the first test can watch the cleaning remove
  // it.
  p.net.answer('/home/join_info', 1, { joinInfo: '<p>一次进货满 1000 元</p><img src="x" onerror="alert(1)">' })
})

describe('join information', () => {
  it('shows the cleaned information; the button opens the upgrade and the header row the home tab', async () => {
    const { wrapper: w } = await mountScreen(Join, ROUTE)
    expect(p.net.sent('/home/join_info')).toEqual([{ token: 'tok' }])
    expect(w.find('.html-view').text()).toBe('一次进货满 1000 元')
    // `attributes` throws on an element that was not found, so this also proves that the image
    // itself survives the cleaning and loses just the handler.
    expect(w.find('.html-view img').attributes('onerror')).toBeUndefined()
    await w.find('.woyaojiameng__join').trigger('click')
    await w.find('.woyaojiameng__header').trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/woyaoshengji/woyaoshengji', 'selectTab pages/index/index'])
  })

  // Both elements read the one `join` text, so a single expected value per language covers them.
  it.each([
    ['', '立即升级'],
    ['lan_en', 'I want to join'],
  ])('language %j: the header row and the button read %j', async (language, text) => {
    p.store.writeKey('language', language)
    const { wrapper: w } = await mountScreen(Join, ROUTE)
    expect(w.find('.woyaojiameng__header').text()).toBe(text)
    expect(w.find('.woyaojiameng__join').text()).toBe(text)
  })

  it('leads to the upgrade before the information has come, and keeps the panel through a refused reload', async () => {
    // The held reply leaves the screen mounted without information, which shows that the button
    // does not depend on the load.
    const held = p.net.hold('/home/join_info')
    const { wrapper: w, page } = await mountScreen(Join, ROUTE)
    await w.find('.woyaojiameng__join').trigger('click')
    expect(p.router.navigations()).toEqual(['pushPage pages/woyaoshengji/woyaoshengji'])
    held.answer(1, { joinInfo: '<p>旧</p>' })
    await flushPromises()
    // A refused reload must leave the panel on the old text. The accepted one further down then
    // replaces it, which proves that the refusal did not stop later pull-downs.
    p.net.answer('/home/join_info', 0, null, '稍后再试')
    page.pullDown()
    await p.scheduler.advance(800)
    expect(w.find('.html-view').text()).toBe('旧')
    p.net.answer('/home/join_info', 1, { joinInfo: '<p>新</p>' })
    page.pullDown()
    await p.scheduler.advance(800)
    expect(w.find('.html-view').text()).toBe('新')
  })
})
