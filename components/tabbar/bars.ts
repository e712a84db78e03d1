import { defineComponent, h } from 'vue'
import LanguageTabBar from './LanguageTabBar.vue'
import { TAB_TEXTS } from './texts'
import type { LanguageCode } from '../../services/language'

function bar(name: string, code: LanguageCode) {
  return defineComponent({ name, setup: () => () => h(LanguageTabBar, { texts: TAB_TEXTS[code] }) })
}

/** The four language tab bars; one implementation, four sets of texts. */
export const tabbar = bar('tabbar', '')
export const tabbar1 = bar('tabbar1', 'lan_en')
export const tabbar2 = bar('tabbar2', 'lan_kr')
export const tabbar3 = bar('tabbar3', 'lan_ru')
