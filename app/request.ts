import { api, UPLOAD_PATH, type ApiPath, type ReadData, type RequestBody } from '../model/contract'
import { numericValue, sameValue } from '../model/code'
import { AppConfig } from './config'
import { apiUrl } from './settings'
import { LOGIN_ROUTE } from './session'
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

const TOAST_MS = 2000
const NAVIGATION_DELAY_MS = 500

function plainToast(title: string, duration?: number): void {
  // An empty info would only flash an empty box.
  if (title) platform.notices.showToast({ title, icon: 'none', duration })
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
    plainToast('网络请求失败', TOAST_MS)
    return { kind: 'failed' }
  }
  if (res.statusCode !== 200 || !res.json) {
    plainToast('获取数据失败', TOAST_MS)
    return { kind: 'refused' }
  }
  const envelope = record(res.data) ?? {}
  const code = numericValue(envelope.code)
  const info = textOf(envelope.info)
  if (code === 0) {
    plainToast(info, TOAST_MS)
    return { kind: 'refused' }
  }
  if (code === 3) {
    plainToast(info, TOAST_MS)
    platform.scheduler.setTimeout(() => platform.router.popPages(1), NAVIGATION_DELAY_MS)
  } else if (code === 4) {
    plainToast(info)
    platform.scheduler.setTimeout(() => platform.router.resetToPage(LOGIN_ROUTE), NAVIGATION_DELAY_MS)
  }
  const schema = api[url].res
  return {
    kind: 'completed',
    code,
    info,
    data: schema.read(envelope.data) as ReadData<P> | undefined,
    body: res.data,
  }
}

/** True when the call completed with code 1. */
export function succeeded<D>(r: CallResult<D>): r is Extract<CallResult<D>, { kind: 'completed' }> & { code: 1 } {
  return r.kind === 'completed' && sameValue(r.code, 1)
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
    plainToast('网络请求失败', TOAST_MS)
    return { kind: 'failed' }
  }
  if (res.statusCode !== 200) {
    plainToast('获取数据失败', TOAST_MS)
    return { kind: 'refused' }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(res.text)
  } catch {
    plainToast('上传失败', TOAST_MS)
    return { kind: 'refused' }
  }
  if (numericValue(record(parsed)?.code) === 0) {
    plainToast('上传失败', TOAST_MS)
    return { kind: 'refused' }
  }
  return { kind: 'completed', text: res.text }
}
