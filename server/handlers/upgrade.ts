// The level upgrade by one stock purchase: the levels a member may still
// reach, and the order that reaches one. The phone does not say which level
// it aims at; the order reaches the highest one its goods total qualifies for,
// and is paid at that level's rate.
import type { RequestBody } from '../../model/contract'
import { scaleCents, scaledReaches, wholeUnitCents } from '../../model/money'
import { levelsAbove, linesFromGoodsList } from './catalogue'
import { storeOrder } from './ordering'
import { ok, refuse, type Context, type Reply } from './reply'

/** An upgrade purchase: refused unless its total at a level's rate reaches that level's threshold. */
export function createUpgradeOrder(ctx: Context, buyer: string, body: RequestBody<'/order/ins'>): Reply<{ order_no: string }> {
  if (body.is_cart !== 0) return refuse('升级进货请直接提交')
  const levels = levelsAbove(ctx, buyer)
  if (levels.length === 0) return refuse('已是最高等级')
  const listed = linesFromGoodsList('stock', body.goods_list)
  if ('refusal' in listed) return refuse(listed.refusal)
  const total = listed.lines.reduce((sum, l) => sum + l.priceCents * l.number, 0)
  const reached = [...levels].reverse().find((l) => scaledReaches(total, l.rate, wholeUnitCents(l.price)))
  if (!reached) return refuse('不满足升级金额')
  const created = storeOrder(ctx, buyer, 'stock', listed.lines, false)
  if ('refusal' in created) return refuse(created.refusal)
  const { order } = created
  order.discountCents = total - scaleCents(total, reached.rate)
  ctx.state.profiles.markUpgrade(buyer, order.orderNo, reached.level)
  return ok('下单成功', { order_no: order.orderNo })
}
