import { s } from '../schema'
import { endpoint, id, noData, pageReply, paged, shown, token } from './endpoint'

/** One prize of the wheel, in wheel order. */
export const Prize = s.object({ id: id(), title: s.string(), logo: s.string() })

export const DrawInfo = s.object({
  /** The rules, as HTML. */
  rule: s.string(),
  /** The member's voucher balance. */
  integral: shown(),
  reward: s.array(Prize),
})

/** The prize a draw won: the server alone picks it. */
export const DrawResult = s.object({ reward_id: id(), reward_name: s.string() })

/** One draw of the member. */
export const DrawRow = s.object({
  id: id(),
  create_time: s.string(),
  reward_desc: s.string(),
  /** 1: a prize sent to a delivery address. */
  position: shown(),
  /** 0 while such a prize has no address. */
  status: shown(),
})

const onlyToken = () => s.object({ token: token() })

/** The lottery: the wheel, a draw and its finish, the member's draws and a prize's delivery address. */
export const drawApi = {
  '/draw/draw_info': endpoint(onlyToken(), DrawInfo),
  '/draw/start_reward': endpoint(onlyToken(), DrawResult),
  /** The member has seen the result of the last draw. */
  '/draw/do_reward': endpoint(onlyToken(), noData()),
  '/draw/my_draw': endpoint(paged(), pageReply(DrawRow)),
  '/draw/draw_order': endpoint(s.object({ token: token(), draw_id: id(), addr_id: id() }), noData()),
}
