import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { SettingsRequest, ScriptRequest, scriptProblem, type Harness, type Script } from './harness'
import type { State } from './state'

export interface TestRouteOptions {
  state: () => State
  harness: Harness
  publicKeySpki: string
  scriptable: (path: string) => boolean
  reset: () => void
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4.startsWith('127.') || address === '::1'
}

// Names that reach this machine only; any other Host may be a rebound name of a page elsewhere.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i
const JSON_TYPE = /^application\/json\s*(?:;|$)/i

/**
 * The gate of the routes only tests and the stand-in's own pages use: a loopback
 * client, a loopback Host, and a JSON body on a POST (a form or text POST from
 * another origin's page needs no preflight).
 */
export async function standInOnly(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!isLoopback(request.ip)) return reply.code(403).send({ error: 'test routes answer loopback clients only' })
  if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
    return reply.code(403).send({ error: 'test routes answer loopback host names only' })
  }
  if (request.method === 'POST' && !JSON_TYPE.test(request.headers['content-type'] ?? '')) {
    return reply.code(415).send({ error: 'a JSON body is required' })
  }
}

/** Accepts "/api/login/code" as well as "/login/code". */
function apiRelative(path: string): string {
  return path.startsWith('/api/') ? path.slice(4) : path
}

/** Routes for tests to drive the server; only loopback clients reach them. */
export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (app, o) => {
  app.addHook('onRequest', standInOnly)

  app.post('/script', async (request, reply) => {
    const body = request.body
    const field = ScriptRequest.check(body, '')
    const script = body as Script
    const problem = field ?? scriptProblem({ ...script, path: apiRelative(script.path) }, o.scriptable)
    if (problem !== null) return reply.code(400).send({ error: 'not a usable script', field: problem })
    o.harness.queue({ ...script, path: apiRelative(script.path) })
    return { queued: apiRelative(script.path) }
  })

  app.post('/reset', async () => {
    o.reset()
    return { reset: true }
  })

  app.post('/settings', async (request, reply) => {
    const field = SettingsRequest.check(request.body, '')
    if (field !== null) return reply.code(400).send({ error: 'not a usable setting', field })
    const body = request.body as { forceUpdate?: boolean; tamperedUpdate?: boolean; unsafeSiteInfo?: boolean }
    const switches = o.state().switches
    if (body.forceUpdate !== undefined) switches.forceUpdate = body.forceUpdate
    if (body.tamperedUpdate !== undefined) switches.tamperedUpdate = body.tamperedUpdate
    if (body.unsafeSiteInfo !== undefined) switches.siteVariant = body.unsafeSiteInfo ? 'unsafe' : 'safe'
    return { forceUpdate: switches.forceUpdate, tamperedUpdate: switches.tamperedUpdate, unsafeSiteInfo: switches.siteVariant === 'unsafe' }
  })

  app.get<{ Querystring: { phone?: string } }>('/outbox', async (request) => ({
    messages: o.state().sms.sent(request.query.phone),
  }))

  app.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
    const path = request.query.path
    return { requests: o.harness.received(path === undefined ? undefined : apiRelative(path)) }
  })

  app.get('/provider-notices', async () => ({ notices: o.harness.notices }))

  app.get('/update-key', async () => ({ publicKey: o.publicKeySpki }))
}
