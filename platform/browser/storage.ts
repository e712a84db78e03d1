import type { KeyValueStore } from '../types'

/** Keys the platform keeps for itself, apart from the app's own keys. */
export const PLATFORM_KEY_PREFIX = 'quorvel.platform.'

export function createLocalStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    readKey: (key) => {
      try {
        return storage.getItem(key) ?? ''
      } catch {
        return ''
      }
    },
    writeKey: (key, value) => {
      try {
        storage.setItem(key, value)
      } catch (e) {
        console.error('storage write failed', key, e)
      }
    },
    removeKey: (key) => {
      try {
        storage.removeItem(key)
      } catch {
        // nothing to remove
      }
    },
  }
}
