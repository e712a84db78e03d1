/*
 * Mounts a small tab screen on the test platform and checks the bar chosen for the stored
 * language: its texts, active item, icons and tab switching. The language is stored before the
 * mount because the screen reads it when it is shown; a later write reaches the bar only after the
 * page is hidden and shown again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import { useLanguage } from '../../services/language'
import TabBarForLanguage from './TabBarForLanguage.vue'

let p: TestPlatform

/** A tab screen that reads the language at every show and places its bar last. */
const TabScreen = defineComponent({
  setup() {
    const language = useLanguage('show')
    return () => h('div', [h('main', 'content'), h(TabBarForLanguage, { language: language.value })])
  },
})

beforeEach(() => {
  p = createTestPlatform()
})

async function mountTab(route: string, language?: string) {
  // Without a language the key stays unwritten, so that case covers an empty store and not a
  // stored empty text.
  if (language !== undefined) p.store.writeKey('language', language)
  return mountScreen(TabScreen, { name: route, tabPage: true, rootPage: true })
}

describe('language tab bars', () => {
  it.each([
    [undefined, ['首页', '视频', '进货', '订单', '我的']],
    ['lan_en', ['HOME', 'VIDEO', 'PURCHASE', 'ORDER', 'ME']],
    ['lan_kr', ['머리.', '비디오', '사다.', '주문 하 다.', '자기.']],
    ['lan_ru', ['Начало', 'видео', 'покупка', 'запись', 'себя']],
  ])('language %j shows its five items', async (code, texts) => {
    const { wrapper } = await mountTab('pages/index/index', code)
    expect(wrapper.findAll('.language-tab-bar__text').map((n) => n.text())).toEqual(texts)
  })

  // Neither code has an entry in TAB_TEXTS; the bar is left out while the rest of the screen still
  // renders.
  it.each(['lan_cn', 'fr'])('shows no bar for %j', async (code) => {
    const { wrapper } = await mountTab('pages/index/index', code)
    expect(wrapper.find('.language-tab-bar').exists()).toBe(false)
    expect(wrapper.text()).toContain('content')
  })

  it('draws the item of its own route active and switches tabs on a tap', async () => {
    const { wrapper } = await mountTab('pages/shipin/shipin')
    const items = wrapper.findAll('.language-tab-bar__item')
    expect(items.map((i) => i.classes().includes('language-tab-bar__item--active'))).toEqual([false, true, false, false, false])
    expect(items[1].find('img').attributes('src')).toBe('/static/tabbar/video_on.png')
    expect(items[0].find('img').attributes('src')).toBe('/static/tabbar/index_off.png')
    await items[1].trigger('click')
    await items[0].trigger('click')
    // Two taps give one navigation: the tap on item 1, the tab already in front, records nothing.
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index'])
  })

  it('follows a new language when the tab comes to the front again', async () => {
    const { wrapper, page } = await mountTab('pages/index/index')
    p.store.writeKey('language', 'lan_kr')
    // The write alone leaves the mounted bar on the old texts.
    expect(wrapper.find('.language-tab-bar__text').text()).toBe('首页')
    // The page must go inactive first, so that becoming active counts as a new show and the
    // language is read again.
    page.setActive(false)
    page.setActive(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.language-tab-bar__text').text()).toBe('머리.')
  })

  it('raises the middle purchase button', async () => {
    const { wrapper } = await mountTab('pages/jinhuo/jinhuo')
    // Index 2 is the middle of five items; as the page is mounted on that item's own route, its
    // icon is the "on" one.
    const mid = wrapper.findAll('.language-tab-bar__item')[2]
    expect(mid.classes()).toContain('language-tab-bar__item--mid')
    expect(mid.text()).toBe('进货')
    expect(mid.find('.language-tab-bar__mid img').attributes('src')).toBe('/static/tabbar/shopping_cart_on.png')
  })
})
