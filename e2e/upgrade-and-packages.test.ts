/*
 * Covers two purchases that do not start from the cart: goods bought to reach a member level, and
 * VIP packages. The upgrade goes on into the ordinary checkout, while a package has its own order
 * screen, payment sheet and success page. One helper for each brings a signed-in page to the
 * starting screen and waits for its data. The tests then compare the amounts shown with the
 * requests and orders the server holds.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { screen, waitForRoute, waitForToast, withReply, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const HUB = 'pages/wode/wode'
const UPGRADE = 'pages/woyaoshengji/woyaoshengji'
const CHECKOUT = 'pages/zhifudingdan/zhifudingdan'
const ZONE = 'pages/taocanzhuanqu/taocanzhuanqu'
const DETAIL = 'pages/taocanxiangqing/taocanxiangqing'
const PACKAGE_ORDER = 'pages/taocandingdan/taocandingdan'
const SUCCESS = 'pages/zhifuchenggong/zhifuchenggong'
const PAYMENT_PASSWORD = '975312'

const { server, open, signIn, keepSecret } = useApp()

/** The level-0 referrer on the upgrade, by the hub's entry. */
async function upgradeScreen(): Promise<{ page: Page; upgrade: Locator; token: string }> {
  const token = await signIn(REFERRER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  await screen(page, HOME).locator('.language-tab-bar button').last().click()
  await waitForRoute(page, HUB)
  // The cell is found by a text inside it that must match in full, so a cell that merely contains
  // these words in a longer text is not taken.
  await screen(page, HUB).locator('.wode__cell').filter({ has: page.getByText('立即升级', { exact: true }) }).click()
  await waitForRoute(page, UPGRADE)
  const upgrade = screen(page, UPGRADE)
  // The level row shows that the levels have loaded, and it fixes the threshold of 1000.00 that
  // both upgrade tests are built around.
  await upgrade.locator('.woyaoshengji__level', { hasText: 'VIP会员1000.00' }).waitFor()
  return { page, upgrade, token }
}

/** The card of one goods on the upgrade. */
const card = (upgrade: Locator, title: string) => upgrade.locator('.goods-card', { hasText: title })

/** The demo member on a package order of the first package, by its address, the zone's card and the detail's sheet. */
async function packageOrder(quantity: number): Promise<{ page: Page; order: Locator; token: string }> {
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  // Starts directly on the package zone by the hash, without passing through the home tab.
  const { page } = await open({ token }, `#/${ZONE}`)
  await waitForRoute(page, ZONE)
  await screen(page, ZONE).locator('.goods-card', { hasText: 'VIP 入门套餐' }).getByText('立即购买').click()
  await waitForRoute(page, DETAIL)
  const detail = screen(page, DETAIL)
  await detail.locator('.goods-detail-view__title', { hasText: 'VIP 入门套餐' }).waitFor()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.locator('.taocanxiangqing__sheet')
  for (let i = 1; i < quantity; i++) await sheet.getByRole('button', { name: '增加' }).click()
  // Once the order has read whether a payment password is set: "支付" of the voucher kinds reads it.
  await withReply(page, '/my/index', async () => {
    await sheet.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, PACKAGE_ORDER)
  })
  const order = screen(page, PACKAGE_ORDER)
  // The total confirms that the presses of "增加" were counted: 399 × 2 gives ¥798.00, a single
  // package ¥399.00.
  await order.locator('.order-amounts__total', { hasText: `¥${(399 * quantity).toFixed(2)}` }).waitFor()
  return { page, order, token }
}

/**
 * Leaves the sheet open with the kind chosen but nothing paid; the caller presses "支付". The list
 * is compared in full and in order. Unlike the sheet for stock goods it has no "线下支付".
 */
async function openPaymentSheet(order: Locator, kind: string): Promise<Locator> {
  await order.getByRole('button', { name: '支 付' }).click()
  const sheet = order.locator('.payment-sheet')
  await sheet.waitFor()
  expect(await sheet.getByRole('radio').allInnerTexts()).toEqual(['微信支付', '支付宝支付', '货票支付', '混合支付'])
  await sheet.getByRole('radio', { name: kind }).click()
  return sheet
}

async function toSuccess(page: Page): Promise<void> {
  await waitForRoute(page, SUCCESS)
  await screen(page, SUCCESS).getByRole('button', { name: '支付成功' }).waitFor()
}

