/*
 * Checks the sign-in screen from filling in the fields to the page it opens, on a test platform
 * with set replies and a clock moved by hand. A successful sign-in stores the token and the role
 * at once and navigates 2000 ms later, so tests look at the store and the navigations separately.
 * Refused or malformed replies must leave the store untouched and the button usable again. The
 * remaining tests cover the links, the languages and a failed load of the site texts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Login from './login.vue'

let p: TestPlatform

beforeEach(() => {
  // The store starts without a token, so finding one later proves that the sign-in wrote it.
  p = createTestPlatform({ route: 'pages/login/login' })
  p.net.answer('/login/web_info', 1, { web_logo: 'http://127.0.0.1/logo.svg', app_name: 'Quorvel', agreement: '', privacy: '' })
})

async function mountLogin(language = '') {
  p.store.writeKey('language', language)
  const { wrapper } = await mountScreen(Login, { name: 'pages/login/login', rootPage: true })
  return wrapper
}

/**
 * Relies on the field order on the screen: phone first, then password.
 */
async function fill(w: VueWrapper, phone: string, password: string) {
  const inputs = w.findAll('input.van-field__control')
  await inputs[0].setValue(phone)
  await inputs[1].setValue(password)
}

/**
 * Flushing lets the reply arrive, but the 2000 ms before navigation pass only when a test advances
 * the scheduler.
 */
async function tapSignIn(w: VueWrapper) {
  await w.find('.login__submit').trigger('click')
  await flushPromises()
}

/**
 * Index 0 is the member and 1 the branch office, sent as type 1 and type 2.
 */
async function chooseRole(w: VueWrapper, index: 0 | 1) {
  await w.findAll('.van-radio')[index].trigger('click')
}

