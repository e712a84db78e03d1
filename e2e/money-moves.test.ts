/*
 * Moves vouchers through the screens and checks each result against the server: recharge, transfer
 * and conversion, then a receiving code that one member uploads and another sees when paying.
 * Balances and payment passwords are seeded with `server.member` before the page opens, so the
 * amounts expected afterwards are fixed. The helpers take a page from the hub into a screen, while
 * `vouchersOf` and `ledgerOf` ask the server directly with the member's token. A test can
 * therefore tell a wrong display from a wrong balance.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { PNG_BYTES } from '../server/test-support.ts'
import { answerPaymentApp, openRoute, screen, waitForRoute, waitForToast, withReply, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const HUB = 'pages/wode/wode'
const RECHARGE = 'pages/chongzhi/chongzhi'
const SUCCESS = 'pages/zhifuchenggong/zhifuchenggong'
const LEDGER = 'pages/caiwuguanli/caiwuguanli'
const TRANSFER = 'pages/zhuanzhang/zhuanzhang'
const TRANSFER_RECORD = 'pages/zhuanzhangjilu/zhuanzhangjilu'
const CONVERSION = 'pages/zhuanHuan/zhuanHuan'
const CONVERSION_RECORD = 'pages/zhuanHuanJilu/zhuanHuanJilu'
const RECEIVING = 'pages/shoukuanguanli/shoukuanguanli'
const OFFLINE = 'pages/zhifuxinxi/zhifuxinxi'
/**
 * Seeded on the server and typed into the forms, so both sides have to use this one constant.
 */
const PAYMENT_PASSWORD = '246810'

const { server, open, signIn, keepSecret } = useApp()

/** Signed in, on the home tab, then the hub by its tab. */
async function hub(phone = DEMO_MEMBER_PHONE): Promise<{ page: Page; token: string }> {
  const token = await signIn(phone, DEFAULT_SETTINGS.memberPassword, 1)
  // The token is handed back along with the page because the tests go on to query the server as
  // the same member.
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  await screen(page, HOME).locator('.language-tab-bar button').last().click()
  await waitForRoute(page, HUB)
  await screen(page, HUB).locator('.wode__nickname', { hasText: /.+/ }).waitFor()
  return { page, token }
}

/** A hub entry by its label alone. */
async function openEntry(page: Page, label: string, route: string): Promise<Locator> {
  // Looks for the entry on the hub, so the page has to be there when this is called; the returned
  // locator is the opened screen, not the hub.
  const frame = screen(page, HUB)
  await frame.locator('.wode__cell').filter({ has: page.getByText(label, { exact: true }) }).click()
  await waitForRoute(page, route)
  return screen(page, route)
}

async function vouchersOf(token: string): Promise<unknown> {
  // Left as `unknown` and compared as text such as "10.01", so the two decimals are part of what
  // is checked. A missing field gives undefined and fails the comparison.
  return ((await server.api('/my/index', { token })).data as { integral?: unknown }).integral
}

async function ledgerOf(token: string): Promise<{ money: unknown; mode: unknown; money_type: unknown }[]> {
  // Reads the first page only. Callers that take entry 0 as the latest movement rely on the server
  // listing the newest first.
  const r = await server.api('/my/record', { token, type: 0, page: 1 })
  return (r.data as { lists: { data: { money: unknown; mode: unknown; money_type: unknown }[] } }).lists.data
}

/**
 * Stops once WeChat is chosen, with the payment still open: the caller decides the outcome through
 * `answerPaymentApp`. The recharge screen is returned so that its fields can be checked
 * afterwards.
 */
async function recharge(page: Page, amount: string): Promise<Locator> {
  const frame = await openEntry(page, '充值', RECHARGE)
  await frame.locator('input[name="money"]').fill(amount)
  await frame.getByRole('button', { name: '确认充值' }).click()
  // The payment button is looked up inside the sheet, after its heading shows, so nothing on the
  // form behind it can match.
  const sheet = frame.locator('.chongzhi__sheet')
  await sheet.getByText('请选择支付方式').waitFor()
  await sheet.getByRole('button', { name: '微信' }).click()
  return frame
}

