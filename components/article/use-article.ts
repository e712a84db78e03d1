import type { Ref } from 'vue'
import { useScreenRecord } from '../../services/screen-record'
import { session } from '../../services/session'
import type { ReadData } from '../../model/contract'

export type ArticlePath = '/my/msg_details' | '/my/news_details'
export type ArticleRecord = ReadData<ArticlePath>

/** A detail screen's item: `msg_id` from the query, loaded at load and again on a pull-down. */
export function useArticle(path: ArticlePath): Ref<ArticleRecord> {
  return useScreenRecord(path, (query) => ({ token: session.token(), msg_id: query.msg_id ?? '' }))
}
