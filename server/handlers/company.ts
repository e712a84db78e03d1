/*
 * Turns a token into a company session, the session's phone into the account record, and answers
 * with that record, its profit and one page of its earnings.
 */
import type { companyApi } from '../../model/contract/company'
import { EARNINGS_PAGE_SIZE, profitOf } from '../fixtures'
import { ok, pageOf, signedOut, type HandlersOf } from './reply'

export const companyHandlers: HandlersOf<typeof companyApi> = {
  '/company/index'(body, { state }) {
    const session = state.sessions.find(body.token, 'company')
    const company = session && state.accounts.companies.get(session.phone)
    // A live session whose phone has no company record is answered as signed out too.
    if (!company) return signedOut()
    return ok('获取成功', {
      type: company.type,
      title: company.title,
      phone: company.phone,
      province: company.province,
      city: company.city,
      profit: profitOf(company.earnings),
      list: pageOf(company.earnings, body.page, EARNINGS_PAGE_SIZE),
    })
  },
}
