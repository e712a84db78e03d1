// The login screen built into the page shows before the app has run. What
// the member does on it meanwhile is not lost: the fields keep what is typed
// (the browser's own), the head script notes every other tap, and the start
// hands both to the app's identical screen as it takes the page over.
import { PRERENDERED } from './prerendered-login'

/** Set on #app by the head script: the taps on the built-in screen, as paths of child indices from #app. */
export const EARLY_TAPS = 'data-early-taps'

type Path = number[]

function pathOf(root: Element, target: Element): Path | null {
  const path: Path = []
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    const parent: Element | null = el.parentElement
    if (!parent) return null
    path.unshift(Array.prototype.indexOf.call(parent.children, el))
  }
  return path
}

function atPath(root: Element, path: Path): Element | null {
  let el: Element | null = root
  for (const i of path) el = el?.children[i] ?? null
  return el
}

// A field and its label already do their own part in the page: focus and typing.
const NATIVE = 'input, textarea, label'

/** In the head script: notes the taps on the built-in screen until the start takes it over. */
export function keepEarlyTaps(doc: Document): void {
  doc.addEventListener(
    'click',
    (event) => {
      const app = doc.getElementById('app')
      const target = event.target
      if (!app || !app.hasAttribute(PRERENDERED) || !(target instanceof Element) || target.closest(NATIVE)) return
      const path = pathOf(app, target)
      if (!path) return
      const taps = JSON.parse(app.getAttribute(EARLY_TAPS) ?? '[]') as Path[]
      app.setAttribute(EARLY_TAPS, JSON.stringify([...taps, path]))
    },
    true,
  )
}

export interface EarlyInput {
  /** Hands it to the app's screen, now in `host` in place of the built-in one. */
  replay(host: Element): void
}

/** At the start, before the built-in screen goes: what was typed, where the focus was, and the taps. */
export function takeEarlyInput(host: Element): EarlyInput {
  const fields = [...host.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
    .map((field) => ({ path: pathOf(host, field), value: field.value }))
    .filter((f) => f.value !== '')
  const active = host.ownerDocument.activeElement
  const focus = active && host.contains(active) ? pathOf(host, active) : null
  const caret = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? [active.selectionStart, active.selectionEnd] : null
  let taps: Path[] = []
  try {
    taps = JSON.parse(host.getAttribute(EARLY_TAPS) ?? '[]') as Path[]
  } catch {
    // Not ours to read: no taps kept.
  }
  host.removeAttribute(EARLY_TAPS)
  return {
    replay(root) {
      for (const f of fields) {
        const field = f.path && atPath(root, f.path)
        if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue
        field.value = f.value
        field.dispatchEvent(new Event('input', { bubbles: true }))
      }
      const focused = focus && atPath(root, focus)
      if (focused instanceof HTMLElement) {
        focused.focus()
        if (caret && (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) {
          try {
            focused.setSelectionRange(caret[0], caret[1])
          } catch {
            // Fields without a caret (numbers, dates) keep the browser's.
          }
        }
      }
      for (const path of taps) {
        const el = atPath(root, path)
        if (el instanceof HTMLElement) el.click()
      }
    },
  }
}
