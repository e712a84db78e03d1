/*
 * Drives the member's money screens in a browser against the test server: the voucher ledger,
 * settlements, purchase totals and golden flowers. `hub` signs in and stops at the hub tab, and
 * `ledger` goes on from there, so it needs a page that already shows the hub. Tests that need
 * orders place them through the API before they open a page, and then compare exact amounts on
 * screen with the amounts seeded or paid. The settlement test keeps two signed-in pages at once
 * and carries one amount from the member's screen to the upline's and back.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { screen, waitForRoute, waitForToast } from './browser.ts'
import { useApp } from './suite.ts'

/**
 * Routes have no leading slash: the settlement test puts LEDGER into a `data-route` selector,
 * which matches the exact text.
 */
const HOME = 'pages/index/index'
const HUB = 'pages/wode/wode'
const LEDGER = 'pages/caiwuguanli/caiwuguanli'
const SETTLEMENTS = 'pages/jiesuan/jiesuan'
const TO_CONFIRM = 'pages/daijiesuanjifen/daijiesuanjifen'
const TOTALS = 'pages/zongjinhuoe/zongjinhuoe'
const MONTH = 'pages/yuejinhuoe/yuejinhuoe'
const FLOWERS = 'pages/GoldenFlower/GoldenFlower'
/**
 * `paidOrder` sends this value, so a test must first give the member the same payment password.
 */
const PAYMENT_PASSWORD = '246810'

const { server, open, signIn, keepSecret } = useApp()

