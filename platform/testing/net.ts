import type { ApiPath, ReplyData, RequestBody } from '../../model/contract'
import type { Lenient } from '../../model/schema'
import {
  NetFailure,
  type DownloadRequest,
  type DownloadResponse,
  type JsonRequest,
  type JsonResponse,
  type NetClient,
  type TextResponse,
  type UploadRequest,
} from '../types'

export type Responder<Req, Res> = (req: Req) => Res | NetFailure | Promise<Res | NetFailure>

export interface RecordedCall {
  kind: 'request' | 'upload' | 'download'
  url: string
  path: string
  data: unknown
  header?: Record<string, string>
}

/** Reply data shaped by the contract (every field may be left out), or the 0 or null of a refusal. */
export type AnswerData<P extends ApiPath> = Lenient<ReplyData<P>> | 0 | null

/** A scripted reply of a path. */
export interface Answer<P extends ApiPath> {
  code: number | string
  data?: AnswerData<P>
  info?: string
}

/** A call held by `hold` until the test answers it. */
export interface HeldCall<P extends ApiPath> {
  /** Resolves with the body once the call has been sent. */
  readonly sent: Promise<RequestBody<P>>
  answer(code: number | string, data?: AnswerData<P>, info?: string): void
  /** Any response, malformed ones included. */
  respond(res: JsonResponse): void
  fail(reason?: NetFailure['reason']): void
}

function pathOf(url: string): string {
  const at = url.indexOf('/api/')
  return at >= 0 ? url.slice(at + 4) : url
}

/** A reply envelope as the server would send it, unchecked: for malformed and raw replies. */
export function reply(code: unknown, data?: unknown, info = ''): JsonResponse {
  return { statusCode: 200, data: { code, info, data }, json: true }
}

function envelope<P extends ApiPath>(a: Answer<P>): JsonResponse {
  return reply(a.code, a.data, a.info ?? '')
}

/**
 * The network seen by tests: every call is recorded and answered by a script.
 * `answer` and `answerWith` are typed by path, so a test that scripts a reply
 * shape the contract does not have fails to compile; `on` takes raw responses.
 */
export class ScriptedNet implements NetClient {
  readonly calls: RecordedCall[] = []
  private json = new Map<string, Responder<JsonRequest, JsonResponse>>()
  private held = new Map<string, Responder<JsonRequest, JsonResponse>[]>()
  private uploads: Responder<UploadRequest, TextResponse> = () => ({ statusCode: 200, text: '{"code":1,"info":"","data":{"img_path":"/uploads/x.png"}}' })
  private downloads: Responder<DownloadRequest, DownloadResponse> = () => ({ statusCode: 404, file: null })

  /** Every call of `path` gets this reply. */
  answer<P extends ApiPath>(path: P, code: number | string, data?: AnswerData<P>, info = ''): this {
    return this.on(path, reply(code, data, info))
  }

  /** Every call of `path` gets the reply computed from its body. */
  answerWith<P extends ApiPath>(path: P, responder: (body: RequestBody<P>) => Answer<P> | NetFailure | Promise<Answer<P> | NetFailure>): this {
    return this.on(path, async (req) => {
      const a = await responder(req.data as RequestBody<P>)
      return a instanceof NetFailure ? a : envelope(a)
    })
  }

  /** Raw responses of `path`: HTTP errors, bodies that are not JSON, network failures. */
  on(path: ApiPath, responder: Responder<JsonRequest, JsonResponse> | JsonResponse): this {
    this.json.set(path, typeof responder === 'function' ? responder : () => responder)
    return this
  }

  /** The next call of `path` waits until the test answers it; later calls get the standing script. */
  hold<P extends ApiPath>(path: P): HeldCall<P> {
    let sentBody!: (body: RequestBody<P>) => void
    let settle!: (res: JsonResponse | NetFailure) => void
    const sent = new Promise<RequestBody<P>>((r) => (sentBody = r))
    const settled = new Promise<JsonResponse | NetFailure>((r) => (settle = r))
    const queue = this.held.get(path) ?? []
    queue.push((req) => {
      sentBody(req.data as RequestBody<P>)
      return settled
    })
    this.held.set(path, queue)
    return {
      sent,
      answer: (code, data, info = '') => settle(reply(code, data, info)),
      respond: (res) => settle(res),
      fail: (reason = 'offline') => settle(new NetFailure(reason)),
    }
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
  sent<P extends ApiPath>(path: P): RequestBody<P>[] {
    return this.calls.filter((c) => c.kind === 'request' && c.path === path).map((c) => c.data as RequestBody<P>)
  }

  /** Form fields of the uploads sent, oldest first. */
  uploaded(): Record<string, string>[] {
    return this.calls.filter((c) => c.kind === 'upload').map((c) => c.data as Record<string, string>)
  }

  async sendRequest(req: JsonRequest): Promise<JsonResponse> {
    const path = pathOf(req.url)
    this.calls.push({ kind: 'request', url: req.url, path, data: structuredClone(req.data), header: req.header })
    const responder = this.held.get(path)?.shift() ?? this.json.get(path)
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