describe('recharge', () => {
  it('tops up 0.01 by WeChat Pay: the ledger shows "+0.01" and the new balance', async () => {
    // Seeded before the page opens, so the hub's first summary already carries this balance. 10.00
    // plus 0.01 gives the 10.01 awaited below.
    await server.member({ phone: DEMO_MEMBER_PHONE, vouchers: '10.00' })
    const { page, token } = await hub()
    await recharge(page, '0.01')
    await answerPaymentApp(page, '支付成功')
    expect(await waitForToast(page, '支付成功')).toEqual({ plain: false })
    await waitForRoute(page, SUCCESS)
    // Only the provider's notice credits the recharge.
    await expect.poll(() => vouchersOf(token), { timeout: WAIT_MS }).toBe('10.01')
    const [sent] = await server.requests('/recharge/do_recharge')
    // The amount travels as the text that was typed, and the tap on "微信" has to arrive as
    // `pay_type` 1.
    expect(sent.body).toEqual({ token, money: '0.01', openid: '', pay_type: 1, type: 3 })

    await openRoute(page, LEDGER)
    const ledger = screen(page, LEDGER)
    // Waiting for the new balance first means the ledger has loaded by the time its top card is
    // read.
    await ledger.locator('.caiwuguanli__vouchers', { hasText: '10.01' }).waitFor()
    const first = ledger.locator('.money-entry-card').first()
    expect(await first.locator('.money-entry-card__amount').innerText()).toBe('+0.01')
  })

  it('a failed payment shows "支付失败", keeps the amount and leaves the balance', async () => {
    await server.member({ phone: DEMO_MEMBER_PHONE, vouchers: '10.00' })
    const { page, token } = await hub()
    const frame = await recharge(page, '0.01')
    await answerPaymentApp(page, '支付失败')
    // Failure is reported in a dialog rather than a toast, and it has to be confirmed before the
    // form is looked at again.
    const failed = page.locator('.sys-dialog', { hasText: '支付失败' })
    await failed.waitFor()
    await failed.getByRole('button', { name: '确定' }).click()
    expect(await frame.locator('input[name="money"]').inputValue()).toBe('0.01')
    expect(await vouchersOf(token)).toBe('10.00')
    // Matches on both type and amount, so other entries in the member's ledger do not disturb the
    // check.
    expect((await ledgerOf(token)).some((m) => m.money_type === '充值' && m.money === '0.01')).toBe(false)
  })
})

