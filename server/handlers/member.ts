import type { Member } from '../state'
import type { Context } from './reply'

/** The phone of the member the token signs in, or null (answered with code 4). */
export function memberPhone(ctx: Context, token: unknown): string | null {
  return ctx.state.sessions.find(token, 'member')?.phone ?? null
}

/** A stored server path as the absolute address replies carry; "" stays "". */
export function absolute(ctx: Context, path: string): string {
  return path === '' ? '' : ctx.url(path)
}

/** The signed-in member's phone and account record, or null (answered with code 4). */
export function signedInMember(ctx: Context, token: unknown): { phone: string; member: Member } | null {
  const phone = memberPhone(ctx, token)
  const member = phone === null ? undefined : ctx.state.accounts.members.get(phone)
  return phone !== null && member ? { phone, member } : null
}

/** Where an uploaded picture is kept, from the address the upload answered. */
export function uploadName(address: string): string | null {
  try {
    const m = /^\/uploads\/([^/]+)$/.exec(new URL(address, 'http://stand-in.invalid').pathname)
    return m ? m[1] : null
  } catch {
    return null
  }
}
