/*
 * Builds a complete platform out of in-memory fakes, so app code can run in tests without a
 * device, a server or real time. The fakes work in two directions: a test sets fields such as
 * `outcome` or `next` to decide what a call returns, and reads lists such as `started` or `saved`
 * to see what was asked. createTestPlatform() makes new fakes and installs them as the current
 * platform.
 */
import { setPlatform, type Album, type AppRuntime, type KeyValueStore, type LocalFile, type NativePayment, type PaymentOutcome, type Platform } from '../index'
import { createEventChannel } from '../events'
import { FakeScheduler } from './clock'
import { ScriptedNet } from './net'
import { RecordingNotices } from './notices'
import { RecordingRouter } from './router'

export { FakeScheduler, flushPromises } from './clock'
export { ScriptedNet, reply, type Answer, type AnswerData, type HeldCall } from './net'
export { RecordingNotices } from './notices'
export { RecordingRouter } from './router'

/** For `vi.waitFor` on what loads a chunk (a picker, a screen): its default second does not hold on a busy machine. */
export const LOAD_WAIT = { timeout: 20_000 } as const

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>()
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v)
  }
  readKey(key: string): string {
    // A missing key reads as "", just like a key stored empty; has() tells the two apart.
    return this.map.get(key) ?? ''
  }
  writeKey(key: string, value: string): void {
    this.map.set(key, value)
  }
  removeKey(key: string): void {
    this.map.delete(key)
  }
  has(key: string): boolean {
    return this.map.has(key)
  }
}

export class ScriptedPayment implements NativePayment {
  readonly started: { provider: string; orderInfo: unknown }[] = []
  /**
   * Read at the moment of the call, so a test sets it before the payment starts. It stays in force
   * for later payments until changed.
   */
  outcome: PaymentOutcome = { ok: true }
  startPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<PaymentOutcome> {
    this.started.push({ provider, orderInfo })
    return Promise.resolve(this.outcome)
  }
}

export class ScriptedAlbum implements Album {
  /**
   * Handed out on each pick until changed; null stands for a pick that yields no file.
   */
  next: LocalFile | null = null
  readonly saved: LocalFile[] = []
  pickAlbumImage(): Promise<LocalFile | null> {
    return Promise.resolve(this.next)
  }
  saveToAlbum(file: LocalFile): Promise<void> {
    this.saved.push(file)
    return Promise.resolve()
  }
}

export class ScriptedRuntime implements AppRuntime {
  versionName = '1.4.9'
  installed: LocalFile[] = []
  installError: Error | null = null
  /** Whether `checkPackage` finds the publisher's signature. */
  packageSigned = true
  restarts = 0
  checkPackage(): Promise<boolean> {
    return Promise.resolve(this.packageSigned)
  }
  readVersionName(): Promise<string> {
    return Promise.resolve(this.versionName)
  }
  installPackage(file: LocalFile): Promise<void> {
    // A failed install is not recorded, so `installed` lists only the packages that went through.
    if (this.installError) return Promise.reject(this.installError)
    this.installed.push(file)
    return Promise.resolve()
  }
  restartApp(): void {
    this.restarts++
  }
}

/**
 * Narrows the platform's members to the fakes, so tests reach their scripting fields without
 * casts.
 */
export interface TestPlatform extends Platform {
  router: RecordingRouter
  store: MemoryStore
  net: ScriptedNet
  notices: RecordingNotices
  payment: ScriptedPayment
  album: ScriptedAlbum
  runtime: ScriptedRuntime
  scheduler: FakeScheduler
}

/** A fresh in-memory platform, installed as the current one. */
export function createTestPlatform(options: { store?: Record<string, string>; route?: string } = {}): TestPlatform {
  const p: TestPlatform = {
    router: new RecordingRouter(options.route),
    store: new MemoryStore(options.store),
    net: new ScriptedNet(),
    notices: new RecordingNotices(),
    payment: new ScriptedPayment(),
    album: new ScriptedAlbum(),
    runtime: new ScriptedRuntime(),
    events: createEventChannel(),
    scheduler: new FakeScheduler(),
  }
  // Replaces whatever platform was installed before, so state from an earlier test does not carry
  // over through it. Code that kept a reference to the old one still sees the old fakes.
  setPlatform(p)
  return p
}