describe('transfer', () => {
  async function transferScreen(): Promise<{ page: Page; token: string; frame: Locator }> {
    // The password is registered before it is seeded or typed anywhere. Seeding then comes before
    // `hub`, so the page opens on an account that already has a payment password and 100.00.
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '100.00' })
    const { page, token } = await hub()
    return { page, token, frame: await openEntry(page, '转账', TRANSFER) }
  }

  it('moves 5 to 13800000002 after "查询": both ledgers and the record show it', async () => {
    const { page, token, frame } = await transferScreen()
    const receiver = await signIn(REFERRER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // The receiver's balance is not seeded, so it is read before the transfer and only the
    // difference is checked.
    const before = Number(await vouchersOf(receiver))
    const nickname = ((await server.api('/login/get_nickname', { token: 0, up_phone: REFERRER_PHONE })).data as { nickname: string }).nickname

    await frame.locator('input[name="phone"]').fill(REFERRER_PHONE)
    await frame.getByRole('button', { name: '查询' }).click()
    // The name shown by the lookup is compared with the server's own answer for that phone number,
    // not with a fixed text.
    await frame.locator('.voucher-move-form__nickname', { hasText: `收款人昵称：${nickname}` }).waitFor()
    await frame.locator('input[name="password"]').fill(PAYMENT_PASSWORD)
    await frame.locator('input[name="money"]').fill('5')
    await frame.getByRole('button', { name: '确认转账' }).click()
    expect(await waitForToast(page, '转账成功')).toEqual({ plain: true })
    // Polled, because the toast may appear before the form has been emptied.
    await expect.poll(() => frame.locator('input[name="phone"]').inputValue()).toBe('')
    expect(await frame.locator('.voucher-move-form__nickname').count()).toBe(0)

    expect(await vouchersOf(token)).toBe('95.00')
    // Compared as numbers with a tolerance, since adding 5 to a decimal balance may not be exact
    // in floating point.
    expect(Number(await vouchersOf(receiver))).toBeCloseTo(before + 5)
    // The ledger keeps the amount unsigned and tells the direction by `mode`: 2 for the sender, 1
    // for the receiver. The sender's card below turns the same 5.00 into "-5.00".
    expect((await ledgerOf(token))[0]).toMatchObject({ money: '5.00', mode: 2, money_type: '转账' })
    expect((await ledgerOf(receiver))[0]).toMatchObject({ money: '5.00', mode: 1, money_type: '转账' })

    await frame.getByRole('button', { name: '转账记录' }).click()
    await waitForRoute(page, TRANSFER_RECORD)
    const record = screen(page, TRANSFER_RECORD)
    const card = record.locator('.money-entry-card').first()
    await card.waitFor()
    expect(await card.locator('.money-entry-card__amount').innerText()).toBe('-5.00')
    // The sender's card names the other party, nickname first and phone in brackets.
    await card.getByText(`${nickname}(${REFERRER_PHONE})`).waitFor()
  })

  it('a wrong payment password is refused and keeps every field', async () => {
    const { page, token, frame } = await transferScreen()
    await frame.locator('input[name="phone"]').fill(REFERRER_PHONE)
    // Differs from the seeded password. The form is also submitted without "查询", and the refusal
    // is still about the password.
    await frame.locator('input[name="password"]').fill('135790')
    await frame.locator('input[name="money"]').fill('5')
    await frame.getByRole('button', { name: '确认转账' }).click()
    expect(await waitForToast(page, '支付密码错误')).toEqual({ plain: true })
    // A refusal keeps the input for another try, whereas a successful transfer empties the form.
    expect(await frame.locator('input[name="phone"]').inputValue()).toBe(REFERRER_PHONE)
    expect(await frame.locator('input[name="password"]').inputValue()).toBe('135790')
    expect(await frame.locator('input[name="money"]').inputValue()).toBe('5')
    expect(await vouchersOf(token)).toBe('100.00')
  })
})

describe('conversion', () => {
  // The layouts differ in more than wording: the English one has an account field that has to be
  // filled, the Chinese one has none. `account` steers each step that depends on it.
  it.each([
    { layout: 'Chinese', language: undefined, account: false, confirm: '确认转换', record: '转换记录' },
    { layout: 'English', language: 'lan_en', account: true, confirm: 'confirm', record: 'Transfer record' },
  ])('converts in the $layout layout, then lists it in its record', async ({ language, account, confirm, record }) => {
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '30.00' })
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // Starts directly on the conversion screen through the hash, so the hub and its
    // language-dependent labels play no part.
    const { page } = await open(language === undefined ? { token } : { token, language }, `#/${CONVERSION}`)
    await waitForRoute(page, CONVERSION)
    const frame = screen(page, CONVERSION)
    expect(await frame.locator('input[name="phone"]').count()).toBe(account ? 1 : 0)
    if (account) await frame.locator('input[name="phone"]').fill(DEMO_MEMBER_PHONE)
    await frame.locator('input[name="password"]').fill(PAYMENT_PASSWORD)
    await frame.locator('input[name="money"]').fill('3')
    await frame.getByRole('button', { name: confirm }).click()
    expect(await waitForToast(page, '转换成功')).toEqual({ plain: true })
    await expect.poll(() => frame.locator('input[name="money"]').inputValue()).toBe('')
    // Success clears the amount but leaves the account as typed.
    if (account) expect(await frame.locator('input[name="phone"]').inputValue()).toBe(DEMO_MEMBER_PHONE)
    // 30.00 less the 3 converted.
    expect(await vouchersOf(token)).toBe('27.00')
    const [sent] = await server.requests('/my/change')
    // The `phone` key is part of the body in both layouts, even where the screen has no field for
    // it.
    expect(sent.body).toEqual({ token, password: PAYMENT_PASSWORD, phone: account ? DEMO_MEMBER_PHONE : '', money: '3' })

    await frame.getByRole('button', { name: record }).click()
    await waitForRoute(page, CONVERSION_RECORD)
    const card = screen(page, CONVERSION_RECORD).locator('.money-entry-card').first()
    await card.waitFor()
    expect(await card.locator('.money-entry-card__amount').innerText()).toBe('-3.00')
  })
})

