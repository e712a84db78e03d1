import type { ApiPath, ReadData, RequestBody } from '../model/contract'
import { UPLOAD_PATH } from '../model/contract/upload'
import { numericValue, sameValue } from '../model/code'
import { ReplyCode } from '../model/envelope'
import { AppConfig } from './config'
import { replySchema } from './reply-schemas'
import { apiUrl } from './settings'
import { LOGIN_ROUTE } from './session'
import { NavigationDelay, TOAST_MS } from './timing'
import { toast } from './toast'
import { platform, NetFailure, type LocalFile } from '../platform'

/**
 * How a call ended. `completed` is what the access layer hands on to the
 * screen (HTTP 200 and a code other than 0); the screen acts on success only
 * when `code` is 1. `refused` and `failed` were already shown to the member.
 */
export type CallResult<D> =
  | { kind: 'completed'; code: number | null; info: string; data: D | undefined; body: unknown }
  | { kind: 'refused' }
  | { kind: 'failed' }

/** Code 4: the login screen by relaunch, unless it is already the only screen. */
function relaunchLogin(): void {
  // Rebuilding a lone login screen would wipe what the member is typing, and
  // its own call would answer 4 again.
  if (platform.router.depth() === 1 && platform.router.currentRoute() === LOGIN_ROUTE) return
  platform.router.resetToPage(LOGIN_ROUTE)
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The JSON call. Never rejects. */
export async function $myRequest<P extends ApiPath>(
  url: P,
  data: RequestBody<P>,
  options: { header?: Record<string, string> } = {},
): Promise<CallResult<ReadData<P>>> {
  // The reply's schema loads beside the call, so reading never waits for it alone.
  const schema = replySchema(url)
  let res
  try {
    res = await platform.net.sendRequest({
      url: apiUrl(url),
      data,
      header: options.header,
      timeoutMs: AppConfig.networkTimeout.request,
    })
  } catch (e) {
    if (!(e instanceof NetFailure)) console.error('request failed', url, e)
    toast.plain('网络请求失败', TOAST_MS)
    return { kind: 'failed' }
  }
  if (res.statusCode !== 200 || !res.json) {
    toast.plain('获取数据失败', TOAST_MS)
    return { kind: 'refused' }
  }
  const envelope = record(res.data) ?? {}
  const code = numericValue(envelope.code)
  const info = textOf(envelope.info)
  if (code === ReplyCode.refused) {
    toast.plain(info, TOAST_MS)
    return { kind: 'refused' }
  }
  if (code === ReplyCode.back) {
    toast.plain(info, TOAST_MS)
    platform.scheduler.setTimeout(() => platform.router.popPages(1), NavigationDelay.afterRefusal)
  } else if (code === ReplyCode.signedOut) {
    toast.plain(info)
    platform.scheduler.setTimeout(relaunchLogin, NavigationDelay.afterRefusal)
  }
  return {
    kind: 'completed',
    code,
    info,
    data: (schema instanceof Promise ? await schema : schema).read(envelope.data) as ReadData<P> | undefined,
    body: res.data,
  }
}

/** A call that completed with code 1. */
export type Succeeded<D> = Extract<CallResult<D>, { kind: 'completed' }> & { code: 1 }

/** True when the call completed with code 1. */
export function succeeded<D>(r: CallResult<D>): r is Succeeded<D> {
  return r.kind === 'completed' && sameValue(r.code, ReplyCode.done)
}

export interface UploadArgs {
  url?: typeof UPLOAD_PATH
  formData: { token: string; file_dir: string; file?: string }
  files: LocalFile
}

/** The upload of one picture; a completed call carries the reply text. Never rejects. */
export async function $myRequest1(args: UploadArgs): Promise<{ kind: 'completed'; text: string } | { kind: 'refused' } | { kind: 'failed' }> {
  let res
  try {
    res = await platform.net.sendUpload({
      url: apiUrl(args.url ?? UPLOAD_PATH),
      formData: args.formData,
      file: args.files,
      timeoutMs: AppConfig.networkTimeout.uploadFile,
    })
  } catch (e) {
    if (!(e instanceof NetFailure)) console.error('upload failed', e)
    toast.plain('网络请求失败', TOAST_MS)
    return { kind: 'failed' }
  }
  if (res.statusCode !== 200) {
    toast.plain('获取数据失败', TOAST_MS)
    return { kind: 'refused' }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(res.text)
  } catch {
    toast.plain('上传失败', TOAST_MS)
    return { kind: 'refused' }
  }
  if (numericValue(record(parsed)?.code) === ReplyCode.refused) {
    toast.plain('上传失败', TOAST_MS)
    return { kind: 'refused' }
  }
  return { kind: 'completed', text: res.text }
}
