// The cloud-stock address picker hands the chosen address to the shipping
// screen over the app-wide "update" event, the one channel between screens.
import type { PickerAddress } from '../address/use-address-picker'
import { platform } from '../../platform'
import { ADDRESS_HANDBACK_MS } from '../../services/timing'

const ADDRESS_EVENT = 'update'

/** Posted after the picker has gone: `msg` is the entry as the address book listed it. */
export function handBackAddress(entry: PickerAddress): void {
  const msg = { ...entry }
  platform.scheduler.setTimeout(() => platform.events.emit(ADDRESS_EVENT, { msg }), ADDRESS_HANDBACK_MS)
}

function isAddress(value: unknown): value is PickerAddress {
  if (typeof value !== 'object' || value === null) return false
  const id = (value as { id?: unknown }).id
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
}

/**
 * One listener for the next address handed back; a payload without an
 * address is passed over and the listener waits on. Returns the way to drop it.
 */
export function listenForAddress(take: (address: PickerAddress) => void): () => void {
  const off = platform.events.on(ADDRESS_EVENT, (payload) => {
    const msg = (payload as { msg?: unknown } | null)?.msg
    if (!isAddress(msg)) return
    off()
    take(msg)
  })
  return off
}
