/*
 * Gives tests a scheduler whose time stands still until advance() is called. Timers wait in one
 * list; advance() takes the earliest due, moves the clock to it, runs it and lets promises settle
 * before looking again.
 */
import type { Scheduler, TimerHandle } from '../types'

interface Timer {
  id: number
  due: number
  fn: () => void
  every: number | null
}

/** Promise continuations settle before the clock moves on. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

/** A clock that moves only when a test says so. */
export class FakeScheduler implements Scheduler {
  private time = 0
  private nextId = 1
  private timers: Timer[] = []

  now(): number {
    return this.time
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null)
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // A period of 0 would count as one-shot in advance(), so it is raised to 1.
    return this.add(fn, ms, Math.max(1, ms))
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle)
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle)
  }

  pending(): number {
    return this.timers.length
  }

  /** Runs every timer due within `ms`, in order, settling promises between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms
    await flushPromises()
    for (;;) {
      // Searched afresh each turn, so timers added by a callback run too if due in time. Equal due
      // times run in creation order.
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0]
      if (!next) break
      this.time = next.due
      // Moved on before the callback runs, so the callback can clear its own interval. An interval
      // of 400 under advance(1000) runs at 400 and 800.
      if (next.every) next.due += next.every
      else this.timers = this.timers.filter((t) => t !== next)
      next.fn()
      await flushPromises()
    }
    this.time = end
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++
    this.timers.push({ id, due: this.time + Math.max(0, ms), fn, every })
    return id
  }
}
