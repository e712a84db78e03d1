import type { Directive } from 'vue'
import './fit-text.css'

// Short labels (tiles, tabs) wrap only between words; a word wider than its
// box makes the whole label smaller instead of breaking. The label's box
// takes its width from its container, and its stylesheet keeps words whole
// (`.fit-text`), so a word that does not fit overflows the box, which is
// what is measured here.

/** The smallest size a label is made, in px: below it a word overflows rather than becoming unreadable. */
export const FIT_TEXT_MIN_PX = 7.5

/**
 * The font size at which content `needed` px wide at `size` fits `available`
 * px: in half-pixel steps, never above `size` nor below `min`.
 */
export function fittedFontSize(size: number, available: number, needed: number, min = FIT_TEXT_MIN_PX): number {
  if (needed <= available || available <= 0 || size <= min) return size
  return Math.max(min, Math.floor(((size * available) / needed) * 2) / 2)
}

// Text is not quite proportional to its size (hinting, rounding): a few rounds at most.
const ROUNDS = 4

/** Back to the stylesheet's size, then smaller until the widest word fits. */
function fit(el: HTMLElement): void {
  if (el.style.fontSize) el.style.fontSize = ''
  const available = el.clientWidth
  // Not laid out (not in the document, or hidden by display): nothing to measure.
  if (available === 0) return
  let size = parseFloat(getComputedStyle(el).fontSize)
  for (let round = 0; round < ROUNDS && el.scrollWidth > available; round++) {
    const next = fittedFontSize(size, available, el.scrollWidth)
    if (!(next < size)) return
    size = next
    el.style.fontSize = `${size}px`
  }
}

const fitted = new Set<HTMLElement>()
const pending = new Set<HTMLElement>()
let scheduled = false

// Fitting waits for the end of the current task's DOM work, so that the
// labels a screen mounts together cost one layout, before the frame is drawn.
function schedule(el: HTMLElement): void {
  pending.add(el)
  if (scheduled) return
  scheduled = true
  queueMicrotask(() => {
    scheduled = false
    const els = [...pending]
    pending.clear()
    for (const e of els) if (e.isConnected) fit(e)
  })
}

// A narrower or wider window changes every label's room.
function onResize(): void {
  for (const el of fitted) schedule(el)
}

export const vFitText: Directive<HTMLElement, string | undefined> = {
  mounted(el) {
    if (fitted.size === 0 && typeof window !== 'undefined') window.addEventListener('resize', onResize)
    fitted.add(el)
    schedule(el)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) schedule(el)
  },
  unmounted(el) {
    fitted.delete(el)
    pending.delete(el)
    if (fitted.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', onResize)
  },
  // Drawn before the app runs (the built-in screens) at the stylesheet's size; the app fits it once mounted.
  getSSRProps: () => ({}),
}
