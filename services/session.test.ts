/*
 * Checks how sign-in, sign-out and forgetting change the stored keys, and which screen the next
 * start opens as a result. Each test seeds a store, runs one session method and reads the keys
 * back.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../platform/testing'
import { session } from './session'

describe('session', () => {
  it.each([
    ['member', '0', 'pages/index/index'],
    ['company', '1', 'pages/fengongsi/fengongsi'],
  ] as const)('keeps a %s sign-in: token and flag at once, and its home on the next start', (kind, flag, home) => {
    // Seeded with the opposite flag, so the sign-in must overwrite it: a member starts from '1'
    // and has to end at '0'.
    const p = createTestPlatform({ store: { fengongsi: kind === 'member' ? '1' : '0' } })
    session.signIn(kind, 'tok')
    expect(p.store.readKey('token')).toBe('tok')
    expect(p.store.readKey('fengongsi')).toBe(flag)
    expect(session.accountKind()).toBe(kind)
    expect(session.launchRoute()).toBe(home)
  })

  it('signs out by emptying the token only, so the next start opens the login screen', () => {
    const p = createTestPlatform({ store: { token: 'tok', fengongsi: '1', language: 'lan_en' } })
    session.signOut()
    expect([...p.store.map]).toEqual([
      ['token', ''],
      ['fengongsi', '1'],
      ['language', 'lan_en'],
    ])
    expect(session.launchRoute()).toBe('pages/login/login')
  })

  it('forgets a branch sign-in by removing both keys', () => {
    // `zhiding` is there to show that unrelated keys survive.
    const p = createTestPlatform({ store: { token: 'tok', fengongsi: '1', zhiding: '2' } })
    session.forget()
    expect([...p.store.map]).toEqual([['zhiding', '2']])
  })
})
