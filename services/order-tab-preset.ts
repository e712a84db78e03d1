import { presetTab, type OrderTab, type OrderTabPreset } from '../model/order-tab-preset'
import { platform } from '../platform'
import { StorageKeys } from './storage-keys'

/** The only code that reads or writes `zhiding`. */
export const orderTabPreset = {
  /** The hub's order tiles: written before the switch to the orders tab, which carries nothing else. */
  write(preset: OrderTabPreset): void {
    platform.store.writeKey(StorageKeys.zhiding, preset)
  },

  /** The tab to open on, or null to keep the tab shown last. */
  read(): OrderTab | null {
    return presetTab(platform.store.readKey(StorageKeys.zhiding))
  },

  /** The orders tab, when hidden: a later plain switch opens it without a preset. */
  clear(): void {
    platform.store.writeKey(StorageKeys.zhiding, '')
  },
}
