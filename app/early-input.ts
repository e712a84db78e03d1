// A screen built into the page (the login screen, the home tab) shows before
// the app has run. What the member does on it meanwhile is not lost: the
// fields keep what is typed (the browser's own), the head script notes every
// other tap, and the start hands both, and how far the screen was scrolled,
// to the app's identical screen as it takes the page over. On the login
// screen tick boxes and radios answer a tap at once, as the kit's would; the
// start's replay of the tap leaves the app's screen in the same state. A tap
// whose press began on the built-in screen ends there: the start takes the
// page over only once no pointer pressed on it is down.
import { BUILT_IN_SCREEN, PRERENDERED, PRERENDER_ANSWERS } from './built-in-screens'

/** Set on #app by the head script: the taps on the built-in screen, as paths of child indices from the screen's root. */
export const EARLY_TAPS = 'data-early-taps'

/** Set on #app by the head script while a pointer pressed on the built-in screen is down. */
export const EARLY_PRESS = 'data-early-press'

/** The root of the built-in screen that shows (the app's root element, as the app renders it), if one does. */
function shownScreen(doc: Document): Element | null {
  const shown = doc.documentElement.getAttribute(BUILT_IN_SCREEN)
  return shown ? doc.querySelector(`#app[${PRERENDERED}] > [${BUILT_IN_SCREEN}="${shown}"]`) : null
}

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

// The kit's tick box and radio, as drawn: the icon carries the checked class,
// and its glyph the checked colour, if one was given.
const CHOICES = [
  { role: 'checkbox', name: 'van-checkbox' },
  { role: 'radio', name: 'van-radio' },
] as const
const STASHED_STYLE = 'data-checked-style'

function setChecked(choice: Element, name: string, checked: boolean): void {
  choice.setAttribute('aria-checked', String(checked))
  const icon = choice.querySelector(`.${name}__icon`)
  icon?.classList.toggle(`${name}__icon--checked`, checked)
  const glyph = icon?.querySelector('i')
  if (!glyph) return
  if (checked) {
    glyph.setAttribute('style', choice.getAttribute(STASHED_STYLE) ?? '')
  } else {
    choice.setAttribute(STASHED_STYLE, glyph.getAttribute('style') ?? '')
    glyph.setAttribute('style', '')
  }
}

/**
 * What the kit's tick box or radio would do with a tap on `target`, drawn on
 * the built-in screen: a tick box toggles (on its icon only where its label
 * takes no taps), a radio is chosen and the one chosen before in its group
 * let go, its colour handed on. Anything else is left to the app.
 */
export function answerTap(target: Element): void {
  for (const { role, name } of CHOICES) {
    const choice = target.closest(`[role="${role}"]`)
    if (!choice || choice.classList.contains(`${name}--disabled`)) continue
    if (choice.classList.contains(`${name}--label-disabled`) && target.closest(`.${name}__label`)) return
    const checked = choice.getAttribute('aria-checked') === 'true'
    if (role === 'checkbox') return setChecked(choice, name, !checked)
    if (checked) return
    const before = choice.closest('[role="radiogroup"]')?.querySelector(`[role="radio"][aria-checked="true"]`)
    if (before) {
      setChecked(before, name, false)
      choice.setAttribute(STASHED_STYLE, before.getAttribute(STASHED_STYLE) ?? '')
    }
    return setChecked(choice, name, true)
  }
}

/**
 * In the head script: notes the taps on the built-in screen until the start
 * takes it over and, where `answers`, answers those its tick boxes and
 * radios would (Space on a focused one as well, Enter on a radio: the keys
 * of the app's screen).
 */
export function keepEarlyTaps(doc: Document, answers: boolean): void {
  const keep = (tapped: EventTarget | null): void => {
    const app = doc.getElementById('app')
    const screen = shownScreen(doc)
    if (!app || !screen || !(tapped instanceof Element) || !screen.contains(tapped) || tapped.closest(NATIVE)) return
    // A tick box or radio itself (a key, a screen reader's activation) is
    // kept as a tap on its icon, which the kit's own takes whatever its label.
    const role = tapped.getAttribute('role')
    const icon = role === 'checkbox' || role === 'radio' ? tapped.querySelector(`.van-${role}__icon`) : null
    const target = icon ?? tapped
    const path = pathOf(screen, target)
    if (!path) return
    const taps = JSON.parse(app.getAttribute(EARLY_TAPS) ?? '[]') as Path[]
    app.setAttribute(EARLY_TAPS, JSON.stringify([...taps, path]))
    if (answers) answerTap(target)
  }
  doc.addEventListener('click', (event) => keep(event.target), true)
  doc.addEventListener(
    'keydown',
    (event) => {
      const target = event.target
      if (!(target instanceof Element) || !shownScreen(doc)?.contains(target)) return
      const role = target.getAttribute('role')
      if (!(event.key === ' ' && (role === 'checkbox' || role === 'radio')) && !(event.key === 'Enter' && role === 'radio')) return
      // Not the page's scroll: the tap it stands for.
      event.preventDefault()
      keep(target)
    },
    true,
  )
  keepPressesWhole(doc)
  if (answers) doc.documentElement.classList.add(PRERENDER_ANSWERS)
}

