import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { RequestBody } from '../../model/contract'
import { isStrictZero } from '../../model/money'
import { PayType } from '../../model/order'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import PaymentSheet from './PaymentSheet.vue'
import { everyLanguage, recordOf, type PaymentFamily, type PaymentSheetTexts } from './payment-family'
import { usePaymentSheet } from './use-payment-sheet'

// A second family, shaped like the package order's: other kinds with Chinese
// labels in every language, a disabled "支付" until a choice, the dialog "密码",
// other bodies per kind, the native parameters directly in `pay_param`, and
// vouchers done when `pay_param` is zero. The sheet must serve it unchanged.
const PATH = '/order_fan/do_pay'
const texts: PaymentSheetTexts = { orderNo: '订单号：', sellerName: '', sellerPhone: '', amount: '金额：', heading: '请选择支付方式', pay: '支付' }
const PACKAGE_LIKE: PaymentFamily = {
  path: PATH,
  kinds: [
    { code: PayType.wechat, label: everyLanguage('微信支付') },
    { code: PayType.alipay, label: everyLanguage('支付宝支付') },
    { code: PayType.packageVouchers, label: everyLanguage('货票支付') },
    { code: PayType.mixed, label: everyLanguage('混合支付') },
  ],
  passwordKinds: [PayType.packageVouchers, PayType.mixed],
  passwordTitle: '密码',
  withoutChoice: 'disabled',
  texts: { '': texts, lan_en: { ...texts, orderNo: 'Odd Numbers', pay: 'Payment' }, lan_kr: texts, lan_ru: texts },
  body: (kind, f) => {
    const base = { token: f.token, order_no: f.order_no, pay_type: kind }
    const body =
      kind === PayType.packageVouchers ? { ...base, password: f.password } : kind === PayType.mixed ? { ...base, password: f.password, openid: '' } : { ...base, openid: '' }
    return body as unknown as RequestBody<typeof PATH>
  },
  nativeOrderInfo: (data) => recordOf(data)?.pay_param,
  settle: (kind, data) => {
    const payParam = recordOf(data)?.pay_param
    if (isStrictZero(payParam)) return { to: 'success', afterMs: kind === PayType.packageVouchers ? 200 : 0 }
    if (kind === PayType.mixed) return { to: 'native', provider: 'wxpay', orderInfo: payParam, afterMs: 0 }
    return { to: 'nowhere' }
  },
  sellerRows: false,
  alipayOnlyFromCompany: false,
}

const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wxp', timestamp: '1700000000', sign: 'S' }

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/taocandingdan/taocandingdan', store: { token: 'tok' } })
  p.net.answer('/my/index', 1, { z_pass: 1 })
})

async function mountSheet(language = 'lan_en') {
  const Harness = defineComponent({
    setup() {
      const sheet = usePaymentSheet({ family: () => PACKAGE_LIKE, orderNo: () => 'VIP1', language: ref(language) })
      void sheet.loadPasswordFlag()
      sheet.open()
      return () => h(PaymentSheet, { sheet, orderNo: 'VIP1', amount: '99.00' })
    },
  })
  const { wrapper } = await mountScreen(Harness, { name: 'pages/taocandingdan/taocandingdan' })
  return wrapper
}

async function choose(w: VueWrapper, label: string) {
  const kind = w.findAll('.payment-sheet__kind').find((k) => k.text() === label)
  if (!kind) throw new Error(`no kind ${label}`)
  await kind.trigger('click')
  await flushPromises()
}

const pay = async (w: VueWrapper) => {
  await w.find('.payment-sheet__pay').trigger('click')
  await flushPromises()
}

async function payWithPassword(w: VueWrapper, label: string, password: string) {
  await choose(w, label)
  await pay(w)
  await w.find('.payment-sheet__password-input input').setValue(password)
  await w.find('.payment-sheet__password .van-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('the payment sheet with a family of its own', () => {
  it('shows the family\'s kinds, labels and texts, and keeps "支付" disabled until a kind is chosen', async () => {
    const w = await mountSheet()
    expect(w.findAll('.payment-sheet__kind').map((k) => k.text())).toEqual(['微信支付', '支付宝支付', '货票支付', '混合支付'])
    expect(w.find('.payment-sheet').text()).toContain('Odd NumbersVIP1')
    expect(w.find('.payment-sheet').text()).not.toContain('批货方')
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeDefined()
    await pay(w)
    expect(p.notices.toastTitles()).toEqual([])
    await choose(w, '微信支付')
    expect(w.find('.payment-sheet__pay').attributes('disabled')).toBeUndefined()
  })

  it('asks for the password of its own kinds in the dialog "密码", and sends the body of each kind', async () => {
    p.net.on(PATH, reply(0, null, '密码错误'))
    const w = await mountSheet()
    await payWithPassword(w, '货票支付', '111111')
    expect(w.find('.payment-sheet__password .van-dialog__header').text()).toBe('密码')
    expect(w.find('.payment-sheet__password-input input').attributes('placeholder')).toBe('密码')
    await payWithPassword(w, '混合支付', '222222')
    await choose(w, '支付宝支付')
    await pay(w)
    expect(p.net.sent(PATH)).toEqual([
      { token: 'tok', order_no: 'VIP1', pay_type: 3, password: '111111' },
      { token: 'tok', order_no: 'VIP1', pay_type: 6, password: '222222', openid: '' },
      { token: 'tok', order_no: 'VIP1', pay_type: 2, openid: '' },
    ])
  })

  it('reaches the success screen 200 ms after vouchers answered with pay_param 0', async () => {
    p.net.on(PATH, reply(1, { pay_param: 0 }))
    const w = await mountSheet()
    await payWithPassword(w, '货票支付', '111111')
    await p.scheduler.advance(199)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('continues a mixed payment with WeChat Pay at once, with the fields that stand in pay_param itself', async () => {
    p.net.on(PATH, reply(1, { pay_param: WECHAT }))
    const w = await mountSheet()
    await payWithPassword(w, '混合支付', '222222')
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('reaches the success screen at once for a mixed payment answered with pay_param "0"', async () => {
    p.net.on(PATH, reply(1, { pay_param: '0' }))
    const w = await mountSheet()
    await payWithPassword(w, '混合支付', '222222')
    expect(p.payment.started).toEqual([])
    expect(p.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  it('finds the WeChat Pay fields where the family says, 100 ms after the reply', async () => {
    p.net.on(PATH, reply(1, { pay_param: WECHAT }))
    const w = await mountSheet()
    await choose(w, '微信支付')
    await pay(w)
    await p.scheduler.advance(100)
    expect(p.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
  })

  it('leads nowhere after vouchers answered with anything but zero, and lets the member pay again', async () => {
    p.net.on(PATH, reply(1, { pay_param: '' }))
    const w = await mountSheet()
    await payWithPassword(w, '货票支付', '111111')
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    await payWithPassword(w, '货票支付', '111111')
    expect(p.net.sent(PATH)).toHaveLength(2)
  })
})
