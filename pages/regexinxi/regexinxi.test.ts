import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { NetFailure, type LocalFile } from '../../platform'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Regexinxi from './regexinxi.vue'

const ROUTE = { name: 'pages/regexinxi/regexinxi', pullRefreshEnabled: true }
const PROFILE = { headimg: 'https://cdn.example/old.png', nickname: '演示会员', phone: '13800000001' }
const PICTURE: LocalFile = { path: 'blob:local/me', name: 'me.png', type: 'image/png', blob: new Blob(['x']) }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1', language: '', fengongsi: '0', zhiding: '4' }, route: ROUTE.name })
  t.router.stack = ['pages/wode/wode', ROUTE.name]
  t.net.answer('/my/info', 1, PROFILE)
  t.album.next = PICTURE
})

async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Regexinxi, ROUTE)
}

const avatar = (w: VueWrapper) => w.find('.regexinxi__avatar-img').attributes('src')
const BUTTONS: Record<string, string> = { 保存: '.regexinxi__save', 退出登录: '.regexinxi__log-out' }
const tapButton = (w: VueWrapper, label: '保存' | '退出登录') => w.find(BUTTONS[label]).trigger('click')
const uploadAnswers = (text: string) => t.net.onUpload(() => ({ statusCode: 200, text }))

