// Builders shared by the server tests.
import type { FastifyInstance } from 'fastify'
import type { ApiPath, ReplyData, RequestBody } from '../model/contract'
import type { ReplyEnvelope } from '../model/envelope'
import { createServer, type ServerOptions } from './app'
import { DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { SCRYPT_PASSWORDS, type Passwords } from './passwords'
import { DEFAULT_SETTINGS } from './settings'

export interface TestServer {
  app: FastifyInstance
  logs: string[]
  /** Moves the server's clock on. */
  advance(ms: number): void
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const logs: string[] = []
  let clock = Date.UTC(2024, 4, 1)
  const app = createServer({ log: (line) => logs.push(line), now: () => clock, ...options })
  await app.ready()
  return { app, logs, advance: (ms) => void (clock += ms) }
}

/** Any body to any path, for the tests that send what the contract refuses. */
export function post(app: FastifyInstance, path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: `/api${path}`, payload: body as object, headers })
}

/** A call the contract allows, answered with HTTP 200; its data typed as the contract says. */
export async function call<P extends ApiPath>(
  app: FastifyInstance,
  path: P,
  body: RequestBody<P>,
  headers?: Record<string, string>,
): Promise<ReplyEnvelope<ReplyData<P>>> {
  const res = await post(app, path, body, headers)
  if (res.statusCode !== 200) throw new Error(`${path} answered HTTP ${res.statusCode}: ${res.body}`)
  return res.json<ReplyEnvelope<ReplyData<P>>>()
}

export const DEMO = {
  member: { phone: DEMO_MEMBER_PHONE, password: DEFAULT_SETTINGS.memberPassword, type: 1 },
  /** The demo member's upline: level 0, no address, sold to by the company. */
  referrer: { phone: REFERRER_PHONE, password: DEFAULT_SETTINGS.memberPassword, type: 1 },
  company: { phone: DEMO_COMPANY_PHONE, password: DEFAULT_SETTINGS.companyPassword, type: 2 },
} as const

export async function signIn(app: FastifyInstance, role: keyof typeof DEMO): Promise<string> {
  const r = await call(app, '/login/login_index', { token: 0, ...DEMO[role] })
  if (r.code !== 1 || !r.data) throw new Error(`sign-in refused: ${r.info}`)
  return r.data.token
}

/** Gives a member (the demo member unless named) a payment password and a voucher balance through the test route. */
export async function setUpMember(app: FastifyInstance, setup: { phone?: string; paymentPassword?: string; vouchers?: string }): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/__test/member', payload: { phone: DEMO_MEMBER_PHONE, ...setup } })
  if (res.statusCode !== 200) throw new Error(`member setup refused: ${res.body}`)
}

/** Asks for an SMS code, signed out or with a member's token as its screens do, and reads it back from the outbox. */
export async function smsCode(app: FastifyInstance, phone: string, token: string | 0 = 0): Promise<string> {
  const sent = await call(app, '/login/code', { phone, token })
  if (sent.code !== 1) throw new Error(`code refused: ${sent.info}`)
  const res = await app.inject({ method: 'GET', url: `/__test/outbox?phone=${phone}` })
  const { messages } = res.json<{ messages: { code: string }[] }>()
  return messages[messages.length - 1].code
}

/** Uploads a small PNG into `dir` as the member the token signs in; answers the picture's address. */
export async function uploadPicture(app: FastifyInstance, token: string, dir: string): Promise<string> {
  const form = new FormData()
  form.append('token', token)
  form.append('file_dir', dir)
  form.append('file', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'picture.png')
  const res = await app.inject({ method: 'POST', url: '/api/home/upload', payload: form })
  return JSON.parse(res.body).data.img_path
}

/**
 * Password judging a test can hold open, to send calls while a payment's
 * password is being judged: `hold()` makes every judgement wait once it has
 * its answer (`hold('hash')`: every new hash, once made); `judging(n)`
 * resolves when n of them wait, `release()` lets them all go on.
 */
export function holdablePasswords(base: Passwords = SCRYPT_PASSWORDS) {
  let held: { step: 'verify' | 'hash'; waiting: number; reached: (() => void)[]; open: Promise<void> } | null = null
  const wait = async (step: 'verify' | 'hash') => {
    const gate = held
    if (gate?.step !== step) return
    gate.waiting++
    for (const reached of gate.reached.splice(0)) reached()
    await gate.open
  }
  const passwords: Passwords = {
    async hash(password) {
      const made = await base.hash(password)
      await wait('hash')
      return made
    },
    async verify(password, stored) {
      const right = await base.verify(password, stored)
      await wait('verify')
      return right
    },
  }
  function hold(step: 'verify' | 'hash' = 'verify') {
    let release!: () => void
    const gate = { step, waiting: 0, reached: [] as (() => void)[], open: new Promise<void>((done) => (release = done)) }
    held = gate
    const judging = async (n = 1) => {
      while (gate.waiting < n) await new Promise<void>((reached) => gate.reached.push(reached))
    }
    return {
      judging,
      release: () => {
        if (held === gate) held = null
        release()
      },
    }
  }
  return { passwords, hold }
}

/** Hashes that cost nothing, for tests that make many calls with passwords and judge nothing about them. */
export const CHEAP_PASSWORDS: Passwords = {
  hash: async (password) => `plain$${password}`,
  verify: async (password, stored) => stored === `plain$${password}`,
}

/** The path part of an address the server handed out. */
export function pathOf(url: string): string {
  return new URL(url, 'http://localhost').pathname
}

export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201c0a8ac0f0000000049454e44ae426082', 'hex'),
])
