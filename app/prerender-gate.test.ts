/*
 * Runs one table of starts through two checks. The first asks the gate which built-in screen shows
 * for the stored values and address. The second takes the rows that name a screen, feeds the same
 * values to the launch decision and expects a single reset to that screen's route. Together they
 * keep the gate from showing a screen the launch would then replace.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../platform/testing'
import { appLaunch } from './launch'
import { builtInScreenShows, type BuiltInScreen } from './prerender-gate'

// What is stored, the address the page was opened at (as readAddress gives
// it), and which built-in screen may show first.
const STARTS: [string, Record<string, string>, string, BuiltInScreen | null][] = [
  ['nothing stored', {}, '', 'login'],
  ['a signed-out phone', { token: '', fengongsi: '1', zhiding: '2' }, '', 'login'],
  ['Chinese chosen', { language: '' }, '', 'login'],
  ['a reload on the login screen', {}, 'pages/login/login', 'login'],
  ['a stored sign-in', { token: 'tok' }, '', 'home'],
  ['a member flagged as one', { token: 'tok', fengongsi: '0' }, '', 'home'],
  ['a reload on the home tab', { token: 'tok' }, 'pages/index/index', 'home'],
  ['a branch office signed in', { token: 'tok', fengongsi: '1' }, '', null],
  ['English chosen', { language: 'lan_en' }, '', null],
  ['a sign-in in English', { token: 'tok', language: 'lan_en' }, '', null],
  ['a code outside the four', { language: 'lan_cn' }, '', null],
  ['an address', {}, 'pages/zhuanHuan/zhuanHuan', null],
  ['the login screen with a query', {}, 'pages/login/login?x=1', null],
  ['a sign-in and an address', { token: 'tok' }, 'pages/wode/wode', null],
  ['a sign-in and the login screen', { token: 'tok' }, 'pages/login/login', null],
]

const ROUTE: Record<BuiltInScreen, string> = { login: 'pages/login/login', home: 'pages/index/index' }

describe('the built-in screen that shows first', () => {
  it.each(STARTS)('%s: %j at "%s" → %s', (_name, stored, address, shows) => {
    // A missing key gives null, as localStorage does, while a stored empty string stays ''; the
    // gate has to treat both alike.
    expect(builtInScreenShows((key) => (key in stored ? stored[key] : null), address)).toBe(shows)
  })

  // Rows with null are dropped here, so shows! below holds a screen name.
  it.each(STARTS.filter(([, , , shows]) => shows))('only where the start draws that Chinese screen alone: %s', (_name, stored, address, shows) => {
    const p = createTestPlatform({ store: stored })
    appLaunch(address)
    expect(p.router.navigations()).toEqual([`resetToPage ${ROUTE[shows!]}`])
    expect(p.store.readKey('language')).toBe('')
  })
})
