import { computed, ref, shallowRef } from 'vue'
import { onPullDown } from '../../app/pull-down'
import { $myRequest, succeeded } from '../../app/request'
import { session } from '../../app/session'
import { useSingleTap } from '../../app/single-tap'
import { NavigationDelay } from '../../app/timing'
import { toastThenNavigate } from '../../app/toast-then-navigate'
import { placeOrder } from '../../components/order/place-order'
import { safeUrl } from '../../components/safe-url'
import type { ReadData } from '../../model/contract'
import { wholeQuantity } from '../../model/money'
import { isActivityGoods } from '../../model/order'
import { platform } from '../../platform'
import { onPageHide, onPageLoad, onPageShow } from '../../platform/router/page'

export const QUANTITY_BOUNDS = { min: 1, max: 9999 } as const

/** What opened the quantity sheet. */
export type SheetAction = 'cart' | 'buy'

/**
 * One stock goods: its detail, "加入进货" (not for activity goods) and "立即购买",
 * both through the quantity sheet, whose "提交" waits for the detail, since
 * only the detail tells which road the goods takes.
 */
export function useProductDetail() {
  const goodsId = ref('')
  const detail = shallowRef<ReadData<'/home/goods_detail'> | null>(null)
  const banner = shallowRef<string[]>([])
  /** Once activity goods have shown, "加入进货" stays hidden for the life of the screen. */
  const offersCart = ref(true)
  const sheetOpen = ref(false)
  const action = ref<SheetAction>('cart')
  const quantity = ref(1)
  const submitTap = useSingleTap()
  // The carousel stands still while another screen covers this one.
  const shown = ref(true)
  onPageShow(() => (shown.value = true))
  onPageHide(() => (shown.value = false))
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const r = await $myRequest('/home/goods_detail', { goods_id: goodsId.value, token: session.token() })
    if (mine !== latest || r.kind !== 'completed' || !r.data) return
    const pictures = Array.isArray(r.data.image) ? r.data.image.map(safeUrl) : []
    banner.value = pictures
    if (isActivityGoods(r.data.type)) offersCart.value = false
    detail.value = r.data
  }

  function openSheet(which: SheetAction): void {
    action.value = which
    sheetOpen.value = true
  }

  async function addToCart(): Promise<void> {
    const r = await $myRequest('/home/add_car', { goods_id: goodsId.value, token: session.token(), num: quantity.value })
    if (!succeeded(r)) return
    await toastThenNavigate({ toast: r.info, delayMs: NavigationDelay.afterPayment, navigate: () => platform.router.selectTab('pages/index/index') })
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

  onPageLoad((query) => {
    goodsId.value = query.goods_id ?? ''
    void load()
  })
  onPullDown(() => {
    banner.value = []
    void load()
  })

  return {
    detail,
    banner,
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
