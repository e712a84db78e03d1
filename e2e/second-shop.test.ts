/*
 * Takes members through the second shop: searching, filling the cart, the checkout with its ways
 * of paying, and the category list. shopHome() brings a signed-in member to the shop, openOil() to
 * one product, and buyNow() on to a checkout worth ¥39.90; the payment steps shared with other
 * tests follow from there. The road into a checkout is wrapped by toCheckout(), because paying
 * with vouchers relies on a flag that the checkout reads only after it opens. Amounts are followed
 * from the screen to the order and the balance on the server.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { screen, waitForRoute, waitForToast, withReply, WAIT_MS } from './browser.ts'
import { answerPaymentApp, payWithPassword, toOrdersTab } from './payment-roads.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const SHOP = 'pages/zq_putongshangpin/zq_putongshangpin'
const SEARCH = 'pages/zq_sousuoliebiao/zq_sousuoliebiao'
const CATEGORIES = 'pages/zq_fenlei/zq_fenlei'
const DETAIL = 'pages/zq_shanpinxiangqing/zq_shanpinxiangqing'
const CART = 'pages/zq_gouwuche/zq_gouwuche'
const CHECKOUT = 'pages/zq_zhifudingdan/zq_zhifudingdan'
const PICKER = 'pages/zq_zhifudizhi/zq_zhifudizhi'
const OFFLINE = 'pages/zhifuxinxi/zhifuxinxi'
const BOOK = 'pages/shouhuodizhi/shouhuodizhi'
const PAYMENT_PASSWORD = '135790'
/** The goods sold in three variants: 1.8L 39.90, 5L 99.00, two 5L 189.00. */
const OIL = '双榨油 花生&芝麻=香'

const { server, open, signIn, keepSecret } = useApp()

/**
 * The default is the demo member, who has addresses; one test passes another phone to get a member
 * without any. The first goods card is awaited so that callers can search the list at once.
 */
