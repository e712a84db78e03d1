/*
 * Describes the company account's one call, whose reply carries the account's details and profit
 * beside a page of earnings, so every page request brings both.
 */
import { s } from '../schema'
import { endpoint, pageReply, shown, token } from './endpoint'

export const EarningsRow = s.object({
  remarks: s.string(),
  money: shown(),
  create_time: shown(),
})

export const companyApi = {
  '/company/index': endpoint(
    s.object({ token: token(), page: s.number() }),
    s.object({
      type: s.string(),
      title: s.string(),
      phone: shown(),
      province: s.string(),
      city: s.string(),
      profit: shown(),
      list: pageReply(EarningsRow),
    }),
  ),
}
