/** The two kinds of account that sign in; the password reset sends the kind as its `type`. */
export const AccountKinds = ['member', 'company'] as const
export type AccountKind = (typeof AccountKinds)[number]

/** The login `type`: 1 member, 2 branch office or agency. */
export type LoginRole = 1 | 2

export function accountKindOf(role: LoginRole): AccountKind {
  return role === 1 ? 'member' : 'company'
}
