// What a hostile client or a flaky network sends, and what the server must still do.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as createNetServer, connect, type AddressInfo, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { JSON_BODY_LIMIT, NOTICE_BODY_LIMIT } from './app'
import { DEMO_MEMBER_PHONE } from './fixtures'
import { Harness, KEPT_NOTICES, KEPT_REQUEST_BYTES, KEPT_REQUESTS, NOTICE_DEPTH } from './harness'
import { listenProblem } from './listen'
import { post, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

/**
 * Builds JSON text, not a value: nested(3) is [[[]]], so the length is twice the depth plus
 * whatever inner holds. Working with text keeps the test itself from having to serialise a
 * structure half a million arrays deep.
 */
const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth)
/**
 * A string payload is sent as it stands, so the caller controls the exact length of the body. The
 * headers given are spread last and may replace the JSON content type.
 */
const sendRaw = (url: string, payload: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', ...headers } })
const recorded = async () => (await t.app.inject({ method: 'GET', url: '/__test/requests' })).json().requests as unknown[]

describe('memory under refused and oversized bodies', () => {
  it('stays bounded through 1 MiB nested bodies sent past the old crash point', async () => {
    // 524,288 opening brackets and as many closing ones make 1,048,576 characters; the ten around
    // them bring the body to 1,048,586, just past 1 MiB.
    const body = `{"token":${nested(512 * 1024)}}`
    expect(body.length).toBeGreaterThan(1024 * 1024)
    // Read without forcing a collection, so the later difference also counts garbage that has not
    // been collected yet.
    const before = process.memoryUsage().heapUsed
    for (let i = 0; i < 160; i++) expect((await sendRaw('/api/login/web_info', body)).statusCode).toBe(413)
    // Just under the limit, the body is parsed, refused by the contract and not kept.
    const parsed = `{"token":${nested(JSON_BODY_LIMIT / 2 - 16)}}`
    // The brackets come to the limit less 32 and the text around them adds ten, so the body ends
    // 22 bytes short of the limit. A 400 instead of a 413 shows that it got past the size check.
    for (let i = 0; i < 20; i++) expect((await sendRaw('/api/login/web_info', parsed)).statusCode).toBe(400)
    expect(await recorded()).toEqual([])
    // Loose on purpose: the old recorder grew by gigabytes here.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(256 * 1024 * 1024)
    expect((await post(t.app, '/login/web_info', { token: 0 })).statusCode).toBe(200)
  })

  it('keeps the recorded bodies within their count and their bytes, newest first to stay', () => {
    const harness = new Harness(() => 0)
    // The cast is enough because record reads nothing but headers.token from the request. A method
    // that looks up the connection, such as arrived or take, would need raw.socket as well.
    const request = { headers: {} } as FastifyRequest
    // These records weigh about a hundred bytes each, so the count is the bound that bites: of
    // 1050, the first 50 are shifted out and the last one kept has phone 1049.
    for (let i = 0; i < KEPT_REQUESTS + 50; i++) harness.record('/login/code', request, { phone: String(i) })
    expect(harness.received()).toHaveLength(KEPT_REQUESTS)
    expect(harness.received().at(-1)?.body).toEqual({ phone: String(KEPT_REQUESTS + 49) })

    // Here the byte bound bites instead. A record weighs a little over 61,440 bytes, so 68 of them
    // fit into 4 MiB, and the small ones left from the first loop go out before any of these.
    const big = 'x'.repeat(60 * 1024)
    for (let i = 0; i < 200; i++) harness.record('/login/sign', request, { nickname: big, n: i })
    expect(harness.recordedBytes).toBeLessThanOrEqual(KEPT_REQUEST_BYTES)
    expect(harness.received().at(-1)?.body).toEqual({ nickname: big, n: 199 })
  })
})

describe('payment-provider notices', () => {
  // Without extra, the injected request comes from the loopback address with a localhost Host
  // header, so a plain call stands for a provider on this machine. The cases below change one of
  // the two.
  const notify = (payload: unknown, extra: { remoteAddress?: string; headers?: Record<string, string> } = {}) =>
    t.app.inject({ method: 'POST', url: '/provider/notify', payload: payload as object, ...extra })
  const notice = (n: number) => ({ provider: 'wxpay', orderInfo: { order_no: `A${n}` } })
  const kept = async () => (await t.app.inject({ method: 'GET', url: '/__test/provider-notices' })).json().notices

  it(`keeps the newest ${KEPT_NOTICES}`, async () => {
    // Sends A0 to A104. Each push past the bound shifts out one notice, which leaves A5 to A104 in
    // order of arrival.
    for (let i = 0; i < KEPT_NOTICES + 5; i++) expect((await notify(notice(i))).statusCode).toBe(200)
    const notices = await kept()
    expect(notices).toHaveLength(KEPT_NOTICES)
    expect(notices.at(-1)).toMatchObject(notice(KEPT_NOTICES + 4))
  })

  // The oversized case needs no exact sum: its string alone is as long as the limit, so the JSON
  // around it puts the body over.
  it.each([
    ['another machine', { remoteAddress: '203.0.113.9' }, notice(1), 403],
    ['a rebound host name', { headers: { host: 'pay.evil.example:8080' } }, notice(1), 403],
    ['a body too large', {}, { provider: 'alipay', orderInfo: 'x'.repeat(NOTICE_BODY_LIMIT) }, 413],
    ['order info nested too deep', {}, { provider: 'alipay', orderInfo: JSON.parse(nested(NOTICE_DEPTH + 1)) }, 400],
  ])('refuses a notice from %s', async (_case, extra, payload, status) => {
    expect((await notify(payload, extra)).statusCode).toBe(status)
    expect(await kept()).toEqual([])
  })

  it('refuses a notice that is not JSON, as a form of another origin would send it', async () => {
    // A browser form can post only as text/plain, urlencoded or multipart, and sends these to
    // another origin without a preflight. Insisting on JSON is what keeps such a form out.
    const res = await t.app.inject({ method: 'POST', url: '/provider/notify', payload: 'provider=wxpay', headers: { 'content-type': 'text/plain' } })
    expect(res.statusCode).toBe(415)
    expect(await kept()).toEqual([])
  })
})

describe('the test routes seen from another origin', () => {
  // Each URL decodes to a path under /__test/, as %5F is an underscore and %74 a t. A rule that
  // compared the raw URL with that prefix would take them for API paths and add the header.
  it.each(['/%5F%5Ftest/outbox', '/%5f%5ftest/requests', '/_%5Ftest/provider-notices', '/__%74est/update-key'])(
    'send no cross-origin header on %s',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url, headers: { origin: 'http://localhost:3000' } })
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  it('keep the cross-origin header on the API', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/login/web_info', payload: { token: 0 }, headers: { origin: 'http://localhost:5173' } })
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  // Once a name is rebound, the browser counts the page as same-origin and cross-origin rules no
  // longer help, but the Host header still carries the name. Two of these begin with a loopback
  // name, so a prefix match would let them in.
  it.each(['evil.example', 'evil.example:8080', '127.0.0.1.evil.example', 'localhost.evil.example:80', '10.0.0.5:8080'])(
    'refuse the Host %s, a name rebound to this machine',
    async (host) => {
      const res = await t.app.inject({ method: 'GET', url: '/__test/outbox', headers: { host } })
      expect(res.statusCode).toBe(403)
      // The status alone would not show that the refusal leaves the outbox contents out, so its
      // text is searched for a run of six digits.
      expect(res.body).not.toMatch(/\d{6}/)
    },
  )

  it.each(['127.0.0.1:4321', 'localhost:8080', 'localhost', '[::1]:8080'])('answer the loopback Host %s', async (host) => {
    expect((await t.app.inject({ method: 'GET', url: '/__test/outbox', headers: { host } })).statusCode).toBe(200)
  })

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined])(
    'refuse a POST of %s, which needs no preflight, and change nothing',
    async (type) => {
      // The queued script is the witness: a reset would clear it. It plays once by default, so the
      // call after the refused reset must still get this canned reply.
      await t.app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/login/web_info', body: { code: 0, info: '维护中' } } })
      const res = await t.app.inject({ method: 'POST', url: '/__test/reset', payload: '{}', headers: type ? { 'content-type': type } : {} })
      expect(res.statusCode).toBe(415)
      expect((await post(t.app, '/login/web_info', { token: 0 })).json()).toEqual({ code: 0, info: '维护中' })
    },
  )
})

