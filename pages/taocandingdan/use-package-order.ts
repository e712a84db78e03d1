import { ref, shallowRef, type Ref } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { PACKAGE_PAYMENT } from '../../components/payment/payment-family'
import { usePaymentSheet } from '../../components/payment/use-payment-sheet'
import type { ReadData } from '../../model/contract'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export type PackageOrder = ReadData<'/order_vip/ins'>

/**
 * The package order of one goods and a quantity: the order call at load and
 * at each pull-down (the server gives back the member's open order of the
 * same goods and quantity), and the package payment sheet, which pays the
 * order number of the latest reply only. "支付" waits while an order call is
 * out and until a reply has named the order, so what is paid is what is shown.
 */
export function usePackageOrder(language: Ref<string>) {
  const goodsId = ref('')
  const numberGoods = ref('')
  const addressId = ref('')
  const orderNo1 = ref('')
  const order = shallowRef<PackageOrder | null>(null)
  const loading = ref(false)
  let latest = 0

  const sheet = usePaymentSheet({
    family: () => PACKAGE_PAYMENT,
    orderNo: () => order.value?.order_no ?? '',
    language,
    blocked: () => loading.value || !order.value,
  })

  async function load(): Promise<void> {
    const mine = ++latest
    loading.value = true
    const r = await $myRequest('/order_vip/ins', { token: session.token(), goods_id: goodsId.value, address_id: addressId.value, number_goods: numberGoods.value })
    if (mine !== latest) return
    loading.value = false
    // A reply that names no order (code 3 or 4 among them) changes nothing.
    if (r.kind === 'completed' && typeof r.data?.order_no === 'string' && r.data.order_no !== '') order.value = r.data
  }

  onPageLoad((query) => {
    goodsId.value = query.goods_id ?? ''
    numberGoods.value = query.number_goods ?? ''
    addressId.value = query.address_id ?? ''
    orderNo1.value = query.order_no1 ?? ''
    void load()
    void sheet.loadPasswordFlag()
  })
  onPullDown(() => void load())

  return {
    order,
    loading,
    sheet,
    openAddressPicker: () =>
      platform.router.pushPage(withQuery('pages/taocandizhi/taocandizhi', { order_no1: orderNo1.value, number_goods: numberGoods.value, goods_id: goodsId.value })),
    back: () => platform.router.pushPage(withQuery('pages/taocanxiangqing/taocanxiangqing', { goods_id: goodsId.value, number_goods: numberGoods.value })),
  }
}
