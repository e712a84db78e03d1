// A member's settlements of vouchers pending settlement, as both settlement
// lists send them. Values are shown as sent.
import { shown, id } from './contract/endpoint'
import { s, type Infer } from './schema'

/** The `status` of a settlement, and the tab of both lists. */
export const SettlementStatus = { pending: 0, confirmed: 1 } as const
export type SettlementStatus = (typeof SettlementStatus)[keyof typeof SettlementStatus]

export const SettlementEntry = s.object({
  id: id(),
  nickname: shown(),
  integral: shown(),
  phone: shown(),
  create_time: shown(),
  status: shown(),
})
export type SettlementEntry = Infer<typeof SettlementEntry>

/** The text the settlement screen's field shows, and sends, until a day is chosen. */
export const NO_DAY_CHOSEN = '选择时间'

/** A calendar day as the settlement sends it, "YYYY-MM-DD", from the date parts of the phone's own time zone. */
export function localDayParts(at: number): [string, string, string] {
  const d = new Date(at)
  return [String(d.getFullYear()).padStart(4, '0'), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
}
