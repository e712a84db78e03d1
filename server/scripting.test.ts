/*
 * Drives the routes under /__test that let a test dictate the server's replies and read back what
 * it received. Each test gets a fresh server; a script is queued for one path and an ordinary API
 * call then shows it being used up. Calls are injected in-process, except in the drop test, which
 * needs a real socket. The later blocks read the recorded requests and notices, reset the state,
 * and try the same routes from other client addresses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { PNG_BYTES, call, post, signIn, smsCode, startServer, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

/**
 * Gives back the whole response without checking it, because the refusal tests need to see the
 * 400.
 */
const script = (body: object) => t.app.inject({ method: 'POST', url: '/__test/script', payload: body })
/**
 * This endpoint answers code 1 without a sign-in, so one call tells whether a script or the usual
 * reply was used.
 */
const webInfo = () => post(t.app, '/login/web_info', { token: 0 })

describe('scripted replies', () => {
  it.each([
    ['code 0', { code: 0, info: '系统维护中' }],
    ['code 3', { code: 3, info: '请返回' }],
    ['code 4 as text', { code: '4', info: '请重新登录' }],
    ['a body without code', { data: [] }],
  ])('answers %s as given, the given number of times, then as usual', async (_case, body) => {
    expect((await script({ path: '/login/web_info', times: 2, body })).statusCode).toBe(200)
    // `times: 2` covers just these two calls. The call after the loop must get code 1, which none
    // of the scripted bodies carries.
    for (let i = 0; i < 2; i++) {
      const res = await webInfo()
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual(body)
    }
    expect((await webInfo()).json()).toMatchObject({ code: 1 })
  })

  it('answers an HTTP status, a text that is not JSON, and plays queued scripts in order', async () => {
    // The path may be given with or without the /api prefix: both scripts queue for the same
    // endpoint. Without `times` each serves one call, so the 500 comes first and the raw text
    // second.
    await script({ path: '/api/login/web_info', status: 500 })
    await script({ path: '/login/web_info', raw: 'not json' })
    const first = await webInfo()
    expect(first.statusCode).toBe(500)
    const second = await webInfo()
    expect(second).toMatchObject({ statusCode: 200, body: 'not json' })
    expect(second.headers['content-type']).toMatch(/^text\/plain/)
  })

  it('scripts the upload as well', async () => {
    await script({ path: '/home/upload', body: { code: 4, info: '请重新登录' } })
    const f = new FormData()
    // The token is a real member's, so the code 4 below can come only from the script, not from a
    // failed sign-in.
    f.append('token', await signIn(t.app, 'member'))
    f.append('file_dir', 'headimg')
    f.append('file', new Blob([new Uint8Array(PNG_BYTES)]), 'a.png')
    const res = await t.app.inject({ method: 'POST', url: '/api/home/upload', payload: f })
    expect(res.json()).toEqual({ code: 4, info: '请重新登录' })
  })

  it('holds a delayed reply until the delay has passed, then answers as usual', async () => {
    // Both start as no-ops. `waiting` gets its real function as soon as `reached` is built,
    // `release` only once the server calls `sleep`.
    let release = () => {}
    let waiting = () => {}
    const reached = new Promise<void>((done) => (waiting = done))
    const asked: number[] = []
    const delayed = await startServer({
      // Replaces the timer: it notes the delay asked for and stays pending until `release()` is
      // called, so 3000 ms are checked without waiting for them.
      sleep: (ms) => {
        asked.push(ms)
        waiting()
        return new Promise((done) => (release = done))
      },
    })
    await delayed.app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/login/web_info', delayMs: 3000 } })
    let settled = false
    // Not awaited yet, since the reply cannot arrive before `release()`; `settled` shows whether
    // it came too early.
    const pending = post(delayed.app, '/login/web_info', { token: 0 }).then((r) => ((settled = true), r))
    // Without this wait `release()` could still be the no-op, and the request would then hang for
    // good.
    await reached
    expect(asked).toEqual([3000])
    expect(settled).toBe(false)
    release()
    // A script with nothing but a delay leaves the content alone, so the usual code 1 arrives.
    expect((await pending).json()).toMatchObject({ code: 1 })
    await delayed.app.close()
  })

  it('drops the connection without a reply', async () => {
    await script({ path: '/login/web_info', drop: true })
    // Port 0 lets the system pick a free port; `listen` returns the base address to fetch from.
    const base = await t.app.listen({ host: '127.0.0.1', port: 0 })
    const send = () =>
      fetch(`${base}/api/login/web_info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":0}' })
    // fetch rejects when the connection closes without a response. That call uses up the script,
    // so the same request then gets 200.
    await expect(send()).rejects.toThrow()
    expect((await send()).status).toBe(200)
  })

  it('still refuses a body that does not fit, keeping the script for the next call', async () => {
    await script({ path: '/login/web_info', body: { code: 0, info: 'x' } })
    // A boolean token fails the body check, and that refusal must not use up the script: the valid
    // call after it still gets code 0.
    expect((await post(t.app, '/login/web_info', { token: false })).statusCode).toBe(400)
    expect((await webInfo()).json()).toEqual({ code: 0, info: 'x' })
  })

  // The last item of each row is the field the 400 reply has to name.
  it.each([
    ['an unknown path', { path: '/login/nothing', body: {} }, 'path'],
    ['zero times', { path: '/login/code', times: 0, body: {} }, 'times'],
    ['a status that is no HTTP status', { path: '/login/code', status: 99 }, 'status'],
    ['both a body and a raw text', { path: '/login/code', body: {}, raw: 'x' }, 'raw'],
    ['a field it does not know', { path: '/login/code', code: 1 }, 'code'],
  ])('refuses a script with %s', async (_case, body, field) => {
    const res = await script(body)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ field })
  })
})

describe('what tests can read', () => {
  it('keeps the bodies and the token header received per path, oldest first', async () => {
    await post(t.app, '/login/login_index', { token: 0, phone: DEMO_MEMBER_PHONE, password: 'one', type: 1 })
    await post(t.app, '/login/login_index', { token: 0, phone: DEMO_MEMBER_PHONE, password: 'two', type: 2 })
    await post(t.app, '/login/code', { phone: DEMO_MEMBER_PHONE }, { token: '0' })
    // The path is itself a query value, so its slashes are encoded: /login/code is sent as
    // %2Flogin%2Fcode.
    const read = async (path: string) =>
      (await t.app.inject({ method: 'GET', url: `/__test/requests?path=${encodeURIComponent(path)}` })).json().requests
    expect((await read('/login/login_index')).map((r: { body: { password: string } }) => r.body.password)).toEqual(['one', 'two'])
    // toEqual is strict about extra keys, so of the request's headers only `token` may appear in
    // the record.
    expect(await read('/login/code')).toEqual([
      { path: '/login/code', at: expect.any(String), body: { phone: DEMO_MEMBER_PHONE }, headers: { token: '0' } },
    ])
  })

  it('records payment-provider notices', async () => {
    const notice = { provider: 'alipay', orderInfo: { order_no: 'A1', amount: '10.00' } }
    expect((await t.app.inject({ method: 'POST', url: '/provider/notify', payload: notice })).statusCode).toBe(200)
    const res = await t.app.inject({ method: 'GET', url: '/__test/provider-notices' })
    expect(res.json().notices).toEqual([{ ...notice, at: expect.any(String) }])
  })

  it('resets accounts, codes, sessions, scripts and records to the fixtures', async () => {
    const phone = '13700000001'
    const code = await smsCode(t.app, phone)
    const body = { up_phone: REFERRER_PHONE, phone, code, password: 'newpass1', token: 0, nickname: '', qpassword: 'newpass1' } as const
    // From here to the script below, the test leaves one thing of each kind behind for the reset
    // to remove: an account, a session and a queued reply.
    expect(await call(t.app, '/login/sign', body)).toMatchObject({ code: 1 })
    const token = await signIn(t.app, 'member')
    await script({ path: '/login/web_info', body: { code: 0, info: 'x' } })

    await t.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    // Records are checked before the calls below, because those calls would be recorded in their
    // turn.
    expect((await t.app.inject({ method: 'GET', url: '/__test/requests' })).json().requests).toEqual([])
    expect((await t.app.inject({ method: 'GET', url: '/__test/outbox' })).json().messages).toEqual([])

    // The new number is unknown again as a referrer, the old token no longer signs in, and
    // web_info is back to its usual reply.
    expect(await call(t.app, '/login/get_nickname', { token: 0, up_phone: phone })).toMatchObject({ code: 0 })
    expect(await call(t.app, '/home/index', { token })).toMatchObject({ code: 4 })
    expect((await webInfo()).json()).toMatchObject({ code: 1 })
  })
})

describe('test routes', () => {
  const routes = [
    ['POST', '/__test/script'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/settings'],
    ['GET', '/__test/outbox'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/update-key'],
    ['GET', '/__test/provider-notices'],
  ] as const

  it.each(routes)('refuse %s %s from a non-loopback address', async (method, url) => {
    // `remoteAddress` sets the client address the server sees for an injected request.
    const res = await t.app.inject({ method, url, remoteAddress: '203.0.113.9', payload: method === 'POST' ? {} : undefined })
    expect(res.statusCode).toBe(403)
  })

  // The last form is IPv4 mapped into IPv6, which a dual-stack socket reports for an IPv4 client.
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answer the loopback address %s', async (remoteAddress) => {
    const res = await t.app.inject({ method: 'GET', url: '/__test/outbox', remoteAddress })
    expect(res.statusCode).toBe(200)
  })

  it('show SMS codes to a non-loopback client nowhere', async () => {
    // Sends a code first, so that the outbox holds something that could show up in the reply.
    await smsCode(t.app, DEMO_MEMBER_PHONE)
    const res = await t.app.inject({ method: 'GET', url: `/__test/outbox?phone=${DEMO_MEMBER_PHONE}`, remoteAddress: '10.0.0.5' })
    expect(res.body).not.toMatch(/\d{6}/)
  })
})
