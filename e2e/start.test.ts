/*
 * Checks what the app does from page load to its first usable screen, for nobody signed in, a
 * member and a branch office. Stored values and the address decide which screen should come first;
 * the tests then compare the page's own timeline, its DOM and the requests the server recorded.
 * Several tests load the page twice: the first load settles, and the second is held or intercepted
 * so that the moment before the app takes over can be observed. The later tests cover addresses
 * that name a route, and Back from them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE } from '../server/fixtures'
import { PRERENDERED } from '../app/built-in-screens.ts'
import { frames, hash, reloadWithStartUpCodeHeld, screen, signInOnScreen, stored, waitForRoute, type PageHelpers, type Timeline } from './browser.ts'
import { useApp } from './suite.ts'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const BRANCH_HOME = 'pages/fengongsi/fengongsi'
const PHONE_CHANGE = 'pages/genggaishoujihao/genggaishoujihao'

const { server, open, signIn, keepSecret } = useApp()

/**
 * A function, so the sign-in happens when a test calls it and not while the file is being loaded.
 */
const memberToken = () => signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)

/** Screens whose frame has left the document since the page opened. */
function framesLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline.left.map((l) => l.route))
}

function timeline(page: Page): Promise<Timeline> {
  // What comes back is a serialised snapshot. Later entries in the page's timeline don't appear in
  // it, so a poll has to call this again.
  return page.evaluate(() => (window as unknown as PageHelpers).__timeline)
}

/**
 * A screen built into the page as served (the others left out), in the form
 * `__canonicalDom` gives, without what only the built-in copy carries: its
 * name, and its pictures' loading only once shown.
 */
function builtInScreen(page: Page, name: 'login' | 'home'): Promise<string[]> {
  // Fetches the page afresh because the app has changed the live document by now. DOMParser builds
  // a document whose scripts don't run, so the copy stays as served.
  return page.evaluate(async (name) => {
    const served = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html')
    const app = served.getElementById('app')!
    // The spread copies the live children collection; removing elements while walking it directly
    // would skip some. This must come before the attribute is stripped below, as the choice
    // depends on it.
    for (const screen of [...app.children]) if (screen.getAttribute('data-built-in') !== name) screen.remove()
    for (const el of app.querySelectorAll('[data-built-in]')) el.removeAttribute('data-built-in')
    for (const img of app.querySelectorAll('img[loading="lazy"]')) img.removeAttribute('loading')
    return (window as unknown as PageHelpers).__canonicalDom(app)
  }, name)
}

/**
 * When the route's screen was first seen in a frame about to be drawn. The
 * page notes it in that frame's callbacks, which may come after the screen
 * was found visible.
 */
async function firstDrawn(page: Page, route: string): Promise<number> {
  // The first matching entry counts, so a later showing of the same route does not move the time.
  // -1 stands for not seen yet and keeps the poll below going.
  const at = () => page.evaluate((r) => (window as unknown as PageHelpers).__timeline.shown.find((a) => a.route === r)?.at ?? -1, route)
  await expect.poll(at).toBeGreaterThan(0)
  return at()
}

