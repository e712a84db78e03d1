// The kit's tick boxes and radios take focus but no key, and one whose label
// takes no taps ignores a click on the box itself, which is what a screen
// reader's activation sends. One listener pair on the app's root gives every
// one of them, on every screen, what a keyboard and a screen reader expect:
// Space toggles a tick box; Space and Enter choose a radio, an arrow the next
// or previous one of its group, round. Each acts as a tap on the control's
// circle, so the control's own handling runs as for a tap.

const CONTROL = '.van-checkbox, .van-radio'
const ARROW_STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

function circleOf(control: Element): HTMLElement | null {
  return control.querySelector<HTMLElement>(':scope > .van-checkbox__icon, :scope > .van-radio__icon')
}

/** A control that takes focus: the kit leaves a disabled one without a tab stop. */
const usable = (control: Element): boolean => control.hasAttribute('tabindex')

function onKey(event: KeyboardEvent): void {
  const control = event.target instanceof Element ? event.target : null
  if (!control?.matches(CONTROL) || !usable(control) || event.altKey || event.ctrlKey || event.metaKey) return
  const radio = control.getAttribute('role') === 'radio'
  if (event.key === ' ' || (radio && event.key === 'Enter')) {
    event.preventDefault()
    circleOf(control)?.click()
    return
  }
  const step = radio ? ARROW_STEP[event.key] : undefined
  if (!step) return
  const radios = [...(control.closest('[role="radiogroup"]')?.querySelectorAll('[role="radio"]') ?? [])].filter(usable)
  const at = radios.indexOf(control)
  if (at < 0 || radios.length < 2) return
  event.preventDefault()
  const next = radios[(at + step + radios.length) % radios.length] as HTMLElement
  next.focus()
  circleOf(next)?.click()
}

function onClick(event: MouseEvent): void {
  const control = event.target instanceof Element ? event.target : null
  // Only a click on the box itself: one on its label stays ignored, one on its circle is the kit's own.
  if (control?.matches('.van-checkbox--label-disabled, .van-radio--label-disabled') && usable(control)) circleOf(control)?.click()
}

/** Installs the keys and the box activation under `root`; returns the removal. */
export function installChoiceKeys(root: Document | HTMLElement): () => void {
  root.addEventListener('keydown', onKey as EventListener)
  root.addEventListener('click', onClick as EventListener)
  return () => {
    root.removeEventListener('keydown', onKey as EventListener)
    root.removeEventListener('click', onClick as EventListener)
  }
}
