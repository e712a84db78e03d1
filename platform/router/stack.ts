import { shallowRef, type Component } from 'vue'
import type { PageRouter } from '../types'
import { PageInstance, type RouteInfo } from './page'
import { loadPullDown } from './pull-down'
import { resolveTarget, type Target } from './target'

export type ComponentLoader = (route: string) => Promise<Component>

export interface StackEntry {
  instance: PageInstance
  component: Component
}

export interface StackView {
  /** Alive tab screens, in creation order. */
  tabs: StackEntry[]
  /** The tab in front of the tab layer, or null when there is no tab layer. */
  currentTab: string | null
  /** Screens above the tab layer (or the whole stack without one), bottom first. */
  pages: StackEntry[]
}

/**
 * The page stack: a tab layer at the bottom (tab screens created once, kept
 * alive) and pushed screens above it. Navigations apply one after another in
 * call order, each after its screen's code has loaded. The screen in front
 * when a navigation is asked takes no input until it has been applied, so a
 * second tap while the next screen's code loads reaches nothing; when the
 * navigation fails that screen takes input again and `onFailed` tells the member.
 */
export class PageStack implements PageRouter {
  readonly view = shallowRef<StackView>({ tabs: [], currentTab: null, pages: [] })
  private tabs = new Map<string, StackEntry>()
  private currentTab: string | null = null
  private pages: StackEntry[] = []
  private queue: Promise<void> = Promise.resolve()
  private listeners = new Set<() => void>()
  private readonly routes: Map<string, RouteInfo>

  constructor(
    routes: readonly RouteInfo[],
    private readonly load: ComponentLoader,
    private readonly onError: (message: string) => void = (m) => console.error(m),
    private readonly onFailed: () => void = () => undefined,
  ) {
    this.routes = new Map(routes.map((r) => [r.name, r]))
  }

  /** Resolves when every navigation asked for so far has been applied. */
  settled(): Promise<void> {
    return this.queue
  }

  currentRoute(): string {
    return this.top()?.instance.route.name ?? ''
  }

  topInstance(): PageInstance | null {
    return this.top()?.instance ?? null
  }

  depth(): number {
    return this.pages.length + (this.currentTab ? 1 : 0)
  }

  pushPage(target: string): Promise<void> {
    return this.enqueue('pushPage', target, async (t, route) => {
      if (route.tabPage) return this.onError(`pushPage cannot open the tab screen ${t.name}`)
      const entry = await this.create(route, t)
      this.top()?.instance.setActive(false)
      this.pages.push(entry)
      entry.instance.setActive(true)
    })
  }

  replacePage(target: string): Promise<void> {
    return this.enqueue('replacePage', target, async (t, route) => {
      if (route.tabPage) return this.onError(`replacePage cannot open the tab screen ${t.name}`)
      const entry = await this.create(route, t)
      const old = this.pages.pop()
      if (old) old.instance.destroy()
      else this.closeTabs()
      this.top()?.instance.setActive(false)
      this.pages.push(entry)
      entry.instance.setActive(true)
    })
  }

  resetToPage(target: string): Promise<void> {
    return this.enqueue('resetToPage', target, async (t, route) => {
      const entry = await this.create(route, t)
      this.closePages()
      this.closeTabs()
      if (route.tabPage) {
        this.tabs.set(route.name, entry)
        this.currentTab = route.name
      } else {
        this.pages.push(entry)
      }
      entry.instance.setActive(true)
    })
  }

  selectTab(target: string): Promise<void> {
    return this.enqueue('selectTab', target, async (t, route) => {
      if (!route.tabPage) return this.onError(`selectTab needs a tab screen, not ${t.name}`)
      if (t.hasQuery) return this.onError(`selectTab takes no query: ${target}`)
      let entry = this.tabs.get(route.name)
      if (!entry) {
        entry = await this.create(route, t)
        this.tabs.set(route.name, entry)
      }
      this.closePages()
      if (this.currentTab && this.currentTab !== route.name) this.tabs.get(this.currentTab)?.instance.setActive(false)
      this.currentTab = route.name
      entry.instance.setActive(true)
    })
  }

  popPages(count = 1): Promise<void> {
    return this.schedule(async () => {
      // The bottom screen stays: a pop with nothing below does nothing.
      let n = Math.min(Math.max(1, Math.floor(count)), this.depth() - 1)
      if (n <= 0) return
      while (n-- > 0) this.pages.pop()?.instance.destroy()
      this.top()?.instance.setActive(true)
      this.publish()
    }, (e) => this.onError(`popPages failed: ${String(e)}`))
  }

  stopPullRefresh(): void {
    const top = this.top()
    if (top) top.instance.refreshing.value = false
  }

  private top(): StackEntry | undefined {
    return this.pages.at(-1) ?? (this.currentTab ? this.tabs.get(this.currentTab) : undefined)
  }

  private async create(route: RouteInfo, t: Target): Promise<StackEntry> {
    const [component] = await Promise.all([this.load(route.name), route.pullRefreshEnabled ? loadPullDown() : null])
    return { instance: new PageInstance(route, t.query), component }
  }

  private closePages(): void {
    while (this.pages.length) this.pages.pop()!.instance.destroy()
  }

  private closeTabs(): void {
    for (const entry of this.tabs.values()) entry.instance.destroy()
    this.tabs.clear()
    this.currentTab = null
  }

  private enqueue(op: string, target: string, apply: (t: Target, route: RouteInfo) => Promise<void>): Promise<void> {
    return this.schedule(
      async () => {
        const t = resolveTarget(target, this.currentRoute())
        const route = this.routes.get(t.name)
        if (!route) return this.onError(`${op}: no route ${t.name}`)
        await apply(t, route)
        this.publish()
      },
      (e) => {
        this.onError(`${op} ${target} failed: ${String(e)}`)
        this.onFailed()
      },
    )
  }

  /** Queues one navigation; the screen in front now takes no input until it has run. */
  private schedule(run: () => Promise<void>, failed: (e: unknown) => void): Promise<void> {
    const leaving = this.top()?.instance
    if (leaving) leaving.leaving.value++
    const step = this.queue.then(run).catch(failed).finally(() => {
      if (leaving) leaving.leaving.value--
    })
    this.queue = step
    return step
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private publish(): void {
    this.view.value = { tabs: [...this.tabs.values()], currentTab: this.currentTab, pages: [...this.pages] }
    for (const l of [...this.listeners]) l()
  }
}