/** Signed in, the hub by its tab. */
async function hub(phone = DEMO_MEMBER_PHONE): Promise<{ page: Page; token: string }> {
  const token = await signIn(phone, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  // The hub is found by position, as the last tab; a tab added after it would break every test
  // here.
  await screen(page, HOME).locator('.language-tab-bar button').last().click()
  await waitForRoute(page, HUB)
  return { page, token }
}

/**
 * Playwright looks for the `has` locator inside each cell, so it is built from the page: one built
 * from `frame` would look for the frame within the cell and find nothing. The exact match keeps
 * out labels that merely contain this one.
 */
const cell = (frame: Locator, label: string) => frame.locator('.wode__cell').filter({ has: frame.page().getByText(label, { exact: true }) })

/** The ledger by the hub's entry, once its first reply (the balance with the entries) is in. */
async function ledger(page: Page): Promise<Locator> {
  await cell(screen(page, HUB), '财务管理').click()
  await waitForRoute(page, LEDGER)
  const frame = screen(page, LEDGER)
  await frame.locator('.caiwuguanli__picker', { hasText: '全部' }).waitFor()
  // A digit shows that the balance has been rendered. Read too early, an empty text would become 0
  // through `Number`, and the settlement test would compare with a wrong starting balance.
  await frame.locator('.caiwuguanli__vouchers', { hasText: /\d/ }).waitFor()
  return frame
}

/** A stock order of two 山茶油 (348.00 with postage), paid through the API as the payment sheet would. */
async function paidOrder(token: string, payType: 4 | 6): Promise<string> {
  const created = await server.api('/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 2 }], is_cart: 0 })
  const orderNo = (created.data as { order_no: string }).order_no
  // The order must be confirmed before it is paid: `is_express` 1 chooses post, which is why the
  // amount includes postage. The address stays empty, as for a member who has not picked one.
  await server.api('/order/comfirm', { token, order_no: orderNo, address_id: '', is_express: 1 })
  const paid = await server.api('/order/do_pay', { token, order_no: orderNo, pay_type: payType, password: PAYMENT_PASSWORD, openid: '' })
  expect(paid.code).toBe(1)
  return orderNo
}

/**
 * Entries are expected newest first, so right after a payment or a confirmed settlement this is
 * the entry it made.
 */
const firstEntry = (frame: Locator) => frame.locator('.money-entry-card').first()

describe('the voucher ledger', () => {
  it('shows a voucher payment as a red "-" entry of its type, the lowered balance, and filters by type', async () => {
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '1000.00' })
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // Paid before the page opens, so the ledger's first reply already holds the payment.
    const orderNo = await paidOrder(token, 4)
    const { page } = await hub()
    const frame = await ledger(page)

    // 1000.00 seeded less the 348.00 order leaves 652.00.
    expect(await frame.locator('.caiwuguanli__vouchers').innerText()).toBe('652.00')
    const entry = firstEntry(frame)
    const amount = entry.locator('.money-entry-card__amount')
    expect(await amount.innerText()).toBe('-348.00')
    // Computed colours come back in `rgb()` form, whatever notation the stylesheet uses; this one
    // is #ff6666.
    expect(await amount.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 102, 102)')
    // `\s*` allows a space or a line break between label and value. The time differs from run to
    // run, so only its label is checked.
    expect(await entry.locator('.money-entry-card__line').allInnerTexts()).toEqual([
      expect.stringMatching(/^积分类型：\s*订单支付$/),
      expect.stringMatching(/^备注信息：\s*订单支付$/),
      expect.stringMatching(new RegExp(`^备注：\\s*${orderNo}$`)),
      expect.stringMatching(/^时间：/),
    ])
    // The payment and the two "充值" entries that the filter below leaves: +1280.00 and -280.00 make
    // the 1000.00 held before the payment.
    expect(await frame.locator('.money-entry-card').count()).toBe(3)

    await frame.locator('.caiwuguanli__picker').click()
    await page.locator('.van-picker-column__item', { hasText: '充值' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await frame.locator('.caiwuguanli__picker', { hasText: '充值' }).waitFor()
    // The entries of every type stay until the filtered reply replaces them.
    await expect.poll(() => frame.locator('.money-entry-card .money-entry-card__amount').allInnerTexts()).toEqual(['-280.00', '+1280.00'])
  })
})

describe('settlements', () => {
  it('a level-3 member settles a day, its upline confirms it, and the member sees the credit and "已确定"', async () => {
    const member = await hub()
    let frame = await ledger(member.page)
    // Kept for the last balance check, which expects this amount plus the settled one.
    const before = Number(await frame.locator('.caiwuguanli__vouchers').innerText())
    await frame.getByRole('button', { name: '去兑换' }).click()
    await waitForRoute(member.page, SETTLEMENTS)
    const settlements = screen(member.page, SETTLEMENTS)
    // With no day chosen there is nothing to send. `exact` is needed because Playwright otherwise
    // accepts any button whose name contains "结算".
    expect(await settlements.getByRole('button', { name: '结算', exact: true }).isDisabled()).toBe(true)
    await settlements.locator('.jiesuan__day').click()
    await member.page.getByRole('button', { name: '确认' }).click()
    await settlements.locator('.jiesuan__day-text', { hasText: /^\d{4}-\d{2}-\d{2}$/ }).waitFor()
    await settlements.getByRole('button', { name: '结算', exact: true }).click()
    expect(await waitForToast(member.page, '结算成功，等待确定')).toEqual({ plain: true })
    await settlements.locator('.jiesuan__day-text', { hasText: '选择时间' }).waitFor()
    const row = settlements.locator('.settlement-card').first()
    await row.waitFor()
    // Read from the screen, not fixed in the test; this text then identifies the settlement in the
    // upline's list and in the member's ledger.
    const settled = await row.locator('.settlement-card__integral').innerText()

    const upline = await hub(REFERRER_PHONE)
    const uplineLedger = await ledger(upline.page)
    // The upline's ledger has no "去兑换" button, so its way to the settlements is the details link.
    expect(await uplineLedger.getByRole('button', { name: '去兑换' }).count()).toBe(0)
    await uplineLedger.locator('.caiwuguanli__details').click()
    await waitForRoute(upline.page, TO_CONFIRM)
    const toConfirm = screen(upline.page, TO_CONFIRM)
    await toConfirm.locator('.settlement-card__nickname', { hasText: '演示会员' }).waitFor()
    await toConfirm.getByRole('button', { name: '确定' }).click()
    expect(await waitForToast(upline.page, '确定成功')).toEqual({ plain: true })
    // The confirmed settlement was the only one waiting, so the list must now be empty.
    await toConfirm.locator('.list-empty').waitFor()
    await toConfirm.getByRole('tab', { name: '已确定' }).click()
    await toConfirm.locator('.settlement-card__integral', { hasText: settled }).waitFor()
    // `count()` does not wait, so this comes after the confirmed row has appeared. The "已确定" tab
    // is not counted, as its role is `tab`.
    expect(await toConfirm.getByRole('button', { name: '确定' }).count()).toBe(0)

    // The member's back control pushes a new ledger with the credit.
    await settlements.locator('.van-nav-bar__left').click()
    // The earlier ledger's frame may still be in the page, hidden, with its picker also showing
    // "全部"; without the `:not` it could match too.
    await member.page.locator(`.page-frame[data-route="${LEDGER}"]:not(.page-frame--hidden) .caiwuguanli__picker`, { hasText: '全部' }).waitFor()
    frame = screen(member.page, LEDGER)
    const credit = firstEntry(frame)
    expect(await credit.locator('.money-entry-card__amount').innerText()).toBe(`+${settled}`)
    expect(await credit.locator('.money-entry-card__line').first().innerText()).toMatch(/^积分类型：\s*结算$/)
    // Polled because the balance may come after the picker, and compared to within 0.005 because
    // sums of decimals are inexact in floating point.
    await expect.poll(async () => Number(await frame.locator('.caiwuguanli__vouchers').innerText())).toBeCloseTo(before + Number(settled), 2)
    await frame.getByRole('button', { name: '去兑换' }).click()
    await waitForRoute(member.page, SETTLEMENTS)
    const again = screen(member.page, SETTLEMENTS)
    await again.getByRole('tab', { name: '已确定' }).click()
    await again.locator('.settlement-card__integral', { hasText: settled }).waitFor()
  })
})

describe('purchase totals', () => {
  it('lists a paid order under the first tile of "总进货额" and of "当月进货额", the second tile switching the rows', async () => {
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '1000.00' })
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    const byVouchers = await paidOrder(token, 4)
    // Paid second, so it must be listed first.
    const mixed = await paidOrder(token, 6)
    const { page } = await hub()
    // Two orders of 348.00 make 696.00. Both are new, so the total and the month's amount are
    // equal and more than one tile can match; hence `first()`.
    await screen(page, HUB).locator('.wode__tile-value', { hasText: '696.00' }).first().waitFor()

    for (const [label, route] of [
      ['总进货额', TOTALS],
      ['当月进货额', MONTH],
    ] as const) {
      await screen(page, HUB).locator('.wode__tile', { hasText: label }).click()
      await waitForRoute(page, route)
      const frame = screen(page, route)
      const numbers = frame.locator('.purchase-totals-screen__order-no')
      // Waits for the second row, since `allInnerTexts()` returns whatever is there at that
      // moment.
      await numbers.nth(1).waitFor()
      expect(await numbers.allInnerTexts()).toEqual([mixed, byVouchers])
      expect(await frame.locator('.purchase-totals-screen__amount').allInnerTexts()).toEqual(['696.00', '348.00', '348.00'])
      await frame.locator('.purchase-totals-screen__tile').nth(1).click()
      // The rows of the first tile stay until the second tile's reply replaces them.
      await expect.poll(() => numbers.allInnerTexts()).toEqual([byVouchers])
      await frame.locator('.van-nav-bar__left').click()
      // The next pass clicks a hub tile, so each pass must end on the hub.
      await waitForRoute(page, HUB)
    }
  })
})

describe('golden flowers', () => {
  it('draws an entry of 23 petals as two full flowers and one of three', async () => {
    const { page } = await hub()
    await screen(page, HUB).locator('.wode__flower').click()
    await waitForRoute(page, FLOWERS)
    const frame = screen(page, FLOWERS)
    const first = frame.locator('.GoldenFlower__card').first()
    await first.locator('.GoldenFlower__flower').first().waitFor()
    expect(await first.locator('.GoldenFlower__time').innerText()).toBe('2024-05')
    // Each picture is named after its petals, ten making a full flower: 23 = 10 + 10 + 3.
    expect(await first.locator('.GoldenFlower__flower').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(['/static/10.png', '/static/10.png', '/static/3.png'])
    // A `src` does not prove that the picture exists: a broken image also counts as `complete`,
    // but its `naturalWidth` is 0.
    await page.waitForFunction(() => [...document.querySelectorAll('.GoldenFlower__flower')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
    expect(await frame.locator('.GoldenFlower__header').count()).toBe(1)
  })
})
