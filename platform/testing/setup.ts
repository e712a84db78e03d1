// Every mounted screen is unmounted after its test, so no handler or timer of
// one test runs into the next.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'

enableAutoUnmount(afterEach)
