/*
 * Drives the member content endpoints over a running test server: members below, messages, news,
 * videos, drawn pictures and the change of phone number. Before each test a server is started and
 * the demo member signed in, and the tests pass that token with their requests. Expected rows come
 * mostly from the fixtures, so the lists are compared in content and in order. The phone change
 * has two steps that must run in order: type 0 proves the current number, then type 1 binds the
 * new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CONTENT_PAGE_SIZE, DEMO_MEMBER_PHONE, REFERRER_PHONE, lowerMembersFixture, messagesFixture, newsFixture } from './fixtures'
import { PHONE_CHECK_LIFETIME_MS } from './state/content'
import { call, DEMO, pathOf, signIn, smsCode, startServer, type TestServer } from './test-support'

/**
 * Replaced together before each test, since a token is good only on the server that issued it.
 */
let t: TestServer
let token: string
beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

/**
 * Signs in with the demo member's password, so it suits only accounts that share it. A refusal
 * throws, which lets tests call it bare to assert that a number can still sign in.
 */
async function memberToken(phone: string): Promise<string> {
  const r = await call(t.app, '/login/login_index', { token: 0, phone, password: DEMO.member.password, type: 1 })
  if (r.code !== 1 || !r.data) throw new Error(`sign-in of ${phone} refused: ${r.info}`)
  return r.data.token
}

describe('content needs a member sign-in', () => {
  // The rows leave out the token, which the test adds. Message 1 exists for the demo member, so
  // code 4 there comes from the token and not from a missing message.
  it.each([
    ['/my/my_lowers', { page: 1 }],
    ['/my/share', {}],
    ['/home/customer', {}],
    ['/home/video_list', { page: 1 }],
    ['/my/msgs', { page: 1 }],
    ['/my/msg_details', { msg_id: 1 }],
    ['/my/delete_msg', { msg_id: 1 }],
    ['/my/news', { page: 1 }],
    ['/my/updata_phone', { phone: DEMO_MEMBER_PHONE, type: 0, code: '1' }],
  ] as const)('%s answers code 4 to an unknown or branch-office token', async (path, rest) => {
    const company = await signIn(t.app, 'company')
    // 'nobody' was issued by no sign-in, while the second token is genuine but of the other
    // account kind. A check that merely looked for a known token would let the second one through.
    for (const bad of ['nobody', company]) {
      // Path and body come from a union of rows, which the compiler can't pair up again, hence the
      // cast.
      const r = await call(t.app, path, { token: bad, ...rest } as never)
      expect(r.code).toBe(4)
    }
  })
})

describe('downstream members', () => {
  it('pages the demo member\'s 25 members by ten, with avatars only where they have one', async () => {
    // 25 members at ten a page make ceil(25 / 10) = 3 pages. Page 4 lies past the end: it answers
    // an empty list, not a refusal, and still reports 3 as the last page.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call(t.app, '/my/my_lowers', { token, page })))
    expect(pages.map((p) => p.data?.list.data.length)).toEqual([10, 10, 5, 0])
    expect(pages.map((p) => p.data?.list.last_page)).toEqual([3, 3, 3, 3])
    const rows = pages.flatMap((p) => p.data?.list.data ?? [])
    // Promise.all keeps the order of the requests, so the rows join up in page order whichever
    // answer arrives first. Comparing them with the whole fixture catches a row repeated or lost
    // at a page border.
    expect(rows.map((r) => r.phone)).toEqual(lowerMembersFixture().map((m) => m.phone))
    expect(pathOf(rows[0].headimg)).toBe('/media/avatar-1.svg')
    expect(rows[3].headimg).toBe('')
  })

  it('lists a newly registered member under the referrer it named', async () => {
    const code = await smsCode(t.app, '13700000011')
    await call(t.app, '/login/sign', {
      up_phone: DEMO_MEMBER_PHONE, phone: '13700000011', code, password: 'pw1234', token: 0, nickname: '新会员', qpassword: 'pw1234',
    })
    // The 25 fixture members and the new one make 26, so page 3 is still the last and now holds
    // six rows, the new member at its end.
    const last = await call(t.app, '/my/my_lowers', { token, page: 3 })
    expect(last.data?.list.data.at(-1)).toEqual({ headimg: '', nickname: '新会员', phone: '13700000011', level: 0 })
  })
})

