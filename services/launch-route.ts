import type { AccountKind } from '../model/account'
import type { RouteName } from '../platform'
import { StorageKeys } from './storage-keys.ts'

// Pure, so that the page's head script (before any app code) and the build
// decide the first screen as the start does.

export const LOGIN_ROUTE: RouteName = 'pages/login/login'

export const HOME_ROUTES: Record<AccountKind, RouteName> = {
  member: 'pages/index/index',
  company: 'pages/fengongsi/fengongsi',
}

/** Every screen a start can relaunch to. */
export const LAUNCH_ROUTES: readonly RouteName[] = [LOGIN_ROUTE, HOME_ROUTES.member, HOME_ROUTES.company]

/** The kind the stored flag names: "1" a branch office, anything else a member. */
export function accountKindFrom(flag: string): AccountKind {
  return flag === '1' ? 'company' : 'member'
}

/** Where a start opens, from the stored keys (a missing key reads as ""): the login screen without a token, else the home of the stored kind. */
export function launchRouteFrom(stored: (key: string) => string): RouteName {
  return stored(StorageKeys.token) === '' ? LOGIN_ROUTE : HOME_ROUTES[accountKindFrom(stored(StorageKeys.fengongsi))]
}
