// One payment sheet serves every order road; what a road pays through, which
// kinds it offers and what follows each reply is its family record. A new
// road is a new record, never a copy of the sheet.
import type { Variants } from '../../services/language'
import { NavigationDelay } from '../../services/timing'
import type { ApiPath, RequestBody } from '../../model/contract'
import { isPositiveAmount, isStrictZero } from '../../model/money'
import { PayType } from '../../model/order'
import type { PaymentProvider } from '../../platform'

/** One kind the sheet offers: its `pay_type` and its label in each language. */
export interface PaymentKind {
  code: PayType
  label: Variants<string>
}

/** The sheet's own texts in one language. */
export interface PaymentSheetTexts {
  orderNo: string
  sellerName: string
  sellerPhone: string
  amount: string
  heading: string
  pay: string
}

/** What the payment call carries besides the kind. */
export interface PayFields {
  token: string | 0
  order_no: string
  /** The typed payment password; "" for the kinds that ask for none. */
  password: string
}

/** What follows a code-1 reply of a kind paid on the server (vouchers, offline, mixed). */
export type SettledStep =
  | { to: 'success'; afterMs: number }
  | { to: 'offline'; pay_price: string | number; afterMs: number }
  | { to: 'native'; provider: PaymentProvider; orderInfo: unknown; afterMs: number }
  /** Nothing to follow: the sheet stays open and the member may pay again. */
  | { to: 'nowhere' }

export interface PaymentFamily<P extends ApiPath = ApiPath> {
  /** The payment call. */
  path: P
  /** The kinds offered, in screen order. */
  kinds: readonly PaymentKind[]
  /** The kinds that draw on the voucher balance, which ask for the payment password first. */
  passwordKinds: readonly PayType[]
  /** The password dialog's title, also its input's placeholder. */
  passwordTitle: string
  /** "支付" with no kind chosen: the toast "请选择支付方式", or a button that stays disabled. */
  withoutChoice: 'toast' | 'disabled'
  texts: Variants<PaymentSheetTexts>
  /** The body of the payment call for one kind, fields in the order the server takes them. */
  body(kind: PayType, fields: PayFields): RequestBody<P>
  /** Where the native parameters sit in the reply's `data` (read as sent, field by field). */
  nativeOrderInfo(data: unknown): unknown
  /** What follows a code-1 reply of a kind not paid through a payment app. */
  settle(kind: PayType, data: unknown): SettledStep
  /** The seller's name and phone in the sheet, from `/order/get_saler` at each opening. */
  sellerRows: boolean
  /** Alipay is offered only when the company sells (`is_company` other than 0). */
  alipayOnlyFromCompany: boolean
}

export function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The same label in every language. */
export function everyLanguage(text: string): Variants<string> {
  return { '': text, lan_en: text, lan_kr: text, lan_ru: text }
}

/**
 * The road of a voucher, offline or mixed payment on the stock checkout: a
 * remainder of zero reaches the success screen, a positive one the offline
 * payment; anything else (no amount at all) leads nowhere.
 */
export function routeByRemainder(payPrice: unknown): SettledStep {
  if (isStrictZero(payPrice)) return { to: 'success', afterMs: NavigationDelay.afterPayment }
  if (isPositiveAmount(payPrice) && (typeof payPrice === 'string' || typeof payPrice === 'number')) {
    return { to: 'offline', pay_price: payPrice, afterMs: NavigationDelay.afterPayment }
  }
  return { to: 'nowhere' }
}

const STOCK_KIND_LABELS: Readonly<Record<4 | 5 | 6 | 1 | 2, Variants<string>>> = {
  [PayType.vouchers]: { '': '货票支付', lan_en: 'integral', lan_kr: '적분', lan_ru: 'интеграл' },
  [PayType.offline]: { '': '线下支付', lan_en: 'Offline', lan_kr: '오프라인', lan_ru: 'под ниткой' },
  [PayType.mixed]: { '': '混合支付', lan_en: 'blend', lan_kr: '혼합 하 다', lan_ru: 'смешивать' },
  [PayType.wechat]: { '': '微信支付', lan_en: 'WeChat', lan_kr: '작은 편지', lan_ru: 'микрописьмо' },
  [PayType.alipay]: { '': '支付宝支付', lan_en: 'Alipay', lan_kr: '알 리 페 이', lan_ru: 'платёжное сокровище' },
}

