/*
 * Checks the limits on SMS codes, sign-in tries, sessions, uploads and stored counters by moving a
 * test clock instead of waiting. The server cases run into a limit, step the clock to its edge and
 * try again. The expected counts and times come from DEFAULT_LIMITS, so the cases follow a change
 * of the settings. Where the default would take too many calls, a second server is started with a
 * small limit, and the counters themselves are tested without a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { DEFAULT_LIMITS, Lockout, MAX_KEYS, RateLimit } from './limits'
import { CODE_LIFETIME_MS, KEPT_MESSAGES, LOCKED_INFO, SmsCodes } from './state/sms'
import { call, DEMO, PNG_BYTES, signIn, smsCode, startServer, type TestServer } from './test-support'
import { UPLOAD_INFO } from './upload'

/**
 * A new server for each test also means new counters. Tests here use up limits on purpose, and a
 * shared server would leave the next test locked out.
 */
let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

const { codeGapMs, codesPerHour, codeCallsPerClient, clientWindowMs, wrongTries, lockMs } = DEFAULT_LIMITS
const HOUR = 60 * 60_000
/**
 * The two refusals tell which limit was hit: this one is counted by phone, the next by client. The
 * tests compare the text to be sure the intended limit answered.
 */
const TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
const CLIENT_TOO_OFTEN = '请求过于频繁，请稍后再试'

/**
 * The remote address is what the server tells clients apart by. With the default, all calls in a
 * test count as one client; passing another address gives a fresh count.
 */
const askCode = (phone: string, remoteAddress = '127.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/api/login/code', payload: { phone, token: 0 }, remoteAddress }).then((r) => r.json())
const outbox = async (phone: string): Promise<{ code: string }[]> =>
  (await t.app.inject({ method: 'GET', url: `/__test/outbox?phone=${phone}` })).json().messages
const resetPassword = (phone: string, code: string, password = 'taken-over1') =>
  call(t.app, '/login/pass', { phone, code, password, qpassword: password, token: 0, type: 'member' })
const signInAs = (phone: string, password: string, type: 1 | 2 = 1) =>
  call(t.app, '/login/login_index', { token: 0, phone, password, type })

describe('guessing an SMS code', () => {
  // Counts how many guesses the server actually compares with a code. An answer that the phone is
  // locked isn't a judged guess, so only 验证码错误 raises the count.
  it('gets a few tries per lock, however often new codes are asked for, and the password stays', async () => {
    // The cycle of the attack: ask for a code, try four, again a minute later, for an hour.
    let judged = 0
    // The result of asking isn't checked, since many of these requests are meant to be refused by
    // the lock or the hourly limit. The guessing goes on regardless.
    for (let elapsed = 0; elapsed < HOUR; elapsed += codeGapMs) {
      await askCode(DEMO_MEMBER_PHONE)
      const real = (await outbox(DEMO_MEMBER_PHONE)).map((m) => m.code)
      for (let i = 0, guess = 0; i < 4; i++, guess++) {
        // Steps over any number that was really sent to this phone. A lucky hit would otherwise
        // change the password and fail the test at random.
        while (real.includes(String(guess).padStart(6, '0'))) guess++
        const r = await resetPassword(DEMO_MEMBER_PHONE, String(guess).padStart(6, '0'))
        expect(r.code).toBe(0)
        if (r.info === '验证码错误') judged++
      }
      t.advance(codeGapMs)
    }
    // Without the limits every one of the 240 guesses was judged.
    expect(judged).toBeLessThanOrEqual(wrongTries * (1 + Math.ceil(HOUR / lockMs)))
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  })

  it('refuses even the right code while the phone is locked, and takes it once the lock has passed', async () => {
    await smsCode(t.app, DEMO_MEMBER_PHONE)
    // These guesses contain a letter, so they can't match a code of digits by chance. The last of
    // them sets the lock.
    for (let i = 0; i < wrongTries; i++) await resetPassword(DEMO_MEMBER_PHONE, 'x' + i)
    // Checks both sides of the edge: one millisecond before lockMs the phone is still locked, at
    // exactly lockMs it is free. The lock also covers asking for a new code, and says so with its
    // own text.
    t.advance(lockMs - 1)
    expect(await askCode(DEMO_MEMBER_PHONE)).toEqual({ code: 0, info: LOCKED_INFO })
    t.advance(1)
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    expect(await resetPassword(DEMO_MEMBER_PHONE, code)).toEqual({ code: 1, info: '修改成功' })
  })

  it('locks only the phone guessed at', async () => {
    await smsCode(t.app, DEMO_MEMBER_PHONE)
    for (let i = 0; i < wrongTries; i++) await resetPassword(DEMO_MEMBER_PHONE, 'x' + i)
    const code = await smsCode(t.app, REFERRER_PHONE)
    expect(await resetPassword(REFERRER_PHONE, code)).toMatchObject({ code: 1 })
  })
})

