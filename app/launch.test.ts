import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../platform/testing'
import { appLaunch } from './launch'
import { AppConfig, AppManifest } from './config'

describe('launch decision', () => {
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
    expect(p.router.navigations()).toEqual([`resetToPage ${target}`])
  })
})

describe('configuration', () => {
  it('holds the 75 routes with the login screen first', () => {
    expect(AppConfig.routes).toHaveLength(75)
    expect(new Set(AppConfig.routes.map((r) => r.name)).size).toBe(75)
    expect(AppConfig.routes[0].name).toBe(AppConfig.entryRoute)
    expect(AppConfig.routes.every((r) => r.customTopBar && r.path === '/' + r.name)).toBe(true)
  })

  it('flags the tab screens, the roots and pull-down as declared', () => {
    const names = (f: 'rootPage' | 'tabPage' | 'pullRefreshEnabled') => AppConfig.routes.filter((r) => r[f]).map((r) => r.name)
    expect(names('tabPage')).toEqual(AppConfig.tabBar.list.map((t) => t.pagePath).sort((a, b) => names('tabPage').indexOf(a) - names('tabPage').indexOf(b)))
    expect(names('rootPage')).toEqual(['pages/login/login', ...names('tabPage')])
    const pull = names('pullRefreshEnabled')
    expect(pull).toHaveLength(47)
    expect(pull).not.toContain('pages/querendingdan/querendingdan')
    expect(pull).not.toContain('pages/zhuce/zhuce')
    expect(pull).not.toContain('pages/chakanwuliu/chakanwuliu')
    expect(pull.at(-1)).toBe('pages/yuejinhuoe/yuejinhuoe')
  })

  it('names the app and its version', () => {
    expect(AppManifest).toMatchObject({ name: 'Quorvel', versionName: '1.4.9', versionCode: 149 })
  })
})
