import { platform } from '../platform'
import { StorageKeys } from './storage-keys'

/** Where the app opens, from the two stored keys alone; the token is not checked. */
export function launchTarget(readKey: (key: string) => string): string {
  if (readKey(StorageKeys.token) === '') return 'pages/login/login'
  return readKey(StorageKeys.fengongsi) === '1' ? 'pages/fengongsi/fengongsi' : 'pages/index/index'
}

/** `App`'s launch handler; show and hide of the app do nothing. */
export function appLaunch(): void {
  platform.router.resetToPage(launchTarget((k) => platform.store.readKey(k)))
}
