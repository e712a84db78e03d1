import { computed, ref, shallowRef } from 'vue'
import { storeLanguageChoice, type LanguageChoice } from '../../services/language'
import { orderTabPreset } from '../../services/order-tab-preset'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { toast } from '../../services/toast'
import type { ReadData } from '../../model/contract'
import { isTopLevel, isVip, paymentPasswordMissing } from '../../model/member'
import { platform } from '../../platform'
import { onPageShow } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'
import type { BadgeName, OrderTile, ToolEntry } from './entries'

type Summary = ReadData<'/my/index'>

/** "升级累计" shows "0.00" for a missing, empty or zero amount; the text "0" shows as sent. */
export function upgradeTotal(levelPrice: Summary['level_price']): string {
  return levelPrice === undefined || levelPrice === '' || levelPrice === 0 ? '0.00' : String(levelPrice)
}

/** The member hub: the summary, reloaded at every show and pull-down, and where its tiles lead. */
export function useWode() {
  const info = shallowRef<Summary>({})
  const total = shallowRef<NonNullable<Summary['total']>>({})
  /** The language marked in the switch: none until the member chooses on this hub. */
  const chosenLanguage = ref<LanguageChoice | null>(null)

  async function load(): Promise<void> {
    const r = await $myRequest('/my/index', { token: session.token() })
    // Codes 3 and 4 carry a summary too; a reply without one leaves the last.
    if (r.kind !== 'completed' || !r.data) return
    info.value = r.data
    total.value = r.data.total ?? {}
  }

  onPageShow(() => void load())
  onPullDown(() => void load())

  const topLevel = computed(() => isTopLevel(info.value.level))

  function badge(name: BadgeName | undefined): string | number | undefined {
    return name === undefined ? undefined : total.value[name]
  }

  function openOrderTile(tile: OrderTile): void {
    if ('preset' in tile.opens) {
      // The write comes first: nothing else tells the orders tab where to open.
      orderTabPreset.write(tile.opens.preset)
      platform.router.selectTab('pages/dingdan/dingdan')
    } else {
      platform.router.pushPage(tile.opens.route)
    }
  }

  /** Judged on the summary of the last load at the moment of the tap. */
  function openEntry(entry: ToolEntry): void {
    const { router } = platform
    switch (entry.target) {
      case 'messages':
        router.pushPage(withQuery('pages/xinwengonggao/xinwengonggao', { t_noread: total.value.t_noread ?? '' }))
        return
      case 'upgrade':
        if (topLevel.value) toast.plain('已是最高级')
        else router.pushPage('pages/woyaoshengji/woyaoshengji')
        return
      case 'cloudShipping':
        if (isVip(info.value.level)) router.pushPage('pages/dianzhufahuo/dianzhufahuo')
        else toast.plain('请升级为VIP')
        return
      case 'paymentPassword':
        router.pushPage(paymentPasswordMissing(info.value.z_pass) ? 'pages/shezhimima/shezhimima' : 'pages/mimaxiugai/mimaxiugai')
        return
      default:
        router.pushPage(entry.target)
    }
  }

  function openPurchaseTotals(type: 1 | 3): void {
    platform.router.pushPage(withQuery('pages/zongjinhuoe/zongjinhuoe', { type }))
  }

  /** Stored at once, sent without waiting for the reply, then the home tab in the new language. */
  function chooseLanguage(choice: LanguageChoice): void {
    chosenLanguage.value = choice
    storeLanguageChoice(choice)
    void $myRequest('/login/language_set', { token: session.token(), language: choice })
    platform.router.selectTab('pages/index/index')
  }

  return { info, total, topLevel, chosenLanguage, badge, openOrderTile, openEntry, openPurchaseTotals, chooseLanguage }
}
