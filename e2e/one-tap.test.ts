import type { ElementHandle, Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { screen, waitForRoute, waitForToast } from './browser.ts'
import { useApp } from './suite.ts'

const CART = 'pages/jinhuo/jinhuo'
const UPGRADE = 'pages/woyaoshengji/woyaoshengji'
const CHECKOUT = 'pages/zhifudingdan/zhifudingdan'

const { server, open, signIn } = useApp()

/** Holds the checkout screen's code until the test lets it through or makes it fail. */
async function holdCheckoutCode(page: Page): Promise<{ asked: Promise<void>; pass: () => void; fail: () => void }> {
  let asked!: () => void
  const askedFor = new Promise<void>((resolve) => (asked = resolve))
  let decide!: (how: 'pass' | 'fail') => void
  const decided = new Promise<'pass' | 'fail'>((resolve) => (decide = resolve))
  await page.route(/\/assets\/zhifudingdan-[^/]*\.js$/, async (route: Route) => {
    asked()
    if ((await decided) === 'pass') await route.continue()
    else await route.abort('failed')
  })
  return { asked: askedFor, pass: () => decide('pass'), fail: () => decide('fail') }
}

/** One line of 山茶油 in the demo member's cart, ticked, on the purchase tab. */
async function cartWithTickedLine(): Promise<{ page: Page; screenOf: Locator; button: Locator }> {
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  expect((await server.api('/home/add_car', { goods_id: 101, token, num: 1 })).code).toBe(1)
  const { page } = await open({ token }, `#/${CART}`)
  await waitForRoute(page, CART)
  const cart = screen(page, CART)
  await cart.getByRole('checkbox', { name: '山茶油 5L 家庭装' }).click()
  await cart.locator('.jinhuo__money', { hasText: '￥168' }).waitFor()
  return { page, screenOf: cart, button: cart.getByRole('button', { name: '结算' }) }
}

/** The level-0 member on the upgrade with lines above the first threshold. */
async function upgradeAboveThreshold(): Promise<{ page: Page; screenOf: Locator; button: Locator }> {
  const token = await signIn(REFERRER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token }, `#/${UPGRADE}`)
  await waitForRoute(page, UPGRADE)
  const upgrade = screen(page, UPGRADE)
  await upgrade.locator('.goods-card', { hasText: '山茶油 5L 家庭装' }).locator('.quantity-stepper__input').fill('7')
  await upgrade.locator('.woyaoshengji__actual', { hasText: '￥1117.20' }).waitFor()
  return { page, screenOf: upgrade, button: upgrade.getByRole('button', { name: '提交' }) }
}

/**
 * A tap where the button is, and Enter and Space on it: what a member does who
 * sees nothing happen. The handle, as the button's name goes while it spins.
 */
async function tapAgain(page: Page, button: ElementHandle<Node>): Promise<void> {
  const box = (await button.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await button.evaluate((el) => (el as HTMLElement).focus())
  await page.keyboard.press('Enter')
  await page.keyboard.press('Space')
}

const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

describe('a screen that is leaving', () => {
  it.each([
    ['the cart\'s "结算"', CART, cartWithTickedLine],
    ['the level upgrade\'s "提交"', UPGRADE, upgradeAboveThreshold],
  ])('takes no second tap on %s while the checkout\'s code loads: one order', async (_name, route, arrive) => {
    const { page, button } = await arrive()
    const code = await holdCheckoutCode(page)
    const handle = await button.elementHandle()
    await button.click()
    await code.asked
    // While the code is held, the screen it leaves takes no input.
    await expect.poll(() => frameOf(page, route).getAttribute('inert')).not.toBeNull()
    await tapAgain(page, handle!)
    code.pass()
    await waitForRoute(page, CHECKOUT)
    expect(await server.requests('/order/ins')).toHaveLength(1)
  })

  it('is usable again, and says so, when the next screen\'s code fails to load', async () => {
    const { page, screenOf, button } = await cartWithTickedLine()
    const code = await holdCheckoutCode(page)
    const handle = await button.elementHandle()
    await button.click()
    await code.asked
    await tapAgain(page, handle!)
    code.fail()
    expect(await waitForToast(page, '页面加载失败，请重试')).toEqual({ plain: true })
    await page.waitForFunction((r) => !document.querySelector(`.page-frame[data-route="${r}"]`)?.hasAttribute('inert'), CART)
    expect(await server.requests('/order/ins')).toHaveLength(1)
    // The cart answers taps again: the line's tick toggles off.
    await screenOf.getByRole('checkbox', { name: '山茶油 5L 家庭装' }).click()
    await screenOf.locator('.jinhuo__money', { hasText: '￥0' }).waitFor()
  })
})
