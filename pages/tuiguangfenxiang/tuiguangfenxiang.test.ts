/*
 * Checks the invitation share screen against scripted replies of /my/share: what it shows, what it
 * leaves out without a picture, and how it reloads. Each test begins with a token and a complete
 * answer. open() stores the language and mounts the screen, so a test that needs another first
 * reply has to script it before calling open().
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Tuiguangfenxiang from './tuiguangfenxiang.vue'

const ROUTE = { name: 'pages/tuiguangfenxiang/tuiguangfenxiang', pullRefreshEnabled: true }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answer('/my/share', 1, { phone: '13800000001', qrcode: 'https://cdn.example/qr1.png' })
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Tuiguangfenxiang, ROUTE)
}

describe('invitation share', () => {
  it('shows the inviter\'s phone and the QR picture of /my/share', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/my/share')).toEqual([{ token: 'tok-1' }])
    expect(wrapper.find('.tuiguangfenxiang__phone').text()).toBe('邀请人电话：13800000001')
    expect(wrapper.find('.tuiguangfenxiang__qr').attributes('src')).toBe('https://cdn.example/qr1.png')
  })

  // Three different causes share one outcome, a frame without a picture. The first handler returns
  // a promise that never settles, which keeps the screen waiting for its reply.
  it.each([
    ['before the reply', () => t.net.on('/my/share', () => new Promise(() => {}))],
    ['with an empty qrcode', () => t.net.answer('/my/share', 1, { phone: '13800000001', qrcode: '' })],
    ['after a refusal', () => t.net.answer('/my/share', 0, null, '请稍后再试')],
  ])('shows only the frame where the QR picture goes %s', async (_case, script) => {
    script()
    const { wrapper } = await open()
    expect(wrapper.find('.tuiguangfenxiang__frame').exists()).toBe(true)
    expect(wrapper.find('.tuiguangfenxiang__qr').exists()).toBe(false)
  })

  it('loads again on a pull-down and shows the new values; a reply without a record keeps them', async () => {
    const { wrapper, page } = await open()
    t.net.answer('/my/share', 1, { phone: '13700000022', qrcode: 'https://cdn.example/qr2.png' })
    page.pullDown()
    await t.scheduler.advance(800)
    expect(wrapper.find('.tuiguangfenxiang__phone').text()).toBe('邀请人电话：13700000022')
    expect(wrapper.find('.tuiguangfenxiang__qr').attributes('src')).toBe('https://cdn.example/qr2.png')

    // A success with null data carries no record, so the phone of the second reply has to stay.
    t.net.answer('/my/share', 1, null)
    page.pullDown()
    await t.scheduler.advance(800)
    // Mounting sends one request and the two pull-downs one each. The count of 3 proves that the
    // last reload did run, so the phone below was kept and not merely never asked for again.
    expect(t.net.sent('/my/share')).toHaveLength(3)
    expect(wrapper.find('.tuiguangfenxiang__phone').text()).toBe('邀请人电话：13700000022')
  })

  it.each([
    ['', '分享推广', '我的邀请码', '邀请人电话：'],
    ['lan_en', 'Sharing and promotion', 'Invitation code', 'Telephone number of recommender：'],
    ['lan_kr', '공유 프로 모 션', '초청장 코드', '추천인 전화：'],
    ['lan_ru', 'распространение', 'код приглашения', 'рекомендательный телефон：'],
  ])('in language "%s" titles itself and goes back to the hub tab', async (language, title, heading, label) => {
    // Without a phone in the reply the line holds only its label, so the whole text, full-width
    // colon included, can be compared.
    t.net.answer('/my/share', 1, { qrcode: '' })
    const { wrapper } = await open(language)
    expect(wrapper.find('.tuiguangfenxiang__back').text()).toBe(title)
    expect(wrapper.find('.tuiguangfenxiang__heading').text()).toBe(heading)
    expect(wrapper.find('.tuiguangfenxiang__phone').text()).toBe(label)
    await wrapper.find('.tuiguangfenxiang__back').trigger('click')
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })
})
