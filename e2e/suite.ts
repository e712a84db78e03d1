// Per-file wiring of the browser tests: one Chromium per file, a fresh
// context per test, the stand-in server reset before each test.
import type { Browser, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { checkScreen, judge, type Violation } from './accessibility.ts'
import { launchChromium, newAppPage, onScreenVisited, waitForChoiceKeys, WAIT_MS, type AppPage, type AppPageOptions } from './browser.ts'
import { StandInClient } from './stand-in.ts'

export interface OpenedApp extends AppPage {
  /** API replies the server refused as not fitting the contract. */
  badRequests: string[]
  /** What the page wrote to its console. */
  console: string[]
  /** What axe found on the screens the test visited. */
  violations: Violation[]
  /** Tick boxes and radios of the last screen that Space did not change. */
  bySpace: string[]
}

interface Press {
  changed: boolean
  focused: boolean
}

/** Whether the control's state differs from `before`, and whether it has the focus; a control gone counts as changed. */
function lookAt(control: Locator, before: string | null): Promise<Press> {
  return control
    .evaluate((el, before) => ({ changed: el.getAttribute('aria-checked') !== before, focused: el === document.activeElement }), before, { timeout: 1000 })
    .catch(() => ({ changed: true, focused: false }))
}

/**
 * Focuses the control and presses Space, then waits until its state differs
 * from `before` or the control has lost the focus (a prompt that opens takes
 * it), however long a busy machine takes to run the screen's handling.
 */
async function pressSpaceOn(page: Page, control: Locator, before: string | null): Promise<Press> {
  await control.focus()
  await page.keyboard.press('Space')
  let last: Press = { changed: false, focused: true }
  await expect
    .poll(async () => {
      last = await lookAt(control, before)
      return last.changed || !last.focused
    }, { timeout: WAIT_MS })
    .toBe(true)
    .catch(() => undefined)
  return last
}

/**
 * On the screen in front, every visible tick box and radio that takes focus
 * must change by Space (a radio already chosen has nothing to change). It
 * runs as the test ends, since the changes reach the server; it stops where
 * a choice leaves the screen. A press whose control lost the focus meanwhile
 * (a prompt that opens takes it) is made once more. Returns what did not change.
 */
async function choicesBySpace(page: Page): Promise<string[]> {
  const front = '.page-frame:not(.page-frame--hidden)'
  const routeInFront = () => page.evaluate((f) => document.querySelector<HTMLElement>(f)?.dataset.route ?? null, front).catch(() => null)
  const route = await routeInFront()
  if (!route) return []
  const controls = page.locator(`${front} :is([role="checkbox"], [role="radio"])[tabindex]`)
  const refused: string[] = []
  const count = await controls.count()
  // A test may end before the start has installed the keys: a press then would reach nothing.
  if (count > 0) await waitForChoiceKeys(page).catch(() => undefined)
  for (let i = 0; i < count; i++) {
    if ((await routeInFront()) !== route) break
    const control = controls.nth(i)
    if (!(await control.isVisible().catch(() => false))) continue
    const [role, before, name] = await control.evaluate((el) => [el.getAttribute('role'), el.getAttribute('aria-checked'), (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()])
    if (role === 'radio' && before === 'true') continue
    let press = await pressSpaceOn(page, control, before)
    if (!press.changed && !press.focused && (await routeInFront()) === route) {
      // The first press may yet land; a second only where it has not.
      press = (await lookAt(control, before)).changed ? { changed: true, focused: true } : await pressSpaceOn(page, control, before)
    }
    if (!press.changed && (await routeInFront()) === route) refused.push(`${route}: ${role} "${name}" did not change by Space`)
  }
  return refused
}

// Report-only findings are told once per screen and rule for the whole file.
const reportedOnce = new Set<string>()

export function useApp() {
  const baseUrl = inject('baseUrl')
  const server = new StandInClient(baseUrl)
  let browser: Browser | undefined
  const opened: OpenedApp[] = []
  // Passwords, tokens and SMS codes of the running test: none may reach the console.
  const secrets = new Set<string>()
  const pending: Promise<unknown>[] = []
  const keepSecret = (value: string): void => {
    if (value) secrets.add(value)
  }

  const checked = new WeakMap<object, Set<string>>()
  let stopChecking: (() => void) | undefined

  /** Each screen a test arrives at is checked once per page. */
  async function checkVisit(app: OpenedApp, route: string): Promise<void> {
    const seen = checked.get(app) ?? new Set<string>()
    checked.set(app, seen)
    if (seen.has(route)) return
    seen.add(route)
    app.violations.push(...(await checkScreen(app.page, route)))
  }

  beforeAll(async () => {
    browser = await launchChromium()
    stopChecking = onScreenVisited(async (page, route) => {
      const app = opened.find((a) => a.page === page)
      if (app) await checkVisit(app, route)
    })
  })
  afterAll(async () => {
    stopChecking?.()
    await browser?.close()
  })
  beforeEach(async () => {
    secrets.clear()
    keepSecret(DEFAULT_SETTINGS.memberPassword)
    keepSecret(DEFAULT_SETTINGS.companyPassword)
    await server.reset()
  })
  afterEach(async () => {
    // The screen a test ends on is checked too, whichever way it got there.
    for (const a of opened) {
      const route = await a.page
        .evaluate(() => document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden)')?.dataset.route ?? '')
        .catch(() => '')
      if (route) await checkVisit(a, route).catch(() => undefined)
      a.bySpace = await choicesBySpace(a.page).catch(() => [])
    }
    const apps = opened.splice(0)
    await Promise.allSettled(pending.splice(0))
    await Promise.all(apps.map((a) => a.context.close()))
    // A screen that sends a malformed body would pass unnoticed where the reply is not needed.
    for (const a of apps) {
      expect(a.badRequests, 'requests the server found malformed').toEqual([])
      expect(a.errors.map((e) => e.message), 'uncaught errors in the page').toEqual([])
      const leaks = a.console.filter((line) => [...secrets].some((secret) => line.includes(secret)))
      expect(leaks, 'console lines that carry a password, token or SMS code').toEqual([])
      // The app runs under the policy it is served with; a refusal means something of it did not load.
      // Handlers in server HTML are refused as the cleaner parses it: tests send such HTML on purpose.
      const refused = a.console.filter((line) => /Content Security Policy/i.test(line) && !/inline event handler/i.test(line))
      expect(refused, 'what the page policy refused').toEqual([])
      const { failing, reported } = judge(a.violations)
      for (const v of reported) {
        const key = `${v.route} ${v.rule}`
        if (!reportedOnce.has(key)) console.log(`[axe] ${v.route}: ${v.rule} (${v.impact}) ${v.targets.join(', ')}`)
        reportedOnce.add(key)
      }
      expect(failing, 'serious or critical accessibility violations').toEqual([])
      expect(a.bySpace, 'tick boxes and radios that Space does not change').toEqual([])
    }
  })

  /** Opens the app at its root (or at `hash`), with `storage` in localStorage before it starts. */
  async function open(storage: Record<string, string> = {}, hash = '', options: AppPageOptions = {}): Promise<OpenedApp> {
    if (!browser) throw new Error('browser not launched')
    const app: OpenedApp = { ...(await newAppPage(browser, storage, options)), badRequests: [], console: [], violations: [], bySpace: [] }
    app.page.on('console', (msg) => app.console.push(msg.text()))
    app.page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (res.status() === 400 && path.startsWith('/api/')) app.badRequests.push(res.url())
      if (path === '/api/login/login_index' && res.ok()) {
        const token = res.json().then((r: { data?: { token?: unknown } }) => {
          if (typeof r.data?.token === 'string') keepSecret(r.data.token)
        })
        pending.push(token.catch(() => undefined))
      }
    })
    opened.push(app)
    await app.page.goto(`${baseUrl}/${hash}`)
    return app
  }

  /** A real sign-in's token, for a phone that starts signed in. */
  async function signIn(phone: string, password: string, type: 1 | 2): Promise<string> {
    keepSecret(password)
    const token = await server.signIn(phone, password, type)
    keepSecret(token)
    return token
  }

  return { server, open, signIn, keepSecret, baseUrl }
}
