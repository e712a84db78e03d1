/*
 * Drives the app in a browser through what happens to an order after it is bought, and checks the
 * outcome both on the screens and in the server's own records. The purchase tests share one road:
 * tokens() sets up the member and signs in both sides, paidOrder() buys through the API, and
 * home() opens a page per account from which taps lead to the screen under test. The navigation
 * helpers hand back the locator of the screen they reach, so later steps search inside that screen
 * and not in another one kept in the page. The last block places no orders and measures the tab
 * strips in four languages instead.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { screen, stored, waitForRoute, waitForToast, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const HUB = 'pages/wode/wode'
const ORDERS = 'pages/dingdan/dingdan'
const REVIEW = 'pages/wodepihuo/wodepihuo'
const DETAIL = 'pages/querendingdan/querendingdan'
const LOGISTICS = 'pages/chakanwuliu/chakanwuliu'
const SHIPPING = 'pages/dianzhufahuo/dianzhufahuo'
const PICKER = 'pages/dianzhudizhi/dianzhudizhi'
const SHIPPING_ORDER = 'pages/dianzhudingdan/dianzhudingdan'
const SUCCESS = 'pages/zhifuchenggong/zhifuchenggong'
const PAYMENT_PASSWORD = '135790'

const { server, open, signIn, keepSecret } = useApp()

/** The demo member buys from its upline; both sign in for real. */
async function tokens(): Promise<{ buyer: string; seller: string }> {
  keepSecret(PAYMENT_PASSWORD)
  // The member is set up before either sign-in. The 1000.00 is the balance the rejection test
  // expects back in full, and the password has to be the same constant that paidOrder sends.
  await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '1000.00' })
  return {
    buyer: await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1),
    seller: await signIn(REFERRER_PHONE, DEFAULT_SETTINGS.memberPassword, 1),
  }
}

/** An order the buyer placed and paid with vouchers, as the stock road leaves it: waiting for the seller's review. */
async function paidOrder(token: string, goods: { id: number; number: number }[], express: 1 | 2 = 1): Promise<string> {
  // Each { id: 101, number: 2 } goes out as { goods_id: 101, number_goods: 2 }. The order number
  // in the reply ties the next two calls together and later finds the order's card on the screens.
  const created = await server.api('/order/ins', { token, goods_list: goods.map((g) => ({ goods_id: g.id, number_goods: g.number })), is_cart: 0 })
  const orderNo = (created.data as { order_no: string }).order_no
  // Confirming comes between creating and paying. The shipping test passes 2 for express and then
  // finds the goods in the buyer's cloud stock; the other tests keep the default 1.
  await server.api('/order/comfirm', { token, order_no: orderNo, address_id: '', is_express: express })
  const paid = await server.api('/order/do_pay', { token, order_no: orderNo, pay_type: 4, password: PAYMENT_PASSWORD, openid: '' })
  // A refused payment stops the test here, so it does not show up later as a card that never
  // appears.
  expect(paid.code).toBe(1)
  return orderNo
}

/**
 * One page per token: calling it for the buyer and for the seller gives two pages that stay open
 * side by side. It waits for the home route because the callers go on to tap the tab bar inside
 * that screen.
 */
async function home(token: string): Promise<Page> {
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  return page
}

/**
 * `from` must be the screen now in front, since the tab bar is looked up inside that screen's own
 * frame. The returned locator belongs to `to` and is resolved again at each use, so it can be kept
 * across later visits.
 */
async function tabBar(page: Page, from: string, label: '订单' | '我的', to: string): Promise<Locator> {
  await screen(page, from).locator('.language-tab-bar').getByRole('button', { name: label }).click()
  await waitForRoute(page, to)
  return screen(page, to)
}

/** A hub tile by its label alone. */
const cell = (frame: Locator, label: string) => frame.locator('.wode__cell').filter({ has: frame.page().getByText(label, { exact: true }) })

/**
 * Matching on the order number keeps a test on its own order, whatever else the list holds.
 */
const card = (frame: Locator, orderNo: string) => frame.locator('.order-card').filter({ hasText: orderNo })

/**
 * Expects the page on the home tab, as home() leaves it, and goes by way of the hub because the
 * review is opened from a tile there.
 */
