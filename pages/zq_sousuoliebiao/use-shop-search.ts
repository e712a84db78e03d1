import { ref } from 'vue'
import { usePagedList } from '../../services/paged-list'
import { session } from '../../services/session'
import type { RequestBody } from '../../model/contract'
import { KEYWORD_LIMIT } from '../../model/contract/shop'
import { onPageLoad } from '../../platform/router/page'

type ListType = RequestBody<'/shop/lists'>['type']
const LIST_TYPES: readonly ListType[] = ['0', '1', '2', '3']

/** The query's list kind as the server takes it; anything else searches all goods. */
function listTypeOf(text: string | undefined): ListType {
  return LIST_TYPES.find((t) => t === text) ?? '0'
}

/**
 * The shop's goods list of one kind, page by page, for the text last
 * searched: a new search starts again at page 1 within the same kind, and an
 * earlier search's late reply is dropped.
 */
export function useShopSearch() {
  const keyword = ref('')
  /** The text the pages are asked for: what the box held at the last search. */
  let searched = ''
  let type: ListType = '0'

  const list = usePagedList({
    path: '/shop/lists',
    request: (page) => ({ token: session.token(), key_word: searched, type, page, cate_id: 0 }),
    pageObject: (data) => data,
    firstLoad: 'manual',
    endToast: false,
  })

  onPageLoad((query) => {
    // An address typed by hand may carry more than the list takes.
    if (query.keyword) keyword.value = query.keyword.slice(0, KEYWORD_LIMIT)
    searched = keyword.value
    type = listTypeOf(query.type)
    void list.load()
  })

  return {
    keyword,
    cards: list.list,
    showEmpty: list.showEmpty,
    search(): void {
      searched = keyword.value
      void list.reload()
    },
  }
}
