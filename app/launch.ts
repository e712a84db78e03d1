import { platform } from '../platform'
import { session } from './session'

/** `App`'s launch handler; show and hide of the app do nothing. */
export function appLaunch(): void {
  platform.router.resetToPage(session.launchRoute())
}
