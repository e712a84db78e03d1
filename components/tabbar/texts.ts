import type { Variants } from '../../services/language'
import { AppConfig, type RouteName } from '../../services/config'

export interface TabBarItem {
  pagePath: `/${RouteName}`
  iconPath: string
  selectedIconPath: string
  midButton?: boolean
}

/** The declared tab bar's items, in its order; the purchase tab is the raised middle button. */
export const TAB_ITEMS: readonly TabBarItem[] = AppConfig.tabBar.list.map((item) => ({
  pagePath: `/${item.pagePath}` as const,
  iconPath: item.iconPath,
  selectedIconPath: item.selectedIconPath,
  midButton: item.pagePath === 'pages/jinhuo/jinhuo',
}))

/** The four bars differ only in these texts. */
export const TAB_TEXTS: Variants<readonly string[]> = {
  '': ['首页', '视频', '进货', '订单', '我的'],
  lan_en: ['HOME', 'VIDEO', 'PURCHASE', 'ORDER', 'ME'],
  lan_kr: ['머리.', '비디오', '사다.', '주문 하 다.', '자기.'],
  lan_ru: ['Начало', 'видео', 'покупка', 'запись', 'себя'],
}

/** The raised middle button's size setting, in px. */
export const MID_BUTTON_SIZE = 48
