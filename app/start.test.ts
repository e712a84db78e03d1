/*
 * Runs the real start, page stack and screens against an in-memory platform and checks what is
 * loaded, drawn, shown and sent. begin builds the host element, lets a test act on it before
 * startApp is called, and returns without waiting; start awaits it and collects the outcome. The
 * later tests put the prerendered screens into the host first and check that typing, taps, presses
 * and scrolling done there carry over to the app. The variables app and host are shared by the
 * tests, so each test runs one start and afterEach takes it down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { setPlatform } from '../platform'
import { PageStack } from '../platform/router/stack'
import { createTestPlatform, LOAD_WAIT, flushPromises, reply, type TestPlatform } from '../platform/testing'
import { AppConfig } from '../services/config'
import { EARLY_TAPS, keepEarlyTaps } from './early-input'
import { startApp } from './launch'
import { loadScreen } from './pages'
import { renderFirstScreen } from './prerender'
import { builtInScreenShows } from './prerender-gate'
import { BUILT_IN_SCREEN, PRERENDERED } from './built-in-screens'

// As the page's head script does: taps are kept on whichever built-in
// screen shows, and answered on the login screen (the tests below show the
// home tab's only where they say so).
keepEarlyTaps(document, true)

let app: App | null = null
let host: HTMLElement | null = null

afterEach(() => {
  app?.unmount()
  host?.remove()
  // The tests share one document, so a mark left on the html element would still name the previous
  // test's screen during the next start.
  document.documentElement.removeAttribute(BUILT_IN_SCREEN)
  app = host = null
})

/** The page's #app as built: every built-in screen. */
const builtInScreens = async (): Promise<string> => (await renderFirstScreen('login')) + (await renderFirstScreen('home'))

/**
 * The start as main.ts runs it, on the in-memory platform with the real page
 * stack and screens: which screens were loaded, and every frame that was
 * ever put into the document, in order.
 */
async function start(store: Record<string, string>, address = '', builtIn = '', beforeStart: (host: HTMLElement, p: TestPlatform) => void = () => {}) {
  // begin sets host before it returns, but app is known only once the start has finished; it is
  // kept in the shared variable so that afterEach can unmount it.
  const begun = begin(store, address, builtIn, beforeStart)
  app = await begun.started
  await flushPromises()
  return begun.outcome()
}

/** The start of `start`, not waited for: `started` resolves once the app has taken the page over. */
function begin(store: Record<string, string>, address: string, builtIn: string, beforeStart: (host: HTMLElement, p: TestPlatform) => void) {
  const p: TestPlatform = createTestPlatform({ store })
  p.net.on('/login/web_info', reply(1, { web_logo: '', app_name: 'Quorvel', agreement: '', privacy: '' }))
  p.net.on('/home/index', reply(1, { banner: [], goods_list: [] }))
  const loads: string[] = []
  // Notes each route as the stack asks for it, before its chunk has loaded, so loads also shows a
  // screen that was requested but never drawn.
  const stack = new PageStack(AppConfig.routes, (route) => {
    loads.push(route)
    return loadScreen(route)
  })
  // Net, store and notices stay those of p, so a test can inspect them there. The router is the
  // real stack, so navigation has to be read from stack and not from p.router.
  setPlatform({ ...p, router: stack })
  host = document.createElement('div')
  // With an empty builtIn the host stays a bare div without the prerendered mark, which is how the
  // tests before the nested group start.
  if (builtIn) {
    host.id = 'app'
    host.setAttribute(PRERENDERED, '')
    host.innerHTML = builtIn
    // As the head script decides.
    const shows = builtInScreenShows((key) => store[key] ?? null, address)
    if (shows) document.documentElement.setAttribute(BUILT_IN_SCREEN, shows)
  }
  // The host joins the document before beforeStart runs: focus works only on attached elements,
  // and clicks have to bubble up to the listeners on document.
  document.body.appendChild(host)
  beforeStart(host, p)
  const drawn: string[] = []
  // Observing begins after the built-in HTML is in place and before startApp, so drawn lists the
  // frames the start adds and not the prerendered ones.
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof HTMLElement)) continue
        // A mutation record names just the root of an inserted subtree, so frames nested inside
        // the added node are searched for as well.
        for (const f of [n, ...n.querySelectorAll<HTMLElement>('.page-frame')]) if (f.classList.contains('page-frame')) drawn.push(f.dataset.route ?? '')
      }
  }).observe(host, { childList: true, subtree: true })
  const started = startApp(stack, address, host)
  // shown is taken when outcome is called, while loads and drawn are the live arrays and calls
  // reads the network log anew each time.
  const outcome = () => {
    const shown = [...host!.querySelectorAll<HTMLElement>('.page-frame:not(.page-frame--hidden)')].map((f) => f.dataset.route)
    return { p, stack, loads, drawn, shown, calls: () => p.net.calls.map((c) => c.path) }
  }
  return { p, started, outcome }
}

