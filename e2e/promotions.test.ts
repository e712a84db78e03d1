/*
 * Walks through the two promotions a member reaches from the home screen: shipping the gift of a
 * finished activity cycle, and the lottery with its prize record. Each test first puts the
 * member's vouchers or coming prizes on the server, then memberHome() signs in and opens the app,
 * and taps do nearly all the rest. Choosing a gift address opens a second payment screen on top of
 * the first, which is why that test waits for a fresh reply each time and later goes back through
 * every screen. The results are compared with the server's balance and with the prize fixtures.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, PRIZE_FIXTURES } from '../server/fixtures'
import { screen, waitForRoute, waitForToast, withReply } from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const NEW_GOODS = 'pages/xinpinshangxin/xinpinshangxin'
const ACTIVITIES = 'pages/activity/activity'
const CYCLES = 'pages/activityDetails/activityDetails'
const GIFT_PAY = 'pages/activityPay/activityPay'
const GIFT_ADDRESS = 'pages/activityAddress/activityAddress'
const SUCCESS = 'pages/zhifuchenggong/zhifuchenggong'
const LOTTERY = 'pages/choujiang/choujiang'
const RECORD = 'pages/choujiangjilu/choujiangjilu'
const PRIZE_ADDRESS = 'pages/choujiangdizhi/choujiangdizhi'
const PAYMENT_PASSWORD = '246810'

const { server, open, signIn, keepSecret } = useApp()

/**
 * Whatever the member needs on the server is set before this call, except where a test draws
 * through the API afterwards. The token is returned for such direct calls.
 */
async function memberHome(): Promise<{ page: Page; token: string }> {
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  return { page, token }
}

/**
 * Needs the activities screen in front and opens the first activity listed. It waits until a cycle
 * is drawn, because callers go on to read texts and counts that do not wait by themselves.
 */
async function openCycles(page: Page): Promise<void> {
  await screen(page, ACTIVITIES).getByRole('button', { name: '查看订单' }).first().click()
  await waitForRoute(page, CYCLES)
  await screen(page, CYCLES).locator('.activityDetails__cycle').first().waitFor()
}

describe('the rush-purchase activities', () => {
  it('ships a finished cycle\'s gift: cycles, an address, vouchers with the payment password, success; the cycle then shows its gift order', async () => {
    keepSecret(PAYMENT_PASSWORD)
    await server.member({ phone: DEMO_MEMBER_PHONE, paymentPassword: PAYMENT_PASSWORD, vouchers: '100.00' })
    const { page, token } = await memberHome()

    await screen(page, HOME).getByText('活动专区', { exact: true }).click()
    await waitForRoute(page, NEW_GOODS)
    await screen(page, NEW_GOODS).getByRole('button', { name: '抢购活动' }).click()
    await waitForRoute(page, ACTIVITIES)
    const activities = screen(page, ACTIVITIES)
    await activities.getByText('成功：1').waitFor()
    await activities.locator('.van-tab', { hasText: '1' }).first().waitFor()

    await openCycles(page)
    const cycles = screen(page, CYCLES)
    // Two cycles, with 3 and 1 sold. The tap on "点击发货" below names no cycle, and Playwright
    // refuses a click that matches several elements, so exactly one of them may offer the
    // shipment.
    expect(await cycles.locator('.activityDetails__sold').allInnerTexts()).toEqual(['已售单：3单', '已售单：1单'])
    // Its payment-password flag is in before the next payment screen's is waited for, or a late reply to it would pass for that one's.
    await withReply(page, '/my/index', async () => {
      await cycles.getByRole('button', { name: '点击发货' }).click()
      await waitForRoute(page, GIFT_PAY)
    })
    await screen(page, GIFT_PAY).getByText('王小明').waitFor()
    await screen(page, GIFT_PAY).getByRole('button', { name: '请添加默认收货地址' }).click()
    await waitForRoute(page, GIFT_ADDRESS)
    const picker = screen(page, GIFT_ADDRESS)
    // An address other than the default is chosen on purpose: the recipient changes from 王小明 to
    // 王大明, which shows that the choice reached the new payment screen.
    await picker.getByRole('radio', { name: /浙江省/ }).click()
    // Once the new payment screen has read whether a payment password is set: "支付" of vouchers reads it.
    await withReply(page, '/my/index', async () => {
      await picker.getByRole('button', { name: '保存' }).click()
      await waitForRoute(page, GIFT_PAY)
    })
    const pay = screen(page, GIFT_PAY)
    await pay.getByText('王大明').waitFor()
    await pay.locator('.activityPay__total', { hasText: '¥30.00' }).waitFor()
    await pay.getByRole('button', { name: '支 付' }).click()
    const sheet = pay.locator('.payment-sheet')
    await sheet.waitFor()
    expect(await sheet.getByRole('radio').allInnerTexts()).toEqual(['货票支付', '混合支付', '微信支付', '支付宝支付'])
    await sheet.getByRole('radio', { name: '货票支付' }).click()
    // Names match on any part by default; `exact` keeps the tap to the button called just "支付".
    await sheet.getByRole('button', { name: '支付', exact: true }).click()
    const dialog = pay.locator('.payment-sheet__password')
    await dialog.locator('input[type="password"]').fill(PAYMENT_PASSWORD)
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, SUCCESS)
    // 100.00 less the total of ¥30.00 leaves 70.00.
    expect((await server.api('/my/index', { token })).data).toMatchObject({ integral: '70.00' })

    // Back through the payment screens and the cycles as first loaded, to the activities; the cycles opened again show the gift order.
    for (const route of [GIFT_PAY, GIFT_ADDRESS, GIFT_PAY, CYCLES, ACTIVITIES]) {
      // Each step back has to arrive before the next is sent. The payment route appears twice in
      // the list because the screen from before the address choice still lies under the one from
      // after it.
      await page.goBack()
      await waitForRoute(page, route)
    }
    await openCycles(page)
    const again = screen(page, CYCLES)
    await again.getByText(/赠送订单：\d+/).waitFor()
    // Counted after the gift order's number has appeared, so the 0 describes a loaded cycle and
    // not an empty screen.
    expect(await again.getByRole('button', { name: '点击发货' }).count()).toBe(0)
  })
})

