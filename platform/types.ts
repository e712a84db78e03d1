// The services the app expects from the phone runtime. Each has a browser
// implementation (platform/browser) and an in-memory one for tests
// (platform/testing); screens reach them only through `platform`.

export type Query = Record<string, string>

/**
 * Filled in by the app's route table (declaration merging), so that a
 * navigation target that names no route fails the type-check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = RouteTable extends { name: infer N extends string } ? N : string

/** A route from the root, with or without its leading "/", optionally with a query. */
export type RouteTarget = RouteName | `/${RouteName}` | `${RouteName}?${string}` | `/${RouteName}?${string}`

/**
 * Each navigation resolves once it has been applied (the new screen in
 * front) or has failed; it never rejects, so a caller may ignore it.
 */
export interface PageRouter {
  pushPage(target: RouteTarget): Promise<void>
  replacePage(target: RouteTarget): Promise<void>
  resetToPage(target: RouteTarget): Promise<void>
  selectTab(target: RouteName | `/${RouteName}`): Promise<void>
  popPages(count?: number): Promise<void>
  /** Resolves when every navigation asked for so far has been applied or has failed. */
  settled(): Promise<void>
  /** Ends the pull-down indicator of the screen in front. */
  stopPullRefresh(): void
  /** Route name of the screen in front ("pages/login/login"), or "" before start. */
  currentRoute(): string
  /** How many screens are on the stack, the tab layer counted as one. */
  depth(): number
}

export interface KeyValueStore {
  /** The empty text for a missing key. */
  readKey(key: string): string
  writeKey(key: string, value: string): void
  removeKey(key: string): void
}

export interface JsonRequest {
  url: string
  data: unknown
  header?: Record<string, string>
  timeoutMs: number
}

/** The body is parsed JSON when it parsed, else the raw text. */
export interface JsonResponse {
  statusCode: number
  data: unknown
  /** False when the body was not JSON text. */
  json: boolean
}

export interface LocalFile {
  /** A local address the app can show or send again (object URL in the browser). */
  path: string
  name: string
  type: string
  blob: Blob
}

export interface UploadRequest {
  url: string
  formData: Record<string, string>
  file: LocalFile
  timeoutMs: number
}

export interface TextResponse {
  statusCode: number
  text: string
}

export interface DownloadRequest {
  url: string
  timeoutMs: number
  /** Percent 0–100 as the bytes arrive. */
  onProgress?: (percent: number) => void
}

export interface DownloadResponse {
  statusCode: number
  file: LocalFile | null
}

/** Rejects with NetFailure when no HTTP response came (no connection, time-out). */
export interface NetClient {
  sendRequest(req: JsonRequest): Promise<JsonResponse>
  sendUpload(req: UploadRequest): Promise<TextResponse>
  fetchFile(req: DownloadRequest): Promise<DownloadResponse>
}

export class NetFailure extends Error {
  constructor(readonly reason: 'offline' | 'timeout' | 'aborted') {
    super(`network ${reason}`)
    this.name = 'NetFailure'
  }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** Milliseconds; the platform default when not given. */
  duration?: number
}

export interface DialogOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
}

export interface DialogResult {
  confirm: boolean
}

export interface Notices {
  showToast(options: ToastOptions): void
  /** Resolves when the dialog closes, however it closed. */
  showDialog(options: DialogOptions): Promise<DialogResult>
  showLoading(title: string): void
  hideLoading(): void
  /** The controls kit's plain text notice. */
  tip(text: string): void
}

export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentOutcome = { ok: true } | { ok: false; message: string }

export interface NativePayment {
  startPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentOutcome>
}

export interface Album {
  /** Resolves null when the member picked nothing. */
  pickAlbumImage(options?: { compressed?: boolean }): Promise<LocalFile | null>
  saveToAlbum(file: LocalFile): Promise<void>
}

export interface AppRuntime {
  readVersionName(): Promise<string>
  /** True only for a package signed by the publisher; nothing is installed by this. */
  checkPackage(file: LocalFile): Promise<boolean>
  /** Rejects when the package is not signed by the publisher or cannot be installed. */
  installPackage(file: LocalFile, options: { force: boolean }): Promise<void>
  restartApp(): void
}

export interface EventChannel {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: (payload: unknown) => void): () => void
  once(name: string, handler: (payload: unknown) => void): () => void
}

export type TimerHandle = number

/** Every timer of the app goes through here, so tests can run a fake clock. */
export interface Scheduler {
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(handle: TimerHandle): void
  now(): number
}

export interface Platform {
  router: PageRouter
  store: KeyValueStore
  net: NetClient
  notices: Notices
  payment: NativePayment
  album: Album
  runtime: AppRuntime
  events: EventChannel
  scheduler: Scheduler
}
