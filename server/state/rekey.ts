/** Moves what `map` keeps under `from` to `to` (a member's new phone number). */
export function rekey<V>(map: Map<string, V>, from: string, to: string): void {
  const value = map.get(from)
  map.delete(from)
  if (value !== undefined) map.set(to, value)
}
