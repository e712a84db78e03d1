import type { AppRuntime, KeyValueStore } from '../types'
import { PLATFORM_KEY_PREFIX } from './storage'

export const INSTALLED_PACKAGE_KEY = PLATFORM_KEY_PREFIX + 'installedPackage'

// Needed only once an update has downloaded; no concern of a start.
const verifyPackage: typeof import('../package-signature').verifyPackage = async (text, key) =>
  (await import('../package-signature')).verifyPackage(text, key)

export function createBrowserRuntime(versionName: string, publicKey: string, store: KeyValueStore): AppRuntime {
  return {
    // After an install the running app is the installed package, whose
    // manifest names its own version.
    readVersionName() {
      try {
        const installed = JSON.parse(store.readKey(INSTALLED_PACKAGE_KEY) || 'null') as {
          versionName?: unknown
          over?: unknown
        } | null
        // A record left by an older build of the app no longer describes what runs.
        if (installed && installed.over === versionName && typeof installed.versionName === 'string') {
          return Promise.resolve(installed.versionName)
        }
      } catch {
        // nothing installed
      }
      return Promise.resolve(versionName)
    },
    async checkPackage(file) {
      return (await verifyPackage(await file.blob.text(), publicKey)) !== null
    },
    async installPackage(file) {
      const pkg = await verifyPackage(await file.blob.text(), publicKey)
      if (!pkg) throw new Error('package signature not valid')
      // A web build has nothing to swap in place; the verified package is kept
      // for the restart to pick up.
      store.writeKey(INSTALLED_PACKAGE_KEY, JSON.stringify({ versionName: pkg.versionName, over: versionName }))
    },
    restartApp: () => window.location.reload(),
  }
}