describe('the start', () => {
  it('without a token draws the login screen once and asks for the site info once', async () => {
    const { loads, drawn, shown, calls } = await start({})
    expect(loads).toEqual(['pages/login/login'])
    expect(drawn).toEqual(['pages/login/login'])
    expect(shown).toEqual(['pages/login/login'])
    expect(calls()).toEqual(['/login/web_info'])
  })

  // begin registers no reply for /company/index; the test counts the request and does not depend
  // on its answer.
  it.each([
    ['a member', { token: 'tok' }, 'pages/index/index', '/home/index'],
    ['a branch office', { token: 'tok', fengongsi: '1' }, 'pages/fengongsi/fengongsi', '/company/index'],
  ])('with the token of %s draws its home first and alone, and sends no call of the login screen', async (_who, store, home, call) => {
    const { loads, drawn, shown, calls } = await start(store)
    expect(loads).toEqual([home])
    expect(drawn).toEqual([home])
    expect(shown).toEqual([home])
    expect(calls()).not.toContain('/login/web_info')
    expect(calls().filter((c) => c === call)).toHaveLength(1)
  })

  it('draws the addressed screen over the home tab in one go; the covered home still loads', async () => {
    const { p, drawn, shown, calls, stack } = await start({ token: 'tok' }, 'pages/genggaishoujihao/genggaishoujihao?phone=13800000001')
    // Both frames enter the document, home first, yet only the addressed one is visible
    // afterwards; a start that let the home show first would differ in timing, not in this list.
    expect(drawn).toEqual(['pages/index/index', 'pages/genggaishoujihao/genggaishoujihao'])
    expect(shown).toEqual(['pages/genggaishoujihao/genggaishoujihao'])
    expect(stack.topInstance()?.query).toEqual({ phone: '13800000001' })
    // The home tab marks the phone as a member's and loads, under the pushed screen.
    expect(calls().filter((c) => c === '/home/index')).toHaveLength(1)
    expect(p.store.readKey('fengongsi')).toBe('0')
    // The pop shows that the home really lies beneath: a start that had replaced it with the
    // addressed screen would have nothing to return to.
    stack.popPages(1)
    await stack.settled()
    expect(stack.currentRoute()).toBe('pages/index/index')
  })

  it('selects the tab an address names, the home tab alive beneath it', async () => {
    const { stack, shown, drawn } = await start({ token: 'tok' }, 'pages/wode/wode')
    expect(stack.view.value.tabs.map((t) => t.instance.route.name)).toEqual(['pages/index/index', 'pages/wode/wode'])
    expect(stack.view.value.currentTab).toBe('pages/wode/wode')
    expect(drawn).toEqual(['pages/index/index', 'pages/wode/wode'])
    expect(shown).toEqual(['pages/wode/wode'])
  })

  it('drops the address without a sign-in', async () => {
    // loads proves more than drawn here: the chunk of the addressed screen is not even requested
    // when no token is stored.
    const { loads, drawn, calls } = await start({}, 'pages/zhuanHuan/zhuanHuan')
    expect(loads).toEqual(['pages/login/login'])
    expect(drawn).toEqual(['pages/login/login'])
    expect(calls()).toEqual(['/login/web_info'])
  })

  describe('in a page built with the login screen in it', () => {
    it.each([
      ['without a token', {}, 'pages/login/login', '/login/web_info', '/home/index'],
      ['with a token', { token: 'tok' }, 'pages/index/index', '/home/index', '/login/web_info'],
    ])('%s the app takes its place: %s alone and live', async (_when, store, route, call, notSent) => {
      // The rendering has to come before start: renderFirstScreen sets its own platform, which
      // throws on most services, and begin then replaces it with the test platform.
      const builtIn = await builtInScreens()
      const { drawn, calls } = await start(store, '', builtIn)
      // The host held two prerendered screens, so a single frame left means that both were removed
      // and the app's own put in.
      const left = host!.querySelectorAll<HTMLElement>('.page-frame')
      expect([...left].map((f) => f.dataset.route)).toEqual([route])
      expect(drawn).toEqual([route])
      // The first screen's call once, and nothing of the other screen.
      expect(calls().filter((c) => c === call)).toHaveLength(1)
      expect(calls()).not.toContain(notSent)
      expect(host!.hasAttribute(PRERENDERED)).toBe(false)
    })

    /** Types into the built-in fields and taps, as a member may before the app has run. */
    const early = (phone: string, password: string, taps: string[]) => (built: HTMLElement, p: TestPlatform) => {
      p.net.answer('/login/login_index', 1, { token: 'tok-1' }, '登录成功')
      // The login screen comes first in the built-in HTML, so the first two inputs are its phone
      // and password fields. Their values are set without input events, so the app has to read
      // them from the elements.
      const [phoneField, passwordField] = built.querySelectorAll<HTMLInputElement>('input.van-field__control')
      phoneField.value = phone
      passwordField.value = password
      passwordField.focus()
      // Puts the caret after the first letter of the password, a place that neither a fresh focus
      // nor a rewritten value would give by chance.
      passwordField.setSelectionRange(1, 1)
      for (const selector of taps) built.querySelector<HTMLElement>(selector)!.click()
    }

    it.each([
      ['typed and "登录" tapped: the sign-in goes out with them', ['.login__submit'], 1, []],
      ['the agreement unticked, then "登录": refused for the agreement, nothing sent', ['.agreement-block__tick .van-checkbox__icon', '.login__submit'], 0, ['请阅读用户协议，隐私政策']],
      ['typed only: nothing sent, the fields keep it', [], 0, []],
    ])('hands on what was done on it before the app ran, in order: %s', async (_case, taps, sent, toasts) => {
      const builtIn = await builtInScreens()
      const { p } = await start({}, '', builtIn, early('13800000001', 'member123', taps))
      // start has flushed once already; this second round is for the calls and toasts that the
      // replayed taps set off.
      await flushPromises()
      expect(p.net.sent('/login/login_index')).toEqual(sent ? [{ token: 0, phone: '13800000001', password: 'member123', type: 1 }] : [])
      // The success toast comes from the answer registered in early, so it is filtered out and
      // only refusals are compared.
      expect(p.notices.toastTitles().filter((t) => t !== '登录成功')).toEqual(toasts)
      const [phoneField, passwordField] = host!.querySelectorAll<HTMLInputElement>('input.van-field__control')
      expect([phoneField.value, passwordField.value]).toEqual(['13800000001', 'member123'])
      // Typing goes on where it was.
      expect(document.activeElement).toBe(passwordField)
      expect(passwordField.selectionStart).toBe(1)
    })

    type PressAct = 'down 1' | 'down 2' | 'up 1' | 'up 2' | 'cancel 1' | 'blur' | 'click'
    /** What the browser sends a tap's target, or the window: between two of them it runs what is queued for right after. */
    async function act(target: Element, acts: PressAct[]): Promise<void> {
      // An act such as 'down 1' becomes a pointerdown event with pointerId 1; 'blur' goes to the
      // window instead of the target.
      for (const a of acts) {
        if (a === 'blur') window.dispatchEvent(new Event('blur'))
        else if (a === 'click') (target as HTMLElement).click()
        else {
          const [kind, id] = a.split(' ')
          target.dispatchEvent(new PointerEvent(`pointer${kind}`, { pointerId: Number(id), bubbles: true, cancelable: true }))
        }
        // Lets promise callbacks run between events, but no timers. A start that resumed in such a
        // callback right after pointerup would remove the button before its click arrived, and the
        // first case below would send nothing.
        for (let i = 0; i < 10; i++) await Promise.resolve()
      }
    }

    // Each row gives the acts before the check that the start is held, the acts that end the
    // press, and the number of sign-ins sent. In the last row finger 2 is still down after 'up 1',
    // so the hold must last.
    it.each<[string, PressAct[], PressAct[], number]>([
      ['released, its click kept and replayed: the sign-in goes out', ['down 1'], ['up 1', 'click'], 1],
      ['cancelled (it became a scroll): nothing to replay', ['down 1'], ['cancel 1'], 0],
      ['given up as the window loses focus', ['down 1'], ['blur'], 0],
      ['of two fingers, until the last is up', ['down 1', 'down 2', 'up 1'], ['up 2', 'click'], 1],
    ])('waits for a press on the built-in "登录" before it takes the page over: %s', async (_case, before, after, sent) => {
      const builtIn = await builtInScreens()
      const button = (root: Element) => root.querySelector(`[${BUILT_IN_SCREEN}="login"] .login__submit`)!
      // begin is used instead of start because awaiting the start here would never end while the
      // press is down.
      const begun = begin({}, '', builtIn, (built, p) => {
        p.net.answer('/login/login_index', 1, { token: 'tok-1' }, '登录成功')
        const [phoneField, passwordField] = built.querySelectorAll<HTMLInputElement>('input.van-field__control')
        phoneField.value = '13800000001'
        passwordField.value = 'member123'
      })
      await act(button(host!), before)
      // The start has all it needs meanwhile, and holds back.
      await flushPromises()
      expect(host!.hasAttribute(PRERENDERED)).toBe(true)
      expect(host!.querySelector(`[${BUILT_IN_SCREEN}="login"]`)).not.toBeNull()
      // The button is looked up again in the host; it can still be found because the start has not
      // yet replaced the screen.
      await act(button(host!), after)
      app = await begun.started
      await flushPromises()
      expect(host!.hasAttribute(PRERENDERED)).toBe(false)
      expect(begun.p.net.sent('/login/login_index')).toHaveLength(sent)
    })

    it('is not held back by a press elsewhere on the page', async () => {
      const builtIn = await builtInScreens()
      // The body lies outside the host, so this press must not count; if it did, the await below
      // would hang until the test timed out.
      const begun = begin({}, '', builtIn, () => document.body.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, bubbles: true })))
      app = await begun.started
      expect(host!.hasAttribute(PRERENDERED)).toBe(false)
      // Ends the press, so that pointer 3 is not left down for the tests that follow on the same
      // document.
      document.body.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, bubbles: true }))
    })

    it.each([
      ['a tile', '.index__tiles .tile-row__tile:nth-child(2)', 'pages/xinpinshangxin/xinpinshangxin'],
      ['a tab of the bar', '.language-tab-bar__item:nth-child(5)', 'pages/wode/wode'],
    ])("keeps a tap on %s of the home tab's built-in screen, which takes effect once the app has it", async (_what, selector, route) => {
      const builtIn = await builtInScreens()
      let kept: unknown = null
      const { stack } = await start({ token: 'tok' }, '', builtIn, (built) => {
        built.querySelector<HTMLElement>(`[${BUILT_IN_SCREEN}="home"] ${selector}`)!.click()
        // Read right after the click, before startApp is called, so it shows the tap being stored
        // on the host and not yet replayed. Without the attribute the list is empty and the length
        // check fails.
        kept = JSON.parse(built.getAttribute(EARLY_TAPS) ?? '[]')
      })
      await flushPromises()
      expect(kept).toHaveLength(1)
      // The target screen is a chunk of its own, so its import may take longer than a flush of
      // promises; the route is polled instead.
      await vi.waitFor(() => expect(stack.currentRoute()).toBe(route), LOAD_WAIT)
    })

    it("hands on how far the home tab's built-in screen was scrolled", async () => {
      const builtIn = await builtInScreens()
      await start({ token: 'tok' }, '', builtIn, (built) => {
        built.querySelector<HTMLElement>(`[${BUILT_IN_SCREEN}="home"] .page-frame`)!.scrollTop = 120
      })
      expect(host!.querySelector<HTMLElement>('.page-frame')!.scrollTop).toBe(120)
    })

    /** The tick's and both radios' aria-checked, and which radio glyphs carry the checked colour. */
    const choices = (root: Element) => ({
      tick: root.querySelector('.agreement-block__tick')!.getAttribute('aria-checked'),
      roles: [...root.querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked')),
      coloured: [...root.querySelectorAll('[role="radio"] i')].map((i) => (i.getAttribute('style') ?? '').includes('background-color')),
    })
    const TICK = '.agreement-block__tick'
    const SECOND_ROLE = '[role="radio"]:nth-child(2)'
    const FIRST_ROLE = '[role="radio"]:nth-child(1)'
    type Act = ['click' | 'Space' | 'Enter', string]

    // The untouched state is the tick on and the first role chosen, as the label row shows. One
    // click on the icon turns the tick to 'false', a second brings back 'true'.
    it.each<[string, Act[], ReturnType<typeof choices>]>([
      ['the tick, on its icon', [['click', `${TICK} .van-checkbox__icon`]], { tick: 'false', roles: ['true', 'false'], coloured: [true, false] }],
      ['the tick, twice', [['click', `${TICK} .van-checkbox__icon`], ['click', `${TICK} .van-checkbox__icon`]], { tick: 'true', roles: ['true', 'false'], coloured: [true, false] }],
      ["the tick's label, which takes no taps", [['click', '.agreement-block__text']], { tick: 'true', roles: ['true', 'false'], coloured: [true, false] }],
      ['the tick itself by Space, as a key or a screen reader does', [['Space', TICK]], { tick: 'false', roles: ['true', 'false'], coloured: [true, false] }],
      ['the second role', [['click', `${SECOND_ROLE} .van-radio__label`]], { tick: 'true', roles: ['false', 'true'], coloured: [false, true] }],
      ['the second role by Enter, then the first by Space', [['Enter', SECOND_ROLE], ['Space', FIRST_ROLE]], { tick: 'true', roles: ['true', 'false'], coloured: [true, false] }],
    ])('answers %s at once, and the app takes the screen over in the same state', async (_case, acts, expected) => {
      const builtIn = await builtInScreens()
      let before: ReturnType<typeof choices> | null = null
      await start({}, '', builtIn, (built) => {
        for (const [how, selector] of acts) {
          const el = built.querySelector<HTMLElement>(selector)!
          // The key event must bubble, since the early listeners sit on document and not on the
          // control; click() bubbles by itself.
          if (how === 'click') el.click()
          else el.dispatchEvent(new KeyboardEvent('keydown', { key: how === 'Space' ? ' ' : 'Enter', bubbles: true, cancelable: true }))
        }
        // Taken while the host still holds the built-in screen and no app code has run, so it
        // shows what the early listeners alone have changed.
        before = choices(built)
      })
      await flushPromises()
      expect(before).toEqual(expected)
      // The same expectation now applies to the app's own elements: a tap replayed twice or lost
      // would leave the tick or the roles different from before.
      expect(choices(host!)).toEqual(expected)
    })
  })
})
