import { ref, shallowRef, type Ref } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import type { ReadData } from '../../model/contract'
import { onPageHide, onPageLoad, onPageShow } from '../../platform/router/page'
import { safeUrl } from '../safe-url'

/** The goods-detail calls: the stock's (also the packages') and the second shop's. */
export type GoodsDetailPath = '/home/goods_detail' | '/shop/goods_view'

export type GoodsDetailRecord = ReadData<'/home/goods_detail'>
export type ShopGoodsDetailRecord = ReadData<'/shop/goods_view'>

/**
 * One goods from its detail call, loaded at load with the query's
 * `goods_id` and again on each pull-down (where the screen has one), which
 * empties the carousel first while the texts and the quantity sheet's
 * picture stay until a new reply replaces them. Only the latest reply
 * counts; a reply without the record keeps what is shown.
 */
export function useGoodsDetail<P extends GoodsDetailPath = '/home/goods_detail'>(
  options: { path?: P; onDetail?: (detail: ReadData<P>) => void } = {},
) {
  const path = (options.path ?? '/home/goods_detail') as P
  const goodsId = ref('')
  const detail = shallowRef<ReadData<P> | null>(null) as Ref<ReadData<P> | null>
  const banner = shallowRef<string[]>([])
  /** The quantity sheet's picture: its own state, which only a reply replaces. */
  const picture = ref<string | undefined>(undefined)
  // The carousel stands still while another screen covers this one.
  const shown = ref(true)
  onPageShow(() => (shown.value = true))
  onPageHide(() => (shown.value = false))
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const r = await $myRequest<GoodsDetailPath>(path, { goods_id: goodsId.value, token: session.token() })
    if (mine !== latest || r.kind !== 'completed' || !r.data) return
    const data = r.data as ReadData<P>
    banner.value = Array.isArray(data.image) ? data.image.map(safeUrl) : []
    picture.value = banner.value[0]
    options.onDetail?.(data)
    detail.value = data
  }

  onPageLoad((query) => {
    goodsId.value = query.goods_id ?? ''
    void load()
  })
  onPullDown(() => {
    banner.value = []
    void load()
  })

  return { goodsId, detail, banner, picture, shown }
}
