/*
 * Checks the payment-password form as mounted in two screens, against a fake platform that records
 * requests, toasts and navigations. A fresh platform is built before each test, so a test scripts
 * its answers first, then opens the screen, fills the inputs, submits and reads what was recorded.
 * The shared cases run for both screens, with the back target as the only expected difference.
 * Validation, failed replies, repeated taps and language are checked on the setting screen alone.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { NetFailure } from '../../platform'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Wangjizhifumima from '../wangjizhifumima/wangjizhifumima.vue'
import Shezhimima from './shezhimima.vue'

// The setting and the reset screen share one form; the table runs both.
const SCREENS: [string, Component, string][] = [
  ['pages/shezhimima/shezhimima', Shezhimima, 'resetToPage pages/wode/wode'],
  ['pages/wangjizhifumima/wangjizhifumima', Wangjizhifumima, 'resetToPage pages/mimaxiugai/mimaxiugai'],
]

let t: TestPlatform

// The default account has a phone, which enables the code button and lets a submit get past the
// phone check. The case without a phone replaces this answer before it opens the screen.
beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' } })
  t.net.answer('/my/index', 1, { phone: '13800000001', z_pass: 0 })
})

const open = async (screen: Component, name: string) => (await mountScreen(screen, { name })).wrapper

/**
 * Sets only the inputs named in `values` and leaves the others empty, which is how the validation
 * cases get their blank rows. The phone is not a key because its input is disabled and filled from
 * the account.
 */
async function fill(w: VueWrapper, values: Partial<Record<'p_code' | 'password' | 'newpassword', string>>) {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Advancing by 0 lets the reply and the work that follows it run before the caller asserts.
 */
async function submit(w: VueWrapper) {
  await w.find('.submit-button').trigger('click')
  await t.scheduler.advance(0)
}

const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
const smsButton = (w: VueWrapper) => w.find('.sms-code-countdown')

describe.each(SCREENS)('%s', (name, screen, back) => {
  it("fills the account's phone, asks for a code to it and sets the password with the code", async () => {
    t.net.answer('/my/zpass_msg', 1, null, '设置成功')
    const w = await open(screen, name)
    expect(t.net.sent('/my/index')).toEqual([{ token: 'tok-1' }])
    const phone = w.find('input[name="phone"]')
    expect((phone.element as HTMLInputElement).value).toBe('13800000001')
    expect(phone.attributes('disabled')).toBeDefined()

    await smsButton(w).trigger('click')
    expect(t.notices.loading).toBe('正在获取验证码')
    // The loading notice is checked before the clock moves, the request for the code only once
    // 2000 ms have passed.
    await t.scheduler.advance(2000)
    expect(t.net.sent('/login/code')).toEqual([{ phone: '13800000001', token: 'tok-1' }])

    // The two passwords differ so that the body check can tell them apart: `password` keeps its
    // name and `newpassword` goes out as `qpassword`.
    await fill(w, { p_code: '654321', password: '123456', newpassword: '123457' })
    await submit(w)
    expect(t.net.sent('/my/zpass_msg')).toEqual([{ token: 'tok-1', password: '123456', qpassword: '123457', code: '654321' }])
    expect(t.notices.toasts.at(-1)).toEqual({ title: '设置成功', icon: 'none' })
    expect(t.router.navigations()).toEqual([])
  })

  it('leaves by its back control', async () => {
    const w = await open(screen, name)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual([back])
  })

  it('without a phone keeps the code button disabled and refuses "确定" on the phone', async () => {
    t.net.on('/my/index', { statusCode: 500, data: '', json: false })
    const w = await open(screen, name)
    expect(smsButton(w).attributes('disabled')).toBeDefined()
    // The other three rows are filled, so the missing phone is the only thing left to complain
    // about.
    await fill(w, { p_code: '1', password: '2', newpassword: '2' })
    await submit(w)
    expect(messages(w)).toEqual(['请输入手机号'])
    expect(t.net.sent('/my/zpass_msg')).toEqual([])
  })
})

describe('payment-password setting', () => {
  const [name, screen] = [SCREENS[0][0], SCREENS[0][1]]

  // The password and its confirmation are refused with the same text, so three blank rows end in
  // two equal messages.
  it.each([
    ['every row but the phone empty', {}, ['请输入验证码', '请输入新密码', '请输入新密码']],
    ['only the confirmation empty', { p_code: '1', password: '2' }, ['请输入新密码']],
  ])('sends nothing with %s', async (_case, values, shown) => {
    const w = await open(screen, name)
    await fill(w, values)
    await submit(w)
    expect(messages(w)).toEqual(shown)
    expect(t.net.sent('/my/zpass_msg')).toEqual([])
  })

  it.each([
    ['code 0', () => ({ code: 0, info: '验证码错误' }), ['验证码错误']],
    ['code 3', () => ({ code: 3, info: '请稍后' }), ['请稍后']],
    ['a network failure', () => new NetFailure('offline'), ['网络请求失败']],
  ] as const)('after %s adds nothing to the central message and frees "确定"', async (_case, answer, toasts) => {
    t.net.answerWith('/my/zpass_msg', answer)
    const w = await open(screen, name)
    await fill(w, { p_code: '1', password: '2', newpassword: '2' })
    await submit(w)
    // Comparing the whole list proves that the screen adds no second toast to the one the failure
    // already raised.
    expect(t.notices.toastTitles()).toEqual(toasts)
    // This tap reaches the network only if the failure released the button; were it still held,
    // the count below would stay at 1.
    await submit(w)
    expect(t.net.sent('/my/zpass_msg')).toHaveLength(2)
  })

  it('sends one setting for taps while it is in flight', async () => {
    const held = t.net.hold('/my/zpass_msg')
    const w = await open(screen, name)
    await fill(w, { p_code: '1', password: '2', newpassword: '2' })
    await submit(w)
    await submit(w)
    // Both taps above fall within one unanswered request, so the count is 1. After the answer the
    // next tap sends again and makes it 2.
    held.answer(1, null, '设置成功')
    await t.scheduler.advance(0)
    expect(t.net.sent('/my/zpass_msg')).toHaveLength(1)
    await submit(w)
    expect(t.net.sent('/my/zpass_msg')).toHaveLength(2)
  })

  it('shows its Chinese texts whatever language is stored', async () => {
    t.store.writeKey('language', 'lan_en')
    const w = await open(screen, name)
    for (const text of ['设置支付密码', '您的手机号为 :', '验证码', '密码', '确认密码', '确定']) expect(w.text()).toContain(text)
  })
})
