import type { companyApi } from '../../model/contract/company'
import { EARNINGS_PAGE_SIZE, profitOf } from '../fixtures'
import { ok, signedOut, type HandlersOf } from './reply'

export const companyHandlers: HandlersOf<typeof companyApi> = {
  '/company/index'(body, { state }) {
    const session = state.sessions.find(body.token, 'company')
    const company = session && state.accounts.companies.get(session.phone)
    if (!company) return signedOut()
    const lastPage = Math.max(1, Math.ceil(company.earnings.length / EARNINGS_PAGE_SIZE))
    const page = Math.max(1, Math.floor(body.page))
    const start = (page - 1) * EARNINGS_PAGE_SIZE
    return ok('获取成功', {
      type: company.type,
      title: company.title,
      phone: company.phone,
      province: company.province,
      city: company.city,
      profit: profitOf(company.earnings),
      list: { data: company.earnings.slice(start, start + EARNINGS_PAGE_SIZE), last_page: lastPage },
    })
  },
}
