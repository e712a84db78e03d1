/*
 * Walks through binding a new phone number: type it, ask for a code, confirm, then leave for
 * personal information. The checks look at the request bodies, the toasts and the recorded
 * navigations. open() stores the language before mounting and hands back just the wrapper, as no
 * test here raises page events. Delays pass through the scheduler, which lets the wait before the
 * navigation be pinned to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Xinshoujihao from './xinshoujihao.vue'

const ROUTE = { name: 'pages/xinshoujihao/xinshoujihao', pullRefreshEnabled: true }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  // Success is the default reply; the refusal test overrides it before it confirms.
  t.net.answer('/my/updata_phone', 1, null, '修改成功')
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return (await mountScreen(Xinshoujihao, ROUTE)).wrapper
}

/**
 * Returns once the reply has been handled but does not move the scheduler, so a delayed navigation
 * is still pending afterwards.
 */
async function confirm(w: VueWrapper): Promise<void> {
  await w.find('.submit-button').trigger('click')
  await flushPromises()
}

describe('binding the new number', () => {
  it('asks for a code for the typed number, binds it with type 1, and opens personal information 200 ms later', async () => {
    const w = await open()
    await w.find('input[name="mobile"]').setValue('13700000022')
    await w.find('.sms-code-countdown').trigger('click')
    await t.scheduler.advance(1000)
    expect(t.net.sent('/login/code')).toEqual([{ token: 'tok-1', phone: '13700000022' }])

    await w.find('input[name="code"]').setValue('654321')
    await confirm(w)
    // Comparing entries pins the order of the fields as well as their values; toEqual on two
    // objects would ignore the order.
    expect(Object.entries(t.net.sent('/my/updata_phone')[0])).toEqual([
      ['token', 'tok-1'],
      ['phone', '13700000022'],
      ['type', 1],
      ['code', '654321'],
    ])
    expect(t.notices.toasts).toEqual([{ title: '修改成功', icon: 'none' }])
    // Held until the navigation has run.
    await confirm(w)
    // 199 ms and then 1 ms make the 200: nothing may be pushed a millisecond early. The extra
    // confirm above falls inside this wait and must add neither a request nor a push.
    await t.scheduler.advance(199)
    expect(t.router.navigations()).toEqual([])
    await t.scheduler.advance(1)
    expect(t.router.navigations()).toEqual(['pushPage pages/regexinxi/regexinxi'])
    expect(t.net.sent('/my/updata_phone')).toHaveLength(1)
    // Nothing of the number is kept on the phone.
    expect([...t.store.map.keys()]).toEqual(['token', 'language'])
  })

  it('asks for a code and sends "确定" with an empty number too; the server judges it', async () => {
    t.net.answer('/my/updata_phone', 0, null, '请输入正确的手机号')
    const w = await open()
    await w.find('.sms-code-countdown').trigger('click')
    await t.scheduler.advance(1000)
    await confirm(w)
    expect(t.net.sent('/login/code')).toEqual([{ token: 'tok-1', phone: '' }])
    expect(t.net.sent('/my/updata_phone')).toEqual([{ token: 'tok-1', phone: '', type: 1, code: '' }])
    expect(t.notices.toastTitles()).toEqual(['请输入正确的手机号'])
    // Goes far beyond the 200 ms of a success, so a navigation scheduled after the refusal would
    // be seen.
    await t.scheduler.advance(1000)
    expect(t.router.navigations()).toEqual([])
  })

  it('its back control opens a new personal-information screen', async () => {
    const w = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/regexinxi/regexinxi'])
  })

  it.each([
    ['', '新手机号', '验证码', '请填写验证码'],
    ['lan_en', 'phone', 'Code', 'Code'],
    ['lan_ru', 'телефон\u00a0', 'код проверки', 'код проверки'],
  ])('in language "%s" labels the new number and the code as its own', async (language, number, code, placeholder) => {
    const w = await open(language)
    const labels = w.findAll('.van-field__label')
    // Reads textContent because text() trims, which would drop the no-break space that ends the
    // Russian label.
    expect(labels.map((l) => l.element.textContent)).toEqual([number, code])
    expect(w.findAll('.van-field__label--required').length).toBe(1)
    expect(w.find('input[name="code"]').attributes('placeholder')).toBe(placeholder)
  })
})
