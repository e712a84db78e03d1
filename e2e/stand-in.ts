// The stand-in server in this process, on loopback and a free port, serving
// the built app beside its /api; and a small client for its test routes.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createServer } from '../server/app.ts'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import type { UpdateKeys } from '../server/update.ts'

/** The built app; QUORVEL_DIST, as the server's own setting, names another folder. */
export const DIST = process.env.QUORVEL_DIST || join(import.meta.dirname, '..', 'dist')

export interface StandIn {
  url: string
  close(): Promise<void>
}

export async function startStandIn(
  options: { dist?: string; log?: (line: string) => void; updateKeys?: UpdateKeys } = {},
): Promise<StandIn> {
  const dist = options.dist ?? DIST
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no built app in ${dist}: run "npx vite build" first`)
  const app = createServer({
    dist,
    memberPassword: DEFAULT_SETTINGS.memberPassword,
    companyPassword: DEFAULT_SETTINGS.companyPassword,
    updateKeys: options.updateKeys,
    log: options.log,
  })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  return { url: address.replace(/\/+$/, ''), close: () => app.close() }
}

export interface ScriptedReply {
  /** "/login/login_index" or "/api/login/login_index". */
  path: string
  times?: number
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  drop?: true
}

export interface SentSms {
  phone: string
  code: string
  sentAt: string
}

export interface ReceivedRequest {
  path: string
  at: string
  body: unknown
  headers: { token?: string }
}

export interface StandInOrder {
  orderNo: string
  kind: string
  buyer: string
  seller: string
  status: number
  express: number
  payment: { payType: number | null; voucherCents: number; offlineCents: number; offline: string; voucherPicture: string; provider: string | null }
}

/** The test routes of a running stand-in server. */
export class StandInClient {
  constructor(readonly url: string) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${method} /__test${route}: HTTP ${res.status} ${await res.text()}`)
    return (await res.json()) as T
  }

  /** The prizes a member's next draws win, in order, and the draws left. */
  async lottery(setup: { phone: string; prizes?: number[]; drawsLeft?: number }): Promise<void> {
    await this.call('POST', '/lottery', setup)
  }

  /** Fixtures back, scripts and recorded requests gone, sessions ended. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset', {})
  }

  /** The next call(s) of a path get this reply instead of the real one. */
  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/script', reply)
  }

  async settings(values: { forceUpdate?: boolean; tamperedUpdate?: boolean; unsafeSiteInfo?: boolean }): Promise<void> {
    await this.call('POST', '/settings', values)
  }

  /** Gives a member a payment password and a voucher balance ("12.50"), as the member's own screens would. */
  async member(setup: { phone: string; paymentPassword?: string; vouchers?: string }): Promise<void> {
    await this.call('POST', '/member', setup)
  }

  /** The orders a member placed, with their status and payment. */
  async orders(phone: string): Promise<StandInOrder[]> {
    return (await this.call<{ orders: StandInOrder[] }>('GET', `/orders?phone=${encodeURIComponent(phone)}`)).orders
  }

  /** The seller's warehouse ships an approved order: it gets a carrier's track and waits for its receipt. */
  async ship(orderNo: string): Promise<{ sendNo: string }> {
    return this.call('POST', '/ship', { orderNo })
  }

  async outbox(phone?: string): Promise<SentSms[]> {
    const q = phone === undefined ? '' : `?phone=${encodeURIComponent(phone)}`
    return (await this.call<{ messages: SentSms[] }>('GET', `/outbox${q}`)).messages
  }

  async requests(path?: string): Promise<ReceivedRequest[]> {
    const q = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
    return (await this.call<{ requests: ReceivedRequest[] }>('GET', `/requests${q}`)).requests
  }

  /** A real API call, as the app would send it; for setting up a test. */
  async api(path: string, body: unknown): Promise<{ code: unknown; info: unknown; data?: unknown }> {
    const res = await fetch(`${this.url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`POST /api${path}: HTTP ${res.status}`)
    return (await res.json()) as { code: unknown; info: unknown; data?: unknown }
  }

  /** A token of a real sign-in, for a phone that starts signed in. */
  async signIn(phone: string, password: string, type: 1 | 2): Promise<string> {
    const r = await this.api('/login/login_index', { token: 0, phone, password, type })
    const token = (r.data as { token?: unknown } | undefined)?.token
    if (typeof token !== 'string' || !token) throw new Error(`sign-in of ${phone} refused: ${String(r.info)}`)
    return token
  }
}
