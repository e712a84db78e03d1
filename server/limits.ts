// How much one phone, one client or one account may ask of the stand-in, and
// the two counters that hold these limits. Every counter forgets what has run
// out and keeps a bounded number of keys, so no stream of names can fill it.
import type { Slice } from './state/slice'

export interface Limits {
  /** SMS codes to one phone: one in this span… */
  codeGapMs: number
  /** …and this many an hour. */
  codesPerHour: number
  /** `/login/code` calls from one client address within `clientWindowMs`. */
  codeCallsPerClient: number
  clientWindowMs: number
  /** Wrong SMS codes to one phone, or wrong passwords of one account, that lock it… */
  wrongTries: number
  /** …for this long; tries further apart than this are not added up. */
  lockMs: number
  /** Sign-ins an account holds at once; a new one ends the oldest past this. */
  sessionsPerAccount: number
  /** Bytes of pictures one member may keep uploaded. */
  uploadBytesPerMember: number
  /** Orders one member may hold unpaid at once; a new one is refused past this. */
  unpaidOrdersPerMember: number
  /** Delivery addresses one member may keep. */
  addressesPerMember: number
  /** How long a payment-app charge stays open; its notice pays nothing after this. */
  chargeLifetimeMs: number
}

const MINUTE = 60_000

export const DEFAULT_LIMITS: Limits = {
  codeGapMs: MINUTE,
  codesPerHour: 5,
  codeCallsPerClient: 10,
  clientWindowMs: 10 * MINUTE,
  wrongTries: 5,
  lockMs: 15 * MINUTE,
  sessionsPerAccount: 10,
  uploadBytesPerMember: 20 * 1024 * 1024,
  unpaidOrdersPerMember: 50,
  addressesPerMember: 20,
  // As long as a WeChat Pay prepayment lasts.
  chargeLifetimeMs: 2 * 60 * MINUTE,
}

/** The keys one counter keeps at most; past it the oldest go. */
export const MAX_KEYS = 100_000

/**
 * Entries per key that forget what has run out (looked over at most once a
 * `span`) and keep at most `MAX_KEYS`, the oldest set going first.
 */
class Entries<V> {
  private readonly map = new Map<string, V>()
  private swept = 0

  constructor(
    private readonly span: number,
    private readonly runOut: (entry: V, at: number) => boolean,
  ) {}

  get(key: string): V | undefined {
    return this.map.get(key)
  }

  set(key: string, entry: V, at: number): void {
    if (at - this.swept >= this.span) {
      this.swept = at
      for (const [k, e] of this.map) if (this.runOut(e, at)) this.map.delete(k)
    }
    this.map.delete(key)
    this.map.set(key, entry)
    for (const k of this.map.keys()) {
      if (this.map.size <= MAX_KEYS) break
      this.map.delete(k)
    }
  }

  delete(key: string): void {
    this.map.delete(key)
  }

  clear(): void {
    this.map.clear()
    this.swept = 0
  }

  get size(): number {
    return this.map.size
  }
}

export interface Window {
  count: number
  ms: number
}

/** Events per key, each rule allowing `count` of them in any span of `ms`. */
export class RateLimit implements Slice {
  private readonly times: Entries<number[]>
  private readonly longest: number

  constructor(
    private readonly now: () => number,
    private readonly windows: readonly Window[],
  ) {
    const longest = Math.max(...windows.map((w) => w.ms))
    this.longest = longest
    this.times = new Entries(longest, (times, at) => times.every((t) => at - t >= longest))
  }

  /** Counts one event of the key when every rule allows it; false, and nothing counted, otherwise. */
  take(key: string): boolean {
    const at = this.now()
    const recent = (this.times.get(key) ?? []).filter((t) => at - t < this.longest)
    const allowed = this.windows.every((w) => recent.filter((t) => at - t < w.ms).length < w.count)
    if (allowed) recent.push(at)
    this.times.set(key, recent, at)
    return allowed
  }

  reset(): void {
    this.times.clear()
  }

  /** How many keys are kept. */
  get size(): number {
    return this.times.size
  }
}

interface Strikes {
  count: number
  firstAt: number
  lockedUntil: number
}

/** Wrong tries per key: `tries` of them within `ms` lock the key for `ms`. */
export class Lockout implements Slice {
  private readonly strikes: Entries<Strikes>

  constructor(
    private readonly now: () => number,
    private readonly limits: { tries: number; ms: number },
  ) {
    this.strikes = new Entries(limits.ms, (s, at) => at >= s.lockedUntil && at - s.firstAt >= limits.ms)
  }

  locked(key: string): boolean {
    const s = this.strikes.get(key)
    return s !== undefined && this.now() < s.lockedUntil
  }

  /**
   * Counts a try before it is judged, as if it were wrong, so tries that arrive
   * together get no more guesses than tries one after another; a right one then
   * calls `succeed`. False, and nothing counted, while the key is locked.
   */
  take(key: string): boolean {
    if (this.locked(key)) return false
    this.fail(key)
    return true
  }

  /** Counts a wrong try; true when it is the one that locks the key. */
  fail(key: string): boolean {
    const at = this.now()
    const old = this.strikes.get(key)
    const s = old && at - old.firstAt < this.limits.ms ? old : { count: 0, firstAt: at, lockedUntil: 0 }
    s.count++
    const locks = s.count >= this.limits.tries
    if (locks) Object.assign(s, { count: 0, firstAt: at, lockedUntil: at + this.limits.ms })
    this.strikes.set(key, s, at)
    return locks
  }

  /** A right try forgets the wrong ones before it. */
  succeed(key: string): void {
    this.strikes.delete(key)
  }

  /** What `from` counted now counts for `to`; where both counted, the stricter count stays. */
  move(from: string, to: string): void {
    const moved = this.strikes.get(from)
    if (!moved) return
    this.strikes.delete(from)
    const there = this.strikes.get(to)
    if (there && (there.lockedUntil > moved.lockedUntil || (there.lockedUntil === moved.lockedUntil && there.count >= moved.count))) return
    this.strikes.set(to, moved, this.now())
  }

  reset(): void {
    this.strikes.clear()
  }

  get size(): number {
    return this.strikes.size
  }
}
