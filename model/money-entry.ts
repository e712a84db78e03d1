// One movement of a member's voucher account as the ledger, the transfer
// record and the conversion record show it. Values are shown as sent; only
// `mode` is read, by value, for the amount's sign and colour.
import { sameValue } from './code'
import { shown } from './contract/endpoint'
import { s, type Infer, type Lenient } from './schema'

/** The `mode` of a money entry: vouchers in or out; any other value shows no amount. */
export const LedgerMode = { credit: 1, debit: 2 } as const
export type LedgerMode = (typeof LedgerMode)[keyof typeof LedgerMode]

export const MoneyEntry = s.object({
  money: shown(),
  mode: shown(),
  money_type: shown(),
  remarks: shown(),
  create_time: shown(),
  /** Ledger only: a further remark; null or missing for none. */
  desc: s.optional(s.nullable(shown())),
  /** Transfer record only: the other account. */
  user: s.optional(s.object({ nickname: shown(), phone: shown() })),
})
export type MoneyEntry = Infer<typeof MoneyEntry>

export const CREDIT_COLOR = '#339E74'
export const DEBIT_COLOR = '#FF6666'

/** The signed, coloured amount of an entry, or null when its mode is neither credit nor debit. */
export function signedAmount(entry: Pick<Lenient<MoneyEntry>, 'money' | 'mode'>): { text: string; color: string } | null {
  const money = entry.money ?? ''
  if (sameValue(entry.mode, LedgerMode.credit)) return { text: `+${money}`, color: CREDIT_COLOR }
  if (sameValue(entry.mode, LedgerMode.debit)) return { text: `-${money}`, color: DEBIT_COLOR }
  return null
}
