import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { loadContract } from '../../app/reply-schemas'

// Every mounted screen is unmounted after its test, so no handler or timer of
// one test runs into the next.
enableAutoUnmount(afterEach)

// The app loads the contract's reply schemas on its first call; here they are
// in place from the start, so a reply is read in the same few ticks as ever.
await loadContract()