async function reviewScreen(page: Page): Promise<Locator> {
  const hub = await tabBar(page, HOME, '我的', HUB)
  await cell(hub, '我的批货').click()
  await waitForRoute(page, REVIEW)
  return screen(page, REVIEW)
}

describe('orders after the purchase', () => {
  it('moves a paid order on: its seller approves it in "我的批货", the buyer sees it to be delivered, then follows its parcel', async () => {
    const { buyer, seller } = await tokens()
    const orderNo = await paidOrder(buyer, [{ id: 101, number: 2 }])

    const buyerPage = await home(buyer)
    // The buyer's list is opened before the seller acts and stays open, so the later tab taps
    // prove that this same page picks up the new status.
    const orders = await tabBar(buyerPage, HOME, '订单', ORDERS)
    await card(orders, orderNo).locator('.order-card__status', { hasText: '待审核' }).waitFor()

    const sellerPage = await home(seller)
    const review = await reviewScreen(sellerPage)
    const sold = card(review, orderNo)
    await sold.locator('.order-card__status', { hasText: '待审核' }).waitFor()
    await sold.getByRole('button', { name: '确认审核' }).click()
    // In these tests a success toast reports plain: false and a refusal plain: true, so the check
    // covers the kind of toast as well as its text.
    expect(await waitForToast(sellerPage, '审核成功')).toEqual({ plain: false })
    // `sold` is looked up afresh here: the same card has to change its status in place while the
    // seller stays on the list.
    await sold.locator('.order-card__status', { hasText: '待发货' }).waitFor()
    // With the order approved, neither the approve nor the reject button may be left. The texts
    // are read once, which is sound because the new status has just been waited for.
    expect(await sold.getByRole('button').allInnerTexts()).toEqual(['订单详情'])

    await orders.getByRole('tab', { name: '待发货' }).click()
    await card(orders, orderNo).locator('.order-card__status', { hasText: '待发货' }).waitFor()
    // The server's number for what both screens show as "待发货" is 3.
    expect((await server.orders(DEMO_MEMBER_PHONE))[0].status).toBe(3)

    // The shipping is done straight on the server, without a screen. The number it returns is what
    // the logistics screen has to show at the end of the test.
    const { sendNo } = await server.ship(orderNo)
    await orders.getByRole('tab', { name: '待签收' }).click()
    await card(orders, orderNo).getByRole('button', { name: '订单详情' }).click()
    await waitForRoute(buyerPage, DETAIL)
    const detail = screen(buyerPage, DETAIL)
    await detail.locator('.querendingdan__banner-label', { hasText: '已发货待签收' }).waitFor()
    await detail.getByRole('button', { name: '查看物流' }).click()
    await waitForRoute(buyerPage, LOGISTICS)
    await screen(buyerPage, LOGISTICS).getByText(`物流单号：${sendNo}`).waitFor()
  })

  it('shows the reason of a rejection in the order detail, and gives the vouchers back', async () => {
    const { buyer, seller } = await tokens()
    const orderNo = await paidOrder(buyer, [{ id: 102, number: 1 }])

    const sellerPage = await home(seller)
    const review = await reviewScreen(sellerPage)
    await card(review, orderNo).getByRole('button', { name: '我要驳回' }).click()
    // A locator, not a found element: it is declared once and serves both openings of the dialog.
    const dialog = review.locator('.note-dialog')
    // An empty reason is refused on the phone.
    await dialog.getByRole('button', { name: '确认' }).click()
    expect(await waitForToast(sellerPage, '请填写驳回信息')).toEqual({ plain: true })
    // The dialog is opened anew after the refusal before the reason is typed.
    await card(review, orderNo).getByRole('button', { name: '我要驳回' }).click()
    await dialog.getByRole('textbox', { name: '请输入驳回信息' }).fill('库存不足，请改日再订')
    await dialog.getByRole('button', { name: '确认' }).click()
    // No toast is awaited after this confirm, so the test polls the server until the rejection has
    // arrived. Status 0 is what the buyer's list shows as "已取消".
    await expect.poll(async () => (await server.orders(DEMO_MEMBER_PHONE))[0].status, { timeout: WAIT_MS }).toBe(0)
    await card(review, orderNo).locator('.order-card__status').waitFor({ state: 'detached' })

    // The buyer's page is opened after the rejection is recorded, so its first load already has
    // the outcome.
    const buyerPage = await home(buyer)
    const orders = await tabBar(buyerPage, HOME, '订单', ORDERS)
    const rejected = card(orders, orderNo)
    await rejected.locator('.order-card__status', { hasText: '已取消' }).waitFor()
    await rejected.getByRole('button', { name: '订单详情' }).click()
    await waitForRoute(buyerPage, DETAIL)
    const reason = screen(buyerPage, DETAIL).locator('.querendingdan__row[data-row="rejection"]')
    // The label and the reason are separate pieces of the row; \s+ accepts whatever white space or
    // line break innerText puts between them.
    await expect.poll(() => reason.innerText()).toMatch(/驳回原因\s+库存不足，请改日再订/)
    // Equal to the starting balance, so the whole price came back and not a part of it.
    expect(((await server.api('/my/index', { token: buyer })).data as { integral: string }).integral).toBe('1000.00')
  })

  it('ships two lines out of the cloud stock to a chosen address and pays the postage from the vouchers', async () => {
    const { buyer, seller } = await tokens()
    const kept = await paidOrder(
      buyer,
      [
        { id: 101, number: 3 },
        { id: 104, number: 2 },
      ],
      2,
    )
    // The seller approves through the API here, since the review screen has its own test above.
    // This comes before the shipping screen is opened, which is to list these goods as stock.
    expect((await server.api('/my/order_check', { token: seller, order_no: kept })).code).toBe(1)
    // Read after the purchase is paid, so the difference taken at the end holds the postage alone
    // and not the price of the goods.
    const before = Number(((await server.api('/my/index', { token: buyer })).data as { integral: string }).integral)

    const page = await home(buyer)
    const hub = await tabBar(page, HOME, '我的', HUB)
    await cell(hub, '云库存发货').click()
    await waitForRoute(page, SHIPPING)
    const shipping = screen(page, SHIPPING)
    await shipping.getByRole('checkbox', { name: '山茶油 5L 家庭装' }).click()
    // The second line is never ticked: tapping "增加" is enough to bring it into the shipment. The
    // two taps end as the "x2" of the order below.
    const tea = shipping.locator('.dianzhufahuo__line').nth(1)
    await tea.getByRole('button', { name: '增加' }).click()
    await tea.getByRole('button', { name: '增加' }).click()
    // This figure counts lines, two of them. The order screen's "共3件商品" counts pieces: one of the
    // first line and two of the second, 1 + 2 = 3.
    await shipping.getByText('共2件商品').waitFor()

    await shipping.getByRole('button', { name: '请选择收货地址' }).click()
    await waitForRoute(page, PICKER)
    const picker = screen(page, PICKER)
    await picker.getByRole('radio').first().click()
    await picker.getByRole('button', { name: '保存' }).click()
    await waitForRoute(page, SHIPPING)
    // The picker returns to the shipping screen, and the chosen address has to stand there before
    // the order is submitted.
    await shipping.locator('.delivery-address__where', { hasText: '广东省-深圳市-南山区' }).waitFor()

    await shipping.getByRole('button', { name: '提交订单' }).click()
    await waitForRoute(page, SHIPPING_ORDER)
    const order = screen(page, SHIPPING_ORDER)
    await order.getByText('共3件商品').waitFor()
    await expect.poll(() => order.locator('.dianzhudingdan__postage').innerText()).toBe('¥12.00')
    await expect.poll(() => order.locator('.order-goods-line__number').allInnerTexts()).toEqual(['x1', 'x2'])

    await order.getByRole('button', { name: '支 付 邮 费' }).click()
    const confirm = page.locator('.sys-dialog', { hasText: '请确定支付' })
    // No payment password is asked for on this road: the confirmation leads straight to the
    // success screen.
    await confirm.getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, SUCCESS)
    // Relaunched: the success screen is all there is.
    await expect.poll(() => page.locator('.page-frame').count()).toBe(1)

    // The member now has two orders, the purchase and the shipment, so the second is picked by its
    // kind and not by its position.
    const shipment = (await server.orders(DEMO_MEMBER_PHONE)).find((o) => o.kind === 'shipment')
    // The ¥12.00 shown on the screen is held as 1200 cents.
    expect(shipment).toMatchObject({ status: 3, payment: { payType: 4, voucherCents: 1200 } })
    const after = Number(((await server.api('/my/index', { token: buyer })).data as { integral: string }).integral)
    // Both balances are decimal texts turned into floating-point numbers, so their difference may
    // miss 12 by a tiny fraction.
    expect(before - after).toBeCloseTo(12)
    const left = (await server.api('/order_stock/goods_list', { token: buyer })).data as { id: number; number_stock: number }[]
    // Of goods 101 three were bought and one shipped, which leaves 2. Of goods 104 both were
    // shipped, and a line with nothing left drops out of the list instead of staying with 0.
    expect(left.map((g) => [g.id, g.number_stock])).toEqual([[101, 2]])
  })

  it('opens the orders tab on the tab a hub shortcut presets, once', async () => {
    const { buyer } = await tokens()
    const paid = await paidOrder(buyer, [{ id: 103, number: 1 }])
    // This order is created but neither confirmed nor paid, which is what puts it under "待支付" and
    // keeps it out of "待审核".
    const unpaid = ((await server.api('/order/ins', { token: buyer, goods_list: [{ goods_id: 105, number_goods: 1 }], is_cart: 0 })).data as { order_no: string }).order_no

    const page = await home(buyer)
    const hub = await tabBar(page, HOME, '我的', HUB)
    await cell(hub, '待审核').click()
    await waitForRoute(page, ORDERS)
    const orders = screen(page, ORDERS)
    await orders.getByRole('tab', { name: '待审核', selected: true }).waitFor()
    await card(orders, paid).waitFor()
    // Checked after the paid order's card has appeared; on a list still loading, a count of 0
    // would prove nothing.
    await expect.poll(() => card(orders, unpaid).count()).toBe(0)

    // Leaving the tab clears the preset; the next visit keeps the tab last shown.
    await orders.getByRole('tab', { name: '待支付' }).click()
    await card(orders, unpaid).waitFor()
    await tabBar(page, ORDERS, '我的', HUB)
    await expect.poll(() => stored(page, 'zhiding')).toBe('')
    await tabBar(page, HUB, '订单', ORDERS)
    // The preset is empty by now, so a return to "待审核" would mean it had been applied a second
    // time.
    await orders.getByRole('tab', { name: '待支付', selected: true }).waitFor()
    await card(orders, unpaid).waitFor()
  })
})

