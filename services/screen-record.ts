import { ref, type Ref } from 'vue'
import type { ApiPath, ReadData, RequestBody } from '../model/contract'
import { onPageLoad } from '../platform/router/page'
import type { Query } from '../platform'
import { onPullDown } from './pull-down'
import { $myRequest } from './request'

/**
 * A screen's one record from the server: loaded at load with the body made
 * from the route's query, and again on a pull-down. A reply that carries no
 * record, and a refused or failed call, leave what is shown (nothing before
 * the first reply).
 */
export function useScreenRecord<P extends ApiPath>(path: P, body: (query: Query) => RequestBody<P>): Ref<ReadData<P>> {
  const record = ref({}) as Ref<ReadData<P>>
  let query: Query = {}

  async function load(): Promise<void> {
    const r = await $myRequest(path, body(query))
    if (r.kind === 'completed' && r.data !== undefined) record.value = r.data
  }

  onPageLoad((q) => {
    query = q
    void load()
  })
  onPullDown(() => void load())
  return record
}
