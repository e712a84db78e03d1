// The hub's badge counts are computed from what the slices hold, never typed
// in: a slice that has something to count for a member (orders, cloud stock,
// messages) implements `BadgeSource`, and `badgeCounts` adds up every slice's
// counts. A slice needs no change here to take part.

export const BADGES = ['t2', 't4', 't_stock', 't_pi', 't_noread'] as const
export type Badge = (typeof BADGES)[number]
export type BadgeTotals = Record<Badge, number>

export interface BadgeSource {
  badges(phone: string): Partial<BadgeTotals>
}

function isBadgeSource(value: unknown): value is BadgeSource {
  return typeof value === 'object' && value !== null && typeof (value as Partial<BadgeSource>).badges === 'function'
}

export function badgeCounts(slices: Iterable<unknown>, phone: string): BadgeTotals {
  const totals = Object.fromEntries(BADGES.map((b) => [b, 0])) as BadgeTotals
  for (const slice of slices) {
    if (!isBadgeSource(slice)) continue
    const counts = slice.badges(phone)
    for (const b of BADGES) totals[b] += counts[b] ?? 0
  }
  return totals
}
