/*
 * Serves the signed-in member's content screens, from referred members to videos, messages and
 * news, and the change of phone number. Each handler first turns the token into a member's phone
 * and answers signed out when there is none. Videos and news come from fixtures that do not depend
 * on the member, while messages and the progress of a phone change are kept in `state.content`
 * under the phone. The video, message and news lists give short rows a page at a time, and the
 * details paths find one item by id.
 */
import type { contentApi } from '../../model/contract/content'
import { CONTENT_PAGE_SIZE, customerFixture, newsFixture, videosFixture, type MessageRecord, type NewsRecord } from '../fixtures'
import type { State } from '../state'
import { codeProblem, PHONE } from './login'
import { media, ok, pageOf, refuse, signedOut, type HandlersOf } from './reply'

/** The phone of the member a token signs in, or null. */
function memberPhone(state: State, token: unknown): string | null {
  return state.sessions.find(token, 'member')?.phone ?? null
}

/**
 * Compares ids as text, so 7 and "7" match. Only `b`, the id from the request, is trimmed: " 7 "
 * finds 7, but "07" does not.
 */
const sameId = (a: string | number, b: string | number) => String(a) === String(b).trim()

function article(item: MessageRecord | NewsRecord) {
  return { title: item.title, desc: item.desc, create_time: item.create_time, author: item.author, content: item.content }
}

export const contentHandlers: HandlersOf<typeof contentApi> = {
  '/my/my_lowers'(body, ctx) {
    const phone = memberPhone(ctx.state, body.token)
    if (phone === null) return signedOut()
    const picture = media(ctx)
    const demo = ctx.state.content.lowersOf(phone).map((m) => ({
      headimg: m.picture ? picture(m.picture) : '',
      nickname: m.nickname,
      phone: m.phone,
      level: m.level,
    }))
    // Members who registered with this member as referrer follow the demo ones.
    const registered = [...ctx.state.accounts.members.values()]
      .filter((m) => m.upPhone === phone)
      .map((m) => ({ headimg: '', nickname: m.nickname, phone: m.phone, level: 0 }))
    // Joined before paging, so one page can end the demo rows and begin the registered ones.
    return ok('获取成功', { list: pageOf([...demo, ...registered], body.page, CONTENT_PAGE_SIZE) })
  },

  '/my/share'(body, ctx) {
    const phone = memberPhone(ctx.state, body.token)
    if (phone === null) return signedOut()
    return ok('获取成功', { phone, qrcode: media(ctx)('share-qr') })
  },

  '/home/customer'(body, ctx) {
    if (memberPhone(ctx.state, body.token) === null) return signedOut()
    return ok('获取成功', customerFixture(media(ctx)))
  },

  '/my/updata_phone'(body, { state }) {
    const phone = memberPhone(state, body.token)
    if (phone === null) return signedOut()
    // The change takes two calls: type 0 proves the old number with a code sent to it, and any
    // other type binds the new one.
    if (body.type === 0) {
      if (body.phone !== phone) return refuse('原手机号不正确')
      const wrongCode = codeProblem(state, body.phone, body.code, phone)
      if (wrongCode) return refuse(wrongCode)
      // `codeProblem` only judges the code; this uses it up, once nothing else can refuse the
      // call.
      state.sms.use(body.phone)
      state.content.currentPhoneProven(phone)
      return ok('验证成功', undefined)
    }
    // Without the proof recorded by the type 0 call, a token alone would be enough to move the
    // account to another number.
    if (!state.content.mayBindNewPhone(phone)) return refuse('请先验证原手机号')
    if (!PHONE.test(body.phone)) return refuse('请输入正确的手机号')
    if (state.accounts.members.has(body.phone)) return refuse('该手机号已注册')
    // The code belongs to the new number, but the member asking for it is still known by the old
    // one, hence the two different phones.
    const wrongCode = codeProblem(state, body.phone, body.code, phone)
    if (wrongCode) return refuse(wrongCode)
    state.sms.use(body.phone)
    // Nothing is awaited since the check that the number is free, so no other request can register
    // it in between.
    state.moveMemberPhone(phone, body.phone)
    return ok('修改成功', undefined)
  },

  '/home/video_list'(body, ctx) {
    if (memberPhone(ctx.state, body.token) === null) return signedOut()
    // Rows leave out `path_url` and `content`, which `/home/video_details` gives for a single
    // video.
    const rows = videosFixture(media(ctx)).map(({ id, logo, title, remark }) => ({ id, logo, title, remark }))
    return ok('获取成功', pageOf(rows, body.page, CONTENT_PAGE_SIZE))
  },

  '/home/video_details'(body, ctx) {
    if (memberPhone(ctx.state, body.token) === null) return signedOut()
    const video = videosFixture(media(ctx)).find((v) => sameId(v.id, body.vid))
    if (!video) return refuse('视频不存在')
    return ok('获取成功', { path_url: video.path_url, create_time: video.create_time, title: video.title, content: video.content })
  },

  '/my/msgs'(body, { state }) {
    const phone = memberPhone(state, body.token)
    if (phone === null) return signedOut()
    const rows = state.content.messagesOf(phone).map(({ id, title, desc, create_time, is_show }) => ({ id, title, desc, create_time, is_show }))
    return ok('获取成功', pageOf(rows, body.page, CONTENT_PAGE_SIZE))
  },

  '/my/delete_msg'(body, { state }) {
    const phone = memberPhone(state, body.token)
    if (phone === null) return signedOut()
    return state.content.deleteMessage(phone, body.msg_id) ? ok('删除成功', undefined) : refuse('消息不存在')
  },

  '/my/msg_details'(body, { state }) {
    const phone = memberPhone(state, body.token)
    if (phone === null) return signedOut()
    const message = state.content.messageOf(phone, body.msg_id)
    if (!message) return refuse('消息不存在')
    // Reading a message is what marks it read; the app sends nothing else for it.
    message.is_show = 1
    return ok('获取成功', article(message))
  },

  '/my/news'(body, { state }) {
    if (memberPhone(state, body.token) === null) return signedOut()
    const rows = newsFixture().map(({ id, title, desc, create_time }) => ({ id, title, desc, create_time }))
    return ok('获取成功', pageOf(rows, body.page, CONTENT_PAGE_SIZE))
  },

  '/my/news_details'(body, { state }) {
    if (memberPhone(state, body.token) === null) return signedOut()
    const item = newsFixture().find((n) => sameId(n.id, body.msg_id))
    return item ? ok('获取成功', article(item)) : refuse('公告不存在')
  },
}
