/*
 * Buys goods in a real browser and checks the result both on the screens and in the server's
 * records. The helpers form a chain: a signed-in home, product detail, the checkout, the logistics
 * choice and then the payment sheet, with the awaited text of one step showing that the next may
 * begin. Server state such as vouchers, the payment password or an address is set before the app
 * opens. The tests branch at the sheet into vouchers, a mixed payment, WeChat Pay and Alipay.
 * Amounts rest on goods priced 168.00, to which posting adds 12.00.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { PNG_BYTES } from '../server/test-support.ts'
import { screen, waitForRoute, waitForToast, withReply, WAIT_MS } from './browser.ts'
import { answerPaymentApp, payWithPassword, toOrdersTab } from './payment-roads.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const DETAIL = 'pages/chanpinxiangqing/chanpinxiangqing'
const CART = 'pages/jinhuo/jinhuo'
const CHECKOUT = 'pages/zhifudingdan/zhifudingdan'
const OFFLINE = 'pages/zhifuxinxi/zhifuxinxi'
const ORDERS = 'pages/dingdan/dingdan'
const PAYMENT_PASSWORD = '246810'

const { server, open, signIn, keepSecret } = useApp()

/**
 * Signs in through the server's API and opens the app with the token already stored, so no login
 * screen is involved. The token is returned as well, for tests that ask the server about the same
 * member or compare request bodies.
 */
