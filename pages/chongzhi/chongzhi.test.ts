/*
 * Drives the recharge screen from the typed amount through the sheet to the payment app, on a fake
 * platform that records requests, payments, notices and navigations. `recharge` chains the three
 * steps of a member: typing, confirming and choosing. It stops at the server's reply, so a case
 * that expects a payment must then advance the clock by 100 ms.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Chongzhi from './chongzhi.vue'

/**
 * The complete set of seven fields that the payment app must receive, used both as the server's
 * reply and as the expected `orderInfo`.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '1700000000', sign: 's' }

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' } })
})

async function open(language = ''): Promise<VueWrapper> {
  t.store.writeKey('language', language)
  return (await mountScreen(Chongzhi, { name: 'pages/chongzhi/chongzhi' })).wrapper
}

async function typeAmount(w: VueWrapper, amount: string): Promise<void> {
  await w.find('input[name="money"]').setValue(amount)
}

async function confirm(w: VueWrapper): Promise<void> {
  await w.find('.chongzhi__confirm').trigger('click')
  await flushPromises()
}

/**
 * The items are looked up in the document and not in the wrapper. A missing item throws, so a
 * sheet that was never rendered fails here and not in a later, less clear expectation.
 */
async function choose(name: '微信' | '支付宝'): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.chongzhi__sheet .van-action-sheet__item')].find((e) => e.textContent?.includes(name))
  if (!item) throw new Error(`no sheet item ${name}`)
  item.click()
  await flushPromises()
}

/** Types the amount, confirms it and picks the pay kind in the sheet. */
async function recharge(w: VueWrapper, amount: string, kind: '微信' | '支付宝'): Promise<void> {
  await typeAmount(w, amount)
  await confirm(w)
  await choose(kind)
}

const amountField = (w: VueWrapper) => (w.find('input[name="money"]').element as HTMLInputElement).value

