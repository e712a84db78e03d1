import type { Api, ApiPath } from '../model/contract'
import { loginApi } from '../model/contract/login'
import type { Schema } from '../model/schema'

type ReplySchemas = { [P in ApiPath]: Api[P]['res'] }

let whole: Promise<ReplySchemas> | null = null
let loaded: ReplySchemas | null = null

/**
 * The whole contract, loaded once. Only the login screen's paths ship with
 * the start-up code; every other screen's replies are read with schemas from
 * this chunk, which grows with the endpoints and is no concern of the first draw.
 */
export function loadContract(): Promise<ReplySchemas> {
  whole ??= import('../model/contract').then((m) => {
    loaded = Object.fromEntries(Object.entries(m.api).map(([path, e]) => [path, e.res])) as ReplySchemas
    return loaded
  })
  return whole
}

/** The schema that reads the reply data of `path`. */
export function replySchema(path: ApiPath): Schema<unknown> | Promise<Schema<unknown>> {
  if (Object.hasOwn(loginApi, path)) return loginApi[path as keyof typeof loginApi].res as Schema<unknown>
  if (loaded) return loaded[path] as Schema<unknown>
  return loadContract().then((schemas) => schemas[path] as Schema<unknown>)
}
