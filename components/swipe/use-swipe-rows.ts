import { shallowRef, type Ref } from 'vue'

export interface SwipeRows<K> {
  /** The key of the row that is open, or null. */
  readonly openKey: Readonly<Ref<K | null>>
  /** A row was swiped open: the row open before it closes. */
  opened(key: K, close: () => void): void
  closed(key: K): void
  /** Closes the open row, if any. */
  closeAll(): void
}

/** At most one swipe row of a list open at a time. */
export function useSwipeRows<K>(): SwipeRows<K> {
  const openKey = shallowRef<K | null>(null)
  let closeOpen: (() => void) | null = null
  const rows: SwipeRows<K> = {
    openKey,
    opened(key, close) {
      if (openKey.value !== null && openKey.value !== key) closeOpen?.()
      openKey.value = key
      closeOpen = close
    },
    closed(key) {
      if (openKey.value !== key) return
      openKey.value = null
      closeOpen = null
    },
    closeAll() {
      const close = closeOpen
      openKey.value = null
      closeOpen = null
      close?.()
    },
  }
  return rows
}
