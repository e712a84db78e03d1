/*
 * Assembles the browser's services into one Platform object. The store and notices are made first
 * because others share them: the runtime keeps its install record in that store, and the payment
 * sheet appears through those notices.
 */
import type { PageRouter, Platform } from '../types'
import { createEventChannel } from '../events'
import { createBrowserAlbum } from './album'
import { createBrowserNet } from './net'
import { createBrowserNotices } from './notices'
import { createStandInPayment } from './payment'
import { createBrowserRuntime } from './runtime'
import { createBrowserScheduler } from './scheduler'
import { createLocalStore } from './storage'

export interface BrowserPlatformOptions {
  router: PageRouter
  versionName: string
  updatePublicKey: string
  /**
   * A function, so the address is read when a payment is confirmed, not at assembly.
   */
  paymentNotifyUrl: () => string
}

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform {
  const store = createLocalStore()
  const notices = createBrowserNotices()
  return {
    router: o.router,
    store,
    net: createBrowserNet(),
    notices,
    payment: createStandInPayment(notices, o.paymentNotifyUrl),
    album: createBrowserAlbum(),
    runtime: createBrowserRuntime(o.versionName, o.updatePublicKey, store),
    events: createEventChannel(),
    scheduler: createBrowserScheduler(),
  }
}

