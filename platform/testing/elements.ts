import { setElementQuery, type ElementQuery, type ElementRect, type ElementSize } from '../element-query'

/**
 * Element sizes and rectangles a test scripts by selector; nothing is drawn
 * until the test says so. Counts every query, so a test can tell when
 * measuring has stopped.
 */
export class ScriptedElements implements ElementQuery {
  readonly sizes = new Map<string, ElementSize>()
  readonly rects = new Map<string, ElementRect[]>()
  queries = 0

  /** Installs this query in place of the DOM's. */
  install(): this {
    setElementQuery(this)
    return this
  }

  sizeOf(_root: Element | null, selector: string): ElementSize | null {
    this.queries++
    return this.sizes.get(selector) ?? null
  }

  rectsOf(_root: Element | null, selector: string): ElementRect[] {
    this.queries++
    return this.rects.get(selector) ?? []
  }
}
