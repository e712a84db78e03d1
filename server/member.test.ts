/*
 * Checks what a signed-in member sees and changes about themselves: the summary with its badge
 * counts, the avatar and nickname, the language, signing out and the payment password. The tests
 * go through the API of a server started fresh for each one, so a read message or a new password
 * does not leak into the next test. Refusals are mostly checked twice, by the answer and by
 * reading the stored state again. Only the adding up of badges is tested on plain objects without
 * a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { badgeCounts } from './state/badges'
import { DEMO_MEMBER_PHONE, LEVEL_TITLES, REFERRER_PHONE } from './fixtures'
import { call, DEMO, pathOf, signIn, smsCode, startServer, uploadPicture, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

/**
 * Signs in by phone number, which lets a table of phones drive a test; the demo members share one
 * password. It throws the server's own message when the sign-in fails, so a broken setup does not
 * show up as a puzzling assertion later.
 */
async function memberToken(phone: string): Promise<string> {
  const r = await call(t.app, '/login/login_index', { token: 0, phone, password: DEMO.member.password, type: 1 })
  if (!r.data) throw new Error(r.info)
  return r.data.token
}

describe('member summary', () => {
  it.each([
    [DEMO_MEMBER_PHONE, 3, 4],
    [REFERRER_PHONE, 0, 1],
  ] as const)('tells %s its own record: level %i with its title, no payment password yet, %i unread messages', async (phone, level, unread) => {
    const r = await call(t.app, '/my/index', { token: await memberToken(phone) })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ phone, level, level_title: LEVEL_TITLES[level], z_pass: 0 })
    // toEqual compares the whole object, so a badge that is missing or added fails here, as does a
    // count that is not 0 where nothing waits.
    expect(r.data?.total).toEqual({ t2: 0, t4: 0, t_stock: 0, t_pi: 0, t_noread: unread })
  })

  it('counts the unread messages down as the member reads them, and one read again counts once', async () => {
    const token = await memberToken(DEMO_MEMBER_PHONE)
    const unread = async () => (await call(t.app, '/my/index', { token })).data?.total.t_noread
    await call(t.app, '/my/msg_details', { token, msg_id: 1 })
    // The same message again, now with its id as a string: 4 unread less one is 3, so both forms
    // must name one message and the second reading must not count.
    await call(t.app, '/my/msg_details', { token, msg_id: '1' })
    expect(await unread()).toBe(3)
    await call(t.app, '/my/msg_details', { token, msg_id: 2 })
    // Opening message 2 leaves the count at 3, so it was not among the unread ones; a counter that
    // simply went down with every call would say 2.
    expect(await unread()).toBe(3)
  })

  it('hands out the avatar as an address this server serves', async () => {
    const r = await call(t.app, '/my/index', { token: await signIn(t.app, 'member') })
    // pathOf reduces the full address to what inject can request from this server without a
    // network.
    const served = await t.app.inject({ method: 'GET', url: pathOf(String(r.data?.headimg)) })
    expect(served.statusCode).toBe(200)
  })

  // The tokens are functions because the table is built while the tests are being collected,
  // before beforeEach has started a server to sign in to.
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
    // The numbers differ by phone to show that the phone is passed on: for 'm' t2 is 2 + 1 = 3,
    // while another phone would make it 9 + 1 = 10.
    const orders = { badges: (phone: string) => (phone === 'm' ? { t2: 2, t4: 1 } : { t2: 9 }) }
    const moreOrders = { badges: () => ({ t2: 1, t_pi: 3 }) }
    const messages = { badges: () => ({ t_noread: 4 }) }
    // A slice without a badges method, and the null in the list below, must be skipped and not
    // throw.
    const plain = { reset() {} }
    expect(badgeCounts([orders, plain, moreOrders, messages, null], 'm')).toEqual({ t2: 3, t4: 1, t_stock: 0, t_pi: 3, t_noread: 4 })
  })
})

/**
 * The folder is a parameter so that a refusal test can upload a real picture of the same member
 * under the wrong purpose.
 */
const uploadAvatar = (token: string, dir = 'headimg') => uploadPicture(t.app, token, dir)

