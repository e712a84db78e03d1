/*
 * Checks signing in and what a token then opens, on a fresh server for each test. The first block
 * obtains tokens for members and branch offices; the next shows that each kind's endpoint turns
 * away unknown tokens and those of the other kind. The rest reads the home data, the site record
 * and the earnings pages, and fetches the pictures they point to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, EARNINGS_PAGE_SIZE } from './fixtures'
import { call, DEMO, pathOf, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

describe('sign-in', () => {
  // After the password come the sign-in type (1 member, 2 branch office), the code and the
  // message. An unknown phone, a wrong password and the wrong type share one message, so the reply
  // does not tell which of them it was.
  it.each([
    ['a member as member', DEMO_MEMBER_PHONE, DEMO.member.password, 1, 1, '登录成功'],
    ['a branch office as branch office', DEMO_COMPANY_PHONE, DEMO.company.password, 2, 1, '登录成功'],
    ['a member with a wrong password', DEMO_MEMBER_PHONE, 'member124', 1, 0, '账号或密码错误'],
    ['a branch office with a wrong password', DEMO_COMPANY_PHONE, 'company12', 2, 0, '账号或密码错误'],
    ['a member phone as branch office', DEMO_MEMBER_PHONE, DEMO.member.password, 2, 0, '账号或密码错误'],
    ['a branch office phone as member', DEMO_COMPANY_PHONE, DEMO.company.password, 1, 0, '账号或密码错误'],
    ['an unknown phone', '13700000000', DEMO.member.password, 1, 0, '账号或密码错误'],
  ] as const)('signs in %s: code %i', async (_case, phone, password, type, code, info) => {
    const r = await call(t.app, '/login/login_index', { token: 0, phone, password, type })
    expect(r).toMatchObject({ code, info })
    // A token is at least 20 URL-safe characters; a refusal carries no data at all.
    if (code === 1) expect(r.data?.token).toMatch(/^[\w-]{20,}$/)
    else expect(r.data).toBeUndefined()
  })

  it('gives each sign-in its own token', async () => {
    expect(await signIn(t.app, 'member')).not.toBe(await signIn(t.app, 'member'))
  })

  it('takes the demo passwords from the options', async () => {
    // The option replaces the default password, so the old one must stop working. This second
    // server is closed by the test itself, as afterEach only closes `t`.
    const other = await startServer({ memberPassword: 'other-secret' })
    const body = { token: 0, phone: DEMO_MEMBER_PHONE, type: 1 } as const
    expect((await call(other.app, '/login/login_index', { ...body, password: DEMO.member.password })).code).toBe(0)
    expect((await call(other.app, '/login/login_index', { ...body, password: 'other-secret' })).code).toBe(1)
    await other.app.close()
  })
})

describe('endpoints that need a sign-in', () => {
  const home = (token: string | 0) => call(t.app, '/home/index', { token })
  const company = (token: string | 0) => call(t.app, '/company/index', { token, page: 1 })
  // The table is built while tests are collected, before beforeEach has started a server. Tokens
  // are therefore given as functions and fetched inside the test.
  it.each([
    ['/home/index', 'an unknown token', home, async () => 'not-a-token'],
    ['/home/index', 'the number 0', home, async () => 0 as const],
    ['/home/index', "a branch office's token", home, () => signIn(t.app, 'company')],
    ['/company/index', "a member's token", company, () => signIn(t.app, 'member')],
    ['/company/index', 'an unknown token', company, async () => 'not-a-token'],
  ])('%s answers code 4 to %s', async (_path, _case, send, token) => {
    expect(await send(await token())).toMatchObject({ code: 4, info: expect.any(String) })
  })
})

describe('home data', () => {
  it('sends three banners, the notice picture and hot goods whose pictures are served', async () => {
    const r = await call(t.app, '/home/index', { token: await signIn(t.app, 'member') })
    expect(r.code).toBe(1)
    expect(r.data?.banner).toHaveLength(3)
    expect(r.data?.goods_list.length).toBeGreaterThanOrEqual(6)
    const pictures = [...r.data!.banner.map((b) => b.picurl), r.data!.home_banner, ...r.data!.goods_list.map((g) => g.logo)]
    for (const url of pictures) {
      const res = await t.app.inject({ method: 'GET', url: pathOf(url) })
      // The second argument names the picture in the failure message, which the loop would
      // otherwise hide.
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
      // Browsers do not draw a standalone SVG file without this namespace.
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
  })

  it('answers 404 for a picture it does not draw', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/media/nothing.svg' })).statusCode).toBe(404)
  })
})

describe('site info', () => {
  // The site record needs no sign-in: even a token the server never issued gets code 1, where
  // /home/index answers code 4.
  it.each([0, '', 'any-stored-token'] as const)('answers token %j with the site record and a served logo', async (token) => {
    const r = await call(t.app, '/login/web_info', { token })
    expect(r).toMatchObject({ code: 1, data: { app_name: 'Quorvel' } })
    expect(r.data?.agreement).toContain('<')
    expect((await t.app.inject({ method: 'GET', url: pathOf(r.data!.web_logo) })).statusCode).toBe(200)
  })

  it('switches to the variant with script markup when a test asks for it', async () => {
    const read = async () => (await call(t.app, '/login/web_info', { token: 0 })).data!.agreement
    // Read before the switch as well, to show that the markup comes from the setting and is not
    // there by default.
    expect(await read()).not.toMatch(/<script|onerror/)
    await t.app.inject({ method: 'POST', url: '/__test/settings', payload: { unsafeSiteInfo: true } })
    expect(await read()).toMatch(/<script/)
    expect(await read()).toMatch(/onerror=/)
  })
})

describe('branch-office earnings', () => {
  const page = async (token: string, n: number) => (await call(t.app, '/company/index', { token, page: n })).data!

  it('pages the earnings ten at a time over three pages, with the header on every page', async () => {
    const token = await signIn(t.app, 'company')
    const pages = [await page(token, 1), await page(token, 2), await page(token, 3)]
    // The first two pages must be full; the last may hold any number of rows above zero, which the
    // next check covers.
    expect(pages.map((p) => p.list.data.length)).toEqual([EARNINGS_PAGE_SIZE, EARNINGS_PAGE_SIZE, expect.any(Number)])
    expect(pages[2].list.data.length).toBeGreaterThan(0)
    for (const p of pages) {
      expect(p.list.last_page).toBe(3)
      expect(p).toMatchObject({ phone: DEMO_COMPANY_PHONE, title: expect.any(String), province: expect.any(String), city: expect.any(String) })
    }
    const rows = pages.flatMap((p) => p.list.data)
    // Rows are compared as JSON text: one that turned up on two pages would make the set smaller
    // than the list.
    expect(new Set(rows.map((r) => JSON.stringify(r))).size).toBe(rows.length)
    // Adds whole cents, since decimal fractions drift in floating point: 1.1 * 100 gives
    // 110.00000000000001, which rounding turns back into 110.
    const cents = rows.reduce((sum, r) => sum + Math.round(Number(r.money) * 100), 0)
    // The profit in the header is the total over all three pages, not that of the page it comes
    // with.
    expect(pages[0].profit).toBe((cents / 100).toFixed(2))
  })

  it('answers a page past the last with no rows', async () => {
    const p = await page(await signIn(t.app, 'company'), 4)
    // The page count stays 3, so a client that went too far can still tell where the list ends.
    expect(p.list).toEqual({ data: [], last_page: 3 })
  })
})
