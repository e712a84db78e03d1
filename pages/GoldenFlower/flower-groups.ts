import { numericValue } from '../../model/code'

export interface FlowerGroup {
  /** Petals of this flower: 10 for a full one, 1 to 9 for the last. */
  num: number
  id: number
}

const FULL = 10

/**
 * One full flower for every ten petals, then one of the rest. A `petal` that
 * is no whole number of at least 0 draws nothing, never a picture named after
 * a fraction.
 */
export function flowerGroups(petal: unknown): FlowerGroup[] {
  const p = numericValue(petal)
  if (p === null || !Number.isInteger(p) || p < 0) return []
  const rest = p % FULL
  const full = (p - rest) / FULL
  const groups = Array.from({ length: full }, (_, id) => ({ num: FULL, id }))
  if (rest > 0) groups.push({ num: rest, id: full })
  return groups
}