describe('messages', () => {
  it('lists the member\'s messages newest first, two pages, with their read state', async () => {
    const first = await call(t.app, '/my/msgs', { token, page: 1 })
    const second = await call(t.app, '/my/msgs', { token, page: 2 })
    expect(first.data?.last_page).toBe(2)
    const rows = [...(first.data?.data ?? []), ...(second.data?.data ?? [])]
    expect(rows.map((r) => r.id)).toEqual(messagesFixture().map((m) => m.id))
    // is_show 0 stands for unread; reading a message's detail turns it to 1.
    expect(rows.filter((r) => r.is_show === 0).map((r) => r.id)).toEqual([1, 3, 4, 12])
    // The exact set of keys: a field such as author belongs to the detail and must not slip into
    // the list. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'desc', 'id', 'is_show', 'title'])
  })

  it('marks a message read when its detail is read, by a number or a text id', async () => {
    // The id goes as text here and as a number in other tests; both must find the same message.
    const detail = await call(t.app, '/my/msg_details', { token, msg_id: '3' })
    expect(detail.data).toMatchObject({ title: '货票到账提醒', author: '平台客服' })
    const rows = (await call(t.app, '/my/msgs', { token, page: 1 })).data?.data ?? []
    expect(rows.find((r) => r.id === 3)?.is_show).toBe(1)
    // Message 1 was unread too and must stay so: reading one detail marks that message alone.
    expect(rows.find((r) => r.id === 1)?.is_show).toBe(0)
  })

  it('deletes the member\'s own message, once', async () => {
    expect((await call(t.app, '/my/delete_msg', { token, msg_id: 1 })).code).toBe(1)
    // The second call finds nothing left to delete and is refused, so repeating a delete is not a
    // silent success.
    expect((await call(t.app, '/my/delete_msg', { token, msg_id: 1 })).code).toBe(0)
    const rows = (await call(t.app, '/my/msgs', { token, page: 1 })).data?.data ?? []
    expect(rows[0].id).toBe(2)
  })

  // Message 101 belongs to the referrer and 999 to nobody in these tests. Both get the same text,
  // so the reply does not tell that 101 exists.
  it.each([
    ['/my/delete_msg', 101],
    ['/my/msg_details', 101],
    ['/my/msg_details', 999],
  ] as const)('%s refuses message %s, which is not the member\'s', async (path, id) => {
    const r = await call(t.app, path, { token, msg_id: id })
    expect(r).toMatchObject({ code: 0, info: '消息不存在' })
    // The owner still has it, unread.
    const owner = await memberToken(REFERRER_PHONE)
    const theirs = (await call(t.app, '/my/msgs', { token: owner, page: 1 })).data?.data ?? []
    // The list must hold exactly this one message: a refused delete has not removed it, and a
    // refused detail has not marked it read.
    expect(theirs).toEqual([expect.objectContaining({ id: 101, is_show: 0 })])
  })
})

describe('news and videos', () => {
  it('pages the news and shows one item in full', async () => {
    const first = await call(t.app, '/my/news', { token, page: 1 })
    expect(first.data?.data).toHaveLength(CONTENT_PAGE_SIZE)
    expect(first.data?.last_page).toBe(2)
    const item = await call(t.app, '/my/news_details', { token, msg_id: 1 })
    expect(item.data?.title).toBe(newsFixture()[0].title)
    expect((await call(t.app, '/my/news_details', { token, msg_id: 99 })).code).toBe(0)
  })

  it('pages 23 videos over three pages; a detail carries its page address and description', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call(t.app, '/home/video_list', { token, page })))
    expect(pages.map((p) => p.data?.data.length)).toEqual([10, 10, 3])
    const first = pages[0].data!.data[0]
    const detail = await call(t.app, '/home/video_details', { token, vid: String(first.id) })
    expect(detail.data?.path_url).toMatch(/^http:\/\/.+\/media\/video-1\.svg$/)
    expect(detail.data?.content).toContain('<strong>')
    // A vid is text, so 'x' passes the contract and is refused by the handler with code 0, like an
    // id that matches no item.
    expect((await call(t.app, '/home/video_details', { token, vid: 'x' })).code).toBe(0)
  })

  it('hands out the contact and share pictures the server draws', async () => {
    const contact = await call(t.app, '/home/customer', { token })
    const share = await call(t.app, '/my/share', { token })
    expect(share.data?.phone).toBe(DEMO_MEMBER_PHONE)
    // Fetching the addresses proves that the server really serves what it hands out. The request
    // is injected without a network, so the path is enough.
    for (const url of [contact.data!.customer_wei, share.data!.qrcode]) {
      const res = await t.app.inject({ method: 'GET', url: pathOf(url) })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
  })
})

