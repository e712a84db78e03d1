import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ApiPath, ReadData, RequestBody } from '../model/contract'
import { numericValue } from '../model/code'
import { onBottomReached, onPageLoad, onPageShow } from '../platform/router/page'
import { onPullDown } from './pull-down'
import { $myRequest, type CallResult } from './request'
import { toast } from './toast'

const NO_MORE_TEXT = '暂无更多数据'

export interface PageObject<Row> {
  data?: Row[]
  last_page?: number | string
}

/** The latest load: none yet, in flight, completed, or ended without a reply to show. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export type PullDownMode = 'wait' | 'emptyThenReload' | 'none'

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
  /** "暂无更多数据" at the end of the list (default true). */
  endToast?: boolean
  /** The empty state while there are no rows (default true). */
  emptyState?: boolean
  /**
   * The pull-down: reload after the indicator's wait (default), empty the list
   * at once and load page 1 after the wait, or leave the gesture to the screen.
   */
  pullDown?: PullDownMode
  /** On a screen of several lists: this one pages and refreshes on the screen's own gestures only while this holds. */
  shown?: () => boolean
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  page: Ref<number>
  last_page: Ref<number | string>
  state: Ref<PagedListState>
  /** True while a load is in flight. */
  loading: ComputedRef<boolean>
  /** The last page has been loaded: paging asks for nothing more. */
  finished: ComputedRef<boolean>
  /** The empty state is to be drawn. */
  showEmpty: ComputedRef<boolean>
  /** Loads the current page and appends it. */
  load(): Promise<void>
  /** The paging step at the end of the screen. */
  nextPage(): Promise<void>
  /** Empties the list and loads page 1 at once. */
  reload(): Promise<void>
}

/**
 * The client side of paging. One load is in flight per list; a reply that
 * started before the list was emptied is dropped; a failed paging step puts
 * `page` back so that page is asked for again; a first page object without
 * `last_page` means there is no page after it, a later one keeps the last
 * page known; a reply without a page changes nothing.
 */
export function usePagedList<P extends ApiPath, Row>(options: PagedListOptions<P, Row>): PagedList<Row> {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const last_page = ref<number | string>('')
  const state = ref<PagedListState>('idle')
  let generation = 0

  const loading = computed(() => state.value === 'loading')
  // Unknown until the first page object came; every page object sets it.
  const finished = computed(() => {
    if (last_page.value === '') return false
    const last = numericValue(last_page.value)
    return last === null || page.value >= last
  })
  const showEmpty = computed(() => (options.emptyState ?? true) && list.value.length === 0)

  /** True when a page object arrived (rows appended); false when the load ended otherwise. */
  async function loadPage(): Promise<'appended' | 'no-page' | 'failed' | 'stale'> {
    const mine = ++generation
    state.value = 'loading'
    const result: CallResult<ReadData<P>> = await $myRequest(options.path, options.request(page.value))
    if (mine !== generation) return 'stale'
    if (result.kind !== 'completed') {
      state.value = 'error'
      return 'failed'
    }
    state.value = 'done'
    if (result.data === undefined) return 'no-page'
    options.onData?.(result.data)
    const obj = options.pageObject(result.data)
    // Only a page (an empty one counts) says where the list ends.
    if (!obj || !Array.isArray(obj.data)) return 'no-page'
    const rows = obj.data
    const prepared = options.prepareRow ? rows.map(options.prepareRow) : rows
    list.value = [...list.value, ...prepared]
    last_page.value = lastPageAfter(obj.last_page)
    return 'appended'
  }

  /**
   * A later page that names no last page (or 0) keeps the one known, which
   * would otherwise end the list while rows remain; a first page without one
   * has no page after it.
   */
  function lastPageAfter(given: number | string | undefined): number | string {
    if (given !== undefined && (numericValue(given) ?? 0) > 0) return given
    if (page.value > 1 && last_page.value !== '') return last_page.value
    return given ?? page.value
  }

  async function load(): Promise<void> {
    try {
      await loadPage()
    } catch (e) {
      console.error(e)
    }
  }

  function clear(): void {
    generation++
    state.value = 'idle'
    list.value = []
    page.value = 1
  }

  async function nextPage(): Promise<void> {
    if (loading.value) return
    const last = numericValue(last_page.value)
    if (last === null || page.value >= last) {
      if (options.endToast ?? true) toast.plain(NO_MORE_TEXT, 'platform')
      return
    }
    page.value++
    const outcome = await loadPage().catch(() => 'failed' as const)
    // The page did not come: it is asked for again next time.
    if (outcome === 'failed' || outcome === 'no-page') page.value--
  }

  async function reload(): Promise<void> {
    clear()
    await load()
  }

  const firstLoad = options.firstLoad ?? 'load'
  if (firstLoad === 'load') onPageLoad(() => void load())
  else if (firstLoad === 'show') onPageShow(() => void reload())
  const shown = options.shown ?? (() => true)
  onBottomReached(() => {
    if (shown()) void nextPage()
  })
  const pullDown = options.pullDown ?? 'wait'
  if (pullDown !== 'none') {
    onPullDown(
      () => {
        if (shown()) void reload()
      },
      pullDown === 'emptyThenReload'
        ? () => {
            if (shown()) clear()
          }
        : undefined,
    )
  }

  return { list, page, last_page, state, loading, finished, showEmpty, load, nextPage, reload }
}
