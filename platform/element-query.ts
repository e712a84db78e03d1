// The sizes and places of drawn elements, as the phone runtime's element
// query gives them: the screen asks, the platform measures. Only the screens
// that lay out by measuring load it.

export interface ElementSize {
  width: number
  height: number
}

/** A drawn element's place, in px from the top of the viewport. */
export interface ElementRect {
  top: number
  height: number
}

export interface ElementQuery {
  /** The size of the first element matching `selector` inside `root`, or null while none is drawn. */
  sizeOf(root: Element | null, selector: string): ElementSize | null
  /** The rectangles of every element matching `selector` inside `root`, in document order. */
  rectsOf(root: Element | null, selector: string): ElementRect[]
}

const domElementQuery: ElementQuery = {
  sizeOf(root, selector) {
    const el = root?.querySelector(selector)
    if (!el) return null
    const r = el.getBoundingClientRect()
    return { width: r.width, height: r.height }
  },
  rectsOf(root, selector) {
    if (!root) return []
    return [...root.querySelectorAll(selector)].map((el) => {
      const r = el.getBoundingClientRect()
      return { top: r.top, height: r.height }
    })
  },
}

let current: ElementQuery = domElementQuery

/** Puts a scripted query in place (tests), or the DOM's back with none. */
export function setElementQuery(query: ElementQuery | null): void {
  current = query ?? domElementQuery
}

export const elementQuery: ElementQuery = {
  sizeOf: (root, selector) => current.sizeOf(root, selector),
  rectsOf: (root, selector) => current.rectsOf(root, selector),
}
