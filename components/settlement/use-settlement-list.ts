import { ref, type Ref } from 'vue'
import type { ReadData } from '../../model/contract'
import type { Lenient } from '../../model/schema'
import { SettlementStatus, type SettlementEntry } from '../../model/settlement'
import { usePagedList, type PagedList } from '../../services/paged-list'
import { session } from '../../services/session'

type SettlementListPath = '/my/settlement_list' | '/my/settlement_list1'

/**
 * A settlement list under its two status tabs: loads status 0 at load; every
 * tap of a tab, the active one's too, shows page 1 of its status.
 */
export function useSettlementList(
  path: SettlementListPath,
  options: { onData?: (data: ReadData<'/my/settlement_list'>) => void; emptyState: boolean },
): PagedList<Lenient<SettlementEntry>> & { status: Ref<SettlementStatus>; chooseTab: (index: number) => void } {
  const status = ref<SettlementStatus>(SettlementStatus.pending)
  const paged = usePagedList<SettlementListPath, Lenient<SettlementEntry>>({
    path,
    request: (page) => ({ token: session.token(), status: status.value, page }),
    pageObject: (data: ReadData<SettlementListPath>) => data.list,
    onData: options.onData,
    emptyState: options.emptyState,
  })
  function chooseTab(index: number): void {
    status.value = index === 0 ? SettlementStatus.pending : SettlementStatus.confirmed
    void paged.reload()
  }
  return { ...paged, status, chooseTab }
}
