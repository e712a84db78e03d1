/*
 * Mounts the placeholder page on the in-memory test platform and checks which way out it offers.
 * On a tab route the tab bar stays and switches tabs; on a pushed route the bar gives way to a
 * back button.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../platform/testing'
import { mountScreen } from '../platform/testing/mount'
import PlaceholderPage from './PlaceholderPage.vue'

describe('placeholder of a screen not built yet', () => {
  it.each([
    ['', '订单'],
    ['lan_en', 'ORDER'],
  ])('keeps the tab bar of language %j on a tab route, so the member can switch tabs', async (language, label) => {
    const p = createTestPlatform({ store: { language }, route: 'pages/dingdan/dingdan' })
    const { wrapper } = await mountScreen(PlaceholderPage, { name: 'pages/dingdan/dingdan', tabPage: true, rootPage: true })
    expect(wrapper.find('[aria-current="page"]').text()).toBe(label)
    // The test starts on the order tab, so tapping the first item has to change tabs, by selectTab
    // and not by a push.
    await wrapper.findAll('.language-tab-bar__item')[0].trigger('click')
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index'])
  })

  it('shows no tab bar on a pushed route, but a way back', async () => {
    const p = createTestPlatform({ route: 'pages/index/index' })
    // Two entries put this page above another, so the back button has something to pop to.
    p.router.stack = ['pages/index/index', 'pages/kefu/kefu']
    const { wrapper } = await mountScreen(PlaceholderPage, { name: 'pages/kefu/kefu' })
    expect(wrapper.find('.language-tab-bar').exists()).toBe(false)
    expect(wrapper.text()).toContain('pages/kefu/kefu')
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(p.router.navigations()).toEqual(['popPages 1'])
  })
})
