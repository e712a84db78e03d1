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

const KEPT_REQUESTS = 1000
export const MAX_DELAY_MS = 120_000

/** What tests drive and read: queued scripts, the bodies received, provider notices. */
export class Harness {
  private readonly scripts = new Map<string, { script: Script; left: number }[]>()
  private readonly requests: RecordedRequest[] = []
  readonly notices: ProviderNoticeRecord[] = []

  constructor(private readonly now: () => number) {}

  queue(script: Script): void {
    const list = this.scripts.get(script.path) ?? []
    list.push({ script, left: script.times ?? 1 })
    this.scripts.set(script.path, list)
  }

  /** The next queued script of a path, used up by one. */
  take(path: string): Script | null {
    const list = this.scripts.get(path)
    const head = list?.[0]
    if (!list || !head) return null
    if (--head.left <= 0) list.shift()
    return head.script
  }

  record(path: string, request: FastifyRequest, body: unknown): void {
    const header = request.headers.token
    this.requests.push({
      path,
      at: new Date(this.now()).toISOString(),
      body,
      headers: typeof header === 'string' ? { token: header } : {},
    })
    if (this.requests.length > KEPT_REQUESTS) this.requests.shift()
  }

  /** Oldest first; every path when none is named. */
  received(path?: string): RecordedRequest[] {
    return this.requests.filter((r) => path === undefined || r.path === path)
  }

  reset(): void {
    this.scripts.clear()
    this.requests.length = 0
    this.notices.length = 0
  }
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
    reply.hijack()
    request.raw.socket.destroy()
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
