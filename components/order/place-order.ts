import { delay } from '../../services/delay'
import { $myRequest, succeeded } from '../../services/request'
import { toast } from '../../services/toast'
import type { RouteName } from '../../services/config'
import type { RequestBody } from '../../model/contract'
import { platform } from '../../platform'
import { withQuery } from '../../platform/router/target'

export type OrderCreationPath = '/order/ins' | '/order_fan/ins' | '/order_shop/ins'

/** The checkout each order-creation path leads to. */
const CHECKOUT_ROUTES: Readonly<Record<OrderCreationPath, RouteName>> = {
  '/order/ins': 'pages/zhifudingdan/zhifudingdan',
  '/order_fan/ins': 'pages/zhifudingdan/zhifudingdan',
  '/order_shop/ins': 'pages/zq_zhifudingdan/zq_zhifudingdan',
}

/**
 * Creates an order and, `delayMs` after a code-1 reply, opens the path's
 * checkout with the new `order_no` (and `producttype` where the goods have one).
 * Settles once the checkout is in front or the road has ended, so a single-tap
 * lock held across it lasts until the navigation has run.
 */
export async function placeOrder(path: OrderCreationPath, body: RequestBody<OrderCreationPath>, delayMs: number, producttype?: string): Promise<void> {
  const r = await $myRequest(path, body)
  if (!succeeded(r)) return
  const orderNo = r.data?.order_no
  if (!orderNo) {
    toast.plain('获取数据失败')
    return
  }
  if (delayMs > 0) await delay(delayMs)
  const query: Record<string, string> = producttype === undefined ? { order_no: orderNo } : { order_no: orderNo, producttype }
  await platform.router.pushPage(withQuery(CHECKOUT_ROUTES[path], query))
}
