// Codes and counters from the server come as numbers or as their decimal
// text; they are compared by value, and a missing value equals nothing.

export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

export function sameValue(a: unknown, b: unknown): boolean {
  const x = numericValue(a)
  return x !== null && x === numericValue(b)
}

/** Identifiers from the server, number or text: 7 and "7" are the same; a missing one equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
  return ok(a) && ok(b) && String(a) === String(b)
}
