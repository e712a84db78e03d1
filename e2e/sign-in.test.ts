/*
 * Covers how the app gets past its login screen and when it must stay there or come back to it:
 * good and refused sign-ins, a dropped connection, a token the server no longer accepts, starts
 * with stored values, and use by keyboard. Replies other than the usual ones are scripted on the
 * server before the call that is to meet them. Each outcome is read from several sides: the toast,
 * the route, what is stored in the browser, how many login screens exist, and which requests the
 * server received.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE } from '../server/fixtures'
import { frames, hash, screen, signInOnScreen, stored, waitForChoiceKeys, waitForToast, waitForToastGone, waitForRoute, type Timeline } from './browser.ts'
import { useApp } from './suite.ts'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const BRANCH_HOME = 'pages/fengongsi/fengongsi'

const { server, open, signIn, keepSecret } = useApp()

/** The reply the app got for its sign-in, as the server sent it. */
function signInReply(page: Page): Promise<{ code: unknown; info: string; data?: { token?: string } }> {
  return page
    .waitForResponse((r) => r.url().endsWith('/api/login/login_index'))
    .then((r) => r.json() as Promise<{ code: unknown; info: string; data?: { token?: string } }>)
}

describe('signing in on the login screen', () => {
  it.each([
    { who: 'the demo member', phone: DEMO_MEMBER_PHONE, password: DEFAULT_SETTINGS.memberPassword, role: 1 as const, lands: HOME, flag: '0' },
    { who: 'the demo branch office', phone: DEMO_COMPANY_PHONE, password: DEFAULT_SETTINGS.companyPassword, role: 2 as const, lands: BRANCH_HOME, flag: '1' },
  ])('$who lands on $lands with the token stored', async ({ phone, password, role, lands, flag }) => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // Listening starts before the form is sent and the promise is awaited afterwards. Begun after
    // the sign-in, the wait could miss a quick reply and run until its timeout.
    const reply = signInReply(page)
    await signInOnScreen(page, phone, password, role)
    const { code, info, data } = await reply
    expect(code).toBe(1)

    expect(await waitForToast(page, info)).toEqual({ plain: false })
    await waitForRoute(page, lands)
    expect(await hash(page)).toBe(`#/${lands}`)
    // Compared with the token in this very reply, since the test cannot know its value beforehand.
    expect(await stored(page, 'token')).toBe(data?.token)
    // The flag tells the two kinds of account apart: "0" for a member, "1" for a branch office.
    // The tests of a later start below use the same values.
    expect(await stored(page, 'fengongsi')).toBe(flag)
    // A relaunch: nothing of the login screen is left under the home.
    expect(await frames(page, LOGIN).count()).toBe(0)

    const [sent] = await server.requests('/login/login_index')
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent.body as object)).toEqual(['token', 'phone', 'password', 'type'])
    // Before any sign-in the token field is still sent, as the number 0.
    expect(sent.body).toEqual({ token: 0, phone, password, type: role })
  })

  it('shows the refusal of a wrong password as a plain toast and stores nothing', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    const reply = signInReply(page)
    keepSecret('not-the-password')
    await signInOnScreen(page, DEMO_MEMBER_PHONE, 'not-the-password')
    const { code, info } = await reply
    expect(code).toBe(0)

    expect(await waitForToast(page, info)).toEqual({ plain: true })
    // null means the key was never written, which is stricter than finding an empty value.
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'fengongsi')).toBeNull()
    // Still on the same login screen, with what was typed.
    expect(await hash(page)).toBe(`#/${LOGIN}`)
    expect(await screen(page, LOGIN).locator('input[name="phone"]').inputValue()).toBe(DEMO_MEMBER_PHONE)
  })

  it('stays on the login screen, keeping what was typed, when the sign-in is answered with code 4', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // Scripted once the login screen is up and before the form is sent. Elsewhere code 4 leads to
    // the login screen; here the app is already on it.
    await server.script({ path: '/login/login_index', body: { code: 4, info: '请重新登录' } })
    await signInOnScreen(page, DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword)

    expect(await waitForToast(page, '请重新登录')).toEqual({ plain: true })
    // The toast outlasts the relaunch delay: the same screen, still filled in.
    await waitForToastGone(page)
    // Exactly one: a relaunch could also leave a login screen in front, but the typed phone below
    // would be lost with it.
    expect(await frames(page, LOGIN).count()).toBe(1)
    expect(await screen(page, LOGIN).locator('input[name="phone"]').inputValue()).toBe(DEMO_MEMBER_PHONE)
    expect(await stored(page, 'token')).toBeNull()
  })

  it('builds the login screen once when its own site-text call keeps answering code 4', async () => {
    // Set before the app opens, because the login screen asks for its texts while loading. The 20
    // repeats keep the refusal going, so a screen that rebuilt itself on code 4 would meet it
    // again and again.
    await server.script({ path: '/login/web_info', times: 20, body: { code: 4, info: '请重新登录' } })
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    await waitForToast(page, '请重新登录')
    await waitForToastGone(page)
    // Counted after the toast has gone, which gives a rebuilt screen time to send a second
    // request.
    expect(await server.requests('/login/web_info')).toHaveLength(1)
    await signInOnScreen(page, DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword)
    await waitForRoute(page, HOME)
  })

  it('shows "网络请求失败" when the connection of the sign-in drops, however often the browser resends it', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    await server.script({ path: '/login/login_index', drop: true })
    await signInOnScreen(page, DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword)

    expect(await waitForToast(page, '网络请求失败')).toEqual({ plain: true })
    expect(await stored(page, 'token')).toBeNull()
    expect(await hash(page)).toBe(`#/${LOGIN}`)
    // One tap counts as one call: the app must not send the sign-in again by itself.
    expect(await server.requests('/login/login_index')).toHaveLength(1)
    // The next tap is a call of its own, answered as usual.
    await screen(page, LOGIN).getByRole('button', { name: '登录' }).click()
    // Nothing is typed again before this tap, so reaching the home screen also shows that the form
    // kept its content.
    await waitForRoute(page, HOME)
  })

  it('sends a signed-in member whose token the server refuses back to the login screen, keeping the token', async () => {
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // The code as text counts like the number.
    await server.script({ path: '/home/index', body: { code: '4', info: '登录已失效' } })
    const { page } = await open({ token })
    // The home tab is in front only until the relaunch, which on a busy machine
    // may come before the test has looked: that it was there is read from when it left.
    expect(await waitForToast(page, '登录已失效')).toEqual({ plain: true })
    await waitForRoute(page, LOGIN)
    // The login screen comes a while after the reply. The toast shows once the
    // notice kit is in, which nothing orders against that: the delay counts from the reply.
    await expect.poll(() => frames(page, HOME).count()).toBe(0)
    // Both moments are taken inside the page, where the slowness of the test itself cannot stretch
    // the gap: the end of the reply from the browser's resource timing, the departure from the
    // timeline kept on the window.
    const { repliedAt, leftAt } = await page.evaluate((home) => {
      const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname === '/api/home/index')
      const left = (window as unknown as { __timeline: Timeline }).__timeline.left.find((l) => l.route === home)
      // If either moment is missing, the difference becomes -Infinity and the check below fails
      // instead of passing by accident.
      return { repliedAt: reply?.responseEnd ?? Infinity, leftAt: left?.at ?? -Infinity }
    }, HOME)
    expect(leftAt - repliedAt).toBeGreaterThanOrEqual(490)
    // Being sent back does not sign the member out in storage: the refused token is still there.
    expect(await stored(page, 'token')).toBe(token)
  })
})

