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
  it('opens on the login screen, and names the app and the version the update check sends', () => {
    expect(AppConfig.entryRoute).toBe('pages/login/login')
    expect(AppManifest).toMatchObject({ name: 'Quorvel', versionName: '1.4.9', versionCode: 149 })
  })
})
