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