describe('a cold start', () => {
  it('without a sign-in draws the login screen once and asks for the site info once', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // The reply has been drawn, so every call of the start has gone out.
    await screen(page, LOGIN).locator('img.site-header__logo[src*="logo"]').waitFor()
    // One call is expected for the whole start; a second would mean that the login screen was set
    // up twice or that another part of the start also asked.
    expect(await server.requests('/login/web_info')).toHaveLength(1)
    // No frame has left, so the login screen did not replace another screen that had been drawn
    // first.
    expect(await framesLeft(page)).toEqual([])
    expect(await frames(page, LOGIN).count()).toBe(1)
  })

  it('without a sign-in shows the login screen built into the page, and the app puts the very same DOM in its place', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // Once more, the start-up code held back until the built-in screen has been drawn:
    // on a busy machine the app may take the page before the browser draws a frame.
    const release = await reloadWithStartUpCodeHeld(page)
    // Drawn in a frame of its own before the app took the page, with its styles, the brand colour's too.
    await expect.poll(async () => (await timeline(page)).prerenderFramed).toBe(true)
    // Released only after the poll has seen the built-in screen framed. Released earlier, the app
    // could take the page first and there would be nothing to measure.
    release()
    // The marker attribute leaving #app, with a page frame inside, is the sign that the app has
    // taken the page; the timeline is read after that so the takeover is recorded.
    await page.locator(`#app:not([${PRERENDERED}]) .page-frame`).waitFor()
    const t = await timeline(page)
    expect(t.prerenderFirstFrameButton).toBe('rgb(9, 107, 68)')
    const built = await builtInScreen(page, 'login')
    // Guards the comparison below: two empty lists would also be equal, so the built-in copy must
    // first be shown to contain its sign-in button's text.
    expect(built.some((line) => line.trim() === '登录')).toBe(true)
    expect(t.takenOver).toEqual(built)
    // A leftover inert attribute would leave the screen looking right but deaf to clicks and
    // typing.
    expect(await page.locator('#app').getAttribute('inert')).toBeNull()
  })

  it('keeps what the member types and taps on the built-in login screen before the app has run, and signs in with it', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // Once more, the start-up code held back until the member is done.
    const release = await reloadWithStartUpCodeHeld(page)
    await page.locator(`#app[${PRERENDERED}]`).waitFor()
    keepSecret(DEFAULT_SETTINGS.memberPassword)
    await signInOnScreen(page, DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword)
    // With the start-up code still held, the tap on the button must not have reached the server.
    // The sign-in after the release therefore comes from what was kept.
    expect(await server.requests('/login/login_index')).toEqual([])
    release()
    await waitForRoute(page, HOME)
    expect(await stored(page, 'token')).toMatch(/.+/)
  })

  it('answers taps on the tick and the radios of the built-in login screen at once; the app takes them over', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    const release = await reloadWithStartUpCodeHeld(page)
    await page.locator(`#app[${PRERENDERED}]`).waitFor()
    // Reads the state from ARIA attributes in the document, so the same function serves the
    // built-in screen and the app's own screen after the takeover.
    const choices = () =>
      page.evaluate(() => ({
        tick: document.querySelector('.agreement-block__tick')?.getAttribute('aria-checked'),
        roles: [...document.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked')),
      }))
    const login = screen(page, LOGIN)
    await login.locator('.agreement-block__tick .van-checkbox__icon').click()
    await login.getByText('分公司/办事处', { exact: true }).click()
    // The tap on the tick is expected to leave it unticked, and the tap on the second role moves
    // the choice from the first radio to the second, giving ['false', 'true'].
    const answered = { tick: 'false', roles: ['false', 'true'] }
    expect(await choices()).toEqual(answered)
    // The app has not taken the page yet, so the answers above came from the built-in screen
    // itself.
    expect(await page.locator(`#app[${PRERENDERED}]`).count()).toBe(1)
    release()
    await page.locator(`#app:not([${PRERENDERED}]) .page-frame`).waitFor()
    // The start replays the taps on its own screen, letting it settle after each.
    await expect.poll(choices).toEqual(answered)
    // The app's own state: "登录" is refused for the agreement.
    await login.locator('input[name="phone"]').fill(DEMO_COMPANY_PHONE)
    await login.locator('input[name="password"]').fill(DEFAULT_SETTINGS.companyPassword)
    // Matching attributes alone could be mere markup. Pressing the button with both fields filled
    // shows that the app's own logic also holds the agreement as unticked.
    await login.getByRole('button', { name: '登录' }).click()
    await page.getByText('请阅读用户协议，隐私政策').waitFor()
    // The refusal happens in the page, before any sign-in call is sent.
    expect(await server.requests('/login/login_index')).toEqual([])
  })

  it('with a stored sign-in shows the home tab built into the page, and the app puts the very same DOM in its place', async () => {
    const { page } = await open({ token: await memberToken() })
    await waitForRoute(page, HOME)
    // Once more, the start-up code held back until the built-in screen has shown:
    // on its own the app may come first, and then draws its own home tab.
    const release = await reloadWithStartUpCodeHeld(page)
    // Waits for the home copy by name, as a direct child of the still marked #app, so the login
    // copy cannot satisfy it.
    await page.locator(`#app[${PRERENDERED}] > [data-built-in="home"]`).waitFor()
    release()
    await waitForRoute(page, HOME)
    await screen(page, HOME).locator('.goods-card').first().waitFor()
    const t = await timeline(page)
    expect(t.homeBuiltInShown).toBe(true)
    // This flag concerns the built-in login screen, which a member with a stored sign-in must not
    // see even briefly.
    expect(t.prerenderShown).toBe(false)
    const built = await builtInScreen(page, 'home')
    // As with the login screen, a known heading proves that the built-in copy is not empty before
    // the two are compared.
    expect(built.some((line) => line.trim() === '爆款专区')).toBe(true)
    expect(t.takenOver).toEqual(built)
  })

  it('never shows the home tab built into the page without its styles', async () => {
    const { page } = await open()
    await waitForRoute(page, LOGIN)
    // The page carries a JSON map from route to the files its first screen needs. It is read here
    // from a start on the login screen, before anything is made to fail.
    const listed = await page.evaluate(() => (JSON.parse(document.getElementById('first-screen-files')!.textContent!) as Record<string, string[]>)['pages/index/index'])
    const styles = new Set(listed.filter((f) => f.endsWith('.css')).map((f) => new URL(f, page.url()).pathname))
    expect(styles.size).toBeGreaterThan(0)
    // One of the home tab's stylesheets fails.
    const failing = [...styles][0]
    // Compared by pathname, since the listed names may be relative while the browser asks with
    // full URLs. The interception and the token must both be in place before the reload, which is
    // the start under test.
    await page.route((url) => url.pathname === failing, (route) => route.abort())
    await page.evaluate((token) => localStorage.setItem('token', token), await memberToken())
    await page.reload()
    // The start asks for it again itself, once its screen's code does.
    await expect.poll(() => page.locator(`link[rel="stylesheet"][href$="${failing}"]`).count()).toBe(1)
    // Read after the repeated request has been seen, when the start is past the point where a
    // built-in home tab without its styles could have slipped through.
    expect((await timeline(page)).homeBuiltInShown).toBe(false)
    expect(await page.locator('#launch').isVisible()).toBe(true)
  })

  it("keeps a tap on the home tab built into the page, and opens what it names once the app has the page", async () => {
    const token = await memberToken()
    const { page } = await open({ token })
    await waitForRoute(page, HOME)
    const release = await reloadWithStartUpCodeHeld(page)
    const builtIn = page.locator(`#app[${PRERENDERED}] > [data-built-in="home"]`)
    // Tapped while the start-up code is held, so the app's own handlers cannot answer it.
    await builtIn.getByRole('button', { name: '我的' }).click()
    expect(await page.locator(`#app[${PRERENDERED}]`).count()).toBe(1)
    release()
    // Nothing is tapped after the release; arriving here shows that the earlier tap was kept and
    // replayed.
    await waitForRoute(page, 'pages/wode/wode')
  })

  // Each storage is a function so that the token is asked for inside the running test. A stored
  // token alone would lead to the home tab, hence the address in the third case.
  it.each([
    { start: 'a stored language', storage: async () => ({ language: 'lan_en' }), address: '', lands: LOGIN },
    { start: 'an address without a sign-in', storage: async () => ({}), address: '#/pages/zhuanHuan/zhuanHuan', lands: LOGIN },
    { start: 'an address over a sign-in', storage: async () => ({ token: await memberToken() }), address: '#/pages/wode/wode', lands: 'pages/wode/wode' },
  ])('with $start never shows the built-in login screen: the launch screen stays until $lands draws', async ({ storage, address, lands }) => {
    const { page } = await open(await storage(), address)
    await waitForRoute(page, lands)
    const t = await timeline(page)
    expect(t.prerenderShown).toBe(false)
    // The app has the page, and nothing of the built-in screen is left.
    expect(t.takenOver).not.toBeNull()
    // A tab route opens with the home tab alive beneath it, which makes two frames; a start on the
    // login screen has one.
    expect(await page.locator('.page-frame').count()).toBe(lands === 'pages/wode/wode' ? 2 : 1)
  })

  it('without scripts shows the launch screen, not a login form that cannot work', async () => {
    const { page, context } = await open({}, '', { javaScript: false })
    await expect.poll(() => page.locator('#launch').isVisible()).toBe(true)
    expect(await page.locator('#app').isVisible()).toBe(false)
    // Nothing runs in this page for the checks after each test to look at.
    await context.close()
  })

  it.each([
    { who: 'a member', storage: async () => ({ token: await memberToken() }), lands: HOME },
    {
      who: 'a branch office',
      // The branch office needs both values: a token from a type 2 sign-in and the stored
      // fengongsi flag.
      storage: async () => ({ token: await signIn(DEMO_COMPANY_PHONE, DEFAULT_SETTINGS.companyPassword, 2), fengongsi: '1' }),
      lands: BRANCH_HOME,
    },
  ])('for $who signed in, the page asks for what the first screen\'s draw needs itself, each once, and the screen shows only with its styles in', async ({ storage, lands }) => {
    const { page } = await open(await storage())
    await waitForRoute(page, lands)
    const drawnAt = await firstDrawn(page, lands)
    // Link href and resource timing names are both absolute URLs, so they can be compared as plain
    // strings below. Filtering on the pathname keeps files whose URL has a query.
    const seen = await page.evaluate(() => {
      const listed = [...document.querySelectorAll<HTMLLinkElement>('link[data-first-screen]')].map((l) => l.href)
      const loaded = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => ({ name: e.name, end: e.responseEnd }))
      return { listed, loaded }
    })
    expect(seen.listed.length).toBeGreaterThan(0)
    // Whether the start's own loader also asks for files meanwhile is its business: nothing orders the two.
    for (const file of seen.listed) {
      const fetches = seen.loaded.filter((l) => l.name === file)
      // No entry would mean that the file was listed but not fetched; two would mean that the
      // start loaded it again instead of using the page's own request.
      expect(fetches, file).toHaveLength(1)
      // Both times count from the start of this page load. A stylesheet that ends at 180 ms passes
      // for a screen drawn at 240 ms; one that ends at 260 ms fails.
      if (file.endsWith('.css')) expect(fetches[0].end, file).toBeLessThanOrEqual(drawnAt)
    }
  })

  it('with a stored sign-in and the home tab\'s stylesheets slow, draws the home tab only once they are in', async () => {
    const { page } = await open({ token: await memberToken() })
    await waitForRoute(page, HOME)
    const listed = await page.evaluate(() => (JSON.parse(document.getElementById('first-screen-files')!.textContent!) as Record<string, string[]>)['pages/index/index'])
    const path = (file: string) => new URL(file, page.url()).pathname
    const styles = new Set(listed.filter((f) => f.endsWith('.css')).map(path))
    // The screen's chunk with its imports, then the pull-down control, come before the draw;
    // the reply schemas listed after them only with the screen's first call.
    const scripts = listed.filter((f) => f.endsWith('.js')).map(path)
    // Keeps the scripts up to and including the pull-down control: found at index 3, slice(0, 4)
    // gives four. If it is missing, findIndex gives -1 and slice(0, 0) gives none, which the size
    // check below catches.
    const code = new Set(scripts.slice(0, scripts.findIndex((f) => f.includes('pull-down-control')) + 1))
    expect(styles.size).toBeGreaterThan(0)
    expect(code.size).toBeGreaterThan(1)
    let release = (): void => {}
    // The promise executor runs at once, so release is the real resolver before any request is
    // intercepted.
    const held = new Promise<void>((done) => (release = done))
    await page.route(
      (url) => styles.has(url.pathname),
      async (route) => {
        // Every intercepted stylesheet waits on the same promise, so a single release lets them
        // all go.
        await held
        await route.continue()
      },
    )
    // The stylesheets come only once the start has every module its draw needs.
    const fetched = new Set<string>()
    // Listening starts before the reload, so no finished script is missed. The set counts each
    // path once, and a repeated request cannot complete the count early.
    const allFetched = new Promise<void>((done) =>
      page.on('requestfinished', (r) => {
        if (code.has(new URL(r.url()).pathname)) fetched.add(new URL(r.url()).pathname)
        if (fetched.size === code.size) done()
      }),
    )
    // The default would wait for the load event, which the held stylesheets delay, while their
    // release comes after this line; the test would then hang. Commit returns as soon as the new
    // document starts to arrive.
    await page.reload({ waitUntil: 'commit' })
    await allFetched
    release()
    await waitForRoute(page, HOME)
    const drawnAt = await firstDrawn(page, HOME)
    const ends = await page.evaluate((styles) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => styles.includes(new URL(e.name).pathname))
        .map((e) => e.responseEnd),
      [...styles],
    )
    // One entry for each stylesheet; without this check an empty list would pass the loop below
    // without comparing anything.
    expect(ends).toHaveLength(styles.size)
    for (const end of ends) expect(end).toBeLessThanOrEqual(drawnAt)
  })

  it.each([
    { start: 'nothing stored', storage: async () => ({}), lands: LOGIN },
    { start: 'a stored sign-in', storage: async () => ({ token: await memberToken() }), lands: HOME },
  ])('with $start, the kit\'s icons beyond the first screen\'s follow once it is up', async ({ storage, lands }) => {
    const { page } = await open(await storage())
    await waitForRoute(page, lands)
    // Puts a throwaway icon in the page and reads the content of its ::before. It is "none" while
    // no stylesheet defines that icon, so the answer tells whether the icon's rule has arrived.
    const glyph = (name: string) =>
      page.evaluate((name) => {
        const icon = document.createElement('i')
        icon.className = `van-icon van-icon-${name}`
        document.body.appendChild(icon)
        const content = getComputedStyle(icon, '::before').content
        icon.remove()
        return content
      }, name)
    // The first screens' own glyph is there from the start.
    expect(await glyph('success')).not.toBe('none')
    // Polled because these icons are expected some time after the first screen, not together with
    // it.
    await expect.poll(() => glyph('cart-o')).not.toBe('none')
  })

  it('with a stored sign-in draws the home tab first and alone, and sends nothing of the login screen', async () => {
    const { page } = await open({ token: await memberToken() })
    await waitForRoute(page, HOME)
    await screen(page, HOME).locator('.goods-card').first().waitFor()
    expect(await server.requests('/home/index')).toHaveLength(1)
    // The site info call belongs to the login screen's start, so its absence shows that the login
    // screen was not started behind the home tab.
    expect(await server.requests('/login/web_info')).toEqual([])
    expect(await framesLeft(page)).toEqual([])
    expect(await page.locator('.page-frame').count()).toBe(1)
  })
})

