/*
 * Checks the password reset screen through its form: the body sent to /login/pass, the messages
 * that stop a submit, the SMS request and the ways back to the login screen. Each test gets a new
 * platform with the site texts answered. The usual path is open(), which stores a language and
 * mounts with a query, then fill() and tapSubmit(), after which the recorded requests, toasts and
 * navigations are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { JsonResponse, Query } from '../../platform'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Wangjimima from './wangjimima.vue'

const ROUTE = { name: 'pages/wangjimima/wangjimima', pullRefreshEnabled: true }
/**
 * The keys are the name attributes of the inputs, from which fill() builds its selectors. The
 * request uses another name for the last one, qpassword.
 */
const FILLED = { phone: '13900000002', code: '135790', password: 'newpass1', confirmation: 'newpass1' }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ route: 'pages/wangjimima/wangjimima' })
  t.net.answer('/login/web_info', 1, { web_logo: 'https://cdn.example/logo.png', app_name: 'Quorvel' })
})

async function open(query: Query = { typename: 'member' }, language = '') {
  t.store.writeKey('language', language)
  const m = await mountScreen(Wangjimima, ROUTE, query)
  return m
}

/**
 * Rows missing from values stay untouched, which is how a test leaves a field empty.
 */
async function fill(w: VueWrapper, values: Partial<typeof FILLED>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

async function tapSubmit(w: VueWrapper): Promise<void> {
  await w.find('.wangjimima__submit').trigger('click')
  await flushPromises()
}

describe('password reset road', () => {
  // Of these queries only the exact lower-case company gives that type. A missing typename, a
  // capital letter or another word such as admin falls back to member.
  it.each([
    [{ typename: 'company' }, 'company'],
    [{ typename: 'member' }, 'member'],
    [{}, 'member'],
    [{ typename: 'Company' }, 'member'],
    [{ typename: 'admin' }, 'member'],
  ])('query %j sends type %s', async (query, type) => {
    const { wrapper: w } = await open(query)
    await fill(w, FILLED)
    await tapSubmit(w)
    expect(t.net.sent('/login/pass')).toEqual([expect.objectContaining({ type })])
  })

  it('sends the fields in order, shows "修改成功" and pushes the login screen 2 s later', async () => {
    const { wrapper: w } = await open({ typename: 'company' })
    await fill(w, FILLED)
    await tapSubmit(w)
    const [body] = t.net.sent('/login/pass') as Record<string, unknown>[]
    // Comparing the entries as a list checks their order too, which toEqual ignores for plain
    // objects. The token is the number 0, and the confirmation travels as qpassword.
    expect(Object.entries(body)).toEqual([
      ['phone', '13900000002'],
      ['code', '135790'],
      ['password', 'newpass1'],
      ['qpassword', 'newpass1'],
      ['token', 0],
      ['type', 'company'],
    ])
    expect(t.notices.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 2000 }])
    // The push comes 2 s after the success, as long as the toast lasts, so the clock has to move
    // before the navigations are read.
    await t.scheduler.advance(2000)
    expect(t.router.navigations()).toEqual(['pushPage pages/login/login'])
  })

  it('takes one tap while the call runs and until its navigation ran', async () => {
    // The request handler puts the promise's resolve function here, so the test decides when the
    // call ends and can tap before and after it.
    let answer: (r: JsonResponse) => void = () => {}
    t.net.on('/login/pass', () => new Promise<JsonResponse>((resolve) => (answer = resolve)))
    const { wrapper: w } = await open()
    await fill(w, FILLED)
    await tapSubmit(w)
    await tapSubmit(w)
    answer(reply(1))
    await flushPromises()
    // This third tap falls between the reply and the delayed navigation. If the lock ended with
    // the reply, a second request would go out here.
    await tapSubmit(w)
    await t.scheduler.advance(2000)
    expect(t.net.sent('/login/pass')).toHaveLength(1)
    expect(t.router.navigations()).toEqual(['pushPage pages/login/login'])
  })

  it('empty rows show their messages and send nothing', async () => {
    const { wrapper: w } = await open()
    // Code and confirmation are left empty, so the two messages below belong to these rows, in
    // form order. The empty confirmation gets the length message, not the one about differing
    // passwords.
    await fill(w, { phone: '13900000002', password: 'newpass1' })
    await tapSubmit(w)
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入验证码', '请输入 6-18密码'])
    expect(t.net.sent('/login/pass')).toEqual([])
  })

  it('passwords that differ: the toast and an emptied confirmation', async () => {
    const { wrapper: w } = await open()
    await fill(w, { ...FILLED, confirmation: 'newpass2' })
    await tapSubmit(w)
    expect(t.notices.toastTitles()).toEqual(['两次密码不一致'])
    // Only the confirmation is emptied; the password stays, so just one row has to be typed again.
    expect((w.find('input[name="confirmation"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('newpass1')
    expect(t.net.sent('/login/pass')).toEqual([])
  })

  it('the SMS button sends the phone with token 0 in the body', async () => {
    const { wrapper: w } = await open()
    await fill(w, { phone: '13900000002' })
    await w.find('.sms-code-countdown').trigger('click')
    // Two seconds pass before the call is looked up, so a shorter delay in the button doesn't fail
    // the test.
    await t.scheduler.advance(2000)
    const call = t.net.calls.find((c) => c.path === '/login/code')
    expect(call?.data).toEqual({ phone: '13900000002', token: 0 })
    // The token goes in the body alone; this call sets no header of its own.
    expect(call?.header).toBeUndefined()
  })
})

describe('password reset screen', () => {
  it('the back control pushes a new login screen', async () => {
    const { wrapper: w } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/login/login'])
  })

  it('pull-down reloads the site texts after 800 ms and keeps the form', async () => {
    const { wrapper: w, page } = await open()
    await fill(w, { phone: '13900000002' })
    t.net.answer('/login/web_info', 1, { web_logo: 'https://cdn.example/logo2.png', app_name: 'Quorvel' })
    page.pullDown()
    await t.scheduler.advance(800)
    // The one router call ends the refresh indicator, so the reload causes no navigation that
    // could lose the typed phone.
    expect(t.router.calls.map((c) => c.op)).toEqual(['stopPullRefresh'])
    expect(t.net.sent('/login/web_info')).toHaveLength(2)
    expect(w.find('.site-header__logo').attributes('src')).toBe('https://cdn.example/logo2.png')
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13900000002')
  })

  it.each([
    ['', '忘记密码', '提交'],
    ['lan_en', 'Forget password', 'Submit'],
    ['lan_kr', '비밀 번 호 를 잊다', '제출 하 다.'],
    ['lan_ru', 'забыть пароль', 'представление'],
  ])('language %j: back text %s, button %s', async (code, back, submit) => {
    const { wrapper: w } = await open({ typename: 'member' }, code)
    expect(w.find('.van-nav-bar__text').text()).toBe(back)
    expect(w.find('.wangjimima__submit').text()).toBe(submit)
    // Only the first of the four rows expects the site name in the header; the other languages
    // leave it out.
    expect(w.find('.site-header__name').exists()).toBe(code === '')
  })

  it('a code outside the four draws no top bar', async () => {
    // The hub's switch sends lan_cn for Chinese but stores an empty text, so lan_cn has no entry
    // in the text table and there is nothing to title a bar with.
    const { wrapper: w } = await open({ typename: 'member' }, 'lan_cn')
    expect(w.find('.van-nav-bar').exists()).toBe(false)
  })
})
