import { LOGIN_ROUTE } from '../services/session'
import { StorageKeys } from '../services/storage-keys'

/**
 * Whether a start draws the prerendered login screen first: the launch
 * decision sends it to the login screen (no token), the screen reads Chinese
 * (no language stored) and the address names nothing else. Conservative on
 * purpose; a start it turns away keeps the launch screen up as before.
 */
export function prerenderedLoginShows(stored: (key: string) => string | null, address: string): boolean {
  const blank = (key: string): boolean => (stored(key) ?? '') === ''
  return blank(StorageKeys.token) && blank(StorageKeys.language) && (address === '' || address === LOGIN_ROUTE)
}
