import { HOME_ROUTES, LOGIN_ROUTE, accountKindFrom } from '../services/launch-route'
import { StorageKeys } from '../services/storage-keys'

/** The screens built into the page, each shown first only where a start would draw it alone. */
export type BuiltInScreen = 'login' | 'home'

/**
 * Which built-in screen a start draws first, if any: the Chinese login
 * screen for a start the launch decision sends to it (no token), the member's
 * Chinese home tab for a stored member sign-in; no language stored and no
 * address naming anything else. Conservative on purpose; a start it turns
 * away keeps the launch screen up as before.
 */
export function builtInScreenShows(stored: (key: string) => string | null, address: string): BuiltInScreen | null {
  const read = (key: string): string => stored(key) ?? ''
  if (read(StorageKeys.language) !== '') return null
  if (read(StorageKeys.token) === '') return address === '' || address === LOGIN_ROUTE ? 'login' : null
  const member = accountKindFrom(read(StorageKeys.fengongsi)) === 'member'
  return member && (address === '' || address === HOME_ROUTES.member) ? 'home' : null
}
