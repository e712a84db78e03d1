// The step every payment road shares once the server has answered with the
// parameters of a payment app: check them, start the app, and follow its
// result. The recharge uses this step alone.
import type { RouteName } from '../../services/config'
import { toast } from '../../services/toast'
import { platform, type PaymentProvider } from '../../platform'
import { recordOf } from './payment-family'

export const PAYMENT_SUCCESS_ROUTE: RouteName = 'pages/zhifuchenggong/zhifuchenggong'

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const
export type WechatOrderInfo = Record<(typeof WECHAT_FIELDS)[number], string | number>

/** The seven WeChat Pay fields, copied unchanged, when every one is there and not empty; else null. */
export function wechatOrderInfo(params: unknown): WechatOrderInfo | null {
  const p = recordOf(params)
  if (!p) return null
  const info: Partial<WechatOrderInfo> = {}
  for (const field of WECHAT_FIELDS) {
    const v = p[field]
    const present = (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
    if (!present) return null
    info[field] = v
  }
  return info as WechatOrderInfo
}

/** The Alipay order string, when it is there and not empty; else null. */
export function alipayOrderInfo(params: unknown): string | null {
  const result = recordOf(params)?.result
  return typeof result === 'string' && result !== '' ? result : null
}

export type NativeOutcome = 'paid' | 'failed'

/**
 * Starts the payment app with the server's parameters. Success: "支付成功" and
 * the payment-success screen at once. Failure, a cancel, or parameters that
 * are not whole (nothing is started with them): the dialog "支付失败", after
 * which the member may pay again.
 */
export async function payNatively(provider: PaymentProvider, params: unknown): Promise<NativeOutcome> {
  const orderInfo = provider === 'wxpay' ? wechatOrderInfo(params) : alipayOrderInfo(params)
  let paid = false
  if (orderInfo === null) {
    console.error(`incomplete ${provider} parameters in the payment reply`)
  } else {
    try {
      paid = (await platform.payment.startPayment(provider, orderInfo)).ok
    } catch (e) {
      console.error('payment app failed', e)
    }
  }
  if (paid) {
    toast.success('支付成功')
    await platform.router.pushPage(PAYMENT_SUCCESS_ROUTE)
    return 'paid'
  }
  // Not awaited: the member dismisses it while the sheet stays ready.
  void platform.notices.showDialog({ content: '支付失败', showCancel: false })
  return 'failed'
}
