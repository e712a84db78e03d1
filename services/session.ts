import type { AccountKind } from '../model/account'
import { platform, type RouteName } from '../platform'
import { accountKindFrom, HOME_ROUTES, launchRouteFrom } from './launch-route'
import { StorageKeys } from './storage-keys'

export { LOGIN_ROUTE } from './launch-route'

/**
 * The sign-in kept on the phone: the only code that reads or writes `token`
 * and `fengongsi`. Nothing here checks the token; the server does that.
 */
export const session = {
  /** The stored token, sent as `token` in every call after sign-in ("" when none). */
  token(): string {
    return platform.store.readKey(StorageKeys.token)
  },

  signedIn(): boolean {
    return session.token() !== ''
  },

  /** The kind the stored flag names: "1" a branch office, anything else a member. */
  accountKind(): AccountKind {
    return accountKindFrom(platform.store.readKey(StorageKeys.fengongsi))
  },

  /** Where a start opens: the login screen without a token, else the home of the stored kind. */
  launchRoute(): RouteName {
    return launchRouteFrom((key) => platform.store.readKey(key))
  },

  homeRoute(kind: AccountKind): RouteName {
    return HOME_ROUTES[kind]
  },

  /** Keeps a sign-in; the flag is written with the token, so a start in between opens the right home. */
  signIn(kind: AccountKind, token: string): void {
    platform.store.writeKey(StorageKeys.token, token)
    platform.store.writeKey(StorageKeys.fengongsi, kind === 'company' ? '1' : '0')
  },

  /** The member home tab marks the phone as a member's each time it loads. */
  markMember(): void {
    platform.store.writeKey(StorageKeys.fengongsi, '0')
  },

  /** Log-out: the token becomes the empty text; the other keys keep their values. */
  signOut(): void {
    platform.store.writeKey(StorageKeys.token, '')
  },

  /** The branch office's own sign-out: both keys are removed. */
  forget(): void {
    platform.store.removeKey(StorageKeys.token)
    platform.store.removeKey(StorageKeys.fengongsi)
  },
}
