import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { PRERENDERED } from '../app/built-in-screens.ts'
import { reloadWithStartUpCodeHeld, screen, waitForRoute } from './browser.ts'
import { useApp } from './suite.ts'

const LOGIN = 'pages/login/login'
// As a slow phone: the start-up code runs while the built-in screen is up.
const CPU_SLOWDOWN = 4
const RELOADS = 4
const FIRST_FRAME = 'first frame of the built-in login screen: '

const { open } = useApp()

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Installed before the page's own scripts: in the first frame a login screen
 * is drawn in, tells the console where its "登录" is. That is the built-in
 * screen, or on a busy machine already the app's, when the start took the
 * page over before the browser drew a frame. Nothing is evaluated in the page
 * until then, so the test cannot move the start.
 */
function reportFirstFrame([prefix, route]: [string, string]): void {
  const look = (): void => {
    const launch = document.getElementById('launch')
    const button = document.querySelector(`#app > [data-built-in="login"] .login__submit, #app [data-route="${route}"] .login__submit`)
    if ((launch && launch.getClientRects().length > 0) || !button || button.getClientRects().length === 0) {
      requestAnimationFrame(look)
      return
    }
    const r = button.getBoundingClientRect()
    console.debug(prefix + JSON.stringify({ x: r.x, y: r.y, width: r.width, height: r.height }))
  }
  requestAnimationFrame(look)
}

/** Where "登录" was in the first frame of the next document. */
function nextFirstFrame(page: Page): Promise<Box> {
  return new Promise((drawn) => {
    const seen = (message: { text(): string }): void => {
      if (!message.text().startsWith(FIRST_FRAME)) return
      page.off('console', seen)
      drawn(JSON.parse(message.text().slice(FIRST_FRAME.length)) as Box)
    }
    page.on('console', seen)
  })
}

/** The login screen with the app's answer to "登录" on empty fields: each row's own message. */
async function reacted(page: Page): Promise<void> {
  const login = screen(page, LOGIN)
  await login.getByText('请输入手机号', { exact: true }).waitFor()
  await login.getByText('请输入密码', { exact: true }).waitFor()
}

async function slowed(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await cdp.detach()
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

describe('the built-in login screen on a slow phone', () => {
  it.each<[string, (page: Page, box: Box) => Promise<void>]>([
    ['finger', (page, box) => page.touchscreen.tap(centre(box).x, centre(box).y)],
    ['mouse', (page, box) => page.mouse.click(centre(box).x, centre(box).y)],
  ])('answers a %s tap on "登录" sent as its first frame is drawn, where it was drawn, on every start', async (_how, tap) => {
    const { page, context } = await open()
    await waitForRoute(page, LOGIN)
    // Settled: the app has the page, and the site info's logo is in.
    await screen(page, LOGIN).locator('img.site-header__logo[src*="logo"]').waitFor()
    const settled = await screen(page, LOGIN).getByRole('button', { name: '登录' }).boundingBox()
    await context.addInitScript(reportFirstFrame, [FIRST_FRAME, LOGIN] as [string, string])
    await slowed(context, page, CPU_SLOWDOWN)
    for (let i = 0; i < RELOADS; i++) {
      const firstFrame = nextFirstFrame(page)
      await page.reload({ waitUntil: 'commit' })
      const drawn = await firstFrame
      // Nothing the first frame shows moves once drawn: neither the takeover nor what arrives later.
      expect(drawn, `start ${i + 1}`).toEqual(settled)
      // Whenever it is handled (on the built-in screen, as the app takes over, or after): it is answered.
      await tap(page, drawn)
      await reacted(page)
    }
    await slowed(context, page, 1)
  })

  it('answers a press on "登录" made before the start-up code has run and released after', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    const release = await reloadWithStartUpCodeHeld(page)
    const box = await page.locator(`#app[${PRERENDERED}] .login__submit`).boundingBox()
    if (!box) throw new Error('no built-in "登录"')
    await page.mouse.move(centre(box).x, centre(box).y)
    await page.mouse.down()
    // The page's scripts, the start-up code among them, have run by the time the page is loaded.
    const loaded = page.waitForEvent('domcontentloaded')
    release()
    await loaded
    await page.mouse.up()
    await reacted(page)
    expect(await page.locator(`#app[${PRERENDERED}]`).count()).toBe(0)
  })
})
