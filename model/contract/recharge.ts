import { s } from '../schema'
import { endpoint, text, token } from './endpoint'
import { NativePayParams } from './order'

export const rechargeApi = {
  /**
   * A voucher recharge paid through a payment app: `pay_type` 1 WeChat Pay, 2
   * Alipay; `type` is always 3 and `openid` always "". The payment app's
   * parameters are `data` itself.
   */
  '/recharge/do_recharge': endpoint(
    s.object({ token: token(), money: text('amount'), openid: s.literal(''), pay_type: s.union(s.literal(1), s.literal(2)), type: s.literal(3) }),
    NativePayParams,
  ),
}
