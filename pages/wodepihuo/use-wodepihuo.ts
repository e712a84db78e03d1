import { reactive, ref } from 'vue'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { toast } from '../../services/toast'
import { REVIEW_TABS } from '../../components/order/order-status'
import { useOrderAction, useOrderList } from '../../components/order/use-order-list'
import { onPageLoad } from '../../platform/router/page'

/**
 * The review of the orders the members below placed with this member: five
 * tabs by status, approval, and rejection with a reason the box keeps for the
 * next order. Both are one tap; a refused one leaves the list as it was.
 */
export function useReview() {
  const current = ref(0)
  const orders = useOrderList('/my/order_list2')

  // "全部", with the number 0, until the member moves to a tab.
  onPageLoad(() => void orders.reload())

  function open(index: number): void {
    current.value = index
    void orders.showStatus(REVIEW_TABS[index])
  }

  const approval = useOrderAction('/my/order_check', orders)

  const rejection = reactive({ show: false, orderNo: '', reason: '' })
  const rejectTap = useSingleTap()
  function openRejection(orderNo: string): void {
    rejection.orderNo = orderNo
    rejection.show = true
  }
  function reject(): void {
    rejection.show = false
    const { orderNo, reason } = rejection
    if (reason === '') {
      toast.plain('请填写驳回信息')
      return
    }
    void rejectTap.run(async () => {
      const r = await $myRequest('/my/order_cancel', { token: session.token(), order_no: orderNo, check_desc: reason })
      if (succeeded(r)) await orders.reload()
    })
  }

  return { current, orders, open, approve: approval.run, rejection, openRejection, reject, busy: { approve: approval.busy, reject: rejectTap.busy } }
}