describe('starting with what an earlier sign-in stored', () => {
  it.each([
    { state: 'a member token', kind: 1 as const, flag: undefined, lands: HOME },
    { state: 'a member token and fengongsi "0"', kind: 1 as const, flag: '0', lands: HOME },
    { state: 'a branch-office token and fengongsi "1"', kind: 2 as const, flag: '1', lands: BRANCH_HOME },
    { state: 'no token but fengongsi "1"', kind: null, flag: '1', lands: LOGIN },
  ])('opens $lands with $state', async ({ kind, flag, lands }) => {
    const storage: Record<string, string> = {}
    if (kind === 1) storage.token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    if (kind === 2) storage.token = await signIn(DEMO_COMPANY_PHONE, DEFAULT_SETTINGS.companyPassword, 2)
    // An undefined flag leaves the key out altogether, a different case from storing "0".
    if (flag !== undefined) storage.fengongsi = flag

    const { page } = await open(storage)
    await waitForRoute(page, lands)
    // The launch element has to be gone before the final state is judged, as the app is still
    // starting until then.
    await page.waitForFunction(() => !document.getElementById('launch'))
    expect(await hash(page)).toBe(`#/${lands}`)
    // Those who start with a token must not have a login screen lying under their home screen.
    if (lands !== LOGIN) expect(await frames(page, LOGIN).count()).toBe(0)
  })
})

describe('the login screen by keyboard and screen reader', () => {
  it('takes the agreement tick by the box\'s own activation and Space, the role by the arrows, and signs in; the cart\'s "全选" takes an activation too', async () => {
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // Puts one piece in the member's cart ahead of time; the last steps of this test need it for
    // "全选".
    expect((await server.api('/home/add_car', { goods_id: 101, token, num: 1 })).code).toBe(1)
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // The key presses below would do nothing if they came before the keyboard handling is in
    // place.
    await waitForChoiceKeys(page)
    const login = screen(page, LOGIN)
    const agreement = login.getByRole('checkbox', { name: '我已仔细阅读查看并同意下方的协议政策' })
    // What a screen reader sends: a click on the box itself, not on its circle.
    await agreement.evaluate((box) => (box as HTMLElement).click())
    // The click turns the tick off, so the box started out ticked. Space then puts it back, and
    // the form is sent with the agreement taken.
    await expect.poll(() => agreement.getAttribute('aria-checked')).toBe('false')
    await agreement.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => agreement.getAttribute('aria-checked')).toBe('true')

    const member = login.getByRole('radio', { name: '会员' })
    const company = login.getByRole('radio', { name: '分公司/办事处' })
    await member.focus()
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => company.getAttribute('aria-checked')).toBe('true')
    // An arrow key has to move the focus together with the choice, or the next arrow would start
    // from the wrong radio.
    expect(await company.evaluate((el) => el === document.activeElement)).toBe(true)
    // Back to the member role, because the phone and password typed below belong to a member.
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => member.getAttribute('aria-checked')).toBe('true')

    await login.locator('input[name="phone"]').fill(DEMO_MEMBER_PHONE)
    await login.locator('input[name="password"]').fill(DEFAULT_SETTINGS.memberPassword)
    await login.getByRole('button', { name: '登录' }).focus()
    await page.keyboard.press('Enter')
    await waitForRoute(page, HOME)

    await screen(page, HOME).locator('.language-tab-bar').getByRole('button', { name: '进货' }).click()
    await waitForRoute(page, 'pages/jinhuo/jinhuo')
    const cart = screen(page, 'pages/jinhuo/jinhuo')
    await cart.getByText('共1件商品').waitFor()
    await cart.getByRole('checkbox', { name: '全选' }).evaluate((box) => (box as HTMLElement).click())
    // The one piece added at the start makes up the sum of ￥168, which appears once the activation
    // has selected it.
    await cart.locator('.jinhuo__money', { hasText: '￥168' }).waitFor()
  })
})
