/*
 * Pairs the paths for lower members, sharing, customer service, the phone change, videos, messages
 * and news with the schemas of their request and reply. Lists are asked for with `paged` and
 * answered through `pageReply`; for videos, messages and news, a row's `id` then goes back to
 * fetch the full item.
 */
import { s } from '../schema'
import { endpoint, id, noData, paged, pageReply, shown, token } from './endpoint'

/** One member below the signed-in member. */
export const LowerMember = s.object({
  headimg: s.string(),
  nickname: s.string(),
  phone: shown(),
  level: shown(),
})

export const VideoItem = s.object({
  id: id(),
  logo: s.string(),
  title: s.string(),
  remark: s.string(),
})

export const VideoDetail = s.object({
  path_url: s.string(),
  create_time: shown(),
  title: s.string(),
  content: s.string(),
})

/**
 * `is_show` may arrive as 0 or "0", so it has to be compared by value, not with `===`.
 */
export const MessageRow = s.object({
  id: id(),
  title: s.string(),
  desc: s.string(),
  create_time: shown(),
  /** 0 unread, anything else read. */
  is_show: shown(),
})

export const NewsRow = s.object({
  id: id(),
  title: s.string(),
  desc: s.string(),
  create_time: shown(),
})

/** A message or a news item in full; `content` is HTML. */
export const Article = s.object({
  title: s.string(),
  desc: s.string(),
  create_time: shown(),
  author: s.string(),
  content: s.string(),
})

/** The phone change's two steps: 0 proves the current number, 1 binds the new one. */
export const PhoneChangeStep = s.union(s.literal(0), s.literal(1))

/**
 * Lower members come as a page object under `list`, while for videos, messages and news the page
 * object is the data itself. Messages and news both send the row's `id` as `msg_id`, videos as
 * `vid`.
 */
export const contentApi = {
  '/my/my_lowers': endpoint(paged(), s.object({ list: pageReply(LowerMember) })),
  '/my/share': endpoint(s.object({ token: token() }), s.object({ phone: shown(), qrcode: s.string() })),
  '/home/customer': endpoint(
    s.object({ token: token() }),
    s.object({ customer_name: s.string(), customer_phone: shown(), customer_wei: s.string() }),
  ),
  '/my/updata_phone': endpoint(
    s.object({ token: token(), phone: s.string(), type: PhoneChangeStep, code: s.string() }),
    noData(),
  ),
  '/home/video_list': endpoint(paged(), pageReply(VideoItem)),
  '/home/video_details': endpoint(s.object({ token: token(), vid: id() }), VideoDetail),
  '/my/msgs': endpoint(paged(), pageReply(MessageRow)),
  '/my/delete_msg': endpoint(s.object({ token: token(), msg_id: id() }), noData()),
  '/my/msg_details': endpoint(s.object({ token: token(), msg_id: id() }), Article),
  '/my/news': endpoint(paged(), pageReply(NewsRow)),
  '/my/news_details': endpoint(s.object({ token: token(), msg_id: id() }), Article),
}
