/*
 * Checks sign-in tokens directly on Accounts and Sessions, with no server: each test builds its
 * own pair, signs in and looks tokens up by kind.
 */
import { describe, expect, it } from 'vitest'
import { Accounts } from './state/accounts'
import { Sessions } from './state/sessions'

function sessions(perAccount = 3) {
  const accounts = new Accounts({ member: 'h', company: 'h' })
  accounts.reset()
  // Read after `reset`, so the tests use whichever member comes first.
  const phone = [...accounts.members.keys()][0]
  return { s: new Sessions(accounts, perAccount), accounts, phone }
}

describe('sign-in sessions', () => {
  it("keeps a moved account's sign-ins under its new number, so signing out everywhere there ends them", () => {
    const { s, accounts, phone } = sessions()
    const token = s.signIn('member', phone)
    // The account takes its new number first, then its sessions follow.
    accounts.changeMemberPhone(phone, '13811112222')
    s.movePhone(phone, '13811112222')
    expect(s.find(token, 'member')?.phone).toBe('13811112222')
    s.endAll('member', '13811112222')
    expect(s.find(token, 'member')).toBeNull()
  })

  it('ends one sign-in on log-out, and the bound then counts only those left', () => {
    const { s, phone } = sessions(2)
    const [a, b] = [s.signIn('member', phone), s.signIn('member', phone)]
    s.end(a)
    // With `a` ended, `b` and `c` make two, which fits the bound, so `b` must survive.
    const c = s.signIn('member', phone)
    expect([s.find(a, 'member'), s.find(b, 'member')?.phone, s.find(c, 'member')?.phone]).toEqual([null, phone, phone])
  })
})
