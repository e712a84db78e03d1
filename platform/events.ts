/*
 * Keeps a set of handlers per event name and calls them synchronously, in the order they were
 * added.
 */
import type { EventChannel } from './types'

/** The app-wide event channel: the one thing screens share in memory. */
export function createEventChannel(onError: (e: unknown) => void = (e) => console.error(e)): EventChannel {
  const handlers = new Map<string, Set<(payload: unknown) => void>>()
  const channel: EventChannel = {
    emit(name, payload) {
      // Runs over a copy, so handlers added or removed meanwhile do not alter this round.
      for (const h of [...(handlers.get(name) ?? [])]) {
        try {
          h(payload)
        } catch (e) {
          onError(e)
        }
      }
    },
    on(name, handler) {
      const set = handlers.get(name) ?? new Set()
      set.add(handler)
      handlers.set(name, set)
      return () => set.delete(handler)
    },
    once(name, handler) {
      const off = channel.on(name, (payload) => {
        // Unsubscribes first, so a handler that emits the same event is not called again.
        off()
        handler(payload)
      })
      return off
    },
  }
  return channel
}