const kindsOf = (codes: readonly (4 | 5 | 6 | 1 | 2)[]): PaymentKind[] => codes.map((code) => ({ code, label: STOCK_KIND_LABELS[code] }))

const CHECKOUT_SHEET_TEXTS: Variants<PaymentSheetTexts> = {
  '': { orderNo: '订单号：', sellerName: '批货方名字：', sellerPhone: '批货方手机号：', amount: '金额：', heading: '请选择支付方式', pay: '支付' },
  lan_en: { orderNo: 'Odd Numbers：', sellerName: 'Name：', sellerPhone: 'Phone：', amount: 'Money：', heading: 'Payment method', pay: 'payment' },
  lan_kr: { orderNo: '홀수 번호：', sellerName: '이름.：', sellerPhone: '전화기：', amount: '금액.：', heading: '지불 방식', pay: '지불 하 다.' },
  lan_ru: { orderNo: 'номер：', sellerName: 'имя：', sellerPhone: 'телефон：', amount: 'Общая сумма：', heading: 'форма платежа', pay: 'платить' },
}

/** The paths that pay an order with the five fields below. */
type OrderPayPath = {
  [P in ApiPath]: RequestBody<P> extends { token: unknown; order_no: string; pay_type: number; password: string; openid: string } ? P : never
}[ApiPath]

/** The order payment body: the same five fields for every kind the family offers. */
function orderPayBody<P extends OrderPayPath>(kind: PayType, f: PayFields): RequestBody<P> {
  return { token: f.token, order_no: f.order_no, pay_type: kind, password: f.password, openid: '' } as RequestBody<P>
}

const orderPayments = {
  passwordKinds: [PayType.vouchers, PayType.mixed],
  passwordTitle: '支付密码',
  withoutChoice: 'toast',
  texts: CHECKOUT_SHEET_TEXTS,
  nativeOrderInfo: (data: unknown) => recordOf(recordOf(data)?.pay_param)?.pay_param,
  settle: (_kind: PayType, data: unknown) => routeByRemainder(recordOf(recordOf(data)?.pay_param)?.pay_price),
} as const

/** The stock checkout: vouchers, offline, mixed, WeChat Pay and Alipay, with the seller in the sheet. */
export const STOCK_PAYMENT: PaymentFamily<'/order/do_pay'> = {
  ...orderPayments,
  path: '/order/do_pay',
  kinds: kindsOf([PayType.vouchers, PayType.offline, PayType.mixed, PayType.wechat, PayType.alipay]),
  body: (kind, f) => orderPayBody<'/order/do_pay'>(kind, f),
  sellerRows: true,
  alipayOnlyFromCompany: true,
}

/** Activity goods on the same checkout: no offline kind and no seller. */
export const ACTIVITY_GOODS_PAYMENT: PaymentFamily<'/order_fan/do_pay'> = {
  ...orderPayments,
  path: '/order_fan/do_pay',
  kinds: kindsOf([PayType.vouchers, PayType.mixed, PayType.wechat, PayType.alipay]),
  body: (kind, f) => orderPayBody<'/order_fan/do_pay'>(kind, f),
  sellerRows: false,
  alipayOnlyFromCompany: false,
}

const PACKAGE_SHEET_TEXTS: Variants<PaymentSheetTexts> = {
  '': { orderNo: '订单号：', sellerName: '', sellerPhone: '', amount: '金额：', heading: '请选择支付方式', pay: '支付' },
  lan_en: { orderNo: 'Odd Numbers', sellerName: '', sellerPhone: '', amount: 'Money', heading: 'Payment method', pay: 'Payment' },
  lan_kr: { orderNo: '홀수 번호', sellerName: '', sellerPhone: '', amount: '금액.', heading: '지불 방식', pay: '지불 하 다.' },
  lan_ru: { orderNo: 'номер', sellerName: '', sellerPhone: '', amount: 'Общая сумма', heading: 'форма платежа', pay: 'платить' },
}

