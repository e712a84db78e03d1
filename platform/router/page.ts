import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from '../types'

export type PageEvent = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullRefresh' | 'bottomReached'

type Handler = (arg?: unknown) => void

export interface RouteInfo {
  name: string
  rootPage: boolean
  tabPage: boolean
  pullRefreshEnabled: boolean
}

let nextId = 1

/**
 * One screen on the stack. Its component registers handlers while it sets up;
 * the frame that mounts it calls `attach`, which raises load, show and ready.
 */
export class PageInstance {
  readonly id = nextId++
  readonly refreshing: Ref<boolean> = ref(false)
  readonly active: Ref<boolean> = ref(false)
  /** Navigations asked from this screen that have not yet been applied: while any is, it takes no input. */
  readonly leaving: Ref<number> = ref(0)
  private handlers = new Map<PageEvent, Handler[]>()
  private attached = false
  private destroyed = false

  constructor(
    readonly route: RouteInfo,
    readonly query: Query,
    private readonly onError: (e: unknown) => void = (e) => console.error(e),
  ) {}

  on(event: PageEvent, handler: Handler): () => void {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
    return () => {
      const l = this.handlers.get(event)
      if (l) this.handlers.set(event, l.filter((h) => h !== handler))
    }
  }

  has(event: PageEvent): boolean {
    return (this.handlers.get(event)?.length ?? 0) > 0
  }

  fire(event: PageEvent, arg?: unknown): void {
    if (this.destroyed && event !== 'unload') return
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        h(arg)
      } catch (e) {
        this.onError(e)
      }
    }
  }

  /** Called once the screen's component is mounted. */
  attach(): void {
    if (this.attached || this.destroyed) return
    this.attached = true
    this.fire('load', { ...this.query })
    if (this.active.value) this.fire('show')
    queueMicrotask(() => this.fire('ready'))
  }

  setActive(active: boolean): void {
    if (this.active.value === active || this.destroyed) return
    this.active.value = active
    if (this.attached) this.fire(active ? 'show' : 'hide')
  }

  destroy(): void {
    if (this.destroyed) return
    this.setActive(false)
    this.destroyed = true
    if (this.attached) this.fire('unload')
    this.handlers.clear()
  }

  /** The kit shows its indicator as the gesture starts; stopPullRefresh takes it away. */
  pullStarted(): void {
    this.refreshing.value = true
  }

  /** Pull-down gesture: only on routes with the flag, and only with a handler. */
  pullDown(): void {
    if (!this.route.pullRefreshEnabled) return
    if (!this.has('pullRefresh')) {
      this.refreshing.value = false
      return
    }
    this.refreshing.value = true
    this.fire('pullRefresh')
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function current(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('screen hooks need a page frame')
  return page
}

function hook<A = void>(event: PageEvent) {
  return (fn: (arg: A) => void): void => {
    const off = current().on(event, fn as Handler)
    onBeforeUnmount(off)
  }
}

export const onPageLoad = hook<Query>('load')
export const onPageShow = hook('show')
export const onPageHide = hook('hide')
export const onPageReady = hook('ready')
export const onPageUnload = hook('unload')
export const onPullRefresh = hook('pullRefresh')
export const onBottomReached = hook('bottomReached')

/** The route name of the screen this component belongs to. */
export function usePageRoute(): string {
  return current().route.name
}

/** The route of the screen this component belongs to, with its flags. */
export function useRouteInfo(): RouteInfo {
  return current().route
}
