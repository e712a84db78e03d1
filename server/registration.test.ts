/*
 * Follows a phone number through SMS codes, registration, sign-in and password reset over HTTP,
 * with a new server for each test. Codes are obtained through a helper or read from the test
 * outbox, and the server's clock is moved by hand, so expiry and locks are checked to the
 * millisecond without waiting. Refusals are often followed by a second attempt, which shows
 * whether the code, the account or the old password survived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { DEFAULT_LIMITS } from './limits'
import { CODE_LIFETIME_MS, LOCKED_INFO } from './state/sms'
import { call, DEMO, signIn, smsCode, startServer, type TestServer } from './test-support'

let t: TestServer
// Wrong tries, locks and sent codes live on the server, so a new one for each test keeps them from
// leaking into the next.
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

const NEW_PHONE = '13700000001'

/**
 * Every default but the code is valid, and fields are spread last so that a case replaces just the
 * value it is about. The empty code makes each caller supply its own.
 */
function signUp(fields: Partial<Record<'up_phone' | 'phone' | 'code' | 'password' | 'qpassword' | 'nickname', string>>) {
  return call(t.app, '/login/sign', {
    up_phone: REFERRER_PHONE,
    phone: NEW_PHONE,
    code: '',
    password: 'newpass1',
    token: 0,
    nickname: '新会员',
    qpassword: 'newpass1',
    ...fields,
  })
}

/**
 * Hands back the reply even when sign-in is refused, so tests can check both outcomes. Type 1
 * signs in a member, 2 a company account.
 */
const signInAs = (phone: string, password: string, type: 1 | 2 = 1) =>
  call(t.app, '/login/login_index', { token: 0, phone, password, type })

