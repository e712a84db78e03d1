import { ref, shallowRef } from 'vue'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { safeUrl } from '../../components/safe-url'
import type { GoodsCardRecord } from '../../components/goods/GoodsCard.vue'
import type { ReadData } from '../../model/contract'
import { platform } from '../../platform'
import { onPageHide, onPageShow } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export type ShopHomeData = ReadData<'/shop/home'>

export const SEARCH_LIST_ROUTE = 'pages/zq_sousuoliebiao/zq_sousuoliebiao' as const
export const SHOP_DETAIL_ROUTE = 'pages/zq_shanpinxiangqing/zq_shanpinxiangqing' as const

/** Opens the shop's goods detail of a card or thumbnail. */
export function openShopGoods(id: GoodsCardRecord['id']): void {
  if (id !== undefined) platform.router.pushPage(withQuery(SHOP_DETAIL_ROUTE, { goods_id: id }))
}

/**
 * The shop home: `/shop/home` at every show (the newest call's reply is
 * shown; one without data keeps what is shown), the search box whose text
 * stays while the screen is on the stack, the tiles and the cart.
 */
export function useShopHome() {
  const data = shallowRef<ShopHomeData>({})
  const keyword = ref('')
  const shown = ref(true)
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const r = await $myRequest('/shop/home', { token: session.token() })
    if (mine !== latest || r.kind !== 'completed' || !r.data) return
    data.value = r.data
  }

  onPageShow(() => {
    shown.value = true
    void load()
  })
  onPageHide(() => (shown.value = false))

  return {
    data,
    keyword,
    shown,
    banner: () => (Array.isArray(data.value.banner) ? data.value.banner.map((b) => safeUrl(b.picurl)) : []),
    search(): void {
      platform.router.pushPage(withQuery(SEARCH_LIST_ROUTE, { keyword: keyword.value, type: 0 }))
    },
    /** Tiles 1 to 3 open their preset list, without the box's text; tile 4 the categories. */
    openTile(n: 1 | 2 | 3 | 4): void {
      if (n === 4) platform.router.pushPage('pages/zq_fenlei/zq_fenlei')
      else platform.router.pushPage(withQuery(SEARCH_LIST_ROUTE, { type: n }))
    },
    openCart: () => platform.router.pushPage('pages/zq_gouwuche/zq_gouwuche'),
    open: openShopGoods,
    back: () => platform.router.popPages(1),
  }
}
