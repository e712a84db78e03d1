import { ref, type Ref } from 'vue'
import { onPullDown } from '../../app/pull-down'
import { $myRequest } from '../../app/request'
import { session } from '../../app/session'
import type { ReadData } from '../../model/contract'
import { onPageLoad } from '../../platform/router/page'

export type ArticlePath = '/my/msg_details' | '/my/news_details'
export type ArticleRecord = ReadData<ArticlePath>

/**
 * A detail screen's item: `msg_id` from the query, loaded at load and again
 * on a pull-down; a refusal leaves what is shown (blank before the first reply).
 */
export function useArticle(path: ArticlePath): Ref<ArticleRecord> {
  const article = ref<ArticleRecord>({})
  let msgId = ''

  async function load(): Promise<void> {
    const r = await $myRequest(path, { token: session.token(), msg_id: msgId })
    if (r.kind === 'completed' && r.data) article.value = r.data
  }

  onPageLoad((query) => {
    msgId = query.msg_id ?? ''
    void load()
  })
  onPullDown(() => void load())
  return article
}
