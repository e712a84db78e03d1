// Helpers for the browser tests: Debian's Chromium through playwright-core,
// a phone-sized page, and waits on conditions of the app (routes, toasts),
// never on durations.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { expect } from 'vitest'
import { PRERENDERED } from '../app/built-in-screens.ts'
import { findChromium } from '../scripts/ensure-chromium.mjs'
import type { StandInClient } from './stand-in.ts'

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  // The machine's network is closed; without these Chromium keeps dialling out.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Long enough for a 2000 ms toast-then-navigate on a loaded machine. */
export const WAIT_MS = 20_000

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
} as const

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: install it (apt-get install chromium) or set QUORVEL_CHROMIUM')
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS })
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** Uncaught errors of the page, to assert none happened. */
  errors: Error[]
}

export interface AppPageOptions {
  javaScript?: boolean
  /** Another phone's screen, in CSS px. */
  viewport?: { width: number; height: number }
}

/**
 * A fresh context (empty storage) and one page. `storage` is written to
 * localStorage before any script of the app runs, as a phone that was used before.
 */
export async function newAppPage(browser: Browser, storage: Record<string, string> = {}, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ ...PHONE, viewport: options.viewport ?? PHONE.viewport, javaScriptEnabled: options.javaScript ?? true })
  context.setDefaultTimeout(WAIT_MS)
  await seedStorage(context, storage)
  await context.addInitScript(recordTimeline, PRERENDERED)
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return { context, page, errors }
}

