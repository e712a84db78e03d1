import { computed, ref } from 'vue'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay } from '../../services/timing'
import { useGoodsDetail } from '../../components/goods/use-goods-detail'
import { placeOrder } from '../../components/order/place-order'
import { wholeQuantity } from '../../model/money'
import { platform } from '../../platform'

export const SHOP_QUANTITY_BOUNDS = { min: 1, max: 9999 } as const

/** What opened the quantity sheet last. */
export type SheetAction = 'cart' | 'buy'

/**
 * One goods of the second shop: its detail, and "加入购物车" and "立即购买"
 * through the one quantity sheet with a chip per variant. "提交" waits
 * for a detail with a variant, and sends one call a tap; the sheet and
 * its choices stay as they are for the life of the screen.
 */
export function useShopDetail() {
  const { detail, banner, shown } = useGoodsDetail({ path: '/shop/goods_view' })
  const sheetOpen = ref(false)
  const action = ref<SheetAction>('cart')
  const chosen = ref(0)
  const quantity = ref(1)
  const submitTap = useSingleTap()

  const specs = computed(() => (Array.isArray(detail.value?.spec_all) ? detail.value.spec_all : []))
  const spec = computed(() => specs.value[chosen.value] ?? specs.value[0])
  const canSubmit = computed(() => detail.value?.id !== undefined && spec.value?.id !== undefined)

  async function addToCart(goodsId: string | number, specId: string | number): Promise<void> {
    const r = await $myRequest('/shop/add_car', { token: session.token(), goods_id: goodsId, num: quantity.value, spec_id: specId })
    if (succeeded(r) && r.info) platform.notices.tip(r.info)
  }

  function buyNow(goodsId: string | number, specId: string | number): Promise<void> {
    const goods_list = [{ goods_id: goodsId, spec_id: specId, number_goods: quantity.value }]
    return placeOrder('/order_shop/ins', { token: session.token(), goods_list, is_cart: 0 }, NavigationDelay.atOnce)
  }

  function submit(): void {
    const goodsId = detail.value?.id
    const specId = spec.value?.id
    if (goodsId === undefined || specId === undefined) return
    quantity.value = wholeQuantity(quantity.value, SHOP_QUANTITY_BOUNDS)
    void submitTap.run(() => (action.value === 'cart' ? addToCart(goodsId, specId) : buyNow(goodsId, specId)))
  }

  return {
    detail,
    banner,
    shown,
    sheetOpen,
    action,
    chosen,
    quantity,
    specs,
    spec,
    canSubmit,
    submitting: submitTap.busy,
    openSheet(which: SheetAction): void {
      action.value = which
      sheetOpen.value = true
    },
    submit,
    back: () => platform.router.popPages(1),
  }
}
