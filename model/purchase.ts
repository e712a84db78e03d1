// The purchase totals: which orders (`type`) and which amount of them (`mode`).
import { shown } from './contract/endpoint'
import { s, type Infer } from './schema'

/** The `type` of `/my/order_record`. */
export const PurchaseRecordType = { total: 1, month: 2, upgrade: 3 } as const
export type PurchaseRecordType = (typeof PurchaseRecordType)[keyof typeof PurchaseRecordType]

/** The `mode` of `/my/order_record`: the tile chosen. */
export const PurchaseRecordMode = { orders: 1, vouchers: 2, mixedVouchers: 3 } as const
export type PurchaseRecordMode = (typeof PurchaseRecordMode)[keyof typeof PurchaseRecordMode]

export const PurchaseRecord = s.object({
  order_no: shown(),
  price_total: shown(),
  create_at: shown(),
})
export type PurchaseRecord = Infer<typeof PurchaseRecord>
