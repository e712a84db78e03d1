/*
 * Mounts the screen on a fake platform and checks the step that proves the current phone number:
 * ask for a code, send it, move on to the next screen. The tests read recorded requests, toasts
 * and navigations. `beforeEach` sets an accepting reply, so a test that needs a refusal or a
 * pending call replaces it before it opens the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Genggaishoujihao from './genggaishoujihao.vue'

const ROUTE = { name: 'pages/genggaishoujihao/genggaishoujihao', pullRefreshEnabled: true }

/**
 * Rebuilt before each test, so no stored key, request or toast carries over into the next one.
 */
let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answer('/my/updata_phone', 1, null, '验证成功')
})

/**
 * The language is stored before mounting, so the first render already finds it. Passing `{}`
 * replaces the default query and opens the screen without a phone.
 */
async function open(query: Record<string, string> = { phone: '13800000001' }, language = '') {
  t.store.writeKey('language', language)
  return (await mountScreen(Genggaishoujihao, ROUTE, query)).wrapper
}

/**
 * The flush lets an answered request and its follow-up settle, so callers can assert straight
 * away; a held call stays pending.
 */
async function confirm(w: VueWrapper): Promise<void> {
  await w.find('.submit-button').trigger('click')
  await flushPromises()
}

describe('proving the current number', () => {
  it('asks for a code for the number of the query, then sends it with type 0 and opens the next step at once', async () => {
    const w = await open()
    expect(w.find('.genggaishoujihao__current').text()).toBe('旧手机号码:13800000001')
    await w.find('.sms-code-countdown').trigger('click')
    expect(t.notices.loading).toBe('正在获取验证码')
    await t.scheduler.advance(1000)
    expect(t.net.sent('/login/code')).toEqual([{ token: 'tok-1', phone: '13800000001' }])

    await w.find('input[name="code"]').setValue('123456')
    await confirm(w)
    const [body] = t.net.sent('/my/updata_phone')
    // Comparing entries instead of the object also pins the order of the fields, which `toEqual`
    // ignores on objects.
    expect(Object.entries(body)).toEqual([
      ['token', 'tok-1'],
      ['phone', '13800000001'],
      ['type', 0],
      ['code', '123456'],
    ])
    expect(t.notices.toasts).toEqual([{ title: '验证成功', icon: 'none' }])
    expect(t.router.navigations()).toEqual(['pushPage pages/xinshoujihao/xinshoujihao'])
  })

  it('without a number in its query shows the label alone and sends the empty number', async () => {
    const w = await open({})
    expect(w.find('.genggaishoujihao__current').text()).toBe('旧手机号码:')
    await w.find('.sms-code-countdown').trigger('click')
    await t.scheduler.advance(1000)
    await confirm(w)
    expect(t.net.sent('/login/code')).toEqual([{ token: 'tok-1', phone: '' }])
    expect(t.net.sent('/my/updata_phone')).toEqual([{ token: 'tok-1', phone: '', type: 0, code: '' }])
  })

  it('takes one tap: a second tap while the call runs sends nothing', async () => {
    // The held reply keeps the first call open during the second tap. With an immediate reply the
    // two calls would not overlap and the guard would go untested.
    const held = t.net.hold('/my/updata_phone')
    const w = await open()
    await confirm(w)
    await confirm(w)
    expect(t.net.sent('/my/updata_phone')).toHaveLength(1)
    held.answer(1, null, '验证成功')
    await flushPromises()
    expect(t.router.navigations()).toEqual(['pushPage pages/xinshoujihao/xinshoujihao'])
  })

  it('stays with what was typed after a refusal, and a new tap sends again', async () => {
    t.net.answer('/my/updata_phone', 0, null, '验证码错误')
    const w = await open()
    await w.find('input[name="code"]').setValue('000000')
    await confirm(w)
    await confirm(w)
    expect(t.net.sent('/my/updata_phone')).toHaveLength(2)
    expect(t.notices.toastTitles()).toEqual(['验证码错误', '验证码错误'])
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
    // Five seconds of fake time give a delayed navigation the chance to fire, so the empty list
    // means more than "not yet".
    await t.scheduler.advance(5000)
    expect(t.router.navigations()).toEqual([])
  })

  it('shows the info of a code-3 reply itself as well, and leaves the navigation to the access layer', async () => {
    t.net.answer('/my/updata_phone', 3, null, '操作过于频繁')
    const w = await open()
    await confirm(w)
    expect(t.notices.toastTitles()).toEqual(['操作过于频繁', '操作过于频繁'])
    await t.scheduler.advance(500)
    // The pop is the single entry; a push beside it would mean the screen had also taken the reply
    // for a success.
    expect(t.router.navigations()).toEqual(['popPages 1'])
  })

  it('its back control opens a new personal-information screen', async () => {
    const w = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/regexinxi/regexinxi'])
  })

  it.each([
    ['', '更改手机号', '旧手机号码:', '验证码', '请填写验证码', '确定'],
    ['lan_en', 'Change mobile phone number', 'Telephone:', 'Verification', 'Verification', 'determine'],
    ['lan_kr', '핸드폰 번호 변경', '전화.:', '인증번호', '인증번호', '확정 하 다.'],
    ['lan_ru', 'Изменить номер телефона', 'телефон:', 'код проверки', 'код проверки', 'определение'],
  ])('in language "%s" shows its own texts', async (language, back, current, code, placeholder, ok) => {
    const w = await open({ phone: '13800000001' }, language)
    expect(w.find('.van-nav-bar__text').text()).toBe(back)
    expect(w.find('.genggaishoujihao__current').text()).toBe(`${current}13800000001`)
    expect(w.find('.van-field__label').text()).toBe(code)
    expect(w.find('input[name="code"]').attributes('placeholder')).toBe(placeholder)
    expect(w.find('.submit-button').text()).toBe(ok)
  })
})
