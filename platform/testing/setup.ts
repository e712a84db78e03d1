import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach } from 'vitest'

// Every mounted screen is unmounted after its test, so no handler or timer of
// one test runs into the next.
enableAutoUnmount(afterEach)

// The controls kit measures its top bars on real timers up to 300 ms after
// they mount; one that fires after the last test of a file has torn the
// document down would throw into the run. Such a timer has nothing left to do.
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  realSetTimeout(() => {
    if (typeof window !== 'undefined') handler(...args)
  }, ms)) as typeof setTimeout

// The controls kit measures its fixed bars' placeholders on plain timers up
// to 300 ms after they mount; let those run out while the test DOM still exists.
afterAll(() => new Promise<void>((done) => setTimeout(done, 350)))