describe('recharge', () => {
  // '1e3' and '0x10' are valid to JavaScript's `Number`, so a plain number check would let them
  // through. '1.005' is refused for its third decimal, while '0.01' is accepted in the next case.
  it.each(['', '0', '-1', 'abc', '1e3', '0x10', '1.005'])('refuses the amount %j with "请输入充值金额" and opens no sheet', async (amount) => {
    const w = await open()
    await typeAmount(w, amount)
    await confirm(w)
    expect(t.notices.toastTitles()).toEqual(['请输入充值金额'])
    expect(document.querySelector('.chongzhi__sheet .van-action-sheet__item')).toBeNull()
    expect(t.net.sent('/recharge/do_recharge')).toEqual([])
  })

  it('sends the WeChat Pay recharge and starts the payment app 100 ms after the reply with exactly its seven fields', async () => {
    // The extra field must not reach the payment app; the exact comparison with `WECHAT` below
    // shows that it is dropped.
    t.net.answer('/recharge/do_recharge', 1, { ...WECHAT, extra: 'x' } as typeof WECHAT)
    const w = await open()
    await recharge(w, '0.01', '微信')
    // The amount goes out as text, in the form the member typed.
    expect(t.net.sent('/recharge/do_recharge')).toEqual([{ token: 'tok-1', money: '0.01', openid: '', pay_type: 1, type: 3 }])
    await t.scheduler.advance(99)
    expect(t.payment.started).toEqual([])
    await t.scheduler.advance(1)
    expect(t.payment.started).toEqual([{ provider: 'wxpay', orderInfo: WECHAT }])
    expect(t.notices.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(t.router.navigations()).toEqual(['pushPage pages/zhifuchenggong/zhifuchenggong'])
  })

  // Here the payment app gets the bare string from `result`, not an object of parameters as with
  // WeChat Pay.
  it('hands the Alipay order string to the "alipay" provider', async () => {
    t.net.answer('/recharge/do_recharge', 1, { result: 'app_id=1&sign=x' })
    const w = await open()
    await recharge(w, '5', '支付宝')
    await t.scheduler.advance(100)
    expect(t.net.sent('/recharge/do_recharge')).toEqual([expect.objectContaining({ pay_type: 2, money: '5' })])
    expect(t.payment.started).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  it('after a failed payment shows "支付失败", keeps the amount and lets the member pay again', async () => {
    t.net.answer('/recharge/do_recharge', 1, WECHAT)
    // The payment app reports a failure, although the server accepted the recharge.
    t.payment.outcome = { ok: false, message: 'cancelled' }
    const w = await open()
    await recharge(w, '0.01', '微信')
    await t.scheduler.advance(100)
    expect(t.notices.dialogs).toMatchObject([{ content: '支付失败', showCancel: false }])
    expect(amountField(w)).toBe('0.01')
    expect(t.router.navigations()).toEqual([])
    // Confirming again without typing works only because the amount was kept, and the second
    // request goes out only because the failed payment freed the lock.
    await confirm(w)
    await choose('微信')
    expect(t.net.sent('/recharge/do_recharge')).toHaveLength(2)
  })

  it('starts no payment app for a code-1 reply without whole parameters, and shows "支付失败"', async () => {
    // One field of seven is not enough: code 1 alone does not start a payment, the parameters are
    // checked as well.
    t.net.answer('/recharge/do_recharge', 1, { appid: 'wx1' })
    const w = await open()
    await recharge(w, '1', '微信')
    await t.scheduler.advance(100)
    expect(t.payment.started).toEqual([])
    expect(t.notices.dialogs).toMatchObject([{ content: '支付失败' }])
  })

  // Code 3 is treated like a refusal: the server's text is shown once, and the amount stays in the
  // field.
  it.each([
    ['code 0', 0, ['已关闭充值']],
    ['code 3', 3, ['已关闭充值']],
  ])('a reply with %s starts no payment app', async (_case, code, toasts) => {
    t.net.answer('/recharge/do_recharge', code, undefined, '已关闭充值')
    const w = await open()
    await recharge(w, '1', '微信')
    // 600 ms is well past the 100 ms between a good reply and the payment app, so a late start
    // would be recorded.
    await t.scheduler.advance(600)
    expect(t.payment.started).toEqual([])
    expect(t.notices.toastTitles()).toEqual(toasts)
    expect(amountField(w)).toBe('1')
  })

  it('takes one recharge at a time until the payment app reports', async () => {
    const held = t.net.hold('/recharge/do_recharge')
    t.net.answer('/recharge/do_recharge', 1, WECHAT)
    const w = await open()
    await recharge(w, '1', '微信')
    // With the first reply still held, `confirm` returns early because the tap is busy, and
    // choosing an item again sends nothing.
    await confirm(w)
    await choose('微信')
    expect(t.net.sent('/recharge/do_recharge')).toHaveLength(1)
    held.answer(1, WECHAT)
    await t.scheduler.advance(100)
    expect(t.payment.started).toHaveLength(1)
  })

  it('sends nothing when the sheet is cancelled', async () => {
    const w = await open()
    await typeAmount(w, '1')
    await confirm(w)
    document.querySelector<HTMLElement>('.chongzhi__sheet .van-action-sheet__cancel')?.click()
    await flushPromises()
    expect(t.net.sent('/recharge/do_recharge')).toEqual([])
  })

  it('shows the one tab in the language, and its back control relaunches the hub', async () => {
    const w = await open('lan_en')
    expect(w.find('.tab-strip').text()).toBe('payment')
    expect(w.find('.chongzhi__confirm').text()).toBe('Confirm recharge')
    await typeAmount(w, '3')
    // Tapping the tab that is already current returns early from `changeTab`; without that check
    // the amount would be cleared.
    await w.find('.tab-strip .van-tab').trigger('click')
    expect(amountField(w)).toBe('3')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['resetToPage pages/wode/wode'])
  })
})