describe('the tabs of the orders tab and of the review', () => {
  it.each([
    ['Chinese', ''],
    ['English', 'lan_en'],
    ['Korean', 'lan_kr'],
    ['Russian', 'lan_ru'],
  ])('share a 375 px screen in %s, every label whole, nothing scrolling', async (_name, language) => {
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    for (const [route, count] of [
      [ORDERS, 7],
      [REVIEW, 5],
    ] as const) {
      // Each route gets a page of its own, opened directly at its hash with the token and the
      // language already in place.
      const { page } = await open({ token, language }, `#/${route}`)
      await page.setViewportSize({ width: 375, height: 812 })
      await waitForRoute(page, route)
      const strip = screen(page, route).locator('.van-tabs__nav')
      // The full number of tabs has to be drawn first, or a strip still half built could pass the
      // measurements.
      await expect.poll(() => strip.locator('.van-tab').count()).toBe(count)
      // Laid out again for the new width, in the kit's own time.
      const fit = () => strip.evaluate((nav) => ({
        scrolls: nav.scrollWidth > nav.clientWidth,
        outside: [...nav.querySelectorAll('.van-tab')].filter((tab) => {
          // Compared with the window and not with the strip: at a width of 375, a tab reaching
          // from 340 to 390 counts as outside.
          const box = tab.getBoundingClientRect()
          return box.left < 0 || box.right > window.innerWidth
        }).length,
        cut: [...nav.querySelectorAll<HTMLElement>('.van-tab__text')]
          .filter((text) => text.scrollWidth > text.clientWidth || text.getBoundingClientRect().height > text.closest('.van-tab')!.getBoundingClientRect().height)
          .map((text) => text.textContent),
      }))
      // Polled, because a measurement taken while the strip is still being laid out may fail. A
      // label counts as cut when its text is wider than its box or taller than its tab; the list
      // holds the texts themselves, so a failure names the label, and the message names the route.
      await expect.poll(fit, { message: `${route} in ${language || 'Chinese'}` }).toEqual({ scrolls: false, outside: 0, cut: [] })
    }
  })
})
