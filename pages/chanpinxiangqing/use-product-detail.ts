import { computed, ref } from 'vue'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay, TOAST_MS } from '../../services/timing'
import { toastThenNavigate } from '../../services/toast-then-navigate'
import { useGoodsDetail } from '../../components/goods/use-goods-detail'
import { placeOrder } from '../../components/order/place-order'
import { wholeQuantity } from '../../model/money'
import { isActivityGoods } from '../../model/order'
import { platform } from '../../platform'

export const QUANTITY_BOUNDS = { min: 1, max: 9999 } as const

/** What opened the quantity sheet. */
export type SheetAction = 'cart' | 'buy'

/**
 * One stock goods: its detail, "加入进货" (not for activity goods) and "立即购买",
 * both through the quantity sheet, whose "提交" waits for the detail, since
 * only the detail tells which road the goods takes.
 */
export function useProductDetail() {
  /** Once activity goods have shown, "加入进货" stays hidden for the life of the screen. */
  const offersCart = ref(true)
  const { goodsId, detail, banner, picture, shown } = useGoodsDetail({
    onDetail: (d) => {
      if (isActivityGoods(d.type)) offersCart.value = false
    },
  })
  const sheetOpen = ref(false)
  const action = ref<SheetAction>('cart')
  const quantity = ref(1)
  const submitTap = useSingleTap()

  function openSheet(which: SheetAction): void {
    action.value = which
    sheetOpen.value = true
  }

  async function addToCart(): Promise<void> {
    const r = await $myRequest('/home/add_car', { goods_id: goodsId.value, token: session.token(), num: quantity.value })
    if (!succeeded(r)) return
    await toastThenNavigate({ toast: { title: r.info, icon: 'success', duration: TOAST_MS }, delayMs: NavigationDelay.afterPayment, navigate: () => platform.router.selectTab('pages/index/index') })
  }

  function buyNow(type: unknown): Promise<void> {
    const path = isActivityGoods(type) ? '/order_fan/ins' : '/order/ins'
    const body = { goods_list: [{ goods_id: goodsId.value, number_goods: quantity.value }], token: session.token(), is_cart: 0 as const }
    return placeOrder(path, body, NavigationDelay.afterPayment, String(type ?? ''))
  }

  function submit(): void {
    const d = detail.value
    // Activity goods go into no cart, also from a sheet opened before the detail came.
    if (!d || (action.value === 'cart' && !offersCart.value)) return
    quantity.value = wholeQuantity(quantity.value, QUANTITY_BOUNDS)
    void submitTap.run(() => (action.value === 'cart' ? addToCart() : buyNow(d.type)))
  }

  return {
    detail,
    banner,
    picture,
    offersCart,
    sheetOpen,
    action,
    quantity,
    shown,
    submitting: submitTap.busy,
    /** "提交" waits until the detail has come. */
    canSubmit: computed(() => detail.value !== null),
    openSheet,
    submit,
    back: () => platform.router.selectTab('pages/index/index'),
  }
}
