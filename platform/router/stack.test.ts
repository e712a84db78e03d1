/*
 * Drives PageStack with the app's own route table but stub screens, and checks which screens end
 * up open, which lifecycle events they raise and in what order. Navigations are queued, so the
 * tests ask for several in a row and await settled() before they look at the view. The first group
 * loads screens at once or after set delays; the second holds each load, so that the state between
 * the ask and the arrival can be seen. The last group checks target and query parsing without a
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { AppConfig } from '../../services/config'
import { PageStack } from './stack'
import type { PageEvent } from './page'
import { parseQuery, resolveTarget, withQuery } from './target'

/**
 * One empty component serves all routes, since the tests watch page instances and never rendered
 * output.
 */
const Stub = defineComponent({ render: () => null })

/** A stack whose screens "mount" at once and log their events. */
function makeStack() {
  const log: string[] = []
  const errors: string[] = []
  const stack = new PageStack(AppConfig.routes, () => Promise.resolve(Stub), (m) => errors.push(m))
  const events: PageEvent[] = ['load', 'show', 'hide', 'unload']
  stack.onChange(() => {
    const v = stack.view.value
    for (const e of [...v.tabs, ...v.pages]) {
      const inst = e.instance as typeof e.instance & { logged?: boolean }
      // The view lists surviving screens again after each navigation; without this flag a screen
      // would get a second set of handlers and log its events twice.
      if (inst.logged) continue
      inst.logged = true
      for (const ev of events) inst.on(ev, (arg) => log.push(`${ev} ${inst.route.name}${ev === 'load' ? ' ' + JSON.stringify(arg) : ''}`))
      // Comes after the handlers are registered: the stack has already set the new screen active
      // by now, and the log still expects its load and show, so attaching first could lose them.
      inst.attach()
    }
  })
  // Names from bottom to top. The tab in front stands for the whole tab layer; tabs kept alive
  // behind it are left out.
  const routes = () => {
    const v = stack.view.value
    return [...(v.currentTab ? [v.currentTab] : []), ...v.pages.map((p) => p.instance.route.name)]
  }
  return { stack, log, errors, routes }
}

