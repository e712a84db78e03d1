import type { PageRouter } from '../types'
import { resolveTarget } from '../router/target'

export type RouterOp = 'pushPage' | 'replacePage' | 'resetToPage' | 'selectTab' | 'popPages' | 'stopPullRefresh'

export interface RouterCall {
  op: RouterOp
  /** The resolved route name with its query, or the pop count. */
  target: string
}

/**
 * Records navigations and keeps a plain stack of route names. A navigation
 * applies at once and resolves at once, unless `hold` keeps it resolving
 * later, as while the next screen's code loads.
 */
export class RecordingRouter implements PageRouter {
  readonly calls: RouterCall[] = []
  stack: string[]
  private held: Promise<void> | null = null

  constructor(start = 'pages/login/login') {
    this.stack = [start]
  }

  private resolve(target: string): string {
    const t = resolveTarget(target, this.currentRoute())
    const q = target.indexOf('?')
    return q < 0 ? t.name : `${t.name}${target.slice(q)}`
  }

  pushPage(target: string): Promise<void> {
    const r = this.resolve(target)
    this.calls.push({ op: 'pushPage', target: r })
    this.stack.push(r)
    return this.applied()
  }

  replacePage(target: string): Promise<void> {
    const r = this.resolve(target)
    this.calls.push({ op: 'replacePage', target: r })
    this.stack[this.stack.length - 1] = r
    return this.applied()
  }

  resetToPage(target: string): Promise<void> {
    const r = this.resolve(target)
    this.calls.push({ op: 'resetToPage', target: r })
    this.stack = [r]
    return this.applied()
  }

  selectTab(target: string): Promise<void> {
    const r = this.resolve(target)
    this.calls.push({ op: 'selectTab', target: r })
    this.stack = [r]
    return this.applied()
  }

  popPages(count = 1): Promise<void> {
    this.calls.push({ op: 'popPages', target: String(count) })
    this.stack = this.stack.slice(0, Math.max(1, this.stack.length - count))
    return this.applied()
  }

  settled(): Promise<void> {
    return this.held ?? Promise.resolve()
  }

  /** Navigations asked from now on resolve only once the returned release runs. */
  hold(): () => void {
    let release = (): void => undefined
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = null
        resolve()
      }
    })
    return release
  }

  private applied(): Promise<void> {
    return this.held ?? Promise.resolve()
  }

  stopPullRefresh(): void {
    this.calls.push({ op: 'stopPullRefresh', target: '' })
  }

  currentRoute(): string {
    return (this.stack.at(-1) ?? '').split('?')[0]
  }

  depth(): number {
    return this.stack.length
  }

  /** Navigations only, as "op target". */
  navigations(): string[] {
    return this.calls.filter((c) => c.op !== 'stopPullRefresh').map((c) => `${c.op} ${c.target}`)
  }
}
