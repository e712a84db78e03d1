import type { NativePayment, Notices } from '../types'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

/**
 * In place of the payment apps: a sheet that lets the member succeed or fail,
 * and on success tells the server, as the provider would, that the order is paid.
 */
export function createStandInPayment(notices: Notices, notifyUrl: () => string): NativePayment {
  return {
    async startPayment(provider, orderInfo) {
      const { confirm } = await notices.showDialog({
        title: `${PROVIDER_NAMES[provider]}（模拟）`,
        content: '这是模拟的支付服务：选择支付结果',
        showCancel: true,
        confirmText: '支付成功',
        cancelText: '支付失败',
      })
      if (!confirm) return { ok: false, message: 'cancelled' }
      try {
        await fetch(notifyUrl(), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ provider, orderInfo }),
        })
      } catch (e) {
        console.error('payment notify failed', e)
      }
      return { ok: true }
    },
  }
}
