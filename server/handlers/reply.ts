// What every domain's handlers share: the reply envelope, the context a
// handler gets, and the three ways of answering.
import type { ApiPath, ReplyData, RequestBody } from '../../model/contract'
import type { Passwords } from '../passwords'
import type { State } from '../state'

export type Reply<D> = { code: 1; info: string; data: D } | { code: 0 | 3 | 4; info: string }

export interface Context {
  state: State
  /** Absolute address of a path this server serves. */
  url: (path: string) => string
  /** The client's address, for the limits per client. */
  client: string
  /** Makes and judges password hashes. */
  passwords: Passwords
}

export type Handler<P extends ApiPath> = (body: RequestBody<P>, ctx: Context) => Reply<ReplyData<P>> | Promise<Reply<ReplyData<P>>>

/** The handlers of one contract module: one for each of its paths. */
export type HandlersOf<Domain> = { [P in keyof Domain & ApiPath]: Handler<P> }

export const SIGNED_OUT_INFO = '登录已失效，请重新登录'

export const ok = <D>(info: string, data: D): Reply<D> => ({ code: 1, info, data })
export const refuse = (info: string): { code: 0; info: string } => ({ code: 0, info })
export const signedOut = (): { code: 4; info: string } => ({ code: 4, info: SIGNED_OUT_INFO })

/** The address of a fixture picture. */
export const media = (ctx: Context) => (name: string) => ctx.url(`/media/${name}.svg`)

/** One page of `rows` (from 1; a page past the end is empty) and the page count, at least 1. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): { data: T[]; last_page: number } {
  const start = (Math.max(1, Math.floor(page)) - 1) * size
  return { data: rows.slice(start, start + size), last_page: Math.max(1, Math.ceil(rows.length / size)) }
}