describe('phone change', () => {
  const NEW_PHONE = '13700000022'

  // First step: the code goes to the current number and comes back with type 0. The assertion is
  // inside, so a test that goes on to bind knows the proof was accepted.
  async function proveCurrent(): Promise<void> {
    const code = await smsCode(t.app, DEMO_MEMBER_PHONE, token)
    const r = await call(t.app, '/my/updata_phone', { token, phone: DEMO_MEMBER_PHONE, type: 0, code })
    expect(r).toMatchObject({ code: 1 })
  }

  // Second step: the code goes to the new number. The reply is returned unchecked, because some
  // tests expect a refusal.
  async function bind(phone: string) {
    const code = await smsCode(t.app, phone, token)
    return call(t.app, '/my/updata_phone', { token, phone, type: 1, code })
  }

  it('moves the account to the new number: sign-in, token, messages and members below follow', async () => {
    // Message 1 starts unread. Reading it before the move shows afterwards that the read state
    // moved along, and not just a new set of fixture messages.
    await call(t.app, '/my/msg_details', { token, msg_id: 1 })
    await proveCurrent()
    expect(await bind(NEW_PHONE)).toMatchObject({ code: 1, info: '修改成功' })

    // The sign-in in hand still works, for the new number.
    expect((await call(t.app, '/my/share', { token })).data?.phone).toBe(NEW_PHONE)
    const messages = (await call(t.app, '/my/msgs', { token, page: 1 })).data?.data ?? []
    expect(messages.find((m) => m.id === 1)?.is_show).toBe(1)
    expect((await call(t.app, '/my/my_lowers', { token, page: 1 })).data?.list.data).toHaveLength(10)
    // The member's level and address book come along too.
    expect((await call(t.app, '/my/index', { token })).data).toMatchObject({ level: 3, phone: NEW_PHONE })
    expect((await call(t.app, '/order/address', { token })).data).toHaveLength(2)

    // The password is right, so the refusal comes from the old number no longer having an account.
    const old = await call(t.app, '/login/login_index', { token: 0, phone: DEMO_MEMBER_PHONE, password: DEMO.member.password, type: 1 })
    expect(old.code).toBe(0)
    await memberToken(NEW_PHONE)
    // The referrer now sees the member under its new number.
    const referrer = await memberToken(REFERRER_PHONE)
    const below = (await call(t.app, '/my/my_lowers', { token: referrer, page: 1 })).data?.list.data ?? []
    // Exactly one row: the member appears under its new number and has left no entry under the old
    // one.
    expect(below.map((m) => m.phone)).toEqual([NEW_PHONE])
  })

  // All three rows send the wrong code 'x'. The first still reports the number, which shows that
  // the number is checked before the code.
  it.each([
    ['another number than the account\'s', REFERRER_PHONE, true, '原手机号不正确'],
    ['a wrong code', DEMO_MEMBER_PHONE, true, '验证码错误'],
    ['no code asked for', DEMO_MEMBER_PHONE, false, '请先获取验证码'],
  ])('refuses the first step with %s', async (_case, phone, asked, info) => {
    if (asked) await smsCode(t.app, DEMO_MEMBER_PHONE, token)
    const r = await call(t.app, '/my/updata_phone', { token, phone, type: 0, code: 'x' })
    expect(r).toEqual({ code: 0, info })
  })

  it('refuses to bind before the current number is proven, and once the proof has expired', async () => {
    expect(await bind(NEW_PHONE)).toEqual({ code: 0, info: '请先验证原手机号' })
    await proveCurrent()
    // One millisecond past the lifetime. The bind after it asks for a fresh code, so it is the
    // proof that has run out and not the code.
    t.advance(PHONE_CHECK_LIFETIME_MS + 1)
    expect(await bind(NEW_PHONE)).toEqual({ code: 0, info: '请先验证原手机号' })
  })

  // No code was asked for these numbers, yet the replies speak of the number: it is checked before
  // the code.
  it.each([
    ['a number another member has', REFERRER_PHONE, '该手机号已注册'],
    ['the current number', DEMO_MEMBER_PHONE, '该手机号已注册'],
    ['a malformed number', '1370000', '请输入正确的手机号'],
  ])('refuses to bind %s and keeps the account where it was', async (_case, phone, info) => {
    await proveCurrent()
    const r = await call(t.app, '/my/updata_phone', { token, phone, type: 1, code: '123456' })
    expect(r).toEqual({ code: 0, info })
    // Throws if the account no longer signs in under its old number.
    await memberToken(DEMO_MEMBER_PHONE)
  })
})