/** Writes `storage` to localStorage before any script of the app runs, as a phone that was used before. */
export async function seedStorage(context: BrowserContext, storage: Record<string, string>): Promise<void> {
  if (Object.keys(storage).length === 0) return
  await context.addInitScript((entries: Record<string, string>) => {
    // Only on the app's first document: a reload must see what the app stored since.
    // Not in frames: a fenced one may not even read its storage.
    if (window !== window.top || location.protocol !== 'http:' || sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
}

export interface Timeline {
  /** When a toast first showed with a text, ms since navigation start. */
  toasts: { text: string; plain: boolean; at: number }[]
  /** When a screen's frame left the document. */
  left: { route: string; at: number }[]
  /** When a screen's frame was put into the document. */
  added: { route: string; at: number }[]
  /** When a screen's frame was first seen in a frame about to be drawn, built into the page or the app's (the screens of the start only). */
  shown: { route: string; at: number }[]
  /** Whether the login screen built into the page was ever laid out to be seen. */
  prerenderShown: boolean
  /** Whether the home tab built into the page was. */
  homeBuiltInShown: boolean
  /** Whether it was, as a frame was about to be drawn, before the app took the page. */
  prerenderFramed: boolean
  /** The background of its "登录" button in the first such frame: its styles were in, or not. */
  prerenderFirstFrameButton: string | null
  /** The app's DOM (`__canonicalDom`) as it took the place of the built-in screen, or null before that. */
  takenOver: string[] | null
  /** Per path ("/api/my/index"), how many replies the app has read. */
  replies: Record<string, number>
}

/** What the page carries for the tests from before the app runs. */
export interface PageHelpers {
  __timeline: Timeline
  /** A DOM tree as what it draws, one line per element or text. */
  __canonicalDom: (root: Element) => string[]
}

/**
 * Installed before the app runs: notes when toasts show and when screens
 * leave, whether the screen built into the page showed, and the DOM the app
 * put in its place, so a test can check what happened after the fact.
 */
function recordTimeline(prerendered: string): void {
  const w = window as unknown as PageHelpers
  const t: Timeline = { toasts: [], left: [], added: [], shown: [], prerenderShown: false, homeBuiltInShown: false, prerenderFramed: false, prerenderFirstFrameButton: null, takenOver: null, replies: {} }
  w.__timeline = t
  // A reply is counted as its body is handed to the app, so that whatever the
  // app does with it at once has been done by the time a test reads the count.
  const readText = Response.prototype.text
  Response.prototype.text = function (this: Response) {
    const path = new URL(this.url, location.href).pathname
    return readText.call(this).then((body) => {
      t.replies[path] = (t.replies[path] ?? 0) + 1
      return body
    })
  }
  // A DOM tree as what it draws: elements with their attributes (a style by
  // its declarations, an empty one dropped, classes in any order, the
  // renderer's own mismatch hint dropped) and their non-blank texts;
  // comments left out.
  w.__canonicalDom = (root) => {
    const lines: string[] = []
    const walk = (node: Node, depth: string): void => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.ELEMENT_NODE) {
          const el = child as HTMLElement
          const attrs = [...el.attributes]
            .filter((a) => a.name !== 'data-allow-mismatch' && !(a.name === 'style' && !el.style.cssText))
            .map((a) =>
              a.name === 'style' ? `style="${el.style.cssText}"` : a.name === 'class' ? `class="${[...el.classList].sort().join(' ')}"` : `${a.name}="${a.value}"`,
            )
            .sort()
          lines.push(`${depth}<${el.localName} ${attrs.join(' ')}>`)
          walk(el, depth + ' ')
        } else if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) {
          lines.push(`${depth}${child.textContent.trim()}`)
        }
      }
    }
    walk(root, '')
    return lines
  }
  const notePrerender = (): boolean => {
    const visible = (screen: string): boolean => (document.querySelector(`#app[${prerendered}] > [data-built-in="${screen}"]`)?.getClientRects().length ?? 0) > 0
    const shown = visible('login')
    if (shown) t.prerenderShown = true
    if (visible('home')) t.homeBuiltInShown = true
    return shown
  }
  // The first frame each screen is seen in, until the app has the page and a
  // screen of its own has been seen (however long a busy machine takes).
  const noteShown = (): void => {
    let seen = false
    for (const frame of document.querySelectorAll<HTMLElement>('.page-frame:not(.page-frame--hidden)')) {
      const route = frame.dataset.route ?? ''
      if (frame.getClientRects().length === 0) continue
      seen = true
      if (!t.shown.some((s) => s.route === route)) t.shown.push({ route, at: performance.now() })
    }
    if (!(t.takenOver && seen)) requestAnimationFrame(noteShown)
  }
  requestAnimationFrame(noteShown)
  // Until the app has the page: after that there is nothing built-in left to show.
  const everyFrame = (): void => {
    if (t.takenOver) return
    if (notePrerender()) {
      if (!t.prerenderFramed) {
        const button = document.querySelector(`#app[${prerendered}] .login__submit`)
        t.prerenderFirstFrameButton = button ? getComputedStyle(button).backgroundColor : ''
      }
      t.prerenderFramed = true
    }
    requestAnimationFrame(everyFrame)
  }
  requestAnimationFrame(everyFrame)
  let shown = ''
  const observe = (): void => {
    new MutationObserver((records) => {
      const at = performance.now()
      if (!t.takenOver) notePrerender()
      for (const r of records) {
        if (r.type === 'attributes' && r.attributeName === prerendered && r.target instanceof Element && r.target.id === 'app' && !t.takenOver) {
          t.takenOver = w.__canonicalDom(r.target)
        }
        for (const n of r.removedNodes) {
          if (n instanceof HTMLElement && n.classList.contains('page-frame')) t.left.push({ route: n.dataset.route ?? '', at })
        }
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          for (const f of [n, ...n.querySelectorAll<HTMLElement>('.page-frame')]) {
            if (f.classList.contains('page-frame')) t.added.push({ route: f.dataset.route ?? '', at })
          }
        }
      }
      const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((e) => e.style.display !== 'none')
      const text = toast?.innerText.trim() ?? ''
      if (toast && text && text !== shown) t.toasts.push({ text, plain: toast.classList.contains('van-toast--text'), at })
      shown = text
    // The document itself, so that what the parser and the first scripts do is seen too.
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }
  observe()
}

/**
 * The pictures of the screen of `route` that did not draw, read in one look
 * once every picture of the page has loaded or failed (a picture that a later
 * reply adds is waited for too). Without a source, a picture counts unless
 * `withoutSource` is set.
 */
