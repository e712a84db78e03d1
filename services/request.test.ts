/*
 * Drives the JSON call and the picture upload against a test platform and checks how each reply
 * ends: the kind of result, the toasts shown and the navigation that follows. A case scripts an
 * answer on `p.net`, awaits the call, then reads what the platform's notices, router and store
 * recorded. Delayed navigations wait on the platform's scheduler, so none runs until a test
 * advances it. The platform is rebuilt before each test, so recordings start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NetFailure } from '../platform'
import { createTestPlatform, reply, type TestPlatform } from '../platform/testing'
import { $myRequest, $myRequest1, succeeded } from './request'

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/index/index' })
  // Two screens deep, so a step back has somewhere to go. Tests about a lone screen replace this
  // stack.
  p.router.stack = ['pages/index/index', 'pages/kefu/kefu']
})

const call = () => $myRequest('/home/index', { token: 't' })

describe('$myRequest', () => {
  it('sends the body as JSON to the base address + /api + path, adding nothing', async () => {
    await $myRequest('/login/login_index', { token: 0, phone: '138', password: 'pw', type: 2 })
    // Anchored at the end only, because the base address comes from a build setting or the page's
    // origin.
    expect(p.net.calls[0].url).toMatch(/\/api\/login\/login_index$/)
    expect(p.net.calls[0].data).toEqual({ token: 0, phone: '138', password: 'pw', type: 2 })
  })

  // A code may arrive as a number or as text, and both forms must take the same branch; the code
  // 0, 3 and 4 cases below are doubled for the same reason.
  it.each([
    ['number 1', 1],
    ['text "1"', '1'],
  ])('completes quietly on code %s', async (_name, code) => {
    p.net.on('/home/index', reply(code, { home_banner: 'http://x/a.png' }))
    const r = await call()
    expect(succeeded(r)).toBe(true)
    // The `kind` test narrows the union so `data` can be read; for any other kind the expression
    // is false and the comparison fails.
    expect(r.kind === 'completed' && r.data).toEqual({ home_banner: 'http://x/a.png' })
    expect(p.notices.toasts).toEqual([])
  })

  it.each([0, '0'])('refuses code %j with a plain 2000 ms toast of info', async (code) => {
    p.net.on('/home/index', reply(code, null, '账号或密码错误'))
    const r = await call()
    expect(r.kind).toBe('refused')
    expect(p.notices.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 2000 }])
  })

  it.each([3, '3'])('on code %j shows info, completes, and goes back one screen 500 ms later', async (code) => {
    p.net.on('/home/index', reply(code, 0, '商品已下架'))
    const r = await call()
    expect(r.kind).toBe('completed')
    // Completed is not success: the screen receives the reply, but only code 1 passes `succeeded`.
    expect(succeeded(r)).toBe(false)
    expect(p.notices.toasts).toEqual([{ title: '商品已下架', icon: 'none', duration: 2000 }])
    // Pins the delay from both sides: at 499 ms the timer is still pending, and one more
    // millisecond reaches 500.
    await p.scheduler.advance(499)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['popPages 1'])
  })

  it('on code 3 with nothing below, shows the toast and stays', async () => {
    // With a single screen on the stack, the delayed step back has nothing to remove.
    p.router.stack = ['pages/login/login']
    p.net.on('/home/index', reply(3, 0, '请稍后'))
    await call()
    await p.scheduler.advance(500)
    expect(p.router.stack).toEqual(['pages/login/login'])
  })

  it.each([4, '4'])('on code %j shows info and relaunches the login screen 500 ms later, token kept', async (code) => {
    // Stored beforehand so the last assertion can tell a kept token from a cleared one.
    p.store.writeKey('token', 'old')
    p.net.on('/home/index', reply(code, 0, '请重新登录'))
    const r = await call()
    expect(r.kind).toBe('completed')
    // Unlike codes 0 and 3, this toast is requested without a duration, so none is expected here.
    expect(p.notices.toasts).toEqual([{ title: '请重新登录', icon: 'none', duration: undefined }])
    await p.scheduler.advance(500)
    expect(p.router.navigations()).toEqual(['resetToPage pages/login/login'])
    expect(p.store.readKey('token')).toBe('old')
  })

  it('shows both toasts of two code-4 replies but relaunches the login screen once', async () => {
    p.net.on('/home/index', reply(4, 0, 'x'))
    // Each reply sets its own 500 ms timer. The first to fire leaves the login screen alone on the
    // stack; the second then finds depth 1 with the login route in front and returns without
    // navigating.
    await Promise.all([call(), call()])
    await p.scheduler.advance(500)
    expect(p.notices.toastTitles()).toEqual(['x', 'x'])
    expect(p.router.navigations()).toEqual(['resetToPage pages/login/login'])
  })

  it('never relaunches a login screen that is the only screen onto itself', async () => {
    p.router.stack = ['pages/login/login']
    p.net.on('/login/web_info', reply(4, 0, '请重新登录'))
    for (let i = 0; i < 3; i++) {
      await $myRequest('/login/web_info', { token: 0 })
      // Lets this round's timer fire before the next call, so the guard is exercised three times
      // rather than once.
      await p.scheduler.advance(500)
    }
    expect(p.notices.toastTitles()).toEqual(['请重新登录', '请重新登录', '请重新登录'])
    expect(p.router.navigations()).toEqual([])
  })

  // The first case carries code 1 in its body to show that the HTTP status is judged before any
  // code is read.
  it.each([
    ['HTTP 500', { statusCode: 500, data: { code: 1 }, json: true }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>oops</html>', json: false }],
  ])('counts %s as "获取数据失败"', async (_name, res) => {
    p.net.on('/home/index', res)
    const r = await call()
    expect(r.kind).toBe('refused')
    expect(p.notices.toastTitles()).toEqual(['获取数据失败'])
  })

  it('reports a network failure with "网络请求失败" and never rejects', async () => {
    p.net.on('/home/index', () => new NetFailure('timeout'))
    // An exact match: the result carries the kind alone, with no error attached.
    await expect(call()).resolves.toEqual({ kind: 'failed' })
    expect(p.notices.toasts).toEqual([{ title: '网络请求失败', icon: 'none', duration: 2000 }])
  })

  // None of these bodies yields code 0, 3 or 4, so no toast or navigation branch applies and the
  // call completes. The array is not a record, so it is read as an empty envelope.
  it.each([
    ['no code at all', { info: 'x', data: {} }],
    ['a code of another kind', { code: 'ok', data: {} }],
    ['a JSON body that is not a record', [1, 2]],
  ])('completes without success on %s', async (_name, body) => {
    p.net.on('/home/index', { statusCode: 200, data: body, json: true })
    const r = await call()
    expect(r.kind).toBe('completed')
    expect(succeeded(r)).toBe(false)
    expect(p.notices.toasts).toEqual([])
  })

  it('reads reply data leniently: fields of the wrong kind are dropped, nothing throws', async () => {
    // Dropping works field by field: `banner` and `home_banner` go, the entry 'junk' goes, and the
    // remaining entry loses only its null `logo`, keeping id 3 and title 'Tea'.
    p.net.on(
      '/home/index',
      reply(1, { banner: 'not a list', home_banner: 7, goods_list: [{ id: 3, title: 'Tea', logo: null }, 'junk'] }),
    )
    const r = await call()
    expect(r.kind === 'completed' && r.data).toEqual({ goods_list: [{ id: 3, title: 'Tea' }] })
  })

  it('logs no token or password', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A plain Error rather than a `NetFailure`, because only an unexpected error reaches the
    // `console.error` line.
    p.net.on('/login/login_index', () => Promise.reject(new Error('boom')))
    await $myRequest('/login/login_index', { token: 0, phone: '1', password: 'secret-pw', type: 1 })
    const printed = JSON.stringify([...spy.mock.calls, ...log.mock.calls])
    expect(printed).not.toContain('secret-pw')
    spy.mockRestore()
    log.mockRestore()
  })
})

describe('$myRequest1', () => {
  const file = { path: 'blob:1', name: 'a.png', type: 'image/png', blob: new Blob(['x']) }
  const upload = () => $myRequest1({ formData: { token: 't', file_dir: 'voucher', file: 'blob:1' }, files: file })

  it('hands the reply text on, codes 3 and 4 included, with no navigation', async () => {
    // The upload hands back this exact string, unparsed, so the caller reads the code itself. In
    // the JSON call the same code 4 would toast and relaunch the login screen.
    const text = '{"code":4,"info":"请重新登录","data":0}'
    p.net.onUpload(() => ({ statusCode: 200, text }))
    await expect(upload()).resolves.toEqual({ kind: 'completed', text })
    // Twice the 500 ms that the JSON call waits, so a timer set by mistake would have fired by
    // now.
    await p.scheduler.advance(1000)
    expect(p.router.navigations()).toEqual([])
    expect(p.notices.toasts).toEqual([])
    expect(p.net.calls[0].data).toEqual({ token: 't', file_dir: 'voucher', file: 'blob:1' })
  })

  // The status is checked before the text is parsed, hence the different toast for 413. A code 0
  // shows the fixed upload message, not the server's "too big".
  it.each([
    ['code 0', { statusCode: 200, text: '{"code":0,"info":"too big"}' }, '上传失败'],
    ['code "0"', { statusCode: 200, text: '{"code":"0"}' }, '上传失败'],
    ['a body that is not JSON', { statusCode: 200, text: 'Bad Gateway' }, '上传失败'],
    ['HTTP 413', { statusCode: 413, text: '' }, '获取数据失败'],
  ])('on %s shows one toast and ends', async (_name, res, toast) => {
    p.net.onUpload(() => res)
    await expect(upload()).resolves.toEqual({ kind: 'refused' })
    expect(p.notices.toastTitles()).toEqual([toast])
  })

  it('reports a network failure with "网络请求失败"', async () => {
    p.net.onUpload(() => new NetFailure('offline'))
    await expect(upload()).resolves.toEqual({ kind: 'failed' })
    expect(p.notices.toastTitles()).toEqual(['网络请求失败'])
  })
})
