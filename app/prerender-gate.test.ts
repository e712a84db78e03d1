import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../platform/testing'
import { appLaunch } from './launch'
import { prerenderedLoginShows } from './prerender-gate'

// What is stored, the address the page was opened at (as readAddress gives
// it), and whether the built-in login screen may show first.
const STARTS: [string, Record<string, string>, string, boolean][] = [
  ['nothing stored', {}, '', true],
  ['a signed-out phone', { token: '', fengongsi: '1', zhiding: '2' }, '', true],
  ['Chinese chosen', { language: '' }, '', true],
  ['a reload on the login screen', {}, 'pages/login/login', true],
  ['a stored sign-in', { token: 'tok' }, '', false],
  ['a branch office signed in', { token: 'tok', fengongsi: '1' }, '', false],
  ['English chosen', { language: 'lan_en' }, '', false],
  ['a code outside the four', { language: 'lan_cn' }, '', false],
  ['an address', {}, 'pages/zhuanHuan/zhuanHuan', false],
  ['the login screen with a query', {}, 'pages/login/login?x=1', false],
  ['a sign-in and an address', { token: 'tok' }, 'pages/wode/wode', false],
]

describe('the built-in login screen shows first', () => {
  it.each(STARTS)('%s: %j at "%s" → %s', (_name, stored, address, shows) => {
    expect(prerenderedLoginShows((key) => (key in stored ? stored[key] : null), address)).toBe(shows)
  })

  it.each(STARTS.filter(([, , , shows]) => shows))('only where the start draws the Chinese login screen alone: %s', (_name, stored, address) => {
    const p = createTestPlatform({ store: stored })
    appLaunch(address)
    expect(p.router.navigations()).toEqual(['resetToPage pages/login/login'])
    expect(p.store.readKey('language')).toBe('')
  })
})