async function shopHome(phone = DEMO_MEMBER_PHONE): Promise<{ page: Page; token: string; shop: Locator }> {
  const token = await signIn(phone, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  await screen(page, HOME).getByText('精选专区').click()
  await waitForRoute(page, SHOP)
  const shop = screen(page, SHOP)
  await shop.locator('.goods-card').first().waitFor()
  return { page, token, shop }
}

/**
 * Returns once the sales label is drawn, which the callers need before they tap the buying
 * buttons.
 */
async function openOil(page: Page, shop: Locator): Promise<Locator> {
  await shop.locator('.goods-card', { hasText: OIL }).locator('.goods-card__actions').click()
  await waitForRoute(page, DETAIL)
  const detail = screen(page, DETAIL)
  await detail.getByText('销售量').waitFor()
  return detail
}

/**
 * Into the shop checkout by `step`, once the checkout has read whether a
 * payment password is set: "支付" of the voucher kinds reads it.
 */
async function toCheckout(page: Page, step: () => Promise<void>): Promise<Locator> {
  // The step runs inside the wait, so the reply that counts is the one this step brings about. An
  // earlier reply to the same path would say nothing about the new checkout.
  await withReply(page, '/my/index', async () => {
    await step()
    await waitForRoute(page, CHECKOUT)
  })
  return screen(page, CHECKOUT)
}

/** "立即购买" of one 1.8L, into the shop checkout. */
async function buyNow(page: Page, shop: Locator): Promise<Locator> {
  const detail = await openOil(page, shop)
  await detail.getByRole('button', { name: '立即购买' }).click()
  // The sheet is submitted untouched, which means one piece of the first variant: 1.8L at 39.90,
  // the total awaited below.
  const checkout = await toCheckout(page, () => detail.locator('.quantity-sheet').getByRole('button', { name: '提交' }).click())
  await checkout.locator('.order-amounts__total', { hasText: '¥39.90' }).waitFor()
  return checkout
}

/**
 * The checkout's button is written "支 付" with a space, the one inside the sheet "支付" without.
 * payWithPassword works in the sheet, so this has to come first.
 */
async function openSheet(checkout: Locator): Promise<Locator> {
  await checkout.getByRole('button', { name: '支 付' }).click()
  const sheet = checkout.locator('.payment-sheet')
  await sheet.waitFor()
  return sheet
}

describe('the second shop', () => {
  it('searches a keyword holding "&" and "=" as typed', async () => {
    const { page, shop } = await shopHome()
    // "&" and "=" separate the parts of a query string. If the keyword travelled to the result
    // screen unescaped, it would break off at "花生".
    await shop.getByRole('searchbox').fill('花生&芝麻=')
    await shop.getByRole('button', { name: '搜索' }).click()
    await waitForRoute(page, SEARCH)
    const list = screen(page, SEARCH)
    await list.locator('.goods-card', { hasText: OIL }).waitFor()
    expect(await list.locator('.goods-card').count()).toBe(1)
    expect(await list.getByRole('searchbox').inputValue()).toBe('花生&芝麻=')
    const [sent] = await server.requests('/shop/lists')
    // The keyword must reach the server character for character, without any escaping left in it.
    expect(sent.body).toMatchObject({ key_word: '花生&芝麻=', type: '0', page: 1, cate_id: 0 })

    // Each back goes one screen: the shop home keeps the typed text, then the home tab.
    await list.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, SHOP)
    // `shop` is the locator from the start of the test: the shop screen stayed under the results
    // and kept its text.
    expect(await shop.getByRole('searchbox').inputValue()).toBe('花生&芝麻=')
    await shop.getByRole('button', { name: '精选专区' }).click()
    await waitForRoute(page, HOME)
  })

  it('adds a second variant twice to the cart, settles it to another address and pays with vouchers', async () => {
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '1000.00' })
    const { page, token, shop } = await shopHome()
    await shop.getByText('购物车(0)').waitFor()

    const detail = await openOil(page, shop)
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sheet = detail.locator('.quantity-sheet')
    await sheet.getByRole('button', { name: '5L/桶', exact: true }).click()
    await sheet.getByText('￥99.00').waitFor()
    // Raises the quantity from one to two before submitting, so a single submit puts both pieces
    // in the cart.
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, '加入购物车成功')
    // The sheet stays open after the goods are added, so it is closed before going back.
    await sheet.locator('.van-popup__close-icon').click()
    await detail.locator('.van-nav-bar__left').click()

    await waitForRoute(page, SHOP)
    // The number counts rows, not pieces: two pieces of one variant show as 1.
    await shop.getByText('购物车(1)').waitFor()
    await shop.getByText('购物车(1)').click()
    await waitForRoute(page, CART)
    const cart = screen(page, CART)
    await cart.getByRole('checkbox', { name: OIL }).click()
    // 2 × 99.00 = 198, and one more piece below makes 3 × 99.00 = 297.
    await cart.locator('.zq_gouwuche__money', { hasText: '￥198' }).waitFor()
    await cart.getByRole('button', { name: '增加' }).click()
    await cart.locator('.zq_gouwuche__money', { hasText: '￥297' }).waitFor()
    // The screen may show the new sum before the server has been told, so the latest request is
    // polled. It carries the new quantity, 3, and not the step of 1; the "?." covers the time
    // before any request exists.
    await expect.poll(async () => (await server.requests('/shop/car_num')).at(-1)?.body, { timeout: WAIT_MS }).toMatchObject({ type: 3, num: 3 })
    // Its payment-password flag is in before the next checkout's is waited for, or a late reply to it would pass for that one's.
    let checkout = await toCheckout(page, () => cart.getByRole('button', { name: '结算' }).click())
    await checkout.getByText('王小明').waitFor()
    await checkout.locator('.delivery-address').click()
    await waitForRoute(page, PICKER)
    const picker = screen(page, PICKER)
    await picker.getByRole('radio').nth(1).click()
    // Saving the address opens another checkout that reads the flag again, so the variable is
    // replaced and the wait repeated.
    checkout = await toCheckout(page, () => picker.getByRole('button', { name: '保存' }).click())
    await checkout.getByText('王大明').waitFor()
    await checkout.locator('.order-amounts__total', { hasText: '¥297.00' }).waitFor()

    const paySheet = await openSheet(checkout)
    expect(await paySheet.getByRole('radio').allInnerTexts()).toEqual(['货票支付', '混合支付', '微信支付', '支付宝支付'])
    await payWithPassword(checkout, '货票支付', PAYMENT_PASSWORD)
    const orders = await toOrdersTab(page)

    const [order] = await server.orders(DEMO_MEMBER_PHONE)
    // The company that sells it approves it as soon as it is paid: it waits to be shipped.
    expect(order).toMatchObject({ kind: 'shop', seller: '', status: 3, payment: { payType: 4, voucherCents: 29700 } })
    await orders.getByText(order.orderNo).waitFor()
    const r = await server.api('/my/index', { token })
    // 1000.00 - 297.00 = 703.00.
    expect((r.data as { integral?: unknown }).integral).toBe('703.00')
    // The cart gave its row to the order.
    expect((await server.api('/shop/cart_list', { token, page: 1 })).data).toMatchObject({ data: [] })
  })

  it('leaves what the vouchers do not cover of a mixed payment to the offline payment with the company\'s details', async () => {
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '10.00' })
    const { page, shop } = await shopHome()
    const checkout = await buyNow(page, shop)
    await openSheet(checkout)
    await payWithPassword(checkout, '混合支付', PAYMENT_PASSWORD)
    await waitForRoute(page, OFFLINE)
    const offline = screen(page, OFFLINE)
    // The price of 39.90 less the 10.00 in vouchers leaves 29.90 to be paid offline.
    await offline.getByText('支付金额：29.90').waitFor()
    await offline.getByText('姓名：Quorvel 总部财务').waitFor()
  })

  it('shows "支付失败" when WeChat Pay fails, then pays from the same sheet', async () => {
    const { page, shop } = await shopHome()
    const checkout = await buyNow(page, shop)
    const sheet = await openSheet(checkout)
    await sheet.getByRole('radio', { name: '微信支付' }).click()
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    await answerPaymentApp(page, '支付失败')
    const failed = page.locator('.sys-dialog', { hasText: '支付失败' })
    await failed.getByRole('button', { name: '确定' }).click()
    // The failed payment leaves the order in place at status 1, so it can still be paid.
    expect((await server.orders(DEMO_MEMBER_PHONE))[0]).toMatchObject({ status: 1 })

    // No kind is chosen again: the sheet is still open and has kept WeChat Pay.
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    await answerPaymentApp(page, '支付成功')
    await toOrdersTab(page)
    // Polled, because the success screen may be reached before the server has recorded the
    // provider.
    await expect.poll(async () => (await server.orders(DEMO_MEMBER_PHONE))[0].payment.provider, { timeout: WAIT_MS }).toBe('wxpay')
  })

  it('sends a member without an address from the checkout to the address book', async () => {
    // This member has no address, so the checkout answers with the dialog instead of a delivery
    // address.
    const { page, shop } = await shopHome(REFERRER_PHONE)
    const detail = await openOil(page, shop)
    await detail.getByRole('button', { name: '立即购买' }).click()
    await detail.locator('.quantity-sheet').getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, CHECKOUT)
    const dialog = page.locator('.sys-dialog', { hasText: '请先选择收货地址' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, BOOK)
  })

  it('scrolls the list to a tapped category and moves the highlight with a hand scroll', async () => {
    const { page, shop } = await shopHome()
    await shop.getByText('产品分区').click()
    await waitForRoute(page, CATEGORIES)
    const cats = screen(page, CATEGORIES)
    const list = cats.locator('.zq_fenlei__list')
    const menu = cats.locator('.zq_fenlei__menu')
    // Reads the highlight from aria-selected, the state a screen reader is given, and not from a
    // style.
    const selected = () => cats.locator('[role="tab"][aria-selected="true"]').innerText()
    await cats.getByRole('tab', { name: '家居日用' }).waitFor()
    expect(await selected()).toBe('粮油米面')

    await cats.getByRole('tab', { name: '滋补保健' }).click()
    await expect.poll(selected).toBe('滋补保健')
    // The list comes to rest at the block's offset from the first block.
    const offFromBlock = () =>
      list.evaluate((e) => {
        const blocks = [...e.querySelectorAll('.zq_fenlei__block')]
        const target = blocks.find((b) => b.textContent?.includes('蜂产品'))!
        // Both blocks move together when the list scrolls, so the distance between their tops
        // stays fixed and equals the scroll position wanted. With the target 900 px below the
        // first block, a scrollTop of 900 gives 0.
        return Math.abs(e.scrollTop - (target.getBoundingClientRect().top - blocks[0].getBoundingClientRect().top))
      })
    // Less than 2 px, not exactly 0, leaves room for rounded scroll positions.
    await expect.poll(offFromBlock, { timeout: WAIT_MS }).toBeLessThan(2)
    // The highlighted item stands in the middle of the menu (the menu can scroll that far).
    await expect
      .poll(async () => {
        const [item, box] = await Promise.all([cats.getByRole('tab', { name: '滋补保健' }).boundingBox(), menu.boundingBox()])
        // Compares the two vertical centres. An item at 300 with a height of 50 and a menu at 100
        // with a height of 450 both have theirs at 325, which gives 0.
        return Math.abs(item!.y + item!.height / 2 - (box!.y + box!.height / 2))
      }, { timeout: WAIT_MS })
      .toBeLessThan(2)

    // Nothing in the menu is tapped here, so the highlight can change only by following the list.
    await list.evaluate((e) => e.scrollTo({ top: 0 }))
    await expect.poll(selected, { timeout: WAIT_MS }).toBe('粮油米面')
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }))
    // At the bottom it is enough that the first category has lost the highlight; which one gets it
    // depends on how tall the last blocks are.
    await expect.poll(selected, { timeout: WAIT_MS }).not.toBe('粮油米面')
  })
})
