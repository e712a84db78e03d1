import type { Platform } from './types'

export * from './types'

let current: Platform | null = null

/** Installed once at start (browser) or per test (in-memory platform). */
export function setPlatform(p: Platform): void {
  current = p
}

function need(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The services of the runtime; each property reads the installed platform. */
export const platform: Platform = {
  get router() {
    return need().router
  },
  get store() {
    return need().store
  },
  get net() {
    return need().net
  },
  get notices() {
    return need().notices
  },
  get payment() {
    return need().payment
  },
  get album() {
    return need().album
  },
  get runtime() {
    return need().runtime
  },
  get events() {
    return need().events
  },
  get scheduler() {
    return need().scheduler
  },
}
