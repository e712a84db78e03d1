import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { api, isApiPath, UPLOAD_PATH } from '../model/contract'
import type { Infer } from '../model/schema'
import { handlers, SIGNED_OUT_INFO, type Context, type Reply } from './handlers'
import { dropConnection, Harness, NOTICE_DEPTH, nestsWithin, play, ProviderNotice } from './harness'
import { DEFAULT_LIMITS, type Limits } from './limits'
import { pictureSvg } from './media'
import { pageHeaders } from './page-headers'
import { SCRYPT_PASSWORDS, type Passwords } from './passwords'
import { DEFAULT_SETTINGS } from './settings'
import { createState, type State } from './state'
import { standInOnly, testRoutes } from './test-routes'
import { acceptUpload, readUpload } from './upload'
import { buildPackages, createUpdateKeys, PACKAGE_FILE, TAMPERED_PACKAGE_FILE, type UpdateKeys } from './update'

export interface ServerOptions {
  memberPassword?: string
  companyPassword?: string
  forceUpdate?: boolean
  /** The update signing key; a fresh pair when not given. */
  updateKeys?: UpdateKeys
  /** Folder of the built app, served at "/"; nothing is served there when not given. */
  dist?: string
  /** Origin for the addresses in replies; default: from the request's Host. */
  publicUrl?: string
  /** One line per event worth telling; never given a request body. */
  log?: (line: string) => void
  /** The clock of the SMS codes. */
  now?: () => number
  /** How scripted delays wait. */
  sleep?: (ms: number) => Promise<void>
  /** Limits per phone, client and account; the defaults where not given. */
  limits?: Partial<Limits>
  /** How long a client may take to send one whole request; default 60 s. */
  requestTimeoutMs?: number
  /** How password hashes are made and judged; scrypt when not given. */
  passwords?: Passwords
}

/** The largest JSON body of an API call; the contract's bodies are a few hundred bytes. */
export const JSON_BODY_LIMIT = 64 * 1024
/** The largest payment-provider notice. */
export const NOTICE_BODY_LIMIT = 16 * 1024
export const REQUEST_TIMEOUT_MS = 60_000

/** Routes a page of another origin (a dev server of the app) may read; never the test routes. */
const CROSS_ORIGIN_ROUTES = new Set(['/api/*', `/api${UPLOAD_PATH}`, '/provider/notify', '/update/:file', '/media/:file', '/uploads/:file'])

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** A path fit for a log line: no query, nothing unprintable, bounded. */
export function loggable(text: string): string {
  return text.split('?')[0].replace(/[^\x21-\x7e]/g, '?').slice(0, 120)
}

const defaultSleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function createServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now
  const sleep = options.sleep ?? defaultSleep
  const log = options.log ?? (() => {})
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits }
  const keys = options.updateKeys ?? createUpdateKeys()
  const packages = buildPackages(keys)
  const harness = new Harness(now)
  const passwords = options.passwords ?? SCRYPT_PASSWORDS
  const packagePaths: Record<string, string> = {
    [`/update/${PACKAGE_FILE}`]: packages.signed,
    [`/update/${TAMPERED_PACKAGE_FILE}`]: packages.tampered,
  }
  const scriptable = (path: string) => isApiPath(path) || path === UPLOAD_PATH || Object.hasOwn(packagePaths, path)

  // Fastify's own logger stays off: its request lines would name every call and error.
  // A request that stalls halfway is closed once its time is up; Node heeds the
  // time-out only when given it as the server is made, and looks at each interval.
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
  const app = Fastify({
    logger: false,
    requestTimeout,
    http: { requestTimeout, connectionsCheckingInterval: Math.max(10, Math.min(5_000, Math.floor(requestTimeout / 2))) },
  })
  let state: State | undefined
  const live = (): State => {
    if (!state) throw new Error('server not ready')
    return state
  }

  app.addHook('onReady', async () => {
    const [member, company] = await Promise.all([
      passwords.hash(options.memberPassword ?? DEFAULT_SETTINGS.memberPassword),
      passwords.hash(options.companyPassword ?? DEFAULT_SETTINGS.companyPassword),
    ])
    state = createState({ now, seed: { member, company }, forceUpdate: options.forceUpdate ?? false, limits })
  })

  const origin = (request: FastifyRequest): string => {
    if (options.publicUrl) return options.publicUrl
    return HOST_HEADER.test(request.host) ? `${request.protocol}://${request.host}` : ''
  }
  const contextOf = (request: FastifyRequest): Context => ({
    state: live(),
    url: (path) => origin(request) + path,
    client: request.ip,
    passwords,
  })

  // The app may be served from elsewhere (a dev server). Decided on the route the
  // request reached, so no spelling of a test route's path gets these headers.
  app.addHook('onRequest', async (request, reply) => {
    harness.arrived(request)
    reply.header('x-content-type-options', 'nosniff')
    if (CROSS_ORIGIN_ROUTES.has(request.routeOptions.url ?? '')) {
      reply.header('access-control-allow-origin', '*')
      reply.header('access-control-allow-headers', 'content-type, token')
      reply.header('access-control-allow-methods', 'GET, POST')
    }
  })
  const headersOfPages = pageHeaders(options.publicUrl)
  app.addHook('onSend', async (_request, reply) => {
    if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''))) reply.headers(headersOfPages)
  })
  app.options('/api/*', async (_request, reply) => reply.code(204).send())
  app.options('/provider/notify', async (_request, reply) => reply.code(204).send())

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    // Parser messages may quote the body, so only the code goes out.
    log(`${status} ${request.method} ${loggable(request.url)}: ${error.code ?? error.name}${status === 500 ? ` ${error.message}` : ''}`)
    void reply.code(status).send({ error: status === 500 ? 'internal error' : (error.code ?? 'bad request'), field: '(body)' })
  })
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ error: 'not found', path: loggable(request.url) })
  })

  void app.register(multipart)

  /**
   * Plays the script queued for a call, if any; true when it answered. A resend of
   * a dropped call is dropped unrecorded: the app sent it once.
   */
  async function playScript(
    path: string,
    request: FastifyRequest,
    reply: FastifyReply,
    call: { carried: string; record?: () => void },
  ): Promise<boolean> {
    if (harness.droppedAgain(path, request, call.carried)) {
      dropConnection(request, reply)
      return true
    }
    call.record?.()
    const script = harness.take(path, request, call.carried)
    return script !== null && (await play(script, request, reply, sleep))
  }

  app.post(`/api${UPLOAD_PATH}`, async (request, reply) => {
    if (!request.isMultipart()) {
      log(`refused ${UPLOAD_PATH}: not a multipart body`)
      return reply.code(400).send({ error: 'not a multipart body', path: UPLOAD_PATH, field: '(body)' })
    }
    const got = await readUpload(request)
    if (got.malformed) {
      log(`refused ${UPLOAD_PATH}: malformed multipart body`)
      return reply.code(400).send({ error: 'malformed multipart body', path: UPLOAD_PATH, field: '(body)' })
    }
    if (got.badField) {
      log(`refused ${UPLOAD_PATH}: field ${loggable(got.badField)} does not fit`)
      return reply.code(400).send({ error: 'request does not fit the contract', path: UPLOAD_PATH, field: got.badField })
    }
    const file = got.file && { field: got.file.field, filename: got.file.filename, mimetype: got.file.mimetype, size: got.file.bytes.length }
    const summary = { fields: got.fields, file }
    const record = () => harness.record(UPLOAD_PATH, request, summary)
    if (await playScript(UPLOAD_PATH, request, reply, { carried: JSON.stringify(summary), record })) return reply
    return acceptUpload(got, live(), contextOf(request).url, SIGNED_OUT_INFO)
  })

  app.post('/api/*', { bodyLimit: JSON_BODY_LIMIT }, async (request, reply) => {
    const path = `/${(request.params as { '*': string })['*']}`
    if (!isApiPath(path)) {
      log(`unknown path POST /api${loggable(path)}`)
      return reply.code(404).send({ error: 'unknown path', path })
    }
    const field = api[path].req.check(request.body, '')
    if (field !== null) {
      log(`refused ${path}: field ${loggable(field)} does not fit`)
      return reply.code(400).send({ error: 'request does not fit the contract', path, field })
    }
    const record = () => harness.record(path, request, request.body)
    const carried = JSON.stringify([request.body, request.headers.token ?? null])
    if (await playScript(path, request, reply, { carried, record })) return reply
    const handler = handlers[path] as (body: unknown, ctx: Context) => Reply<unknown> | Promise<Reply<unknown>>
    const result = await handler(request.body, contextOf(request))
    if (result.code === 1) {
      const bad = api[path].res.check(result.data, 'data')
      if (bad !== null) throw new Error(`reply of ${path} does not fit the contract at ${bad}`)
    }
    return result
  })

  app.get<{ Params: { file: string } }>('/update/:file', async (request, reply) => {
    const path = `/update/${request.params.file}`
    const pkg = Object.hasOwn(packagePaths, path) ? packagePaths[path] : undefined
    if (pkg === undefined) return reply.code(404).send({ error: 'no such package' })
    if (await playScript(path, request, reply, { carried: '' })) return reply
    return reply.type('application/octet-stream').send(pkg)
  })

  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec(request.params.file)
    const svg = m && pictureSvg(m[1])
    if (!svg) return reply.code(404).send({ error: 'no such picture' })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
  })

  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const stored = live().uploads.get(request.params.file)
    if (!stored) return reply.code(404).send({ error: 'no such upload' })
    return reply.type(stored.mime).header('x-content-type-options', 'nosniff').send(stored.bytes)
  })

  // Stands in for the payment provider's own notice, which the stand-in payment
  // sheet sends from this machine; kept for tests to read, and the order its
  // signed parameters name is paid.
  app.post('/provider/notify', { bodyLimit: NOTICE_BODY_LIMIT, onRequest: standInOnly }, async (request, reply) => {
    const field = ProviderNotice.check(request.body, '') ?? (nestsWithin(request.body, NOTICE_DEPTH) ? null : 'orderInfo')
    if (field !== null) {
      log(`refused /provider/notify: field ${loggable(field)} does not fit`)
      return reply.code(400).send({ error: 'not a provider notice', field })
    }
    const notice = request.body as Infer<typeof ProviderNotice>
    harness.notice({ ...notice, at: new Date(now()).toISOString() })
    // Only parameters this server signed name a charge; the charge names the order or the recharge.
    const orders = live().orders
    const reference = orders.natives.reference(notice.provider, notice.orderInfo)
    const paid = reference !== null && orders.settleCharge(reference)
    return paid ? { code: 1, info: 'ok' } : { code: 0, info: 'no such charge' }
  })

  void app.register(testRoutes, {
    prefix: '/__test',
    state: live,
    harness,
    passwords,
    publicKeySpki: keys.publicKeySpki,
    scriptable,
    reset: () => {
      live().reset()
      harness.reset()
    },
  })

  if (options.dist !== undefined) {
    const root = resolve(options.dist)
    if (existsSync(resolve(root, 'index.html'))) {
      void app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] })
    } else {
      log(`no built app in ${root}: "/" answers 404 (run "vite build")`)
    }
  }

  return app
}
