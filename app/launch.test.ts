/*
 * Checks where a start lands, given what is stored and the address it was opened with. Each case
 * installs a test platform with its own store, runs `appLaunch` or `openAddress`, then reads the
 * navigations or the stack that platform's router recorded. The platform has to be created first,
 * because the launch code reaches the router through the shared `platform`. The last group pins
 * configuration values instead.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../platform/testing'
import { appLaunch, openAddress } from './launch'
import { AppConfig, AppManifest } from '../services/config'

const MEMBER = { token: 'tok', fengongsi: '0' }
const COMPANY = { token: 'tok', fengongsi: '1' }

describe('launch decision', () => {
  // Only '1' leads to the branch-office home: a missing or unknown value such as 'yes' falls back
  // to the home tab. The token is decided first, so an empty one opens the login screen even
  // beside '1'.
  it.each([
    [{}, 'pages/login/login'],
    [{ token: '', fengongsi: '1' }, 'pages/login/login'],
    [{ token: 'x', fengongsi: '1' }, 'pages/fengongsi/fengongsi'],
    [{ token: 'x', fengongsi: '0' }, 'pages/index/index'],
    [{ token: 'x' }, 'pages/index/index'],
    [{ token: 'stale', fengongsi: 'yes' }, 'pages/index/index'],
  ])('stored %j opens %s', (stored, target) => {
    const p = createTestPlatform({ store: stored })
    appLaunch()
    // The whole list is compared, so a second navigation would fail the case too.
    expect(p.router.navigations()).toEqual([`resetToPage ${target}`])
  })
})

describe('the address at start', () => {
  // The last column holds what the address adds after the relaunch. In the encoded case
  // `a%20b%26c` is read as "a b&c" and encoded again for the push; a bare "&" would otherwise
  // start a new parameter.
  it.each([
    ['a pushed route keeps its query', MEMBER, 'pages/genggaishoujihao/genggaishoujihao?phone=13800000001', ['pushPage pages/genggaishoujihao/genggaishoujihao?phone=13800000001']],
    ['encoded query values arrive decoded and are sent on encoded', MEMBER, '/pages/taocanxiangqing/taocanxiangqing?goods_id=7&taocan=a%20b%26c', ['pushPage pages/taocanxiangqing/taocanxiangqing?goods_id=7&taocan=a%20b%26c']],
    ['a tab route is selected, its query dropped', MEMBER, 'pages/wode/wode?x=1', ['selectTab pages/wode/wode']],
    ['the home tab itself adds nothing', MEMBER, 'pages/index/index', []],
    ['the login screen is not opened over a sign-in', MEMBER, 'pages/login/login', []],
    ['the branch-office home is not opened for a member', MEMBER, 'pages/fengongsi/fengongsi', []],
    ['a route outside the table is dropped', MEMBER, 'pages/nowhere/nowhere?a=1', []],
    ['a relative path is dropped', MEMBER, '../wode/wode', []],
    ['no address adds nothing', MEMBER, '', []],
    ['a branch office opens nothing else', COMPANY, 'pages/zhuanHuan/zhuanHuan', []],
    ['a branch office gets no tab either', COMPANY, 'pages/wode/wode', []],
    ['without a sign-in the address is dropped', {}, 'pages/zhuanHuanJilu/zhuanHuanJilu', []],
    ['an empty token counts as signed out', { token: '', fengongsi: '0' }, 'pages/wode/wode', []],
  ])('%s', (_name, stored, address, after) => {
    const p = createTestPlatform({ store: stored })
    appLaunch(address)
    // The relaunch comes first whatever the address, so an empty `rest` means the address was
    // dropped.
    const [launch, ...rest] = p.router.navigations()
    expect(launch).toMatch(/^resetToPage /)
    expect(rest).toEqual(after)
  })

  it('opens the address above the screen the decision chose', () => {
    const p = createTestPlatform({ store: MEMBER })
    appLaunch('pages/taocanzhuanqu/taocanzhuanqu')
    expect(p.router.navigations()).toEqual(['resetToPage pages/index/index', 'pushPage pages/taocanzhuanqu/taocanzhuanqu'])
    // The home tab stays underneath, so going back from the opened screen has somewhere to land.
    expect(p.router.stack).toEqual(['pages/index/index', 'pages/taocanzhuanqu/taocanzhuanqu'])
  })

  it('opens an address typed later on top of the screen in front', () => {
    // No `appLaunch` here: the stack starts at `route`, and `openAddress` must add to it without a
    // reset.
    const p = createTestPlatform({ store: MEMBER, route: 'pages/wode/wode' })
    openAddress('pages/zhuanHuan/zhuanHuan')
    expect(p.router.stack).toEqual(['pages/wode/wode', 'pages/zhuanHuan/zhuanHuan'])
  })
})

describe('configuration', () => {
  it('opens on the login screen, and names the app and the version the update check sends', () => {
    expect(AppConfig.entryRoute).toBe('pages/login/login')
    // Pinned by value, so a version change has to be made here as well.
    expect(AppManifest).toMatchObject({ name: 'Quorvel', versionName: '1.4.9', versionCode: 149 })
  })
})
