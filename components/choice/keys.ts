// The kit's tick boxes and radios take focus but no key; these give them the
// keys a keyboard user expects of a checkbox and of a radio group.

/** Space toggles a tick box. */
export function tickKey(event: KeyboardEvent, toggle: () => void): void {
  if (event.key !== ' ') return
  event.preventDefault()
  toggle()
}

const ARROW_STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

/** Space and Enter choose the radio; an arrow moves to the next or previous one of its group, round, and chooses it. */
export function radioKey(event: KeyboardEvent, choose: () => void): void {
  if (event.key === ' ' || event.key === 'Enter') {
    event.preventDefault()
    choose()
    return
  }
  const step = ARROW_STEP[event.key]
  const here = event.currentTarget
  if (!step || !(here instanceof HTMLElement)) return
  // The kit leaves a disabled radio without a tab stop.
  const radios = [...(here.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"][tabindex]') ?? [])]
  const at = radios.indexOf(here)
  if (at < 0 || radios.length < 2) return
  event.preventDefault()
  const next = radios[(at + step + radios.length) % radios.length]
  next.focus()
  next.click()
}
