/*
 * Checks what surrounds the handlers: bodies that break the contract get 400 with the field at
 * fault, an oversized body 413, an unknown path 404, and the logs stay free of secrets. The tests
 * use post, which gives the HTTP response with its status, where the reply code alone would not
 * do. Each test starts its own server, so t.logs holds only lines from that test and can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { TEXT_LIMITS } from '../model/contract/endpoint'
import { DEMO, post, signIn, smsCode, startServer, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

/**
 * Well-formed bodies to spread from: a row breaks a single field, so the 400 can be put down to
 * that field.
 */
const login = { token: 0, phone: DEMO_MEMBER_PHONE, password: 'secret-pw-1', type: 1 }
const signUp = { up_phone: REFERRER_PHONE, phone: '13700000009', code: '123456', password: 'abcdef1', token: 0, nickname: '', qpassword: 'abcdef1' }

describe('request bodies are checked against the contract', () => {
  // The columns are case, path, body and the field expected in the answer; a body that is no
  // object has no field to name and gives '(body)'. Names such as constructor are found on any
  // plain object through its prototype, so a careless lookup among the known fields would accept
  // them. They must be refused like any unknown field.
  it.each<[string, string, unknown, string]>([
    ['a text type', '/login/login_index', { ...login, type: '1' }, 'type'],
    ['a role outside the table', '/login/login_index', { ...login, type: 3 }, 'type'],
    ['a missing password', '/login/login_index', { token: 0, phone: DEMO_MEMBER_PHONE, type: 1 }, 'password'],
    ['a field the contract does not know', '/login/login_index', { ...login, remember: true }, 'remember'],
    ['a text token before sign-in', '/login/login_index', { ...login, token: '0' }, 'token'],
    ['a text page', '/company/index', { token: 'x', page: '2' }, 'page'],
    ['an account kind outside the table', '/login/pass', { phone: '1', code: '1', password: 'a', qpassword: 'a', token: 0, type: 'admin' }, 'type'],
    ['a list for a body', '/login/web_info', [], '(body)'],
    ...['constructor', 'toString', 'hasOwnProperty', 'valueOf'].map(
      (name): [string, string, unknown, string] => [`a field named after the built-in ${name}`, '/login/web_info', { token: 0, [name]: 1 }, name],
    ),
    ['a nickname past its limit', '/login/sign', { ...signUp, nickname: '名'.repeat(TEXT_LIMITS.nickname + 1) }, 'nickname'],
    ['a phone past its limit', '/login/code', { phone: '1'.repeat(TEXT_LIMITS.phone + 1) }, 'phone'],
    ['a token past its limit', '/home/index', { token: 'x'.repeat(TEXT_LIMITS.token + 1) }, 'token'],
  ])('answers 400 naming the field for %s', async (_case, path, body, field) => {
    const res = await post(t.app, path, body)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ path, field })
    expect(t.logs).toHaveLength(1)
    expect(t.logs[0]).toContain(path)
    // The spaces around the name keep a short field such as 'type' from matching inside a longer
    // word.
    expect(t.logs[0]).toContain(` ${field} `)
  })

  it('answers 400 to a body that is not JSON, without quoting it', async () => {
    // The payload lacks its closing brace, so parsing fails. A JSON parser's error message may
    // quote its input, which is why both the reply and the logs are searched for the password.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/login/login_index',
      headers: { 'content-type': 'application/json' },
      payload: '{"password":"secret-pw-1"',
    })
    expect(res.statusCode).toBe(400)
    expect(res.body + t.logs.join('\n')).not.toContain('secret-pw-1')
  })

  it('takes a nickname at its limit, and refuses a 900,000-character one without storing it', async () => {
    const code = await smsCode(t.app, signUp.phone)
    const huge = await post(t.app, '/login/sign', { ...signUp, code, nickname: '名'.repeat(900_000) })
    // In UTF-8 the character takes three bytes, so the nickname alone is 2,700,000 bytes and the
    // body is turned away for its size, before the field limits matter.
    expect(huge.statusCode).toBe(413)
    const longest = '名'.repeat(TEXT_LIMITS.nickname)
    // The same code and phone work now, so the refused request neither used up the code nor
    // registered the number.
    expect((await post(t.app, '/login/sign', { ...signUp, code, nickname: longest })).json()).toMatchObject({ code: 1 })
    expect((await post(t.app, '/login/get_nickname', { token: 0, up_phone: signUp.phone })).json()).toMatchObject({ data: { nickname: longest } })
  })

  it.each(['/login/nothing', '/home/upload/extra', '/'])('answers 404 to the unknown path %s', async (path) => {
    expect((await post(t.app, path, { token: 0 })).statusCode).toBe(404)
  })
})

describe('logs', () => {
  it('never carry passwords, tokens or SMS codes', async () => {
    const token = await signIn(t.app, 'member')
    // The requests take different ways through the server: this one breaks the contract, the next
    // is well formed, and the sign-up carries a live code with an unknown field.
    await post(t.app, '/login/login_index', { ...login, type: 'x' })
    await post(t.app, '/login/login_index', login)
    const code = await smsCode(t.app, '13700000009')
    await post(t.app, '/login/sign', {
      up_phone: REFERRER_PHONE, phone: '13700000009', code, password: 'secret-pw-1', token: 0, nickname: 'n', qpassword: 'secret-pw-1', extra: 1,
    })
    await post(t.app, '/home/index', { token, page: 1 })
    // Without this, an empty log would pass the search below and prove nothing.
    expect(t.logs.length).toBeGreaterThan(0)
    const all = t.logs.join('\n')
    for (const secret of ['secret-pw-1', DEMO.member.password, token, code]) expect(all).not.toContain(secret)
  })
})
