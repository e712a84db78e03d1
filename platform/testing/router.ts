import type { PageRouter } from '../types'
import { resolveTarget } from '../router/target'

export type RouterOp = 'pushPage' | 'replacePage' | 'resetToPage' | 'selectTab' | 'popPages' | 'stopPullRefresh'

export interface RouterCall {
  op: RouterOp
  /** The resolved route name with its query, or the pop count. */
  target: string
}

/** Records navigations and keeps a plain stack of route names. */
export class RecordingRouter implements PageRouter {
  readonly calls: RouterCall[] = []
  stack: string[]

  constructor(start = 'pages/login/login') {
    this.stack = [start]
  }

  private resolve(target: string): string {
    const t = resolveTarget(target, this.currentRoute())
    const q = target.indexOf('?')
    return q < 0 ? t.name : `${t.name}${target.slice(q)}`
  }

  pushPage(target: string): void {
    const r = this.resolve(target)
    this.calls.push({ op: 'pushPage', target: r })
    this.stack.push(r)
  }

  replacePage(target: string): void {
    const r = this.resolve(target)
    this.calls.push({ op: 'replacePage', target: r })
    this.stack[this.stack.length - 1] = r
  }

  resetToPage(target: string): void {
    const r = this.resolve(target)
    this.calls.push({ op: 'resetToPage', target: r })
    this.stack = [r]
  }

  selectTab(target: string): void {
    const r = this.resolve(target)
    this.calls.push({ op: 'selectTab', target: r })
    this.stack = [r]
  }

  popPages(count = 1): void {
    this.calls.push({ op: 'popPages', target: String(count) })
    this.stack = this.stack.slice(0, Math.max(1, this.stack.length - count))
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