describe('the level upgrade', () => {
  it('takes ticked lines whose amount at the level rate reaches the threshold into the checkout, discounted', async () => {
    const { page, upgrade, token } = await upgradeScreen()
    const oil = card(upgrade, '山茶油 5L 家庭装')
    // Filling in the quantity is enough to select the line, as no checkbox is pressed here. Seven
    // pieces at 168.00 are 1176.00, and at the level rate of 159.60 each they come to 1117.20,
    // above the threshold.
    await oil.locator('.quantity-stepper__input').fill('7')
    await upgrade.locator('.woyaoshengji__actual', { hasText: '￥1117.20' }).waitFor()
    await expect.poll(() => upgrade.locator('.woyaoshengji__count').innerText()).toBe('共1件商品')
    const checkout = screen(page, CHECKOUT)
    // The checkout is looked at once its confirm is in, not while "支 付" waits for it (a spinner in its place).
    await withReply(page, '/order/comfirm', async () => {
      await upgrade.getByRole('button', { name: '提交' }).click()
      await checkout.waitFor()
    })
    await waitForRoute(page, CHECKOUT)
    await checkout.locator('.order-amounts__total', { hasText: '¥1117.20' }).waitFor()
    // The discount is the difference between the two amounts: 1176.00 − 1117.20 = 58.80.
    await checkout.getByText('-¥58.80').waitFor()
    const [ins] = await server.requests('/order/ins')
    // Differs from a cart order in its flags: is_cart is 0 and is_up is 1. The comparison is
    // exact, so a further field would fail it.
    expect(ins.body).toEqual({ token, goods_list: [{ goods_id: 101, number_goods: 7 }], is_cart: 0, is_up: 1 })
  })

  it('refuses lines below the threshold with "不满足升级金额" and places nothing', async () => {
    const { page, upgrade } = await upgradeScreen()
    // Ticking takes a single piece, 159.60 at the level rate and far below 1000.00.
    await card(upgrade, '山茶油 5L 家庭装').getByRole('checkbox').click()
    await upgrade.locator('.woyaoshengji__actual', { hasText: '￥159.60' }).waitFor()
    await upgrade.getByRole('button', { name: '提交' }).click()
    expect(await waitForToast(page, '不满足升级金额')).toEqual({ plain: true })
    // No order request was sent at all, so the refusal happens in the page and does not depend on
    // the server turning the order down.
    expect(await server.requests('/order/ins')).toEqual([])
    expect(await server.orders(REFERRER_PHONE)).toEqual([])
  })
})

describe('the VIP packages', () => {
  it('pays a package order with vouchers and the payment password', async () => {
    keepSecret(PAYMENT_PASSWORD)
    // Set before the app opens. The 1000.00 covers two packages at 798.00 and leaves the 202.00
    // checked below.
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '1000.00' })
    const { page, order, token } = await packageOrder(2)
    await order.getByText('王小明').waitFor()
    const sheet = await openPaymentSheet(order, '货票支付')
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    // Paying with vouchers takes a second step: "支付" opens this dialog, and the payment goes on
    // once the password is confirmed.
    const dialog = order.locator('.payment-sheet__password')
    await dialog.getByPlaceholder('密码').fill(PAYMENT_PASSWORD)
    await dialog.getByRole('button', { name: '确认' }).click()

    await toSuccess(page)
    expect(((await server.api('/my/index', { token })).data as { integral?: unknown }).integral).toBe('202.00')
    const orders = await server.orders(DEMO_MEMBER_PHONE)
    expect(orders).toHaveLength(1)
    // Sold by the company, which approves it once paid: it waits to be shipped.
    expect(orders[0]).toMatchObject({ kind: 'package', status: 3, payment: { payType: 3, voucherCents: 79800 } })
  })

  it('pays a package order through WeChat Pay, paid on the provider notice', async () => {
    const { page, order } = await packageOrder(1)
    const sheet = await openPaymentSheet(order, '微信支付')
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    const app = page.locator('.sys-dialog', { hasText: '这是模拟的支付服务' })
    await app.getByRole('button', { name: '支付成功' }).click()
    expect(await waitForToast(page, '支付成功')).toEqual({ plain: false })
    await toSuccess(page)
    // The page can reach the success screen before the provider's notice has been handled, so the
    // status is polled. Payment type and provider are read afterwards, when the order is known to
    // be paid.
    await expect.poll(async () => (await server.orders(DEMO_MEMBER_PHONE))[0]?.status, { timeout: WAIT_MS }).toBe(3)
    expect((await server.orders(DEMO_MEMBER_PHONE))[0]).toMatchObject({ kind: 'package', payment: { payType: 1, provider: 'wxpay' } })
  })
})