describe('malformed uploads', () => {
  // Writes one form field and leaves out the closing --XX-- line, so a body ends properly only
  // where a case adds that line itself.
  const part = (name: string, value: string) => `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  const filePart = '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG'

  // The bodies are functions because the token exists only once the server is up and a member has
  // signed in, long after this table is built. In the second case the parts are whole and closed;
  // just the header fails to name the boundary.
  it.each([
    ['no closing boundary', 'multipart/form-data; boundary=XX', (token: string) => part('token', token) + part('file_dir', 'headimg')],
    ['no boundary', 'multipart/form-data', (token: string) => part('token', token) + '--XX--\r\n'],
    ['a part cut short', 'multipart/form-data; boundary=XX', (token: string) => part('token', token) + part('file_dir', 'headimg') + filePart],
    ['headers cut short', 'multipart/form-data; boundary=XX', () => '--XX\r\nContent-Disposition: form-da'],
    ['no form at all', 'multipart/form-data; boundary=XX', () => 'hello'],
  ])('answer 400 to %s', async (_case, type, body) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/home/upload',
      payload: body(await signIn(t.app, 'member')),
      headers: { 'content-type': type },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ error: 'malformed multipart body', field: '(body)' })
    // With the m flag, ^ matches at the start of every joined line, so a single entry beginning
    // with 500 fails the test even though the reply was a 400.
    expect(t.logs.join('\n')).not.toMatch(/^500/m)
  })
})

describe('connections', () => {
  it('closes a request whose body stalls halfway', async () => {
    const slow = await startServer({ requestTimeoutMs: 200 })
    // A real port is needed here, since an injected request has no network connection that could
    // stall or be closed.
    const base = new URL(await slow.app.listen({ host: '127.0.0.1', port: 0 }))
    const socket = connect(Number(base.port), '127.0.0.1')
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk))
    // Promises 100 bytes and sends five, so the server goes on waiting for the other 95 until its
    // 200 ms request timeout runs out.
    socket.write(`POST /api/login/web_info HTTP/1.1\r\nHost: ${base.host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"tok`)
    await new Promise((closed) => socket.on('close', closed))
    expect(answer).toMatch(/^HTTP\/1\.1 408/)
    await slow.app.close()
  })

  it("drops a dropped call again each time it is resent on a kept-alive connection, up to a new connection's", async () => {
    const base = new URL(await t.app.listen({ host: '127.0.0.1', port: 0 }))
    const open = () => connect(Number(base.port), '127.0.0.1')
    const body = '{"token":0}'
    const send = (socket: Socket, payload = body) => rawPost(socket, base.host, '/api/login/web_info', payload)
    // Two kept-alive connections, as a browser holds them.
    const [first, second] = [open(), open()]
    // One answered request on each connection brings its count to 1. The next one on it makes 2,
    // which is what the harness takes for a reused connection.
    expect([await send(first), await send(second)]).toEqual([200, 200])
    await t.app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/login/web_info', drop: true } })

    // The first send uses up the script and, on a reused connection, leaves its content noted
    // under the path. The second matches that note and is dropped with the note kept. The third
    // matches too, but on a new connection, which deletes the note, so the fourth is answered.
    expect(await send(first)).toBe('closed')
    expect(await send(second)).toBe('closed')
    expect(await send(open())).toBe('closed')
    expect(await send(open())).toBe(200)
    // Two calls before, the dropped one once (its resends are no calls of the app's), the one after.
    expect(await recorded()).toHaveLength(4)
  })

  it('answers another call to the path while a dropped one may come again', async () => {
    const base = new URL(await t.app.listen({ host: '127.0.0.1', port: 0 }))
    const socket = connect(Number(base.port), '127.0.0.1')
    expect(await rawPost(socket, base.host, '/api/login/web_info', '{"token":0}')).toBe(200)
    await t.app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/login/web_info', drop: true } })
    expect(await rawPost(socket, base.host, '/api/login/web_info', '{"token":0}')).toBe('closed')
    // The script is used up and this body differs from the dropped one, so the note left for
    // resends does not match and the call is answered, although that note is still there.
    expect(await rawPost(connect(Number(base.port), '127.0.0.1'), base.host, '/api/login/web_info', '{"token":"other"}')).toBe(200)
  })
})