describe('the lottery', () => {
  it('draws until none is left, each turn resting on the prize won, and refuses the last tap with the server\'s reason', async () => {
    // Prize ids in the order they are to be drawn. Three entries mean three turns, and the fourth
    // tap is the one refused.
    const won = [4, 3, 2]
    await server.lottery({ phone: DEMO_MEMBER_PHONE, prizes: won })
    const { page } = await memberHome()
    await screen(page, HOME).getByText('抽奖专区', { exact: true }).click()
    await waitForRoute(page, LOTTERY)
    const lottery = screen(page, LOTTERY)
    await lottery.getByText('您的货票共有1280.00').waitFor()
    const start = lottery.getByRole('button', { name: '抽奖', exact: true })

    for (const id of won) {
      // The position in the fixtures, not the id, decides where the prize sits on the wheel; the
      // expected title and the expected angle both come from it.
      const index = PRIZE_FIXTURES.findIndex((p) => p.id === id)
      await start.click()
      const result = page.locator('.sys-dialog', { hasText: '抽奖结果' })
      await result.waitFor()
      expect(await result.innerText()).toContain(PRIZE_FIXTURES[index].title)
      // At rest, the prize won stands at the top: the layer's angle is −index × 45 modulo 360.
      const angle = () =>
        lottery.locator('.choujiang__layer').evaluate((el) => {
          // For a plain rotation, a and b of the matrix are the cosine and sine of the angle, so
          // atan2 gives it back.
          const m = new DOMMatrix(getComputedStyle(el).transform)
          // atan2 yields values from -180 to 180; adding 360 and taking the remainder brings them
          // to 0 to 359. A reading of -90 becomes 270.
          return (Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) + 360) % 360
        })
      // Polled until the wheel has come to rest. An index of 2 expects 360 - 90 = 270; an index of
      // 0 would give 360, which the remainder turns into 0.
      await expect.poll(angle).toBe((360 - index * 45) % 360)
      await result.getByRole('button', { name: '确定' }).click()
      // The next turn's dialog carries the same title, so this one must be gone or it would be
      // taken for the next result.
      await result.waitFor({ state: 'hidden' })
    }
    // The balance began at 1280.00, so the three prizes together added 10.00 in vouchers.
    await lottery.getByText('您的货票共有1290.00').waitFor()
    await start.click()
    expect(await waitForToast(page, '您的抽奖次数已用完')).toEqual({ plain: true })
  })

  it('takes an address for a goods prize from the record, once', async () => {
    await server.lottery({ phone: DEMO_MEMBER_PHONE, prizes: [5] })
    const { page, token } = await memberHome()
    // The prize is drawn through the API, since the wheel is covered by the test above. It has to
    // happen before the record is opened, which then has a prize to list.
    await server.api('/draw/start_reward', { token })
    await screen(page, HOME).getByText('抽奖专区', { exact: true }).click()
    await waitForRoute(page, LOTTERY)
    await screen(page, LOTTERY).getByRole('button', { name: '我的抽奖记录' }).click()
    await waitForRoute(page, RECORD)
    await screen(page, RECORD).getByRole('button', { name: '选择地址' }).click()
    await waitForRoute(page, PRIZE_ADDRESS)
    const picker = screen(page, PRIZE_ADDRESS)
    await picker.getByRole('radio', { name: /浙江省/ }).click()
    await picker.getByRole('button', { name: '保存' }).click()
    expect(await waitForToast(page, '提交成功')).toEqual({ plain: false })
    await waitForRoute(page, RECORD)
    const record = screen(page, RECORD)
    await record.getByText(/寄往浙江省杭州市/).waitFor()
    // The button is gone once the address is in the record, so a second choice cannot be made.
    expect(await record.getByRole('button', { name: '选择地址' }).count()).toBe(0)
  })
})
