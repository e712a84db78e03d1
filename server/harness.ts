import type { FastifyReply, FastifyRequest } from 'fastify'
import { s, type Infer } from '../model/schema'

/** A canned behaviour for one path, queued by a test. */
export const ScriptRequest = s.object({
  path: s.string(),
  times: s.optional(s.number()),
  status: s.optional(s.number()),
  body: s.optional(s.unknown()),
  raw: s.optional(s.string()),
  delayMs: s.optional(s.number()),
  drop: s.optional(s.boolean()),
})
export type Script = Infer<typeof ScriptRequest>

export const SettingsRequest = s.object({
  forceUpdate: s.optional(s.boolean()),
  tamperedUpdate: s.optional(s.boolean()),
  unsafeSiteInfo: s.optional(s.boolean()),
})

export const ProviderNotice = s.object({
  provider: s.union(s.literal('wxpay'), s.literal('alipay')),
  orderInfo: s.unknown(),
})
export type ProviderNoticeRecord = Infer<typeof ProviderNotice> & { at: string }

export interface RecordedRequest {
  path: string
  at: string
  body: unknown
  /** The request headers a screen may set itself. */
  headers: { token?: string }
}

// Bounds on what the recorder keeps, so no stream of requests can fill the memory.
export const KEPT_REQUESTS = 1000
export const KEPT_REQUEST_BYTES = 4 * 1024 * 1024
export const KEPT_NOTICES = 100
/** How deep a notice's `orderInfo` may nest: it is kept, and read back as JSON. */
export const NOTICE_DEPTH = 16
export const MAX_DELAY_MS = 120_000

/** What tests drive and read: queued scripts, the bodies received, provider notices. */
export class Harness {
  private readonly scripts = new Map<string, { script: Script; left: number }[]>()
  private readonly requests: { request: RecordedRequest; bytes: number }[] = []
  private requestBytes = 0
  private readonly kept: ProviderNoticeRecord[] = []
  /** Requests seen per connection. */
  private readonly connections = new WeakMap<object, number>()
  /** Per path, what a dropped call carried, while it may come again. */
  private readonly dropped = new Map<string, string>()

  constructor(private readonly now: () => number) {}

  queue(script: Script): void {
    const list = this.scripts.get(script.path) ?? []
    list.push({ script, left: script.times ?? 1 })
    this.scripts.set(script.path, list)
    this.dropped.delete(script.path)
  }

  /** Counts a request on its connection; once for each request. */
  arrived(request: FastifyRequest): void {
    const socket = request.raw.socket
    this.connections.set(socket, (this.connections.get(socket) ?? 0) + 1)
  }

  /**
   * Whether a call is a dropped one come again, to be dropped as well. A browser
   * resends a request whose kept-alive connection closed without a reply, on the
   * next such connection, and gives up when one on a new connection closes: so a
   * dropped call is dropped each time it comes again, up to a drop on a new one.
   */
  droppedAgain(path: string, request: FastifyRequest, carried: string): boolean {
    if (this.dropped.get(path) !== carried) return false
    if (!this.reused(request)) this.dropped.delete(path)
    return true
  }

  /** The next queued script of a path, used up by one; `carried` tells the call's resends. */
  take(path: string, request: FastifyRequest, carried: string): Script | null {
    const list = this.scripts.get(path)
    const head = list?.[0]
    if (!list || !head) return null
    if (--head.left <= 0) list.shift()
    if (head.script.drop && this.reused(request)) this.dropped.set(path, carried)
    return head.script
  }

  private reused(request: FastifyRequest): boolean {
    return (this.connections.get(request.raw.socket) ?? 0) > 1
  }

  /** Keeps a body that passed the contract check; the oldest go first past the bounds. */
  record(path: string, request: FastifyRequest, body: unknown): void {
    const header = request.headers.token
    const record: RecordedRequest = {
      path,
      at: new Date(this.now()).toISOString(),
      body,
      headers: typeof header === 'string' ? { token: header } : {},
    }
    const bytes = Buffer.byteLength(JSON.stringify(record))
    this.requests.push({ request: record, bytes })
    this.requestBytes += bytes
    while (this.requests.length > KEPT_REQUESTS || this.requestBytes > KEPT_REQUEST_BYTES) {
      this.requestBytes -= this.requests.shift()!.bytes
    }
  }

  /** Oldest first; every path when none is named. */
  received(path?: string): RecordedRequest[] {
    return this.requests.map((r) => r.request).filter((r) => path === undefined || r.path === path)
  }

  /** What the kept requests weigh as JSON. */
  get recordedBytes(): number {
    return this.requestBytes
  }

  notice(notice: ProviderNoticeRecord): void {
    this.kept.push(notice)
    if (this.kept.length > KEPT_NOTICES) this.kept.shift()
  }

  /** Oldest first. */
  get notices(): readonly ProviderNoticeRecord[] {
    return this.kept
  }

  reset(): void {
    this.scripts.clear()
    this.requests.length = 0
    this.requestBytes = 0
    this.kept.length = 0
    this.dropped.clear()
  }
}

/** Whether a value nests no deeper than `depth` arrays and records. */
export function nestsWithin(value: unknown, depth: number): boolean {
  let level: unknown[] = [value]
  for (let d = 0; level.length > 0; d++) {
    const next: unknown[] = []
    for (const v of level) {
      if (typeof v === 'object' && v !== null) for (const child of Object.values(v)) next.push(child)
    }
    if (next.length > 0 && d >= depth) return false
    level = next
  }
  return true
}

/** Why a script is not usable, or null. */
export function scriptProblem(script: Script, knownPath: (path: string) => boolean): string | null {
  if (!knownPath(script.path)) return 'path'
  if (script.times !== undefined && !(Number.isInteger(script.times) && script.times >= 1)) return 'times'
  if (script.status !== undefined && !(Number.isInteger(script.status) && script.status >= 200 && script.status <= 599)) {
    return 'status'
  }
  if (script.delayMs !== undefined && !(script.delayMs >= 0 && script.delayMs <= MAX_DELAY_MS)) return 'delayMs'
  if (script.body !== undefined && script.raw !== undefined) return 'raw'
  return null
}

export function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack()
  request.raw.socket.destroy()
}

/**
 * Plays a script: waits, then drops the connection or answers as told.
 * Resolves false when only a delay was asked for, so the real handler answers.
 */
export async function play(
  script: Script,
  request: FastifyRequest,
  reply: FastifyReply,
  sleep: (ms: number) => Promise<void>,
): Promise<boolean> {
  if (script.delayMs) await sleep(script.delayMs)
  if (script.drop) {
    dropConnection(request, reply)
    return true
  }
  const status = script.status ?? 200
  if (script.raw !== undefined) {
    reply.code(status).type('text/plain; charset=utf-8').send(script.raw)
    return true
  }
  if (script.body !== undefined) {
    reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(script.body))
    return true
  }
  if (script.status !== undefined) {
    reply.code(status).send({ error: 'scripted status' })
    return true
  }
  return false
}