async function memberHome(phone = DEMO_MEMBER_PHONE): Promise<{ page: Page; token: string }> {
  const token = await signIn(phone, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  return { page, token }
}

/** Opens the first hot goods (山茶油, 168.00) from the home tab. */
async function openFirstGoods(page: Page): Promise<Locator> {
  await screen(page, HOME).locator('.goods-card__actions').first().click()
  await waitForRoute(page, DETAIL)
  const detail = screen(page, DETAIL)
  // The route can change before the goods are shown, so the title is awaited too. It also pins
  // which goods the first card leads to, on which the totals in the tests depend.
  await detail.getByText('山茶油 5L 家庭装').first().waitFor()
  return detail
}

/**
 * Into the checkout by `step`, once the checkout has read whether a payment
 * password is set ("支付" of the voucher kinds reads it) and its first
 * confirm is in: the server keeps the logistics of the confirm it handled
 * last, so a choice sent while that one is out may be overtaken by it. The
 * screen is looked at as it stands then, not while "支 付" waits for the
 * confirm (a spinner in its place).
 */
async function toCheckout(page: Page, step: () => Promise<void>): Promise<Locator> {
  const checkout = screen(page, CHECKOUT)
  // The two reply waits are nested so that both surround the step. Were they begun after the
  // click, a quick reply could already have passed.
  await withReply(page, '/order/comfirm', () =>
    withReply(page, '/my/index', async () => {
      await step()
      await checkout.waitFor()
    }),
  )
  await waitForRoute(page, CHECKOUT)
  return checkout
}

/** "立即购买" of `count` pieces from product detail, into the checkout. */
async function buyNow(page: Page, count: number): Promise<Locator> {
  const detail = await openFirstGoods(page)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.locator('.chanpinxiangqing__sheet')
  // The sheet opens at one piece, so the loop starts at 1: a count of 2 presses "增加" once, a count
  // of 1 not at all.
  for (let i = 1; i < count; i++) await sheet.getByRole('button', { name: '增加' }).click()
  return toCheckout(page, () => sheet.getByRole('button', { name: '提交' }).click())
}

/**
 * Waits for the expected total as the sign that the choice has taken effect, so callers must pass
 * the amount after logistics. Two pieces are 336.00 and become 348.00 by "邮寄"; one piece by
 * "加入云仓库" stays at 168.00.
 */
async function chooseLogistics(checkout: Locator, label: '邮寄' | '加入云仓库', total: string): Promise<void> {
  await checkout.getByRole('radio', { name: label }).click()
  await checkout.locator('.order-amounts__total', { hasText: total }).waitFor()
}

/** "支 付", once the seller's reply has been read: it fills the seller rows and decides whether Alipay stays. */
async function openSheet(checkout: Locator): Promise<Locator> {
  const sheet = checkout.locator('.payment-sheet')
  await withReply(checkout.page(), '/order/get_saler', async () => {
    await checkout.getByRole('button', { name: '支 付' }).click()
    await sheet.waitFor()
  })
  // The pattern needs at least one character after the colon, so a row that has its label but no
  // seller name yet does not end the wait.
  await sheet.locator('.payment-sheet__row', { hasText: /^批货方名字：.+$/ }).waitFor()
  return sheet
}

/**
 * Reads the voucher balance from the server rather than from the screen. It is compared as a
 * string with two decimals, such as '652.00', while order payments hold cents.
 */
async function vouchersOf(token: string): Promise<unknown> {
  const r = await server.api('/my/index', { token })
  return (r.data as { integral?: unknown }).integral
}

describe('the stock purchase road', () => {
  it('adds from product detail, settles the cart, posts, pays with vouchers and the payment password, and ends on the orders tab', async () => {
    // Has to be called inside the test, because the set of secrets is cleared before each one. At
    // the end the test fails if a console line of the page contains the password.
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '1000.00' })
    const { page, token } = await memberHome()

    const detail = await openFirstGoods(page)
    await detail.getByRole('button', { name: '加入进货' }).click()
    const sheet = detail.locator('.chanpinxiangqing__sheet')
    // One press brings the quantity to 2, which the cart amount of 336 and the request body
    // further down rely on.
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '提交' }).click()
    expect(await waitForToast(page, '加入进货成功')).toEqual({ plain: false })
    await waitForRoute(page, HOME)

    await screen(page, HOME).locator('.language-tab-bar').getByRole('button', { name: '进货' }).click()
    await waitForRoute(page, CART)
    const cart = screen(page, CART)
    // The text counts cart lines, not pieces: the single line holds two pieces.
    await cart.getByText('共1件商品').waitFor()
    await cart.getByRole('checkbox', { name: '山茶油 5L 家庭装' }).click()
    // The amount shows that the tick has been taken in, 2 × 168 = 336, before "结算" is pressed.
    await cart.locator('.jinhuo__money', { hasText: '￥336' }).waitFor()
    const checkout = await toCheckout(page, () => cart.getByRole('button', { name: '结算' }).click())
    await checkout.getByText('王小明').waitFor()
    await chooseLogistics(checkout, '邮寄', '¥348.00')
    const paySheet = await openSheet(checkout)
    // A member sells: no Alipay.
    expect(await paySheet.getByRole('radio').allInnerTexts()).toEqual(['货票支付', '线下支付', '混合支付', '微信支付'])
    await payWithPassword(checkout, '货票支付', PAYMENT_PASSWORD)

    await toOrdersTab(page)
    // 1000.00 less the posted total of 348.00 leaves 652.00.
    expect(await vouchersOf(token)).toBe('652.00')
    const [order] = await server.orders(DEMO_MEMBER_PHONE)
    expect(order).toMatchObject({ status: 2, express: 1, payment: { payType: 4, voucherCents: 34800 } })
    // The cart gave its line to the order.
    const [ins] = await server.requests('/order/ins')
    // An exact comparison, so an extra or missing field in the order request fails the test.
    expect(ins.body).toEqual({ token, goods_list: [{ goods_id: 101, number_goods: 2 }], is_cart: 1 })
  })

  it('leaves the remainder of a mixed payment to the offline payment, closed by an uploaded voucher picture', async () => {
    keepSecret(PAYMENT_PASSWORD)
    // Vouchers of 48.00 fall short of the 348.00 total on purpose, so 300.00 is left for the
    // offline payment.
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '48.00' })
    const { page, token } = await memberHome()
    const checkout = await buyNow(page, 2)
    await chooseLogistics(checkout, '邮寄', '¥348.00')
    await openSheet(checkout)
    await payWithPassword(checkout, '混合支付', PAYMENT_PASSWORD)

    await waitForRoute(page, OFFLINE)
    const offline = screen(page, OFFLINE)
    await offline.getByText('支付金额：300.00').waitFor()
    await offline.getByText('姓名：王小二').waitFor()
    // The voucher part is already spent on arrival here, before any picture of the offline payment
    // has been uploaded.
    expect(await vouchersOf(token)).toBe('0.00')

    // Waiting begins before the click and is awaited after it. In the reverse order the chooser
    // could open before anything listens for it.
    const chooser = page.waitForEvent('filechooser')
    await offline.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG_BYTES })
    expect(await waitForToast(page, '上传成功')).toEqual({ plain: true })
    // The voucher shows, and "提交" opens, once the upload has settled.
    const submit = offline.getByRole('button', { name: '提交' })
    await expect.poll(() => submit.isEnabled(), { timeout: WAIT_MS }).toBe(true)
    // The address must be that of a file under /uploads/ with a hexadecimal name, so a local
    // preview of the picked picture would not pass.
    await expect.poll(() => offline.locator('.zhifuxinxi__voucher').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    await submit.click()
    expect(await waitForToast(page, '提交成功，请等待审核')).toEqual({ plain: false })
    await waitForRoute(page, ORDERS)

    const [order] = await server.orders(DEMO_MEMBER_PHONE)
    // The two parts add up to the total: 4800 + 30000 = 34800 cents. The order already has status
    // 2 while its offline part is only submitted and awaits approval.
    expect(order).toMatchObject({ status: 2, payment: { payType: 6, voucherCents: 4800, offlineCents: 30000, offline: 'submitted' } })
  })

  it('shows "支付失败" when WeChat Pay fails, then pays again from the same sheet', async () => {
    const { page } = await memberHome()
    const checkout = await buyNow(page, 1)
    await chooseLogistics(checkout, '加入云仓库', '¥168.00')
    const sheet = await openSheet(checkout)
    await sheet.getByRole('radio', { name: '微信支付' }).click()
    await sheet.getByRole('button', { name: '支付', exact: true }).click()

    await answerPaymentApp(page, '支付失败')
    const failed = page.locator('.sys-dialog', { hasText: '支付失败' })
    await failed.waitFor()
    expect(await failed.getByRole('button').allInnerTexts()).toEqual(['确定'])
    await failed.getByRole('button', { name: '确定' }).click()
    // The order exists although the payment failed, and it stays at status 1. The successful
    // second attempt is expected to bring it to 2.
    expect((await server.orders(DEMO_MEMBER_PHONE))[0]).toMatchObject({ status: 1 })

    // Neither "支 付" nor the radio is pressed again: the failure must leave the sheet open with
    // WeChat Pay still chosen.
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    await answerPaymentApp(page, '支付成功')
    expect(await waitForToast(page, '支付成功')).toEqual({ plain: false })
    await toOrdersTab(page)
    // Only the provider's notice paid it.
    await expect.poll(async () => (await server.orders(DEMO_MEMBER_PHONE))[0].status, { timeout: WAIT_MS }).toBe(2)
    expect((await server.orders(DEMO_MEMBER_PHONE))[0].payment.provider).toBe('wxpay')
  })

  it('offers Alipay only when the company sells, and pays through it', async () => {
    const token = await signIn(REFERRER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // Gives this account a default address before the app opens, so the checkout can go straight
    // to "邮寄".
    await server.api('/order/add_address', {
      name: '王小二', phone: REFERRER_PHONE, province: '北京市', city: '北京市', area: '朝阳区', address: '建国路1号', is_default: '1', token,
    })
    const { page } = await open({ token })
    await waitForRoute(page, HOME)
    const checkout = await buyNow(page, 1)
    await chooseLogistics(checkout, '邮寄', '¥180.00')
    const sheet = await openSheet(checkout)
    expect(await sheet.getByRole('radio').allInnerTexts()).toEqual(['货票支付', '线下支付', '混合支付', '微信支付', '支付宝支付'])
    await sheet.getByRole('radio', { name: '支付宝支付' }).click()
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    await answerPaymentApp(page, '支付成功')
    await toOrdersTab(page)
    // Polled, since the provider may be recorded after the orders tab has appeared. The optional
    // chaining turns an empty order list into another try instead of an error.
    await expect.poll(async () => (await server.orders(REFERRER_PHONE))[0]?.payment.provider, { timeout: WAIT_MS }).toBe('alipay')
  })
})