/** One POST on a raw connection: the HTTP status, or "closed" when the server closed it without a reply. */
function rawPost(socket: Socket, host: string, path: string, body: string): Promise<number | 'closed'> {
  return new Promise((done) => {
    let text = ''
    const onData = (chunk: Buffer) => {
      // latin1 gives one character for each byte, so text.length can be compared with
      // Content-Length even when the reply holds Chinese text.
      text += chunk.toString('latin1')
      const head = text.indexOf('\r\n\r\n')
      const length = /content-length: (\d+)/i.exec(text)
      // Waits for the whole body, as bytes left over would be read as the start of the next reply
      // on the same socket. A reply without a Content-Length never settles the promise.
      if (head >= 0 && length && text.length >= head + 4 + Number(length[1])) {
        // The socket is used again by later calls, so this call must leave no listeners behind on
        // it.
        socket.off('data', onData).off('close', onClose)
        // The status stands at characters 9 to 11, right after "HTTP/1.1 ".
        done(Number(text.slice(9, 12)))
      }
    }
    const onClose = () => done('closed')
    socket.on('data', onData).once('close', onClose)
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: keep-alive\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    )
  })
}

describe('the built app as served', () => {
  let dist: string
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'quorvel-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>')
    // Vitest runs a function returned from beforeEach as the clean-up after the test.
    return () => rmSync(dist, { recursive: true, force: true })
  })

  // The semicolon belongs to the expected text: it ends the directive, so an extra origin after
  // the expected ones fails the test.
  it.each([
    ['', "connect-src 'self';"],
    ['https://app.example.org', "connect-src 'self' https://app.example.org;"],
  ])('carries a policy of scripts from its own origin only (public URL %j)', async (publicUrl, connect) => {
    const served = await startServer({ dist, publicUrl: publicUrl || undefined })
    const res = await served.app.inject({ method: 'GET', url: '/' })
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain(connect)
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    await served.app.close()
  })
})