/**
 * The package order: WeChat Pay, Alipay, vouchers (3) and mixed, labelled in
 * Chinese in every language; "支付" stays disabled until a kind is chosen.
 * Vouchers and mixed count as paid only on a `pay_param` that reads as zero;
 * a mixed payment that is not paid at once goes on with WeChat Pay.
 */
export const PACKAGE_PAYMENT: PaymentFamily<'/order_vip/do_order'> = {
  path: '/order_vip/do_order',
  kinds: [
    { code: PayType.wechat, label: everyLanguage('微信支付') },
    { code: PayType.alipay, label: everyLanguage('支付宝支付') },
    { code: PayType.packageVouchers, label: everyLanguage('货票支付') },
    { code: PayType.mixed, label: everyLanguage('混合支付') },
  ],
  passwordKinds: [PayType.packageVouchers, PayType.mixed],
  passwordTitle: '密码',
  withoutChoice: 'disabled',
  texts: PACKAGE_SHEET_TEXTS,
  body(kind, f) {
    const order = { token: f.token, order_no: f.order_no }
    if (kind === PayType.packageVouchers) return { ...order, pay_type: kind, password: f.password }
    if (kind === PayType.mixed) return { ...order, pay_type: kind, password: f.password, openid: '' }
    return { ...order, pay_type: kind === PayType.alipay ? PayType.alipay : PayType.wechat, openid: '' }
  },
  nativeOrderInfo: (data) => recordOf(data)?.pay_param,
  settle(kind, data) {
    const payParam = recordOf(data)?.pay_param
    if (isStrictZero(payParam)) return { to: 'success', afterMs: kind === PayType.packageVouchers ? NavigationDelay.afterPackageVouchers : NavigationDelay.atOnce }
    if (kind === PayType.mixed) return { to: 'native', provider: 'wxpay', orderInfo: payParam, afterMs: NavigationDelay.atOnce }
    // A voucher payment the server did not finish: the sheet stays, as it was.
    return { to: 'nowhere' }
  },
  sellerRows: false,
  alipayOnlyFromCompany: false,
}

/**
 * The gift order of a finished activity cycle: the activity kinds, and no
 * offline step: a code-1 reply that carries `pay_param` ends on the success
 * screen whatever amount it names.
 */
export const GIFT_PAYMENT: PaymentFamily<'/order_fan/fan_order'> = {
  ...orderPayments,
  path: '/order_fan/fan_order',
  kinds: kindsOf([PayType.vouchers, PayType.mixed, PayType.wechat, PayType.alipay]),
  body: (kind, f) => orderPayBody<'/order_fan/fan_order'>(kind, f),
  settle: (_kind, data) => (recordOf(recordOf(data)?.pay_param) ? { to: 'success', afterMs: NavigationDelay.afterPayment } : { to: 'nowhere' }),
  sellerRows: false,
  alipayOnlyFromCompany: false,
}

/**
 * The second shop's checkout: vouchers first, then mixed, WeChat Pay and
 * Alipay; no seller in the sheet, and Alipay whoever sells.
 */
export const SHOP_PAYMENT: PaymentFamily<'/order_shop/do_pay'> = {
  ...orderPayments,
  path: '/order_shop/do_pay',
  kinds: [
    { code: PayType.vouchers, label: { '': '货票支付', lan_en: 'Shopping voucher', lan_kr: '상품권', lan_ru: 'торговый билет' } },
    ...kindsOf([PayType.mixed, PayType.wechat, PayType.alipay]),
  ],
  body: (kind, f) => orderPayBody<'/order_shop/do_pay'>(kind, f),
  sellerRows: false,
  alipayOnlyFromCompany: false,
}
