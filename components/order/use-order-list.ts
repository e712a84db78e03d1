import { ref } from 'vue'
import type { RouteName } from '../../services/config'
import { usePagedList } from '../../services/paged-list'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { toast } from '../../services/toast'
import type { RequestBody } from '../../model/contract'
import type { OrderStatus } from '../../model/order'
import { platform } from '../../platform'
import { withQuery } from '../../platform/router/target'
import type { OrderCardRow } from './OrderCard.vue'

type ListPath = '/my/order_list' | '/my/order_list2'

/** `status` of a list call: the number 0 until a tab is chosen, then the tab's code as text ("0" for all). */
export type ListStatus = RequestBody<ListPath>['status']

export const ORDER_DETAIL_ROUTE: RouteName = 'pages/querendingdan/querendingdan'

/**
 * A paged order list of one status at a time, as both order lists page it:
 * a new status, a pull-down and an action reload it from page 1, and a reply
 * for a status or page no longer shown is dropped.
 */
export function useOrderList(path: ListPath, shown?: () => boolean) {
  const status = ref<ListStatus>(0)
  const list = usePagedList<ListPath, OrderCardRow>({
    path,
    request: (page) => ({ token: session.token(), status: status.value, page }),
    pageObject: (data) => data,
    firstLoad: 'manual',
    shown,
  })

  /** The orders of one status, or of every status for 0, from page 1. */
  function showStatus(code: OrderStatus): Promise<void> {
    status.value = String(code) as ListStatus
    return list.reload()
  }

  return { ...list, status, showStatus }
}

/**
 * An action on one order of a list (confirm receipt, approve): one call at a
 * time; its success toasts the reply's text with the icon and loads page 1 again.
 */
export function useOrderAction(path: '/my/order_comfirm' | '/my/order_check', list: { reload(): Promise<void> }) {
  const tap = useSingleTap()
  return {
    busy: tap.busy,
    run(orderNo: string): void {
      void tap.run(async () => {
        const r = await $myRequest(path, { token: session.token(), order_no: orderNo })
        if (!succeeded(r)) return
        toast.success(r.info)
        await list.reload()
      })
    },
  }
}

/** The order detail; from the review it knows to go back there. */
export function openOrderDetail(orderNo: string | undefined, fromReview = false): void {
  const query: Record<string, string> = { order_no: orderNo ?? '' }
  if (fromReview) query.pihuo = '1'
  platform.router.pushPage(withQuery(ORDER_DETAIL_ROUTE, query))
}