describe('login screen', () => {
  it('signs a member in: success toast, token stored at once, home tab after 2000 ms', async () => {
    p.net.answer('/login/login_index', 1, { token: 'tok-1' }, '登录成功')
    const w = await mountLogin()
    await fill(w, '13800000001', 'member123')
    await tapSignIn(w)
    // With nobody signed in yet, the token goes out as the number 0.
    expect(p.net.sent('/login/login_index')).toEqual([{ token: 0, phone: '13800000001', password: 'member123', type: 1 }])
    expect(p.notices.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }])
    expect(p.store.readKey('token')).toBe('tok-1')
    // The role is kept as a string: '0' for a member, '1' for a branch office.
    expect(p.store.readKey('fengongsi')).toBe('0')
    await p.scheduler.advance(1999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['resetToPage pages/index/index'])
  })

  it('signs a branch office in and leads where the sent role says, even if the role changes meanwhile', async () => {
    p.net.answer('/login/login_index', 1, { token: 'tok-2' }, '登录成功')
    const w = await mountLogin()
    await chooseRole(w, 1)
    await fill(w, '13900000001', 'company123')
    await tapSignIn(w)
    expect((p.net.sent('/login/login_index')[0] as { type: number }).type).toBe(2)
    expect(p.store.readKey('fengongsi')).toBe('1')
    // Changes the role during the 2000 ms wait. The target page must follow the role that was
    // sent, not what the radio shows when the timer fires.
    await chooseRole(w, 0)
    await p.scheduler.advance(2000)
    expect(p.router.navigations()).toEqual(['resetToPage pages/fengongsi/fengongsi'])
  })

  it('shows a refusal only as the access layer toast and stores nothing', async () => {
    p.net.answer('/login/login_index', 0, null, '账号或密码错误')
    const w = await mountLogin()
    await fill(w, '13800000001', 'wrong')
    await tapSignIn(w)
    expect(p.notices.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 2000 }])
    expect(p.store.has('token')).toBe(false)
    await p.scheduler.advance(3000)
    expect(p.router.navigations()).toEqual([])
    // The phone stays in its field after a refusal, so the member need not type it again.
    expect((w.findAll('input.van-field__control')[0].element as HTMLInputElement).value).toBe('13800000001')
  })

  // A code of 1 is not enough: the token must be a non-empty string. The reply's own message,
  // 登录成功, must not be shown either, as the single failure toast proves.
  it.each([
    ['an empty token', { token: '' }],
    ['no token', {}],
    ['a token that is not text', { token: 42 }],
  ])('counts a code-1 reply with %s as a failure: "获取数据失败", nothing stored, no navigation', async (_name, data) => {
    p.net.on('/login/login_index', reply(1, data, '登录成功'))
    const w = await mountLogin()
    await fill(w, '1', '2')
    await tapSignIn(w)
    await p.scheduler.advance(3000)
    expect(p.notices.toasts).toEqual([{ title: '获取数据失败', icon: 'none', duration: 2000 }])
    expect(p.store.has('token')).toBe(false)
    expect(p.store.has('fengongsi')).toBe(false)
    expect(p.router.navigations()).toEqual([])
    // A malformed reply must also release the single-tap guard, so this tap sends a second
    // request.
    await tapSignIn(w)
    expect(p.net.sent('/login/login_index')).toHaveLength(2)
  })

  it('asks for the agreement before anything else, and for both fields before sending', async () => {
    const w = await mountLogin()
    // The agreement box starts ticked, which is why the other tests sign in without touching it.
    // This tap clears it, and the same tap further down sets it again.
    await w.find('.agreement-block__tick .van-checkbox__icon').trigger('click')
    await tapSignIn(w)
    expect(p.notices.toastTitles()).toEqual(['请阅读用户协议，隐私政策'])

    await w.find('.agreement-block__tick .van-checkbox__icon').trigger('click')
    // The agreement now passes, so the empty fields are what stops the sign-in. Both messages show
    // together and nothing is sent.
    await tapSignIn(w)
    expect(w.text()).toContain('请输入手机号')
    expect(w.text()).toContain('请输入密码')
    expect(p.net.sent('/login/login_index')).toEqual([])
  })

  it('takes one tap: a second tap while signing in sends nothing more', async () => {
    p.net.answer('/login/login_index', 1, { token: 'tok' }, '登录成功')
    const w = await mountLogin()
    await fill(w, '1', '2')
    await tapSignIn(w)
    await tapSignIn(w)
    // Halfway through the wait before navigation the guard still holds, although the reply came
    // long ago.
    await p.scheduler.advance(1000)
    await tapSignIn(w)
    expect(p.net.sent('/login/login_index')).toHaveLength(1)
  })

  it('lets a refused sign-in be tried again', async () => {
    p.net.answer('/login/login_index', 0, null, 'no')
    const w = await mountLogin()
    await fill(w, '1', '2')
    await tapSignIn(w)
    await tapSignIn(w)
    expect(p.net.sent('/login/login_index')).toHaveLength(2)
  })

  // The reset page learns the role from typename in its address, so the choice made here must
  // carry over.
  it.each([
    [0, 'pushPage pages/wangjimima/wangjimima?typename=member'],
    [1, 'pushPage pages/wangjimima/wangjimima?typename=company'],
  ] as const)('opens the reset for role %i with its typename', async (role, nav) => {
    const w = await mountLogin()
    await chooseRole(w, role)
    await w.find('.login__forget').trigger('click')
    expect(p.router.navigations()).toEqual([nav])
  })

  it('opens the registration and the two agreements', async () => {
    const w = await mountLogin()
    await w.find('.login__register').trigger('click')
    const links = w.findAll('.agreement-block__links a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(p.router.navigations()).toEqual([
      'pushPage pages/zhuce/zhuce',
      'pushPage pages/service/service',
      'pushPage pages/privacy/privacy',
    ])
  })

  // The last column says whether the site name is drawn in the header: it shows with the Chinese
  // texts and is left out in the three translations. The logo is drawn in each case.
  it.each([
    ['', ['用户名', '密码', '忘记密码？', '注册', '登录方式', '会员', '分公司/办事处', '登录'], true],
    ['lan_en', ['name', 'password', 'forget？', 'register', 'Login mode', 'member', 'branch office/agency', 'Sign in'], false],
    ['lan_kr', ['성명.', '비밀 번호', '잊다？', '등록 하 다.', '로그 인 방식', '회원', '지사/사무소', '로그 인'], false],
    ['lan_ru', ['имя', 'пароль', 'забыть？', 'регистрация', 'режим входа', 'член', 'филиал/офис', 'вход'], false],
  ])('draws its texts in language %j, the agreement block always in Chinese', async (code, texts, showsName) => {
    const w = await mountLogin(code)
    for (const text of texts) expect(w.text()).toContain(text)
    expect(w.text()).toContain('我已仔细阅读查看并同意下方的协议政策')
    expect(w.find('.site-header__name').exists()).toBe(showsName)
    expect(w.find('.site-header__logo').attributes('src')).toBe('http://127.0.0.1/logo.svg')
  })

  // An unknown code does not fall back to Chinese: the labels stay blank, while the agreement
  // block, which does not depend on the language, is still drawn.
  it('draws no translated text for a code outside the four', async () => {
    const w = await mountLogin('lan_cn')
    expect(w.text()).not.toContain('用户名')
    expect(w.text()).not.toContain('name')
    expect(w.text()).toContain('《用户协议》')
  })

  it('still signs in when the site texts cannot be loaded', async () => {
    // A 502 with a body that is not JSON leaves the header without a logo, and the sign-in must
    // not depend on it.
    p.net.on('/login/web_info', { statusCode: 502, data: '', json: false })
    p.net.answer('/login/login_index', 1, { token: 'tok' }, 'ok')
    const w = await mountLogin()
    expect(w.find('img.site-header__logo').exists()).toBe(false)
    await fill(w, '1', '2')
    await tapSignIn(w)
    expect(p.store.readKey('token')).toBe('tok')
  })
})
