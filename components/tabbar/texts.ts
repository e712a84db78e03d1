import type { Variants } from '../../app/language'

export interface TabBarItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  midButton?: boolean
}

export const TAB_ITEMS: readonly TabBarItem[] = [
  { pagePath: '/pages/index/index', iconPath: '/static/tabbar/index_off.png', selectedIconPath: '/static/tabbar/index_on.png' },
  { pagePath: '/pages/shipin/shipin', iconPath: '/static/tabbar/video_off.png', selectedIconPath: '/static/tabbar/video_on.png' },
  {
    pagePath: '/pages/jinhuo/jinhuo',
    iconPath: '/static/tabbar/shopping_cart_off.png',
    selectedIconPath: '/static/tabbar/shopping_cart_on.png',
    midButton: true,
  },
  { pagePath: '/pages/dingdan/dingdan', iconPath: '/static/tabbar/order_off.png', selectedIconPath: '/static/tabbar/order_on.png' },
  { pagePath: '/pages/wode/wode', iconPath: '/static/tabbar/my_off.png', selectedIconPath: '/static/tabbar/my_on.png' },
]

/** The four bars differ only in these texts. */
export const TAB_TEXTS: Variants<readonly string[]> = {
  '': ['首页', '视频', '进货', '订单', '我的'],
  lan_en: ['HOME', 'VIDEO', 'PURCHASE', 'ORDER', 'ME'],
  lan_kr: ['머리.', '비디오', '사다.', '주문 하 다.', '자기.'],
  lan_ru: ['Начало', 'видео', 'покупка', 'запись', 'себя'],
}

export const ACTIVE_COLOR = '#096B44'
export const INACTIVE_COLOR = '#999999'
export const MID_BUTTON_SIZE = 48