describe('personal information', () => {
  it('saves an uploaded avatar, which the summary then shows', async () => {
    const token = await signIn(t.app, 'member')
    const before = (await call(t.app, '/my/info', { token })).data!
    expect(before).toMatchObject({ nickname: '演示会员', phone: DEMO_MEMBER_PHONE })
    const avatar = await uploadAvatar(token)
    // toEqual treats a property that is undefined like one that is absent, so this passes whether
    // or not the reply carries data.
    expect(await call(t.app, '/my/save_info', { headimg: avatar, token, nickname: before.nickname! })).toEqual({ code: 1, info: '保存成功', data: undefined })
    expect((await call(t.app, '/my/info', { token })).data?.headimg).toBe(avatar)
    expect((await call(t.app, '/my/index', { token })).data?.headimg).toBe(avatar)
  })

  // The form sends the avatar back even when only the nickname changes, and this one was not
  // uploaded by the member in the test, so the check on avatar addresses has to let the current
  // value through.
  it('keeps the current avatar when it is sent back unchanged', async () => {
    const token = await signIn(t.app, 'member')
    const { headimg, nickname } = (await call(t.app, '/my/info', { token })).data!
    expect((await call(t.app, '/my/save_info', { headimg: headimg!, token, nickname: nickname! })).code).toBe(1)
    expect((await call(t.app, '/my/info', { token })).data?.headimg).toBe(headimg)
  })

  // Each row fails for a different reason: a foreign origin, a scheme that is no picture, the
  // wrong upload folder, the wrong owner, and a well-formed address with no upload behind it.
  it.each([
    ['an outside address', async () => 'https://elsewhere.example/x.png'],
    ['a script address', async () => 'javascript:alert(1)'],
    ['a picture uploaded as a voucher', (token: string) => uploadAvatar(token, 'voucher')],
    ["another member's avatar upload", async () => uploadAvatar(await memberToken(REFERRER_PHONE))],
    ['an upload that does not exist', async () => `http://localhost/uploads/${'0'.repeat(32)}.png`],
  ])('refuses %s as the avatar, keeping the old one', async (_case, address) => {
    const token = await signIn(t.app, 'member')
    const before = (await call(t.app, '/my/info', { token })).data!
    expect(await call(t.app, '/my/save_info', { headimg: await address(token), token, nickname: '演示会员' })).toEqual({ code: 0, info: '头像地址无效' })
    // The whole record is compared, so a refused avatar may not let other fields of the same
    // request through.
    expect((await call(t.app, '/my/info', { token })).data).toEqual(before)
  })

  it.each([
    ['an empty nickname', '', 0],
    ['a nickname of 21 characters', 'x'.repeat(21), 0],
    ['a new nickname', '王小明', 1],
  ])('judges %s', async (_case, nickname, code) => {
    const token = await signIn(t.app, 'member')
    const { headimg } = (await call(t.app, '/my/info', { token })).data!
    expect((await call(t.app, '/my/save_info', { headimg: headimg!, token, nickname })).code).toBe(code)
    // A refused nickname must leave the fixture's name in place, so the stored value is read back
    // in both outcomes.
    expect((await call(t.app, '/my/info', { token })).data?.nickname).toBe(code === 1 ? nickname : '演示会员')
  })

  it('logs out this sign-in only, answering code 4 with its message', async () => {
    const token = await signIn(t.app, 'member')
    const other = await signIn(t.app, 'member')
    // Code 4, otherwise the answer to a token that is not signed in, is also the answer to a
    // successful sign-out.
    expect(await call(t.app, '/my/login_out', { token })).toEqual({ code: 4, info: '退出成功' })
    expect((await call(t.app, '/my/index', { token })).code).toBe(4)
    // Each sign-in has a token of its own, so ending one leaves the member's other session
    // working.
    expect((await call(t.app, '/my/index', { token: other })).code).toBe(1)
  })

  it('keeps the language choice', async () => {
    const token = await signIn(t.app, 'member')
    expect((await call(t.app, '/login/language_set', { token, language: 'lan_kr' })).code).toBe(1)
    expect((await call(t.app, '/login/language_set', { token: 'nope', language: 'lan_cn' })).code).toBe(4)
  })
})

describe('payment password', () => {
  // Reads the flag of the summary that tells whether a payment password is set: 0 before, 1 after.
  const zPass = async (token: string) => (await call(t.app, '/my/index', { token })).data?.z_pass

  it('is set with an SMS code, then changed with the current one', async () => {
    const token = await signIn(t.app, 'member')
    // With no password set there is no current one to compare, so this route refuses and the SMS
    // route has to come first.
    expect(await call(t.app, '/my/zpass', { token, oldpass: '', newpass: '123456', qnewpass: '123456' })).toEqual({ code: 0, info: '请先设置支付密码' })
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE, token)
    expect(await call(t.app, '/my/zpass_msg', { token, password: '123456', qpassword: '123456', code })).toMatchObject({ code: 1, info: '设置成功' })
    expect(await zPass(token)).toBe(1)

    expect(await call(t.app, '/my/zpass', { token, oldpass: '654321', newpass: '111111', qnewpass: '111111' })).toEqual({ code: 0, info: '原密码错误' })
    expect(await call(t.app, '/my/zpass', { token, oldpass: '123456', newpass: '111111', qnewpass: '111111' })).toMatchObject({ code: 1, info: '修改成功' })
    // The password is 111111 by now, so the one it replaced must no longer be accepted as the
    // current one.
    expect(await call(t.app, '/my/zpass', { token, oldpass: '123456', newpass: '222222', qnewpass: '222222' })).toMatchObject({ code: 0 })
  })

  it.each([
    ['two different entries', '123456', '123457', '两次密码不一致'],
    ['five digits', '12345', '12345', '请输入6位数字支付密码'],
    ['letters', 'abcdef', 'abcdef', '请输入6位数字支付密码'],
  ])('refuses %s before the code is used', async (_case, password, qpassword, info) => {
    const token = await signIn(t.app, 'member')
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE, token)
    expect(await call(t.app, '/my/zpass_msg', { token, password, qpassword, code })).toEqual({ code: 0, info })
    // The same code still works after the refusal, which shows that the entries are checked before
    // the code is spent; otherwise a typing mistake would cost the member a new SMS.
    expect(await call(t.app, '/my/zpass_msg', { token, password: '123456', qpassword: '123456', code })).toMatchObject({ code: 1 })
  })

  it("takes only a code sent to the member's own phone", async () => {
    const token = await signIn(t.app, 'member')
    // A real code, but sent to the referrer's phone. The member's own phone has none waiting,
    // which is why the refusal asks to fetch one first.
    const othersCode = await smsCode(t.app, REFERRER_PHONE, token)
    expect(await call(t.app, '/my/zpass_msg', { token, password: '123456', qpassword: '123456', code: othersCode })).toEqual({ code: 0, info: '请先获取验证码' })
    expect(await zPass(token)).toBe(0)
  })
})
