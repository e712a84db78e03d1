// The tab the orders tab opens on when the member hub sends the member there.
// The hub writes the value under `zhiding` just before switching tabs; the
// orders tab reads it when shown and writes "" back when hidden.

/** The tabs of the orders tab, by index. */
export const OrderTab = {
  all: 0,
  unpaid: 1,
  review: 2,
  shipping: 3,
  receipt: 4,
  done: 5,
  /** The member's cloud stock: a list of its own, not of orders. */
  stock: 6,
} as const
export type OrderTab = (typeof OrderTab)[keyof typeof OrderTab]

/** The three presets the hub's order tiles write ("待审核", "待签收", "库存"), stored as text. */
export const OrderTabPreset = { review: '2', receipt: '4', stock: '6' } as const
export type OrderTabPreset = (typeof OrderTabPreset)[keyof typeof OrderTabPreset]

const TABS: readonly number[] = Object.values(OrderTab)

/** The tab a stored value names, or null for "" (and for anything that names no tab). */
export function presetTab(stored: string): OrderTab | null {
  if (!/^\d$/.test(stored)) return null
  const index = Number(stored)
  return TABS.includes(index) ? (index as OrderTab) : null
}