describe('registration', () => {
  it('registers a member with the code from the outbox, who can then sign in and be looked up', async () => {
    // Registration sends its token as a header, not in the body.
    expect(await call(t.app, '/login/code', { phone: NEW_PHONE }, { token: '0' })).toMatchObject({ code: 1 })
    const outbox = (await t.app.inject({ method: 'GET', url: `/__test/outbox?phone=${NEW_PHONE}` })).json()
    // Exact comparison of the whole list also proves that a single message went out.
    expect(outbox.messages).toEqual([{ phone: NEW_PHONE, code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(String) }])

    expect(await signUp({ code: outbox.messages[0].code })).toMatchObject({ code: 1, info: '注册成功' })
    expect(await signInAs(NEW_PHONE, 'newpass1')).toMatchObject({ code: 1, info: '登录成功' })
    expect(await call(t.app, '/login/get_nickname', { token: 0, up_phone: NEW_PHONE })).toMatchObject({
      code: 1,
      data: { nickname: '新会员' },
    })
  })

  it('looks up the referrer, and refuses a phone that is no member', async () => {
    expect(await call(t.app, '/login/get_nickname', { token: 0, up_phone: REFERRER_PHONE })).toMatchObject({
      code: 1,
      data: { nickname: expect.any(String) },
    })
    // This phone does have an account, but a company one, and only members can refer.
    expect(await call(t.app, '/login/get_nickname', { token: 0, up_phone: DEMO_COMPANY_PHONE })).toMatchObject({
      code: 0,
      info: '推荐人不存在',
    })
  })

  it.each([
    ['an unknown referrer', { up_phone: '13000000000' }, '推荐人不存在'],
    ['passwords that differ', { qpassword: 'newpass2' }, '两次密码不一致'],
    ['a password shorter than 6', { password: 'abc12', qpassword: 'abc12' }, '请输入 6-18密码'],
    ['a password longer than 18', { password: 'a'.repeat(19), qpassword: 'a'.repeat(19) }, '请输入 6-18密码'],
    ['a phone already registered', { phone: DEMO_MEMBER_PHONE }, '该手机号已注册'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
  ])('refuses %s and keeps the code usable', async (_case, fields: Parameters<typeof signUp>[0], info) => {
    // The code goes to the phone that the case uses, so the refusal comes from the broken field
    // and not from a missing code.
    const phone = fields.phone ?? NEW_PHONE
    const code = await smsCode(t.app, phone)
    // Fields follow the code in the spread, which lets the wrong-code row overwrite the real one.
    expect(await signUp({ code, ...fields })).toEqual({ code: 0, info })
    expect(await signInAs(NEW_PHONE, 'newpass1')).toMatchObject({ code: 0 })
    // Trying again with the same code proves that the refusal did not use it up. The row with a
    // registered phone is left out, because its code belongs to that other phone.
    if (phone === NEW_PHONE) expect(await signUp({ code })).toMatchObject({ code: 1 })
  })

  it('refuses without a code sent to that phone', async () => {
    // A code sent to one phone does not count for another: the answer is that none was requested,
    // not that it is wrong.
    const code = await smsCode(t.app, '13700000002')
    expect(await signUp({ code })).toEqual({ code: 0, info: '请先获取验证码' })
  })

  // The rows are one digit short, a wrong first digit, a letter at the end and nothing at all. The
  // outbox must stay empty for each.
  it.each(['1380000000', '23800000001', '1380000000a', ''])('sends no code to the malformed phone %j', async (phone) => {
    expect(await call(t.app, '/login/code', { phone, token: 0 })).toMatchObject({ code: 0 })
    expect((await t.app.inject({ method: 'GET', url: '/__test/outbox' })).json().messages).toEqual([])
  })
})

describe('SMS codes', () => {
  it('holds a code for five minutes and no longer', async () => {
    const first = await smsCode(t.app, NEW_PHONE)
    // The limit is inclusive: at exactly the lifetime the code still works, and one millisecond
    // more makes it expire.
    t.advance(CODE_LIFETIME_MS)
    expect(await signUp({ code: first })).toMatchObject({ code: 1 })

    const phone = '13700000003'
    const second = await smsCode(t.app, phone)
    t.advance(CODE_LIFETIME_MS + 1)
    expect(await signUp({ phone, code: second })).toEqual({ code: 0, info: '验证码已过期，请重新获取' })
  })

  const { wrongTries, codeGapMs, lockMs } = DEFAULT_LIMITS

  it(`locks the phone after ${wrongTries} wrong tries, counted across new codes, until the lock has passed`, async () => {
    await smsCode(t.app, NEW_PHONE)
    // Stops one short of the limit. If wrongTries were 5, this loop would make 4 tries and the one
    // after the new code would be the fifth, so a new code must not reset the count.
    for (let i = 1; i < wrongTries; i++) expect(await signUp({ code: 'x' + i })).toMatchObject({ info: '验证码错误' })
    t.advance(codeGapMs)
    const fresh = await smsCode(t.app, NEW_PHONE)
    expect(await signUp({ code: 'wrong' })).toEqual({ code: 0, info: '验证码错误' })
    // The try that reaches the limit still answers as a wrong code. From the next call on, even
    // the right code meets the lock, and no new one is sent.
    expect(await signUp({ code: fresh })).toEqual({ code: 0, info: LOCKED_INFO })
    expect(await call(t.app, '/login/code', { phone: NEW_PHONE, token: 0 })).toEqual({ code: 0, info: LOCKED_INFO })
    t.advance(lockMs)
    expect(await signUp({ code: await smsCode(t.app, NEW_PHONE) })).toMatchObject({ code: 1 })
  })

  it('accepts only the newest code of a phone, and only once', async () => {
    const old = await smsCode(t.app, DEMO_MEMBER_PHONE)
    // A second code for the same phone is sent only after this gap.
    t.advance(codeGapMs)
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    const reset = (c: string) =>
      call(t.app, '/login/pass', { phone: DEMO_MEMBER_PHONE, code: c, password: 'changed1', qpassword: 'changed1', token: 0, type: 'member' })
    // Two random codes can be equal by chance, and then the old one would rightly work, so the
    // check is skipped.
    if (old !== code) expect(await reset(old)).toMatchObject({ code: 0, info: '验证码错误' })
    expect(await reset(code)).toMatchObject({ code: 1 })
    expect(await reset(code)).toMatchObject({ code: 0, info: '请先获取验证码' })
  })
})

describe('login-password reset', () => {
  it.each([
    ['member', 'member', DEMO_MEMBER_PHONE, DEMO.member.password, 1, '/home/index', {}],
    ['company', 'company', DEMO_COMPANY_PHONE, DEMO.company.password, 2, '/company/index', { page: 1 }],
  ] as const)('changes the password of a %s account and signs its sessions out', async (kind, role, phone, oldPassword, type, path, extra) => {
    // This session opens before the reset, and its token must answer with code 4 at the end.
    const token = await signIn(t.app, role)
    const code = await smsCode(t.app, phone)
    expect(
      await call(t.app, '/login/pass', { phone, code, password: 'changed1', qpassword: 'changed1', token: 0, type: kind }),
    ).toEqual({ code: 1, info: '修改成功' })
    expect(await signInAs(phone, oldPassword, type)).toMatchObject({ code: 0 })
    expect(await signInAs(phone, 'changed1', type)).toMatchObject({ code: 1 })
    expect(await call(t.app, path, { token, ...extra })).toMatchObject({ code: 4 })
  })

  it.each([
    ['a member phone as company', DEMO_MEMBER_PHONE, 'company', '账号不存在'],
    ['a branch phone as member', DEMO_COMPANY_PHONE, 'member', '账号不存在'],
  ] as const)('refuses %s', async (_case, phone, type, info) => {
    // The code itself is right, so the refusal comes from the account kind alone.
    const code = await smsCode(t.app, phone)
    expect(await call(t.app, '/login/pass', { phone, code, password: 'changed1', qpassword: 'changed1', token: 0, type })).toEqual({
      code: 0,
      info,
    })
  })

  it.each([
    ['a phone with an account', DEMO_MEMBER_PHONE],
    ['a phone without one', '13700000077'],
  ])('tells nothing of %s before its code is right', async (_case, phone) => {
    const reset = (code: string) =>
      call(t.app, '/login/pass', { phone, code, password: 'changed1', qpassword: 'changed1', token: 0, type: 'member' })
    expect(await reset('123456')).toEqual({ code: 0, info: '请先获取验证码' })
    const code = await smsCode(t.app, phone)
    // Picks six digits that surely differ from the real code. Both rows expect the same replies,
    // so neither reveals whether the phone has an account.
    expect(await reset(code === '000000' ? '000001' : '000000')).toEqual({ code: 0, info: '验证码错误' })
  })

  it('keeps the code of a refused kind usable for the right one', async () => {
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    const reset = (type: 'member' | 'company') =>
      call(t.app, '/login/pass', { phone: DEMO_MEMBER_PHONE, code, password: 'changed1', qpassword: 'changed1', token: 0, type })
    // The kind is judged without using up the code, which is why the second call with the same
    // code succeeds.
    expect(await reset('company')).toEqual({ code: 0, info: '账号不存在' })
    expect(await reset('member')).toEqual({ code: 1, info: '修改成功' })
  })

  it('refuses confirmation that differs, leaving the old password', async () => {
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    const body = { phone: DEMO_MEMBER_PHONE, code, password: 'changed1', qpassword: 'changed2', token: 0, type: 'member' } as const
    expect(await call(t.app, '/login/pass', body)).toEqual({ code: 0, info: '两次密码不一致' })
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  })
})
