// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser, which jsdom has.
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Service from '../../pages/service/service.vue'
import Privacy from '../../pages/privacy/privacy.vue'

/**
 * Replaced before each test, so a stored token or a changed answer does not carry over to the next
 * one.
 */
let p: TestPlatform

/**
 * Neither picture has an alt, so the description test below depends on sanitizeHtml adding the
 * empty one. Script, handlers and the javascript address sit beside harmless text that has to
 * survive.
 */
const site = {
  web_logo: '',
  app_name: 'Quorvel',
  agreement: '<h2>用户协议</h2><p onclick="steal()">第一条</p><script>window.owned = 1</script><img src="javascript:alert(1)"><a href="https://example.org/x">link</a>',
  privacy: '<p>隐私政策 <b>重要</b></p><img src="x" onerror="window.owned = 2">',
}

beforeEach(() => {
  p = createTestPlatform()
  p.net.answer('/login/web_info', 1, site)
})

describe('agreement and privacy screens', () => {
  it.each([
    ['the agreement', Service, 'pages/service/service', '第一条'],
    ['the privacy policy', Privacy, 'pages/privacy/privacy', '重要'],
  ])('show %s from the site texts, cleaned of scripts and handlers', async (_n, screen, route, text) => {
    const { wrapper } = await mountScreen(screen, { name: route })
    const html = wrapper.find('.html-view').html()
    expect(wrapper.text()).toContain(text)
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
    // Every picture has a description, if only an empty one.
    expect(wrapper.findAll('.html-view img').every((img) => img.attributes('alt') !== undefined)).toBe(true)
  })

  it.each([
    ['before sign-in, the empty text', {}, ''],
    ['after sign-in, the stored token', { token: 'tok-9' }, 'tok-9'],
  ])('send %s as token', async (_n, store, token) => {
    // The token has to be stored before the screen mounts, because the request is already expected
    // once mountScreen returns.
    for (const [k, v] of Object.entries(store)) p.store.writeKey(k, v)
    await mountScreen(Service, { name: 'pages/service/service' })
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(p.net.sent('/login/web_info')).toEqual([{ token }])
  })

  it('stays empty on a refusal and offers a way back', async () => {
    // This answer takes the place of the one set in beforeEach. Its data is null, and useSiteInfo
    // stores a record only when there is data, so the blank one stays.
    p.net.answer('/login/web_info', 0, null, '维护中')
    const { wrapper } = await mountScreen(Privacy, { name: 'pages/privacy/privacy' })
    expect(wrapper.find('.html-view').text()).toBe('')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(p.router.navigations()).toEqual(['popPages 1'])
  })
})