export async function brokenPictures(page: Page, route: string, options: { withoutSource?: boolean } = {}): Promise<(string | null)[]> {
  const handle = await page.waitForFunction(
    ([route, withoutSource]) => {
      if (![...document.querySelectorAll('img')].every((i) => i.complete)) return null
      const frame = document.querySelector(`.page-frame[data-route="${route}"]:not(.page-frame--hidden)`)
      return [...(frame?.querySelectorAll('img') ?? [])]
        .filter((i) => (withoutSource || i.getAttribute('src')) && i.naturalWidth === 0)
        .map((i) => i.getAttribute('src'))
    },
    [route, options.withoutSource ?? false] as const,
  )
  return (await handle.jsonValue()) as (string | null)[]
}

/** How many replies to an API path ("/my/index") the app has read on this page so far. */
export function repliesRead(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as PageHelpers).__timeline.replies[`/api${p}`] ?? 0, path)
}

/**
 * Runs `action` and waits until the app has read one more reply to `path`
 * than before it: for a step that depends on a reply which nothing on the
 * screen shows (a flag the next tap reads).
 */
export async function withReply<T>(page: Page, path: string, action: () => Promise<T>): Promise<T> {
  const before = await repliesRead(page, path)
  const result = await action()
  await expect.poll(() => repliesRead(page, path), { timeout: WAIT_MS, message: `a reply to ${path}` }).toBeGreaterThan(before)
  return result
}

/**
 * Waits until the app has the page and its keys for tick boxes and radios
 * answer: the start installs them only once the first screen is up, so a
 * key pressed, or a screen reader's activation sent, before then reaches no
 * handler. Asked of a tick box of the test's own outside the app, whose
 * circle Space taps; nothing else sees the tap.
 */
export async function waitForChoiceKeys(page: Page): Promise<void> {
  await page.waitForFunction((prerendered) => {
    if (document.getElementById('app')?.hasAttribute(prerendered) ?? true) return false
    const box = document.createElement('div')
    box.className = 'van-checkbox'
    box.tabIndex = -1
    box.hidden = true
    const circle = document.createElement('div')
    circle.className = 'van-checkbox__icon'
    let tapped = false
    circle.addEventListener('click', (event) => {
      event.stopPropagation()
      tapped = true
    })
    box.append(circle)
    document.body.append(box)
    box.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    box.remove()
    return tapped
  }, PRERENDERED)
}

/** The stand-in payment app's own sheet: the member succeeds or fails there. */
export async function answerPaymentApp(page: Page, result: '支付成功' | '支付失败'): Promise<void> {
  const dialog = page.locator('.sys-dialog', { hasText: '这是模拟的支付服务' })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: result }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** The frame of a route that is in front. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-route="${route}"]:not(.page-frame--hidden)`)
}

/** Every frame of a route, shown or covered. */
export function frames(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-route="${route}"]`)
}

type VisitHook = (page: Page, route: string) => Promise<void>
const visitHooks = new Set<VisitHook>()

/** Runs `hook` each time a test arrives at a screen through `waitForRoute`. */
export function onScreenVisited(hook: VisitHook): () => void {
  visitHooks.add(hook)
  return () => visitHooks.delete(hook)
}

/** Waits until the route is in front and the address bar names it. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await screen(page, route).waitFor({ state: 'visible' })
  await page.waitForFunction((r) => location.hash.split('?')[0] === `#/${r}`, route)
  for (const hook of visitHooks) await hook(page, route)
}

export function hash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash)
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/**
 * Waits until a toast with this text has shown (now or earlier on this page)
 * and tells whether it was a plain one (no icon).
 */
export async function waitForToast(page: Page, text: string): Promise<{ plain: boolean }> {
  try {
    const handle = await page.waitForFunction((text) => {
      const t = (window as unknown as { __timeline: Timeline }).__timeline
      return t.toasts.find((x) => x.text === text) ?? null
    }, text)
    const { plain } = (await handle.jsonValue()) as { plain: boolean }
    return { plain }
  } catch (e) {
    const seen = await page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline.toasts.map((x) => x.text)).catch(() => [])
    throw new Error(`no toast "${text}"; toasts seen: ${JSON.stringify(seen)}`, { cause: e })
  }
}

/** Waits until no toast is shown any more. */
export async function waitForToastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast')].some((e) => e.style.display !== 'none'))
}

/**
 * Reloads the page with the start-up code held back until `release` is
 * called, as on a slow network: the built-in screen is all there is meanwhile.
 * Not waiting for the load event, which waits for the held code.
 */
