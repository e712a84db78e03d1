import { ref, type Ref } from 'vue'
import { $myRequest } from '../../app/request'
import type { ReadData } from '../../model/contract'

export type SiteInfoRecord = ReadData<'/login/web_info'>

/** `SiteInfo` as a screen keeps it; blank until the reply comes, kept on a refusal. */
export function useSiteInfo(): { login: Ref<SiteInfoRecord>; load: (token: 0 | string) => Promise<void> } {
  const login = ref<SiteInfoRecord>({})
  async function load(token: 0 | string): Promise<void> {
    const r = await $myRequest('/login/web_info', { token })
    if (r.kind === 'completed' && r.data) login.value = r.data
  }
  return { login, load }
}
