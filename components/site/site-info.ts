import { ref, type Ref } from 'vue'
import { $myRequest } from '../../services/request'
import type { ReadData } from '../../model/contract'

export type SiteInfoRecord = ReadData<'/login/web_info'>

/** `SiteInfo` as a screen keeps it; blank until the reply comes, kept on a refusal. */
export function useSiteInfo(): { siteInfo: Ref<SiteInfoRecord>; loadSiteInfo: (token: 0 | string) => Promise<void> } {
  const siteInfo = ref<SiteInfoRecord>({})
  async function loadSiteInfo(token: 0 | string): Promise<void> {
    const r = await $myRequest('/login/web_info', { token })
    if (r.kind === 'completed' && r.data) siteInfo.value = r.data
  }
  return { siteInfo, loadSiteInfo }
}
