import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { NetFailure } from '../../platform'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Mimaxiugai from './mimaxiugai.vue'

const ROUTE = { name: 'pages/mimaxiugai/mimaxiugai' }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.router.stack = ['pages/wode/wode', ROUTE.name]
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return (await mountScreen(Mimaxiugai, ROUTE)).wrapper
}

async function fill(w: VueWrapper, values: Partial<Record<'oldpassword' | 'password' | 'newpassword', string>>) {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

async function submit(w: VueWrapper) {
  await w.find('.submit-button').trigger('click')
  await t.scheduler.advance(0)
}

const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())

describe('payment-password change', () => {
  it('sends the three entries as typed, both new ones included, and shows the reply', async () => {
    t.net.answer('/my/zpass', 1, null, '修改成功')
    const w = await open()
    await fill(w, { oldpassword: '123456', password: '111111', newpassword: '222222' })
    await submit(w)
    expect(t.net.sent('/my/zpass')).toEqual([{ token: 'tok-1', oldpass: '123456', newpass: '111111', qnewpass: '222222' }])
    expect(t.notices.toasts).toEqual([{ title: '修改成功', icon: 'none' }])
    // The screen stays with what was typed.
    await t.scheduler.advance(3000)
    expect(t.router.navigations()).toEqual([])
    expect((w.find('input[name="oldpassword"]').element as HTMLInputElement).value).toBe('123456')
  })

  it.each([
    ['every row empty', {}, ['请输入原密码', '请输入新密码', '请输入新密码']],
    ['only the confirmation empty', { oldpassword: '1', password: '2' }, ['请输入新密码']],
    ['only the current password empty', { password: '2', newpassword: '2' }, ['请输入原密码']],
  ])('sends nothing with %s', async (_name, values, shown) => {
    const w = await open()
    await fill(w, values)
    await submit(w)
    expect(t.net.sent('/my/zpass')).toEqual([])
    expect(messages(w)).toEqual(shown)
  })

  it.each([
    ['code 0', () => ({ code: 0, info: '原密码错误' }), ['原密码错误']],
    ['code 3', () => ({ code: 3, info: '请稍后' }), ['请稍后', '请稍后']],
    ['a network failure', () => new NetFailure('offline'), ['网络请求失败']],
  ] as const)('after %s shows the message and frees the button', async (_name, answer, toasts) => {
    t.net.answerWith('/my/zpass', answer)
    const w = await open()
    await fill(w, { oldpassword: '1', password: '2', newpassword: '2' })
    await submit(w)
    expect(t.notices.toastTitles()).toEqual(toasts)
    await submit(w)
    expect(t.net.sent('/my/zpass')).toHaveLength(2)
  })

  it('sends one change for taps while it is in flight, and another once it has been answered', async () => {
    const held = t.net.hold('/my/zpass')
    const w = await open()
    await fill(w, { oldpassword: '1', password: '2', newpassword: '2' })
    await submit(w)
    await submit(w)
    expect(t.net.sent('/my/zpass')).toHaveLength(1)
    held.answer(1, null, '修改成功')
    await t.scheduler.advance(0)
    await submit(w)
    expect(t.net.sent('/my/zpass')).toHaveLength(2)
  })

  it('leaves by relaunch: back to the hub, the link to the reset, typed text dropped', async () => {
    const w = await open()
    await fill(w, { oldpassword: '1' })
    await w.find('.mimaxiugai__forgot a').trigger('click')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['resetToPage pages/wangjizhifumima/wangjizhifumima', 'resetToPage pages/wode/wode'])
  })

  it.each([
    ['', ['支付密码', '原密码', '新密码', '确认新密码', '忘记密码 ？', '保存修改'], ['请输入原密码', '请输入新密码', '请输入新密码']],
    ['lan_en', ['Payment password', 'Original password', 'New password', 'Forget password ？', 'preservation'], ['Original password', 'New password', 'New password']],
    ['lan_kr', ['지불 비밀번호', '원래 암호', '새 비밀번호', '비밀 번 호 를 잊다 ？', '보존 하 다.'], ['원래 암호', '새 비밀번호', '새 비밀번호']],
    ['lan_ru', ['пароль платежа', 'исходный код', 'новый пароль', 'забыть пароль ？', 'Сохранить'], ['исходный код', 'новый пароль', 'новый пароль']],
  ])('draws its texts in %j, the rule messages in Chinese', async (code, texts, placeholders) => {
    const w = await open(code)
    for (const text of texts) expect(w.text()).toContain(text)
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(placeholders)
    await submit(w)
    expect(messages(w)).toEqual(['请输入原密码', '请输入新密码', '请输入新密码'])
  })
})