describe('sending SMS codes', () => {
  // One millisecond short of the gap is refused, the full gap is accepted. The other phone gets
  // its code in between, and the outbox holds two messages because the refused request sent none.
  it(`sends one code a phone per ${codeGapMs / 1000} s`, async () => {
    expect(await askCode(DEMO_MEMBER_PHONE)).toMatchObject({ code: 1 })
    t.advance(codeGapMs - 1)
    expect(await askCode(DEMO_MEMBER_PHONE)).toEqual({ code: 0, info: TOO_OFTEN })
    expect(await askCode(REFERRER_PHONE)).toMatchObject({ code: 1 })
    t.advance(1)
    expect(await askCode(DEMO_MEMBER_PHONE)).toMatchObject({ code: 1 })
    expect(await outbox(DEMO_MEMBER_PHONE)).toHaveLength(2)
  })

  it(`sends ${codesPerHour} codes a phone per hour`, async () => {
    for (let i = 0; i < codesPerHour; i++) {
      expect(await askCode(DEMO_MEMBER_PHONE)).toMatchObject({ code: 1 })
      // Waiting out the gap each time keeps that limit from answering, so the refusal after the
      // loop can come only from the hourly one.
      t.advance(codeGapMs)
    }
    expect(await askCode(DEMO_MEMBER_PHONE)).toEqual({ code: 0, info: TOO_OFTEN })
    // The loop has already used codesPerHour gaps. Adding the rest brings the clock to exactly one
    // hour after the first code, when that one stops counting.
    t.advance(HOUR - codesPerHour * codeGapMs)
    expect(await askCode(DEMO_MEMBER_PHONE)).toMatchObject({ code: 1 })
  })

  it(`answers ${codeCallsPerClient} calls a client per ${clientWindowMs / 60_000} minutes, whatever the phones`, async () => {
    // A different phone for each call, such as 13700000007 for i = 7, keeps the limits by phone
    // out of play. Only the client's own count can fill up.
    for (let i = 0; i < codeCallsPerClient; i++) expect(await askCode(`1370000${String(i).padStart(4, '0')}`)).toMatchObject({ code: 1 })
    expect(await askCode('13799999999')).toEqual({ code: 0, info: CLIENT_TOO_OFTEN })
    expect(await askCode('13799999999', '10.0.0.7')).toMatchObject({ code: 1 })
    // One message although this phone was asked for twice: the call refused for the first client
    // sent nothing, and didn't use up the phone's gap for the second client.
    expect(await outbox('13799999999')).toHaveLength(1)
    t.advance(clientWindowMs)
    expect(await askCode('13799999998')).toMatchObject({ code: 1 })
  })
})

