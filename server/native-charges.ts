// The stand-in's side of the payment apps: it signs the parameters a payment
// app is started with, and knows a notice of its own from any other by that
// signature. The reference in the signed parameters names the charge, and the
// charge names the order.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Infer } from '../model/schema'
import type { AlipayParams, WechatPayParams } from '../model/contract/order'

type Wechat = Infer<typeof WechatPayParams>
type Alipay = Infer<typeof AlipayParams>

const WECHAT_APP = 'wxstandin0quorvel'
const WECHAT_PARTNER = '1900000109'
const ALIPAY_APP = '2021000000000000'

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

function sign(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex')
}

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function wechatText(p: Record<(typeof WECHAT_FIELDS)[number], string>): string {
  return WECHAT_FIELDS.map((f) => `${f}=${p[f]}`).join('&')
}

export class NativeCharges {
  private readonly key = randomBytes(32)

  /** The seven WeChat Pay fields of a new charge; `prepayid` is its reference. */
  wechat(nowMs: number): { reference: string; params: Wechat } {
    const fields = {
      appid: WECHAT_APP,
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: WECHAT_PARTNER,
      prepayid: `wx${randomBytes(14).toString('hex')}`,
      timestamp: String(Math.floor(nowMs / 1000)),
    }
    return { reference: fields.prepayid, params: { ...fields, sign: sign(this.key, wechatText(fields)) } }
  }

  /** The Alipay order string of a new charge; its `out_trade_no` is its reference. */
  alipay(orderNo: string, amount: string): { reference: string; params: Alipay } {
    const reference = `${orderNo}-${randomBytes(6).toString('hex')}`
    const text = `app_id=${ALIPAY_APP}&out_trade_no=${reference}&total_amount=${amount}&subject=${encodeURIComponent('Quorvel 订单')}`
    return { reference, params: { result: `${text}&sign=${sign(this.key, text)}` } }
  }

  /** The reference of a notice whose order info this server signed, else null. */
  reference(provider: 'wxpay' | 'alipay', orderInfo: unknown): string | null {
    if (typeof orderInfo === 'object' && orderInfo !== null && provider === 'wxpay') {
      const info = orderInfo as Record<string, unknown>
      const values = WECHAT_FIELDS.map((f) => info[f])
      if (!values.every((v) => typeof v === 'string') || typeof info.sign !== 'string') return null
      const fields = Object.fromEntries(WECHAT_FIELDS.map((f) => [f, info[f] as string])) as Record<(typeof WECHAT_FIELDS)[number], string>
      return sameSign(info.sign, sign(this.key, wechatText(fields))) ? fields.prepayid : null
    }
    if (typeof orderInfo === 'string' && provider === 'alipay') {
      const at = orderInfo.lastIndexOf('&sign=')
      if (at < 0) return null
      const text = orderInfo.slice(0, at)
      if (!sameSign(orderInfo.slice(at + 6), sign(this.key, text))) return null
      return new URLSearchParams(text).get('out_trade_no')
    }
    return null
  }
}