describe('start-up on a port already taken', () => {
  it('names the port and the setting to change, in one line', async () => {
    const holder = createNetServer().listen(0, '127.0.0.1')
    // The port is known only once the holder listens; before that, address() returns null.
    await new Promise((ready) => holder.once('listening', ready))
    const { port } = holder.address() as AddressInfo
    const taken = await startServer()
    // Turns the rejection into a value. Had listen succeeded, error would be the address string,
    // and the comparison below would fail.
    const error = await taken.app.listen({ host: '127.0.0.1', port }).catch((e: unknown) => e)
    expect(listenProblem(error, '127.0.0.1', port)).toBe(
      `Port ${port} on 127.0.0.1 is already in use: set QUORVEL_PORT to another port (QUORVEL_PORT=0 takes any free one).`,
    )
    expect(listenProblem(new Error('other'), '127.0.0.1', port)).toBeNull()
    await taken.app.close()

    // And the server prints that line alone.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, QUORVEL_PORT: String(port), QUORVEL_DIST: dist() },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let stderr = ''
    child.stderr.on('data', (chunk) => (stderr += chunk))
    const code = await new Promise((exited) => child.on('exit', exited))
    // The holder must keep the port until the child has exited, or the child could start normally
    // and never report the clash.
    holder.close()
    expect(code).toBe(1)
    expect(stderr.trim().split('\n')).toEqual([listenProblem(error, '127.0.0.1', port)])
  })

  function dist(): string {
    return join(tmpdir(), 'quorvel-no-dist')
  }
})

it('takes a JSON body of an API call up to its limit', async () => {
  // JSON allows white space after the value, so the padding brings the body to exactly the limit
  // without changing what it means.
  const res = await sendRaw('/api/login/code', JSON.stringify({ phone: DEMO_MEMBER_PHONE, token: 0 }).padEnd(JSON_BODY_LIMIT, ' '))
  expect(res.statusCode).toBe(200)
})