describe('an address that names a route', () => {
  it('opens a pushed route with its query above the home tab; Back returns to the home tab', async () => {
    const address = `#/${PHONE_CHANGE}?phone=${DEMO_MEMBER_PHONE}`
    const { page } = await open({ token: await memberToken() }, address)
    await waitForRoute(page, PHONE_CHANGE)
    expect(await hash(page)).toBe(address)
    // The home tab was opened beneath it and loaded as on any start.
    expect(await frames(page, HOME).count()).toBe(1)
    // Polled because the wait above is for the pushed screen; the home tab beneath may send its
    // call later.
    await expect.poll(async () => (await server.requests('/home/index')).length).toBe(1)
    expect(await framesLeft(page)).toEqual([])

    await page.goBack()
    await waitForRoute(page, HOME)
    // The query belonged to the pushed screen, so the address after Back is the bare home route.
    expect(await hash(page)).toBe(`#/${HOME}`)
  })

  it('selects a tab route, the home tab alive beneath it', async () => {
    const { page } = await open({ token: await memberToken() }, '#/pages/wode/wode')
    await waitForRoute(page, 'pages/wode/wode')
    expect(await hash(page)).toBe('#/pages/wode/wode')
    expect(await frames(page, HOME).count()).toBe(1)
    expect(await page.locator('.page-frame').count()).toBe(2)
  })

  it.each([
    { who: 'nobody signed in', storage: async () => ({}), lands: LOGIN },
    {
      who: 'a branch office',
      storage: async () => ({ token: await signIn(DEMO_COMPANY_PHONE, DEFAULT_SETTINGS.companyPassword, 2), fengongsi: '1' }),
      lands: BRANCH_HOME,
    },
  ])('is dropped for $who: only $lands opens', async ({ storage, lands }) => {
    const { page } = await open(await storage(), '#/pages/zhuanHuan/zhuanHuan')
    await waitForRoute(page, lands)
    // The address is rewritten to the screen that did open, so the dropped route does not linger
    // there for a later reload to pick up.
    expect(await hash(page)).toBe(`#/${lands}`)
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(await frames(page, 'pages/zhuanHuan/zhuanHuan').count()).toBe(0)
  })

  it('typed into the running app opens above the screen in front', async () => {
    const { page } = await open({ token: await memberToken() })
    await waitForRoute(page, HOME)
    // Assigning the hash changes the address without reloading the document, much as typing it
    // would, so the app in place has to react.
    await page.evaluate(() => (location.hash = '#/pages/taocanzhuanqu/taocanzhuanqu'))
    await waitForRoute(page, 'pages/taocanzhuanqu/taocanzhuanqu')
    await page.goBack()
    await waitForRoute(page, HOME)
    // Back closes the opened screen altogether; its frame is not kept hidden in the document.
    expect(await frames(page, 'pages/taocanzhuanqu/taocanzhuanqu').count()).toBe(0)
  })

  it('keeps a reload on the screen the member was on, query and all', async () => {
    const { page } = await open({ token: await memberToken() })
    await waitForRoute(page, HOME)
    await screen(page, HOME).locator('.goods-card').first().getByText('立即购买').click()
    const detail = 'pages/chanpinxiangqing/chanpinxiangqing'
    await waitForRoute(page, detail)
    // Kept for the comparison after the reload, because the goods number depends on which card
    // came first.
    const address = await hash(page)
    // The query must hold a number: "?goods_id=12" matches, while an empty or undefined id does
    // not.
    expect(address).toMatch(/^#\/pages\/chanpinxiangqing\/chanpinxiangqing\?goods_id=\d+$/)

    await page.reload()
    await waitForRoute(page, detail)
    expect(await hash(page)).toBe(address)
    // Back has to work after the reload too, which requires the home tab to be beneath the
    // reopened screen.
    await page.goBack()
    await waitForRoute(page, HOME)
  })
})