describe('wrong passwords at sign-in', () => {
  const wrong = (phone: string, type: 1 | 2 = 1) => signInAs(phone, 'not-the-password', type)

  it.each([
    ['a member', DEMO_MEMBER_PHONE, DEMO.member.password, 1],
    ['a branch office', DEMO_COMPANY_PHONE, DEMO.company.password, 2],
  ] as const)(`lock %s after ${wrongTries}, the right password included, until the lock has passed`, async (_who, phone, password, type) => {
    // Even the try that sets the lock still answers with the ordinary error. The lock text shows
    // from the next attempt on, whether or not its password is right.
    for (let i = 0; i < wrongTries; i++) expect(await wrong(phone, type)).toEqual({ code: 0, info: '账号或密码错误' })
    expect(await signInAs(phone, password, type)).toEqual({ code: 0, info: LOCKED_INFO })
    t.advance(lockMs)
    expect(await signInAs(phone, password, type)).toMatchObject({ code: 1 })
  })

  // A phone without an account has to be counted too. If it never locked, the difference would
  // show which phones are registered.
  it('lock a phone without an account the same way, so the lock tells nothing', async () => {
    for (let i = 0; i < wrongTries; i++) expect(await wrong('13700000055')).toEqual({ code: 0, info: '账号或密码错误' })
    expect(await wrong('13700000055')).toEqual({ code: 0, info: LOCKED_INFO })
  })

  it('count for one account only, start again after a right one, and forget tries further apart than the lock', async () => {
    // Stops one short of the lock. The right password then clears the count, so another round of
    // the same length still doesn't lock.
    for (let i = 1; i < wrongTries; i++) await wrong(DEMO_MEMBER_PHONE)
    expect(await signInAs(REFERRER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
    for (let i = 1; i < wrongTries; i++) await wrong(DEMO_MEMBER_PHONE)
    // The next wrong try would be the one that locks if the earlier ones still counted. The
    // successful sign-in after it shows they were forgotten.
    t.advance(lockMs)
    expect(await wrong(DEMO_MEMBER_PHONE)).toEqual({ code: 0, info: '账号或密码错误' })
    expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  })

  // The clock isn't moved, so the reset alone must end the lock. It also shows that wrong
  // passwords don't block SMS codes: the two are counted apart, or the locked member couldn't get
  // a code.
  it('lift the lock for the new password of a reset', async () => {
    for (let i = 0; i < wrongTries; i++) await wrong(DEMO_MEMBER_PHONE)
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE)
    expect(await resetPassword(DEMO_MEMBER_PHONE, code, 'remembered1')).toMatchObject({ code: 1 })
    expect(await signInAs(DEMO_MEMBER_PHONE, 'remembered1')).toMatchObject({ code: 1 })
  })
})

// Fills three limits first: the sign-in lock of the member, the gap of the referrer's phone and
// the calls of the client. The two requests after the reset would each be refused if one of these
// survived, as the clock hasn't moved.
it('forgets every count and lock on a test reset', async () => {
  for (let i = 0; i < wrongTries; i++) await wrong()
  await smsCode(t.app, REFERRER_PHONE)
  for (let i = 0; i < codeCallsPerClient; i++) await askCode(`1370000${String(i).padStart(4, '0')}`)
  await t.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
  expect(await signInAs(DEMO_MEMBER_PHONE, DEMO.member.password)).toMatchObject({ code: 1 })
  expect(await askCode(REFERRER_PHONE)).toMatchObject({ code: 1 })

  function wrong() {
    return signInAs(DEMO_MEMBER_PHONE, 'not-the-password')
  }
})

describe('state that would only grow', () => {
  it('keeps a bounded number of sign-ins per account, ending the oldest', async () => {
    const small = await startServer({ limits: { sessionsPerAccount: 2 } })
    // The awaits run from left to right, so the first token is the oldest. With two sign-ins
    // allowed, the third ends that one, which then gets code 4.
    const tokens = [await signIn(small.app, 'member'), await signIn(small.app, 'member'), await signIn(small.app, 'member')]
    const home = (token: string) => call(small.app, '/home/index', { token }).then((r) => r.code)
    expect([await home(tokens[0]), await home(tokens[1]), await home(tokens[2])]).toEqual([4, 1, 1])
    // The shared teardown closes only the server in t, so a test that starts its own has to close
    // it.
    await small.app.close()
  })

  it('keeps uploads within a quota per member', async () => {
    // The quota is exactly two images: the second fills it to the last byte and is still accepted,
    // the third is refused. The other member's upload shows the quota isn't shared.
    const small = await startServer({ limits: { uploadBytesPerMember: 2 * PNG_BYTES.length } })
    const upload = async (token: string) => {
      const f = new FormData()
      f.append('token', token)
      f.append('file_dir', 'headimg')
      f.append('file', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'a.png')
      return (await small.app.inject({ method: 'POST', url: '/api/home/upload', payload: f })).json()
    }
    const token = await signIn(small.app, 'member')
    expect([(await upload(token)).code, (await upload(token)).code]).toEqual([1, 1])
    expect(await upload(token)).toEqual({ code: 0, info: UPLOAD_INFO.quotaFull })
    const other = await call(small.app, '/login/login_index', { token: 0, phone: REFERRER_PHONE, password: DEMO.member.password, type: 1 })
    expect(await upload(other.data!.token)).toMatchObject({ code: 1 })
    await small.app.close()
  })

  it('trims expired SMS codes and keeps the newest messages of the outbox', () => {
    let clock = 0
    const sms = new SmsCodes(() => clock, DEFAULT_LIMITS)
    for (const phone of ['13700000001', '13700000002', '13700000003']) sms.send(phone)
    // One millisecond past the lifetime, the first three codes have expired. Sending the fourth
    // clears them out, so a single active code remains.
    clock += CODE_LIFETIME_MS + 1
    sms.send('13700000004')
    expect(sms.activeCount).toBe(1)

    // The loop sends one message more than is kept, on top of the four before it. The last phone
    // carries the number KEPT_MESSAGES, so finding it at the end shows the older ones were
    // dropped.
    for (let i = 0; i <= KEPT_MESSAGES; i++) sms.send(`138${String(i).padStart(8, '0')}`)
    const kept = sms.sent()
    expect(kept).toHaveLength(KEPT_MESSAGES)
    expect(kept.at(-1)?.phone).toBe(`138${String(KEPT_MESSAGES).padStart(8, '0')}`)
  })

  // Both counters keep an entry per key and must meet the same bounds, so one test runs for both.
  // The rows hide the differences in creating and counting; the casts are needed because the
  // shared signature allows either class.
  it.each([
    ['rate limit', (now: () => number) => new RateLimit(now, [{ count: 1, ms: 1000 }]), (c: RateLimit | Lockout, k: string) => (c as RateLimit).take(k)],
    ['lockout', (now: () => number) => new Lockout(now, { tries: 3, ms: 1000 }), (c: RateLimit | Lockout, k: string) => (c as Lockout).fail(k)],
  ])('forgets run-out keys of a %s and keeps no more than its bound', (_kind, make, count) => {
    let clock = 0
    const counter = make(() => clock)
    for (let i = 0; i < 50; i++) count(counter, `k${i}`)
    // Exactly the 1000 ms both rows use, so all 50 keys have run out. Counting one fresh key is
    // what removes them, with no timer involved.
    clock += 1000
    count(counter, 'fresh')
    expect(counter.size).toBe(1)
    // With the clock standing still no key runs out, and with the fresh one there are 11 more than
    // MAX_KEYS. The size must stop at the bound even so.
    for (let i = 0; i < MAX_KEYS + 10; i++) count(counter, `n${i}`)
    expect(counter.size).toBe(MAX_KEYS)
  })
})
