import { NetFailure, type DownloadResponse, type JsonRequest, type JsonResponse, type NetClient, type TextResponse, type UploadRequest, type DownloadRequest } from '../types'

export type Responder<Req, Res> = (req: Req) => Res | NetFailure | Promise<Res | NetFailure>

export interface RecordedCall {
  kind: 'request' | 'upload' | 'download'
  url: string
  path: string
  data: unknown
  header?: Record<string, string>
}

function pathOf(url: string): string {
  const at = url.indexOf('/api/')
  return at >= 0 ? url.slice(at + 4) : url
}

/** A reply envelope as the server would send it. */
export function reply(code: unknown, data?: unknown, info = ''): JsonResponse {
  return { statusCode: 200, data: { code, info, data }, json: true }
}

/** The network seen by tests: every call is recorded and answered by a script. */
export class ScriptedNet implements NetClient {
  readonly calls: RecordedCall[] = []
  private json = new Map<string, Responder<JsonRequest, JsonResponse>>()
  private uploads: Responder<UploadRequest, TextResponse> = () => ({ statusCode: 200, text: '{"code":1,"info":"","data":{"img_path":"/uploads/x.png"}}' })
  private downloads: Responder<DownloadRequest, DownloadResponse> = () => ({ statusCode: 404, file: null })

  /** Answers JSON calls to `path` ("/login/login_index"). */
  on(path: string, responder: Responder<JsonRequest, JsonResponse> | JsonResponse): this {
    this.json.set(path, typeof responder === 'function' ? responder : () => responder)
    return this
  }

  onUpload(responder: Responder<UploadRequest, TextResponse>): this {
    this.uploads = responder
    return this
  }

  onDownload(responder: Responder<DownloadRequest, DownloadResponse>): this {
    this.downloads = responder
    return this
  }

  /** Bodies sent to `path`, oldest first. */
  sent(path: string): unknown[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.data)
  }

  async sendRequest(req: JsonRequest): Promise<JsonResponse> {
    const path = pathOf(req.url)
    this.calls.push({ kind: 'request', url: req.url, path, data: structuredClone(req.data), header: req.header })
    const responder = this.json.get(path)
    const res = responder ? await responder(req) : reply(1, null)
    if (res instanceof NetFailure) throw res
    return res
  }

  async sendUpload(req: UploadRequest): Promise<TextResponse> {
    this.calls.push({ kind: 'upload', url: req.url, path: pathOf(req.url), data: { ...req.formData } })
    const res = await this.uploads(req)
    if (res instanceof NetFailure) throw res
    return res
  }

  async fetchFile(req: DownloadRequest): Promise<DownloadResponse> {
    this.calls.push({ kind: 'download', url: req.url, path: req.url, data: null })
    const res = await this.downloads(req)
    if (res instanceof NetFailure) throw res
    return res
  }
}