describe('personal information', () => {
  it('shows the profile: avatar, disabled nickname, account as text', async () => {
    const { wrapper: w } = await open()
    expect(t.net.sent('/my/info')).toEqual([{ token: 'tok-1' }])
    expect(avatar(w)).toBe(PROFILE.headimg)
    const name = w.find('.regexinxi__name input')
    expect((name.element as HTMLInputElement).value).toBe('演示会员')
    expect(name.attributes('disabled')).toBeDefined()
    expect(w.find('.regexinxi__account').text()).toBe('13800000001')
  })

  it('saves the loaded avatar and nickname unchanged, toasts info and reloads', async () => {
    t.net.answer('/my/save_info', 1, null, '保存成功')
    const { wrapper: w } = await open()
    await tapButton(w, '保存')
    await t.scheduler.advance(0)
    expect(t.net.sent('/my/save_info')).toEqual([{ headimg: PROFILE.headimg, token: 'tok-1', nickname: '演示会员' }])
    expect(t.notices.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(t.net.sent('/my/info')).toHaveLength(2)
  })

  it.each([
    ['refused', 0, 1],
    ['answered with code 3', 3, 2],
  ])('after a save %s reloads as many times as a reply reached the screen', async (_name, code, loads) => {
    t.net.answer('/my/save_info', code, null, '不行')
    const { wrapper: w } = await open()
    await tapButton(w, '保存')
    await t.scheduler.advance(0)
    expect(t.net.sent('/my/info')).toHaveLength(loads)
    expect(t.notices.toastTitles()).toEqual(['不行'])
  })

  it('does nothing on "保存" until the profile has come', async () => {
    const held = t.net.hold('/my/info')
    const { wrapper: w } = await open()
    await tapButton(w, '保存')
    expect(t.net.sent('/my/save_info')).toEqual([])
    held.answer(1, PROFILE)
    await t.scheduler.advance(0)
    await tapButton(w, '保存')
    expect(t.net.sent('/my/save_info')).toHaveLength(1)
  })

  it('keeps "保存" shut while it is in flight', async () => {
    const held = t.net.hold('/my/save_info')
    const { wrapper: w } = await open()
    await tapButton(w, '保存')
    await tapButton(w, '保存')
    held.answer(1, null, 'ok')
    await t.scheduler.advance(0)
    await tapButton(w, '保存')
    expect(t.net.sent('/my/save_info')).toHaveLength(2)
  })
})

describe('avatar change', () => {
  it('uploads the picked picture into "headimg", shows it with the toast, and sends it with "保存"', async () => {
    uploadAnswers('{"code":1,"info":"上传成功","data":{"img_path":"https://cdn.example/new.png"}}')
    t.net.answer('/my/save_info', 1, null, '保存成功')
    const { wrapper: w } = await open()
    await w.find('.regexinxi__avatar').trigger('click')
    await t.scheduler.advance(0)
    expect(t.net.uploaded()).toEqual([{ token: 'tok-1', file_dir: 'headimg', file: 'blob:local/me' }])
    expect(t.notices.toasts).toEqual([{ title: '上传成功', icon: 'none' }])
    expect(avatar(w)).toBe('https://cdn.example/new.png')
    await tapButton(w, '保存')
    expect(t.net.sent('/my/save_info')[0].headimg).toBe('https://cdn.example/new.png')
  })

  it('drops a picked avatar on a pull-down before "保存"', async () => {
    uploadAnswers('{"code":1,"info":"","data":{"img_path":"https://cdn.example/new.png"}}')
    const { wrapper: w, page } = await open()
    await w.find('.regexinxi__avatar').trigger('click')
    await t.scheduler.advance(0)
    page.pullDown()
    await t.scheduler.advance(800)
    expect(avatar(w)).toBe(PROFILE.headimg)
  })

  it.each([
    ['a code-3 reply with a path', '{"code":3,"info":"稍后","data":{"img_path":"https://cdn.example/new.png"}}', []],
    ['a code-1 reply without a path', '{"code":1,"info":"上传成功","data":{}}', []],
    ['a code-1 reply with an empty path', '{"code":1,"info":"上传成功","data":{"img_path":""}}', []],
    ['a reply that is not JSON', 'oops', ['上传失败']],
    ['a code-0 reply', '{"code":0,"info":"图片太大"}', ['上传失败']],
  ])('keeps the avatar after %s', async (_name, text, toasts) => {
    uploadAnswers(text)
    const { wrapper: w } = await open()
    await w.find('.regexinxi__avatar').trigger('click')
    await t.scheduler.advance(0)
    expect(avatar(w)).toBe(PROFILE.headimg)
    expect(t.notices.toastTitles()).toEqual(toasts)
  })

  it('changes nothing when the member picks nothing', async () => {
    t.album.next = null
    const { wrapper: w } = await open()
    await w.find('.regexinxi__avatar').trigger('click')
    await t.scheduler.advance(0)
    expect(t.net.uploaded()).toEqual([])
    expect(avatar(w)).toBe(PROFILE.headimg)
  })
})

describe('log-out', () => {
  it('on code 4: the login screen at 500 ms, then at 1200 ms the token emptied and the login screen again', async () => {
    t.net.answer('/my/login_out', 4, null, '退出成功')
    const { wrapper: w } = await open()
    await tapButton(w, '退出登录')
    expect(t.net.sent('/my/login_out')).toEqual([{ token: 'tok-1' }])
    // The access layer's toast, then the screen's own.
    expect(t.notices.toasts).toEqual([
      { title: '退出成功', icon: 'none' },
      { title: '退出成功', icon: 'none' },
    ])
    await t.scheduler.advance(499)
    expect(t.router.navigations()).toEqual([])
    await t.scheduler.advance(1)
    expect(t.router.navigations()).toEqual(['resetToPage pages/login/login'])
    expect(t.store.readKey('token')).toBe('tok-1')
    await t.scheduler.advance(699)
    expect(t.store.readKey('token')).toBe('tok-1')
    await t.scheduler.advance(1)
    expect(t.store.readKey('token')).toBe('')
    expect(t.router.navigations()).toEqual(['resetToPage pages/login/login', 'resetToPage pages/login/login'])
    expect(Object.fromEntries(t.store.map)).toEqual({ token: '', language: '', fengongsi: '0', zhiding: '4' })
  })

  it.each([
    ['code 1', () => ({ code: 1, info: '' })],
    ['code 0', () => ({ code: 0, info: '退出失败' })],
    ['a network failure', () => new NetFailure('offline')],
  ] as const)('stays signed in after %s and lets the member try again', async (_name, answer) => {
    t.net.answerWith('/my/login_out', answer)
    const { wrapper: w } = await open()
    await tapButton(w, '退出登录')
    await t.scheduler.advance(2000)
    expect(t.store.readKey('token')).toBe('tok-1')
    expect(t.router.navigations()).toEqual([])
    await tapButton(w, '退出登录')
    expect(t.net.sent('/my/login_out')).toHaveLength(2)
  })

  it('sends one log-out for two taps', async () => {
    t.net.answer('/my/login_out', 4, null, '退出成功')
    const { wrapper: w } = await open()
    await tapButton(w, '退出登录')
    await tapButton(w, '退出登录')
    expect(t.net.sent('/my/login_out')).toHaveLength(1)
  })
})

describe('navigation and languages', () => {
  it('goes back to the hub tab and opens the two agreements', async () => {
    const { wrapper: w } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    const links = w.findAll('.agreement-block__links a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode', 'pushPage pages/service/service', 'pushPage pages/privacy/privacy'])
    expect(w.find('.agreement-block input[type="checkbox"]').exists()).toBe(false)
    expect(w.find('.van-checkbox').exists()).toBe(false)
  })

  it.each([
    ['', ['个人信息', '头像', '用户名', '账号', '保存', '退出登录']],
    ['lan_en', ['personal information', 'head portrait', 'user name', 'account number', 'preservation', 'sign out']],
    ['lan_kr', ['개인 정보', '두상', '사용자 이름', '계좌번호', '보존 하 다.', '탈퇴']],
    ['lan_ru', ['Личные сведения', 'голова', 'Имя пользователя', 'номер счета', 'Сохранить', 'выход']],
  ])('draws its texts in %j, the agreement block in Chinese', async (code, texts) => {
    const { wrapper: w } = await open(code)
    for (const text of texts) expect(w.text()).toContain(text)
    expect(w.text()).toContain('我已仔细阅读查看并同意下方的协议政策')
  })
})
