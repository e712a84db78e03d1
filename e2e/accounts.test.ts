/*
 * Drives the login, registration and password reset screens in a browser and checks each flow from
 * both sides: the toast and route the user sees, and the request bodies the server recorded. Each
 * test opens its own page, starts at the login screen and reaches the other screens by tapping. An
 * SMS code has to be requested after the phone is filled in, because it is read back from that
 * number's outbox. A flow that succeeds ends by signing in with the new password, so the change is
 * proved by use and not by its toast alone.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, MEMBER_FIXTURES, REFERRER_PHONE } from '../server/fixtures'
import { requestSmsCode, screen, signInOnScreen, stored, waitForToast, waitForRoute } from './browser.ts'
import { useApp } from './suite.ts'

const LOGIN = 'pages/login/login'
const REGISTER = 'pages/zhuce/zhuce'
const RESET = 'pages/wangjimima/wangjimima'

const { server, open, keepSecret } = useApp()

/** Taps the code button and answers with the code that reached the outbox. */
const requestCode = (form: Locator, phone: string) => requestSmsCode(form, phone, server, keepSecret)

/**
 * Each key must equal the name attribute of an input inside `form`. Fields are filled one after
 * another in the order given, and a key without a matching input fails by timeout.
 */
async function fill(form: Locator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await form.locator(`input[name="${name}"]`).fill(value)
}

describe('registering a new member', () => {
  it('registers with the code from the outbox, then signs in as that member', async () => {
    const phone = '13700000123'
    const password = 'newpass88'
    keepSecret(password)
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    await screen(page, LOGIN).getByText('注册', { exact: true }).click()
    await waitForRoute(page, REGISTER)
    const form = screen(page, REGISTER)

    // The referrer lookup shows the nickname of the number in the field.
    await fill(form, { referrerPhone: REFERRER_PHONE })
    await form.getByRole('button', { name: '查询' }).click()
    const referrer = MEMBER_FIXTURES.find((m) => m.phone === REFERRER_PHONE)?.nickname ?? ''
    await form.getByText(`推荐人昵称：${referrer}`).waitFor()

    await fill(form, { phone })
    const code = await requestCode(form, phone)
    await fill(form, { code, nickname: '新会员', password, confirmation: password })
    await form.getByRole('button', { name: '注册', exact: true }).click()

    // `plain: false` means the toast carried an icon. The toast is looked up in the page's
    // recorded timeline, so it is found even if it has gone by now.
    expect(await waitForToast(page, '注册成功')).toEqual({ plain: false })
    await waitForRoute(page, LOGIN)
    await signInOnScreen(page, phone, password)
    await waitForRoute(page, 'pages/index/index')
    expect(await stored(page, 'token')).toMatch(/.+/)

    // Registration asks for its code with the header token 0 and a body of the phone alone.
    const [codeCall] = await server.requests('/login/code')
    expect(codeCall.body).toEqual({ phone })
    expect(codeCall.headers).toEqual({ token: '0' })
    const [sign] = await server.requests('/login/sign')
    // The whole body is compared, so an extra field fails too. The token is the number 0 here but
    // the string '0' in the header above, and the password is expected twice, as `password` and
    // `qpassword`.
    expect(sign.body).toEqual({
      up_phone: REFERRER_PHONE,
      phone,
      code,
      password,
      token: 0,
      nickname: '新会员',
      qpassword: password,
    })
  })

  it('refuses two different passwords on the phone, sending nothing', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    await screen(page, LOGIN).getByText('注册', { exact: true }).click()
    await waitForRoute(page, REGISTER)
    const form = screen(page, REGISTER)
    // No code is requested here: every field is filled, and only the last character of the two
    // passwords differs, so the mismatch is what stops the form.
    await fill(form, { referrerPhone: REFERRER_PHONE, phone: '13700000124', code: '123456', nickname: '新会员', password: 'abcdef1', confirmation: 'abcdef2' })
    await form.getByRole('button', { name: '注册', exact: true }).click()

    expect(await waitForToast(page, '两次密码不一致')).toEqual({ plain: true })
    expect(await server.requests('/login/sign')).toEqual([])
  })
})

describe('resetting the login password', () => {
  // `role` is the number used for signing in, on the screen and in the API call; `type` is the
  // word the reset screen carries in its address and sends in its request.
  it.each([
    { who: 'a member', phone: DEMO_MEMBER_PHONE, old: DEFAULT_SETTINGS.memberPassword, role: 1 as const, type: 'member', lands: 'pages/index/index' },
    { who: 'a branch office', phone: DEMO_COMPANY_PHONE, old: DEFAULT_SETTINGS.companyPassword, role: 2 as const, type: 'company', lands: 'pages/fengongsi/fengongsi' },
  ])('lets $who sign in with the new password only', async ({ phone, old, role, type, lands }) => {
    const password = 'changed77'
    keepSecret(password)
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    // The office tab is tapped before the reset link, since the link's `typename` depends on the
    // tab chosen: `company` here, `member` otherwise.
    if (role === 2) await login.getByText('分公司/办事处', { exact: true }).click()
    await login.getByText('忘记密码？', { exact: true }).click()
    await waitForRoute(page, RESET)
    // `waitForRoute` compares only the part of the hash before the question mark, so the query
    // needs this check of its own.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${RESET}?typename=${type}`)
    const form = screen(page, RESET)

    await fill(form, { phone })
    const code = await requestCode(form, phone)
    await fill(form, { code, password, confirmation: password })
    await form.getByRole('button', { name: '提交', exact: true }).click()

    expect(await waitForToast(page, '修改成功')).toEqual({ plain: false })
    await waitForRoute(page, LOGIN)
    const [pass] = await server.requests('/login/pass')
    expect(pass.body).toEqual({ phone, code, password, qpassword: password, token: 0, type })
    // The old password is tried directly against the server, which leaves the login screen
    // untouched for the sign-in below.
    expect((await server.api('/login/login_index', { token: 0, phone, password: old, type: role })).code).toBe(0)

    await signInOnScreen(page, phone, password, role)
    await waitForRoute(page, lands)
  })
})
