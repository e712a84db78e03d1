import { s } from '../schema'
import { endpoint, shown, text, token } from './endpoint'

/** One dated entry of golden flowers: its heading and its petals, a whole number of 0 or more. */
export const FlowerEntry = s.object({ time: shown(), petal: shown() })

/** One record behind an entry. */
export const FlowerRecord = s.object({ create_time: shown(), money: shown(), order_no: shown() })

export const walletApi = {
  /** The member's golden flowers: the total and the dated entries. */
  '/wallet/flower_list': endpoint(s.object({ token: token() }), s.object({ totalMoney: shown(), list: s.array(FlowerEntry) })),
  /** The records of one entry, by its `time`. */
  '/wallet/flower_record': endpoint(s.object({ token: token(), time: text('orderNo') }), s.object({ data: s.array(FlowerRecord) })),
}
