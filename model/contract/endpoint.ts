import { s, type Schema } from '../schema'

export interface Endpoint<Req, Res> {
  req: Schema<Req>
  res: Schema<Res>
}

export function endpoint<Req, Res>(req: Schema<Req>, res: Schema<Res>): Endpoint<Req, Res> {
  return { req, res }
}

/**
 * The longest text each kind of request field may carry; the server refuses
 * a longer one as not fitting the contract.
 */
export const TEXT_LIMITS = { token: 256, phone: 32, code: 32, password: 128, version: 32, nickname: 32, orderNo: 64, picture: 1024, note: 500, amount: 32 } as const

/** The stored sign-in token, or the number 0 on the screens before sign-in. */
export const token = () => s.union(s.literal(0), s.string(TEXT_LIMITS.token))

/** A request field of one kind of text, bounded by its limit. */
export const text = (kind: keyof typeof TEXT_LIMITS) => s.string(TEXT_LIMITS[kind])

/** A value shown as the server sends it, number or text: money, counts, times, phone numbers. */
export const shown = () => s.union(s.string(), s.number())

/** An identifier the app only passes back: a number or a text, as the server sends it. */
export const id = () => s.union(s.string(), s.number())

/** A reply whose data no screen reads. */
export const noData = () => s.unknown()

/** The body of a paged list: the token and the page number, from 1. */
export const paged = () => s.object({ token: token(), page: s.number() })

/** The page object of a paged endpoint. */
export function pageReply<T>(row: Schema<T>) {
  return s.object({
    data: s.array(row),
    last_page: s.optional(s.numeric()),
  })
}