describe('page stack', () => {
  it('pushes above a tab and pops back to it, raising hide and show', async () => {
    const { stack, log, routes } = makeStack()
    stack.resetToPage('pages/index/index')
    stack.pushPage('/pages/chanpinxiangqing/chanpinxiangqing?goods_id=7')
    await stack.settled()
    expect(routes()).toEqual(['pages/index/index', 'pages/chanpinxiangqing/chanpinxiangqing'])
    stack.popPages(1)
    await stack.settled()
    expect(routes()).toEqual(['pages/index/index'])
    // The first screen hides before the second loads, because pushPage deactivates the old top
    // before the view is published and the new screen attached. On the pop, destroying the top
    // screen raises hide and then unload before the one below is shown.
    expect(log).toEqual([
      'load pages/index/index {}',
      'show pages/index/index',
      'hide pages/index/index',
      'load pages/chanpinxiangqing/chanpinxiangqing {"goods_id":"7"}',
      'show pages/chanpinxiangqing/chanpinxiangqing',
      'hide pages/chanpinxiangqing/chanpinxiangqing',
      'unload pages/chanpinxiangqing/chanpinxiangqing',
      'show pages/index/index',
    ])
  })

  it('keeps tab screens alive: selecting a tab again shows it without a new load', async () => {
    const { stack, log } = makeStack()
    stack.resetToPage('pages/index/index')
    stack.selectTab('pages/wode/wode')
    // Resolving drops the leading slash, so this finds the entry stored under pages/index/index
    // and creates no second instance.
    stack.selectTab('/pages/index/index')
    await stack.settled()
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load pages/index/index {}', 'load pages/wode/wode {}'])
    expect(log.slice(-2)).toEqual(['hide pages/wode/wode', 'show pages/index/index'])
  })

  it('selectTab closes the pushed screens above the tabs', async () => {
    const { stack, routes } = makeStack()
    stack.resetToPage('pages/index/index')
    stack.pushPage('pages/xinwen/xinwen')
    // Resolved when its turn in the queue comes, not when called. By then pages/xinwen/xinwen is
    // in front, so ".." leads from pages/xinwen to pages, giving
    // pages/xinwenxiangqing/xinwenxiangqing.
    stack.pushPage('../xinwenxiangqing/xinwenxiangqing?msg_id=3')
    stack.selectTab('pages/dingdan/dingdan')
    await stack.settled()
    expect(routes()).toEqual(['pages/dingdan/dingdan'])
    // Two tab screens are alive here, yet the tab layer counts as one.
    expect(stack.depth()).toBe(1)
  })

  it('resetToPage clears everything, tab screens included', async () => {
    const { stack, log, routes } = makeStack()
    stack.resetToPage('pages/index/index')
    stack.selectTab('pages/wode/wode')
    stack.pushPage('pages/kefu/kefu')
    stack.resetToPage('/pages/login/login')
    await stack.settled()
    expect(routes()).toEqual(['pages/login/login'])
    // Pushed screens go first, from the top down, then the tab screens in the order they were
    // created.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual([
      'unload pages/kefu/kefu',
      'unload pages/index/index',
      'unload pages/wode/wode',
    ])
  })

  it('replacePage puts the new screen in the place of the top one', async () => {
    const { stack, routes } = makeStack()
    stack.resetToPage('pages/login/login')
    stack.pushPage('pages/service/service')
    stack.replacePage('pages/privacy/privacy')
    await stack.settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/privacy/privacy'])
  })

  it('a pop with nothing below does nothing', async () => {
    const { stack, log, routes } = makeStack()
    stack.resetToPage('pages/login/login')
    // Depth is 1, so the count becomes min(1, 0) = 0 and the pop returns before it destroys or
    // publishes anything.
    stack.popPages(1)
    await stack.settled()
    expect(routes()).toEqual(['pages/login/login'])
    expect(log).not.toContain('unload pages/login/login')
  })

  it('pops at most down to the bottom screen', async () => {
    const { stack, routes } = makeStack()
    stack.resetToPage('pages/index/index')
    stack.pushPage('pages/xinwen/xinwen')
    stack.pushPage('pages/kefu/kefu')
    // Three screens are open, so min(5, 3 - 1) = 2 are closed.
    stack.popPages(5)
    await stack.settled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // A refusal goes to onError inside the queued step, so the navigation's promise still resolves
  // and the message is the only trace. `as const` keeps the first column a union of method names,
  // which `stack[op]` needs to compile.
  it.each([
    ['pushPage', 'pages/index/index', 'cannot open the tab screen'],
    ['replacePage', 'pages/wode/wode', 'cannot open the tab screen'],
    ['selectTab', 'pages/kefu/kefu', 'needs a tab screen'],
    ['selectTab', 'pages/index/index?x=1', 'takes no query'],
    ['pushPage', 'pages/nowhere/nowhere', 'no route'],
  ] as const)('refuses %s %s and keeps the stack', async (op, target, message) => {
    const { stack, errors, routes } = makeStack()
    stack.resetToPage('pages/login/login')
    stack[op](target)
    await stack.settled()
    expect(routes()).toEqual(['pages/login/login'])
    expect(errors.join()).toContain(message)
  })

  it('applies navigations in call order even when screens load at different speeds', async () => {
    // The slow screen is asked for first. Loaded side by side, xinwen would arrive before kefu;
    // the queue does not start its load until kefu has been applied.
    const delays: Record<string, number> = { 'pages/kefu/kefu': 20, 'pages/xinwen/xinwen': 0 }
    const stack = new PageStack(AppConfig.routes, (r) => new Promise((res) => setTimeout(() => res(Stub), delays[r] ?? 0)))
    stack.resetToPage('pages/index/index')
    stack.pushPage('pages/kefu/kefu')
    stack.pushPage('pages/xinwen/xinwen')
    await stack.settled()
    expect(stack.view.value.pages.map((p) => p.instance.route.name)).toEqual(['pages/kefu/kefu', 'pages/xinwen/xinwen'])
  })

  it.each([
    ['pages/login/login', false],
    ['pages/zhuce/zhuce', false],
    ['pages/querendingdan/querendingdan', false],
    ['pages/chakanwuliu/chakanwuliu', false],
    ['pages/privacy/privacy', false],
    ['pages/index/index', true],
    ['pages/wangjimima/wangjimima', true],
    ['pages/fengongsi/fengongsi', true],
    ['pages/yuejinhuoe/yuejinhuoe', true],
  ])('a pull-down on %s reaches its handler: %s', async (route, reaches) => {
    const { stack } = makeStack()
    stack.resetToPage(route as never)
    await stack.settled()
    const screen = stack.topInstance()!
    let pulled = 0
    screen.on('pullRefresh', () => pulled++)
    screen.pullDown()
    expect(pulled).toBe(reaches ? 1 : 0)
    // Where pull-down is off, the refreshing flag must stay false along with the silent handler.
    // Where it is on, the flag holds until stopPullRefresh() clears it on the screen in front.
    expect(screen.refreshing.value).toBe(reaches)
    stack.stopPullRefresh()
    expect(screen.refreshing.value).toBe(false)
  })
})

