import { ref, shallowRef } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import type { ReadData } from '../../model/contract'
import { onPageHide, onPageLoad, onPageShow } from '../../platform/router/page'
import { safeUrl } from '../safe-url'

export type GoodsDetailRecord = ReadData<'/home/goods_detail'>

/**
 * One goods from the goods-detail call, for the product and the package
 * detail: loaded at load with the query's `goods_id` and again on each
 * pull-down, which empties the carousel first while the texts and the
 * quantity sheet's picture stay until a new reply replaces them. Only the
 * latest reply counts; a reply without the record keeps what is shown.
 */
export function useGoodsDetail(onDetail?: (detail: GoodsDetailRecord) => void) {
  const goodsId = ref('')
  const detail = shallowRef<GoodsDetailRecord | null>(null)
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
    const r = await $myRequest('/home/goods_detail', { goods_id: goodsId.value, token: session.token() })
    if (mine !== latest || r.kind !== 'completed' || !r.data) return
    banner.value = Array.isArray(r.data.image) ? r.data.image.map(safeUrl) : []
    picture.value = banner.value[0]
    onDetail?.(r.data)
    detail.value = r.data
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