describe('receiving details', () => {
  it('13800000002 changes its Alipay code, and 13800000001 paying an order offline sees it', async () => {
    const { page } = await hub(REFERRER_PHONE)
    // A code is changed only once the details have loaded; before, the screen asks for a pull-down.
    const frame = await withReply(page, '/my/real_info', () => openEntry(page, '收款管理', RECEIVING))
    await frame.getByText('支付宝收款码').click()
    // Listening starts before the click and is deliberately not awaited yet: the chooser opens
    // during the click, and a listener added afterwards could miss it.
    const chooser = page.waitForEvent('filechooser')
    await frame.getByRole('button', { name: '更换收款码' }).first().click()
    await (await chooser).setFiles({ name: 'alipay.png', mimeType: 'image/png', buffer: PNG_BYTES })
    expect(await waitForToast(page, '保存成功')).toEqual({ plain: true })
    const code = frame.locator('.receiving-details-view__code').first()
    // Only a stored upload path passes, so a code that was displayed before the change cannot
    // satisfy the wait.
    await expect.poll(() => code.getAttribute('src'), { timeout: WAIT_MS }).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    // Just the path is kept, as the two pages need not write the host the same way. The base lets
    // a relative `src` parse.
    const uploaded = new URL((await code.getAttribute('src')) ?? '', 'http://x').pathname

    // The buyer's offline payment of an order this member sells.
    const buyer = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    // The order is prepared through the API, each call using the number returned by this first
    // one: create, confirm, then choose offline payment. Only the last screen is opened in a
    // browser.
    const created = await server.api('/order/ins', { token: buyer, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 })
    const orderNo = (created.data as { order_no: string }).order_no
    await server.api('/order/comfirm', { token: buyer, order_no: orderNo, address_id: '', is_express: 2 })
    const paid = await server.api('/order/do_pay', { token: buyer, order_no: orderNo, pay_type: 5, password: '', openid: '' })
    // The offline screen takes its price from the route, so the server's own figure is passed on
    // instead of being worked out here.
    const payPrice = (paid.data as { pay_param: { pay_price: string } }).pay_param.pay_price
    // A second app signed in as the buyer, next to the seller's page, so the code can only reach
    // it through the server.
    const buyerApp = await open({ token: buyer }, `#/${OFFLINE}?order_no=${orderNo}&pay_price=${payPrice}`)
    await waitForRoute(buyerApp.page, OFFLINE)
    const offline = screen(buyerApp.page, OFFLINE)
    await offline.getByText('支付宝付款:').click()
    const shown = offline.locator('.receiving-details-view__code').first()
    await expect.poll(async () => new URL((await shown.getAttribute('src')) ?? '', 'http://x').pathname, { timeout: WAIT_MS }).toBe(uploaded)
  })
})