describe('a navigation while the next screen loads', () => {
  /** A stack whose loads wait until the test lets each one go or fail. */
  function heldStack() {
    const loads: { route: string; done: () => void; fail: () => void }[] = []
    let failed = 0
    const stack = new PageStack(
      AppConfig.routes,
      (route) =>
        new Promise((resolve, reject) => {
          loads.push({ route, done: () => resolve(Stub), fail: () => reject(new Error('chunk failed')) })
        }),
      () => undefined,
      () => failed++,
    )
    // `failed` is a function because a plain number would be copied here and stay 0.
    return { stack, loads, failed: () => failed }
  }

  async function onCart() {
    const held = heldStack()
    const opened = held.stack.resetToPage('pages/jinhuo/jinhuo')
    // The stack calls the loader from a promise continuation, so loads[0] does not exist until
    // pending promises have run.
    await flushPromises()
    held.loads[0].done()
    await opened
    return { ...held, cart: held.stack.topInstance()! }
  }

  it.each([
    ['pushPage', (s: PageStack) => s.pushPage('pages/zhifudingdan/zhifudingdan?order_no=1')],
    ['replacePage', (s: PageStack) => s.replacePage('pages/zhifudingdan/zhifudingdan?order_no=1')],
    ['resetToPage', (s: PageStack) => s.resetToPage('pages/zhifudingdan/zhifudingdan?order_no=1')],
    ['selectTab', (s: PageStack) => s.selectTab('pages/wode/wode')],
  ])('%s leaves the screen in front inert from the ask, and resolves once the new screen is in front', async (_op, navigate) => {
    const { stack, loads, cart } = await onCart()
    let resolved = false
    void navigate(stack).then(() => (resolved = true))
    // Checked without an await in between: the count has to rise in the same tick as the call, or
    // a second tap could still get through.
    expect(cart.leaving.value).toBe(1)
    await flushPromises()
    expect([resolved, stack.currentRoute()]).toEqual([false, 'pages/jinhuo/jinhuo'])
    loads[1].done()
    await flushPromises()
    expect(resolved).toBe(true)
    expect(stack.currentRoute()).not.toBe('pages/jinhuo/jinhuo')
    // The count drops back even when the navigation has destroyed the cart screen, as replacePage
    // and resetToPage do.
    expect(cart.leaving.value).toBe(0)
  })

  it('gives the screen back, and says so, when the next screen fails to load', async () => {
    const { stack, loads, cart, failed } = await onCart()
    const navigation = stack.pushPage('pages/zhifudingdan/zhifudingdan?order_no=1')
    await flushPromises()
    loads[1].fail()
    // A failed load does not reject the navigation; the stack catches it and reports through
    // onFailed. The load fails before the old screen is deactivated, so the cart stays active
    // throughout.
    await navigation
    expect([stack.currentRoute(), cart.active.value, cart.leaving.value, failed()]).toEqual(['pages/jinhuo/jinhuo', true, 0, 1])
  })

  it('resolves a pop once applied, and settles only after every navigation asked so far', async () => {
    const { stack, loads } = await onCart()
    const pushed = stack.pushPage('pages/zhifudingdan/zhifudingdan?order_no=1')
    // How much to pop is worked out when the step runs. Depth is 1 now, which would pop nothing,
    // but 2 once the push has been applied, so the pushed screen is closed.
    const popped = stack.popPages(1)
    let settled = false
    void stack.settled().then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    loads[1].done()
    await Promise.all([pushed, popped])
    await flushPromises()
    expect([settled, stack.currentRoute()]).toEqual([true, 'pages/jinhuo/jinhuo'])
  })
})

describe('navigation targets', () => {
  it.each([
    ['/pages/login/login', 'pages/zhuce/zhuce', 'pages/login/login'],
    ['pages/index/index', 'pages/zhuce/zhuce', 'pages/index/index'],
    ['../login/login', 'pages/zhuce/zhuce', 'pages/login/login'],
    ['./zhuce', 'pages/zhuce/zhuce', 'pages/zhuce/zhuce'],
  ])('%s from %s is %s', (target, from, name) => {
    expect(resolveTarget(target, from).name).toBe(name)
  })

  it('round-trips query keys and values that need encoding', () => {
    // The "&" and "=" inside the value would split it into extra pairs if they were not encoded.
    const query = { keyword: '红 茶&绿=茶', 'a b': '100%', empty: '' }
    const target = withQuery('pages/zq_sousuoliebiao/zq_sousuoliebiao', query)
    expect(resolveTarget(target, '').query).toEqual(query)
  })

  it('keeps a malformed escape as it stands instead of failing', () => {
    // decodeURIComponent throws on this text, so the raw text is kept; a key without "=" gets an
    // empty value.
    expect(parseQuery('a=%E4%zz&b')).toEqual({ a: '%E4%zz', b: '' })
  })
})
