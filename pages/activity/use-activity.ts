import { computed, ref, shallowRef } from 'vue'
import { usePagedList } from '../../services/paged-list'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import type { ReadData } from '../../model/contract'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export type ActivitySummary = ReadData<'/order_fan/fan_info'>
export type ActivityTab = NonNullable<ActivitySummary['fan_cate']>[number]
export type ActivityOrderRow = NonNullable<NonNullable<ReadData<'/order_fan/fan_list'>['data']>[number]>

/**
 * The member's activities: the summary and its tabs once, then the orders of
 * the chosen tab page by page. Each tap on a tab, the chosen one's too, starts
 * that tab again from its first page; a reply for an earlier tab is dropped.
 */
export function useActivity() {
  const summary = shallowRef<ActivitySummary | null>(null)
  const tabIndex = ref(0)
  const goodsId = ref<string | number>(0)

  const orders = usePagedList({
    path: '/order_fan/fan_list',
    request: (page) => ({ token: session.token(), goods_id: goodsId.value, page }),
    pageObject: (d) => ({ data: d.data, last_page: d.lists?.last_page }),
    firstLoad: 'manual',
    emptyState: false,
  })

  const tabs = computed(() => summary.value?.fan_cate ?? [])

  async function loadSummary(): Promise<void> {
    const r = await $myRequest('/order_fan/fan_info', { token: session.token() })
    // A reply without its record keeps the screen as it is.
    if (r.kind !== 'completed' || !r.data) return
    summary.value = r.data
    const first = tabs.value[0]
    if (first?.goods_id === undefined) return
    tabIndex.value = 0
    goodsId.value = first.goods_id
    await orders.reload()
  }

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    if (tab?.goods_id === undefined) return
    tabIndex.value = index
    goodsId.value = tab.goods_id
    void orders.reload()
  }

  onPageLoad(() => void loadSummary())

  return {
    summary,
    tabs,
    tabIndex,
    orders,
    chooseTab,
    openOrder: (row: ActivityOrderRow) => platform.router.pushPage(withQuery('pages/activityDetails/activityDetails', { order_id: row.order_no ?? '' })),
    back: () => platform.router.popPages(1),
  }
}