/**
 * Marks #app while a pointer pressed on the built-in screen is down. A
 * release that met the app's DOM instead would click nothing (press and
 * release on two trees), so the start waits for the mark to go
 * (`pressEnded`), which it does only after the task of the release, in which
 * the browser dispatches a mouse's click. A finger's click comes later, from
 * the gesture, and meets whichever screen is there.
 */
function keepPressesWhole(doc: Document): void {
  const down = new Set<number>()
  doc.addEventListener(
    'pointerdown',
    (event) => {
      const app = doc.getElementById('app')
      if (!app || !(event.target instanceof Node) || !shownScreen(doc)?.contains(event.target)) return
      down.add(event.pointerId)
      app.setAttribute(EARLY_PRESS, '')
    },
    true,
  )
  const up = (event: Event): void => {
    if (!down.size) return
    // The window losing focus ends every press: their releases may never come.
    if (event.type === 'blur') down.clear()
    else down.delete((event as PointerEvent).pointerId)
    if (down.size) return
    setTimeout(() => {
      if (!down.size) doc.getElementById('app')?.removeAttribute(EARLY_PRESS)
    })
  }
  doc.addEventListener('pointerup', up, true)
  doc.addEventListener('pointercancel', up, true)
  doc.defaultView?.addEventListener('blur', up)
}

/** Resolves once no pointer pressed on the built-in screen in `host` is down (at once if none is). */
export function pressEnded(host: Element): Promise<void> {
  if (!host.hasAttribute(EARLY_PRESS)) return Promise.resolve()
  return new Promise((ended) => {
    const observer = new MutationObserver(() => {
      if (host.hasAttribute(EARLY_PRESS)) return
      observer.disconnect()
      ended()
    })
    observer.observe(host, { attributes: true, attributeFilter: [EARLY_PRESS] })
  })
}

export interface EarlyInput {
  /**
   * Hands it to the app's screen, now in `host` in place of the built-in
   * one, letting the app settle (`settle`) after each tap, so that a tap
   * meets the screen its taps before left.
   */
  replay(host: Element, settle: () => Promise<unknown>): Promise<void>
}

/** At the start, before the built-in screen in `host` goes: what was typed, where the focus was, how far it was scrolled, and the taps. */
export function takeEarlyInput(host: Element): EarlyInput {
  const screen = shownScreen(host.ownerDocument)
  const within = (el: Element): Path | null => (screen ? pathOf(screen, el) : null)
  const fields = [...(screen?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? [])]
    .map((field) => ({ path: within(field), value: field.value }))
    .filter((f) => f.value !== '')
  const scrolled = [...(screen?.querySelectorAll<HTMLElement>('.page-frame') ?? [])]
    .map((frame) => ({ path: within(frame), top: frame.scrollTop }))
    .filter((f) => f.top > 0)
  const active = host.ownerDocument.activeElement
  const focus = active && screen?.contains(active) ? within(active) : null
  const caret = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? [active.selectionStart, active.selectionEnd] : null
  let taps: Path[] = []
  try {
    if (screen) taps = JSON.parse(host.getAttribute(EARLY_TAPS) ?? '[]') as Path[]
  } catch {
    // Not ours to read: no taps kept.
  }
  host.removeAttribute(EARLY_TAPS)
  return {
    async replay(into, settle) {
      // The app renders one root where the page had a root per built-in screen.
      const root = into.firstElementChild
      if (!root) return
      for (const f of fields) {
        const field = f.path && atPath(root, f.path)
        if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue
        field.value = f.value
        field.dispatchEvent(new Event('input', { bubbles: true }))
      }
      for (const f of scrolled) {
        const frame = f.path && atPath(root, f.path)
        if (frame instanceof HTMLElement) frame.scrollTop = f.top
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
        if (!(el instanceof HTMLElement)) continue
        el.click()
        await settle()
      }
    },
  }
}
