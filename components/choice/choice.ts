import type { ComputedRef, InjectionKey } from 'vue'

/** What a choice stands for: an id, a code. Compared loosely, so 7 and "7" are the same choice. */
export type ChoiceValue = string | number

export interface ChoiceContext {
  chosen: ComputedRef<ChoiceValue | null | undefined>
  checkedColor: ComputedRef<string | undefined>
  disabled: ComputedRef<boolean>
  /** The member tapped the option of `value`. */
  tap(value: ChoiceValue): void
}

export const CHOICE_KEY: InjectionKey<ChoiceContext> = Symbol('choice')