export async function reloadWithStartUpCodeHeld(page: Page): Promise<() => void> {
  const entry = new URL((await page.locator('script[type="module"]').getAttribute('src')) ?? '', page.url()).pathname
  let release = (): void => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route(
    (url) => url.pathname === entry,
    async (route) => {
      await held
      await route.continue()
    },
  )
  await page.reload({ waitUntil: 'commit' })
  return release
}

/** Fills the login form and taps the sign-in button. */
export async function signInOnScreen(page: Page, phone: string, password: string, role: 1 | 2 = 1): Promise<void> {
  const login = screen(page, 'pages/login/login')
  await login.locator('input[name="phone"]').fill(phone)
  await login.locator('input[name="password"]').fill(password)
  if (role === 2) await login.getByText('分公司/办事处', { exact: true }).click()
  await login.getByRole('button', { name: '登录' }).click()
}

/**
 * Opens a route on top of the stack, for the screens whose way in is a
 * screen not built yet or no control at all. It reaches the page stack the
 * app was mounted with; once an address can name a route, that serves instead.
 */
export async function openRoute(page: Page, target: string): Promise<void> {
  await page.evaluate((t) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { stack: { pushPage(t: string): void } } } }).__vue_app__
    app._props.stack.pushPage(t)
  }, target)
  await waitForRoute(page, target.split('?')[0])
}

/** Scrolls a frame to its end the way a finger does, passing through the last stretch. */
export async function scrollToEnd(frame: Locator): Promise<void> {
  await frame.evaluate(async (el) => {
    // A frame already where it is sent raises no scroll event.
    const step = (top: number) =>
      new Promise<void>((done) => {
        if (Math.abs(el.scrollTop - top) < 1) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTop = top
      })
    const end = el.scrollHeight - el.clientHeight
    await step(Math.max(0, end - 300))
    await step(end)
  })
}

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd'

/** A finger moving from one point to another through the touch events of a phone. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 15): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: TouchKind, at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  }
  await touch('touchEnd')
  await cdp.detach()
}

/** A finger pulling the screen down from near its top. */
export async function pullDown(page: Page, frame: Locator): Promise<void> {
  const box = await frame.boundingBox()
  if (!box) throw new Error('frame not shown')
  const x = box.x + box.width / 2
  await drag(page, { x, y: box.y + 120 }, { x, y: box.y + 420 })
}

/** A finger swiping a row to the left, as to open its delete button. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not shown')
  const y = box.y + box.height / 2
  await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
}

/** Taps an SMS code button and answers with the code that then reached the outbox for `phone`. */
export async function requestSmsCode(form: Locator, phone: string, server: StandInClient, keepSecret: (s: string) => void): Promise<string> {
  const before = (await server.outbox(phone)).length
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows once the mask is gone and the request has left.
  await form.getByRole('button', { name: /\d+s后重新获取/ }).waitFor()
  await expect.poll(async () => (await server.outbox(phone)).length, { timeout: WAIT_MS }).toBe(before + 1)
  const code = (await server.outbox(phone)).at(-1)!.code
  keepSecret(code)
  return code
}

/**
 * The server HTML on the screen of `route` ran nothing: every picture has
 * loaded or failed and every element was tapped, and no script, handler or
 * script address is left, nor did any mark the page.
 */
export async function expectServerHtmlInert(page: Page, route: string): Promise<void> {
  const view = screen(page, route).locator('.html-view')
  await page.waitForFunction(() => [...document.querySelectorAll('.html-view img')].every((i) => (i as HTMLImageElement).complete))
  // A broken picture without a description draws nothing, so there is nothing of it to tap.
  for (const el of await view.locator('p, a, img').all()) if ((await el.boundingBox())?.width) await el.click({ force: true })
  await waitForRoute(page, route)

  expect(await page.evaluate(() => (window as unknown as { __quorvelInjected?: string }).__quorvelInjected)).toBeUndefined()
  expect(await view.locator('script').count()).toBe(0)
  const handlers = await view.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].filter((a) => a.name.startsWith('on') || /^\s*javascript:/i.test(a.value)).map((a) => `${el.tagName} ${a.name}`),
    ),
  )
  expect(handlers).toEqual([])
}
