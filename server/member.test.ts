import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { badgeCounts } from './state/badges'
import { DEMO_MEMBER_PHONE, LEVEL_TITLES, REFERRER_PHONE } from './fixtures'
import { call, DEMO, pathOf, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

async function memberToken(phone: string): Promise<string> {
  const r = await call(t.app, '/login/login_index', { token: 0, phone, password: DEMO.member.password, type: 1 })
  if (!r.data) throw new Error(r.info)
  return r.data.token
}

describe('member summary', () => {
  it.each([
    [DEMO_MEMBER_PHONE, 3],
    [REFERRER_PHONE, 0],
  ] as const)('tells %s its own record: level %i with its title, no payment password yet', async (phone, level) => {
    const r = await call(t.app, '/my/index', { token: await memberToken(phone) })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ phone, level, level_title: LEVEL_TITLES[level], z_pass: 0 })
    expect(r.data?.total).toEqual({ t2: 0, t4: 0, t_stock: 0, t_pi: 0, t_noread: 0 })
  })

  it('hands out the avatar as an address this server serves', async () => {
    const r = await call(t.app, '/my/index', { token: await signIn(t.app, 'member') })
    const served = await t.app.inject({ method: 'GET', url: pathOf(String(r.data?.headimg)) })
    expect(served.statusCode).toBe(200)
  })

  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['the number 0', async () => 0 as const],
    ["a branch office's token", () => signIn(t.app, 'company')],
  ])('answers code 4 to %s', async (_case, token) => {
    expect(await call(t.app, '/my/index', { token: await token() })).toMatchObject({ code: 4 })
  })
})

describe('badge counts', () => {
  it('adds up what every slice counts for the member and ignores the rest', () => {
    const orders = { badges: (phone: string) => (phone === 'm' ? { t2: 2, t4: 1 } : { t2: 9 }) }
    const moreOrders = { badges: () => ({ t2: 1, t_pi: 3 }) }
    const messages = { badges: () => ({ t_noread: 4 }) }
    const plain = { reset() {} }
    expect(badgeCounts([orders, plain, moreOrders, messages, null], 'm')).toEqual({ t2: 3, t4: 1, t_stock: 0, t_pi: 3, t_noread: 4 })
  })
})
