import { ref, shallowRef, type Ref } from 'vue'
import type { ApiPath, ReadData, RequestBody } from '../model/contract'
import { numericValue } from '../model/code'
import { platform } from '../platform'
import { onBottomReached, onPageLoad, onPageShow, onPullRefresh } from '../platform/router/page'
import { $myRequest, type CallResult } from './request'

export const EMPTY_TEXT = '所谓伊人，在水一方'
export const NO_MORE_TEXT = '暂无更多数据'
export const PULL_REFRESH_DELAY_MS = 800

export interface PageObject<Row> {
  data?: Row[]
  last_page?: number | string
}

export interface PagedListOptions<P extends ApiPath, Row> {
  path: P
  /** The body for one page; `page` goes in it beside the screen's own fields. */
  request: (page: number) => RequestBody<P>
  /** Where this endpoint keeps its page object inside the reply data. */
  pageObject: (data: ReadData<P>) => PageObject<Row> | undefined
  /** Runs on every completed reply before the rows are appended (header fields and the like). */
  onData?: (data: ReadData<P>) => void
  /** Shapes a row as it arrives. */
  prepareRow?: (row: Row) => Row
  /** When the first page loads: at load (default), at every show (list emptied first), or by the screen. */
  firstLoad?: 'load' | 'show' | 'manual'
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  page: Ref<number>
  last_page: Ref<number | string>
  loading: Ref<boolean>
  /** Loads the current page and appends it. */
  load(): Promise<void>
  /** The paging step at the end of the screen. */
  nextPage(): Promise<void>
  /** Pull-down: after 800 ms stop the indicator, then reload from page 1. */
  refresh(): void
  /** Empties the list and loads page 1 at once. */
  reload(): Promise<void>
}

/**
 * The client side of paging. One load is in flight per list; a reply that
 * started before the list was emptied is dropped; a failed paging step puts
 * `page` back so that page is asked for again.
 */
export function usePagedList<P extends ApiPath, Row>(options: PagedListOptions<P, Row>): PagedList<Row> {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const last_page = ref<number | string>('')
  const loading = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    loading.value = true
    let result: CallResult<ReadData<P>>
    try {
      result = await $myRequest(options.path, options.request(page.value))
    } finally {
      if (mine === generation) loading.value = false
    }
    if (mine !== generation) return
    if (result.kind !== 'completed') throw new PageLoadFailed()
    if (result.data === undefined) return
    options.onData?.(result.data)
    const obj = options.pageObject(result.data)
    if (!obj) return
    const rows = Array.isArray(obj.data) ? obj.data : []
    const prepared = options.prepareRow ? rows.map(options.prepareRow) : rows
    list.value = [...list.value, ...prepared]
    if (obj.last_page !== undefined) last_page.value = obj.last_page
  }

  function clear(): void {
    generation++
    loading.value = false
    list.value = []
    page.value = 1
  }

  async function nextPage(): Promise<void> {
    if (loading.value) return
    const last = numericValue(last_page.value)
    if (last === null || page.value >= last) {
      platform.notices.showToast({ title: NO_MORE_TEXT, icon: 'none' })
      return
    }
    page.value++
    try {
      await load()
    } catch (e) {
      if (e instanceof PageLoadFailed) page.value--
    }
  }

  async function reload(): Promise<void> {
    clear()
    await load().catch(ignoreFailure)
  }

  function refresh(): void {
    platform.scheduler.setTimeout(() => {
      platform.router.stopPullRefresh()
      void reload()
    }, PULL_REFRESH_DELAY_MS)
  }

  const firstLoad = options.firstLoad ?? 'load'
  if (firstLoad === 'load') onPageLoad(() => void load().catch(ignoreFailure))
  else if (firstLoad === 'show') onPageShow(() => void reload())
  onBottomReached(() => void nextPage())
  onPullRefresh(refresh)

  return { list, page, last_page, loading, load: () => load().catch(ignoreFailure), nextPage, refresh, reload }
}

class PageLoadFailed extends Error {}

function ignoreFailure(e: unknown): void {
  // The access layer has already told the member.
  if (!(e instanceof PageLoadFailed)) console.error(e)
}
