import type { AppRuntime, KeyValueStore } from '../types'
import { verifyPackage } from '../package-signature'
import { PLATFORM_KEY_PREFIX } from './storage'

export const INSTALLED_PACKAGE_KEY = PLATFORM_KEY_PREFIX + 'installedPackage'

export function createBrowserRuntime(versionName: string, publicKey: string, store: KeyValueStore): AppRuntime {
  return {
    readVersionName: () => Promise.resolve(versionName),
    async installPackage(file) {
      const pkg = await verifyPackage(await file.blob.text(), publicKey)
      if (!pkg) throw new Error('package signature not valid')
      // A web build has nothing to swap in place; the verified package is kept
      // for the restart to pick up.
      store.writeKey(INSTALLED_PACKAGE_KEY, JSON.stringify({ versionName: pkg.versionName, at: Date.now() }))
    },
    restartApp: () => window.location.reload(),
  }
}
