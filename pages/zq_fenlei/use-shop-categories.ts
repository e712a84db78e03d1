import { nextTick, ref, shallowRef } from 'vue'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { MEASURE_GIVE_UP_MS, MEASURE_RETRY_MS } from '../../services/timing'
import type { ReadData } from '../../model/contract'
import { platform, type TimerHandle } from '../../platform'
import { elementQuery } from '../../platform/element-query'
import { onPageHide, onPageReady, onPageShow, onPageUnload } from '../../platform/router/page'

export type ShopCategory = ReadData<'/shop/cate'>[number]

export const BLOCK_SELECTOR = '.zq_fenlei__block'
export const MENU_SELECTOR = '.zq_fenlei__menu'
export const MENU_ITEM_SELECTOR = '.zq_fenlei__item'

/**
 * The linked menu and list of the shop's categories. The block offsets and
 * the two menu heights are measured once, retried while nothing is drawn;
 * the retrying ends with the screen, or a while after `/shop/cate` has
 * answered or failed. A tap on a category scrolls the list to its block; the
 * list's scroll moves the highlight to the block under the line a quarter of
 * the menu down, at most one computation pending at a time.
 */
export function useShopCategories(roots: { screen: () => Element | null }) {
  const tabbar = shallowRef<ShopCategory[]>([])
  const banner = shallowRef<string[]>([])
  const current = ref(0)
  /** The menu's bound scroll position. */
  const scrollTop = ref(0)
  /** The list's bound scroll position. */
  const scrollRightTop = ref(0)
  let oldScrollTop = 0
  let menuHeight = 0
  let menuItemHeight = 0
  const arr: number[] = []
  let timer: TimerHandle | null = null
  let closed = false
  let givingUp = false
  let offsetsUnderWay: Promise<void> | null = null
  const retries = new Set<TimerHandle>()

  /** Runs `measure` now and every 10 ms until it finds what it needs, the screen closes or the time is up. */
  function retryUntil(measure: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        if (closed || measure() || givingUp) return resolve()
        const handle = platform.scheduler.setTimeout(() => {
          retries.delete(handle)
          attempt()
        }, MEASURE_RETRY_MS)
        retries.add(handle)
      }
      attempt()
    })
  }

  function offsets(): Promise<void> {
    if (arr.length > 0) return Promise.resolve()
    offsetsUnderWay ??= retryUntil(() => {
      const rects = elementQuery.rectsOf(roots.screen(), BLOCK_SELECTOR)
      if (rects.length === 0) return false
      arr.push(...rects.map((r) => r.top - rects[0].top))
      return true
    }).finally(() => (offsetsUnderWay = null))
    return offsetsUnderWay
  }

  const measureHeight = (selector: string, store: (h: number) => void) =>
    retryUntil(() => {
      const size = elementQuery.sizeOf(roots.screen(), selector)
      if (size) store(size.height)
      return size !== null
    })

  async function leftMenuStatus(i: number): Promise<void> {
    current.value = i
    if (menuHeight === 0 || menuItemHeight === 0) {
      await measureHeight(MENU_SELECTOR, (h) => (menuHeight = h))
      await measureHeight(MENU_ITEM_SELECTOR, (h) => (menuItemHeight = h))
    }
    scrollTop.value = i * menuItemHeight + menuItemHeight / 2 - menuHeight / 2
  }

  async function swichMenu(i: number): Promise<void> {
    await offsets()
    if (arr.length === 0 || i === current.value || i >= arr.length) return
    // From where the list stands now, so the bound value changes even after a scroll by hand.
    scrollRightTop.value = oldScrollTop
    await nextTick()
    scrollRightTop.value = arr[i]
    current.value = i
    await leftMenuStatus(i)
  }

  async function rightScroll(position: number): Promise<void> {
    oldScrollTop = position
    await offsets()
    if (arr.length === 0 || timer !== null) return
    if (menuHeight === 0) await measureHeight(MENU_SELECTOR, (h) => (menuHeight = h))
    if (closed || timer !== null) return
    timer = platform.scheduler.setTimeout(() => {
      timer = null
      // The latest position counts, not the one that scheduled this.
      const probe = oldScrollTop + menuHeight / 4
      let active = 0
      for (let i = 0; i < arr.length; i++) if (arr[i] <= probe) active = i
      void leftMenuStatus(active)
    }, MEASURE_RETRY_MS)
  }

  async function load(): Promise<void> {
    const r = await $myRequest('/shop/cate', { token: session.token() })
    if (r.kind === 'completed' && Array.isArray(r.data)) tabbar.value = r.data
    platform.scheduler.setTimeout(() => (givingUp = true), MEASURE_GIVE_UP_MS)
  }

  async function loadAds(): Promise<void> {
    const r = await $myRequest('/shop/ads', { token: session.token() })
    if (r.kind === 'completed' && typeof r.data?.ads === 'string') banner.value = [...banner.value, r.data.ads]
  }

  // The ads carousel stands still while another screen covers this one.
  const shown = ref(true)
  onPageShow(() => (shown.value = true))
  onPageHide(() => (shown.value = false))

  onPageReady(() => {
    void load()
    void loadAds()
    platform.scheduler.setTimeout(() => void offsets(), MEASURE_RETRY_MS)
  })
  onPageUnload(() => {
    closed = true
    for (const handle of retries) platform.scheduler.clearTimeout(handle)
    retries.clear()
    if (timer !== null) platform.scheduler.clearTimeout(timer)
  })

  return {
    tabbar,
    banner,
    current,
    scrollTop,
    scrollRightTop,
    shown,
    swichMenu: (i: number) => void swichMenu(i),
    rightScroll: (position: number) => void rightScroll(position),
    back: () => platform.router.popPages(1),
  }
}
