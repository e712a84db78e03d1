import { computed, reactive, ref } from 'vue'
import { useConfirmedTap } from '../../services/confirmed-tap'
import { orderTabPreset } from '../../services/order-tab-preset'
import { usePagedList } from '../../services/paged-list'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { toast } from '../../services/toast'
import { useOrderAction, useOrderList, type ListStatus } from '../../components/order/use-order-list'
import type { ReadData } from '../../model/contract'
import type { OrderStatus } from '../../model/order'
import { OrderTab } from '../../model/order-tab-preset'
import { onPageHide, onPageShow } from '../../platform/router/page'

export type StockRow = NonNullable<ReadData<'/my/my_goods'>['data']>[number]

/**
 * The orders tab: six order lists by status and the member's stock on one
 * pager. Each show opens the tab a hub shortcut preset (once: hiding clears
 * it) or the tab last shown, and loads it afresh; cancel, receipt and the
 * complaint are one tap each.
 */
export function useOrdersTab() {
  const current = ref<OrderTab>(OrderTab.all)
  const onStock = computed(() => current.value === OrderTab.stock)
  const orders = useOrderList('/my/order_list', () => !onStock.value)
  const stock = usePagedList<'/my/my_goods', StockRow>({
    path: '/my/my_goods',
    request: (page) => ({ token: session.token(), page }),
    pageObject: (data) => data,
    firstLoad: 'manual',
    shown: () => onStock.value,
  })

  /** The member moved the pager to `tab`: it loads from page 1. */
  function open(tab: OrderTab): void {
    current.value = tab
    void (tab === OrderTab.stock ? stock.reload() : orders.showStatus(tab as OrderStatus))
  }

  onPageShow(() => {
    const preset = orderTabPreset.read()
    if (preset !== null) current.value = preset
    if (preset !== null && preset !== OrderTab.stock) orders.status.value = String(preset) as ListStatus
    // Until a tab is chosen the status goes as the number 0.
    void (onStock.value ? stock.reload() : orders.reload())
  })
  onPageHide(() => orderTabPreset.clear())

  const cancelTap = useConfirmedTap()
  function cancel(orderNo: string): void {
    cancelTap.run({ content: '确定取消订单', showCancel: true }, async () => {
      const r = await $myRequest('/my/order_del', { token: session.token(), order_no: orderNo })
      if (!succeeded(r)) return
      toast.plain(r.info)
      await orders.reload()
    })
  }

  const receipt = useOrderAction('/my/order_comfirm', orders)

  const complaint = reactive({ show: false, orderNo: '', text: '' })
  const complaintTap = useSingleTap()
  /** The text typed stays for the same order until it is sent; another order's dialog opens empty. */
  function openComplaint(orderNo: string): void {
    if (orderNo !== complaint.orderNo) complaint.text = ''
    complaint.orderNo = orderNo
    complaint.show = true
  }
  function submitComplaint(): void {
    complaint.show = false
    const { orderNo, text } = complaint
    void complaintTap.run(async () => {
      const r = await $myRequest('/order/add_complain', { token: session.token(), order_no: orderNo, content: text })
      if (!succeeded(r)) return
      toast.success(r.info)
      if (complaint.orderNo === orderNo) complaint.text = ''
    })
  }

  return {
    current,
    onStock,
    orders,
    stock,
    open,
    cancel,
    confirmReceipt: receipt.run,
    complaint,
    openComplaint,
    submitComplaint,
    busy: { cancel: cancelTap.busy, receipt: receipt.busy, complaint: complaintTap.busy },
  }
}
