import type { RouteName } from '../../services/config'
import { OrderTabPreset } from '../../model/order-tab-preset'

/** A count of `total` that a badge shows. */
export type BadgeName = 't2' | 't4' | 't_stock' | 't_pi' | 't_noread'

export interface OrderTile {
  picture: string
  badge?: BadgeName
  /** Opens the orders tab on this tab, or pushes this route. */
  opens: { preset: OrderTabPreset } | { route: RouteName }
}

/** "待审核", "待签收", "库存", "我的申诉", "我的批货". */
export const ORDER_TILES: readonly OrderTile[] = [
  { picture: '/static/pending_review.png', badge: 't2', opens: { preset: OrderTabPreset.review } },
  { picture: '/static/reviewed.png', badge: 't4', opens: { preset: OrderTabPreset.receipt } },
  { picture: '/static/complete.png', badge: 't_stock', opens: { preset: OrderTabPreset.stock } },
  { picture: '/static/to_be_delivered.png', opens: { route: 'pages/shensuliebiao/shensuliebiao' } },
  { picture: '/static/purchase.png', badge: 't_pi', opens: { route: 'pages/wodepihuo/wodepihuo' } },
]

/** Where a tool entry leads: a route, or a choice the hub makes from the summary. */
export type EntryTarget = RouteName | 'messages' | 'upgrade' | 'cloudShipping' | 'paymentPassword'

export interface ToolEntry {
  picture: string
  target: EntryTarget
  badge?: BadgeName
}

/** The twelve tool entries, in order. */
export const TOOL_ENTRIES: readonly ToolEntry[] = [
  { picture: '/static/my_customers.png', target: 'pages/wodeguke/wodeguke' },
  { picture: '/static/financial_management.png', target: 'pages/caiwuguanli/caiwuguanli' },
  { picture: '/static/receiving_address.png', target: 'pages/shouhuodizhi/shouhuodizhi' },
  { picture: '/static/share.png', target: 'pages/tuiguangfenxiang/tuiguangfenxiang' },
  { picture: '/static/mail.png', target: 'messages', badge: 't_noread' },
  { picture: '/static/kuan.png', target: 'pages/shoukuanguanli/shoukuanguanli' },
  { picture: '/static/upgrade.png', target: 'upgrade' },
  { picture: '/static/personal_information.png', target: 'pages/regexinxi/regexinxi' },
  { picture: '/static/cloud_shipping.png', target: 'cloudShipping' },
  { picture: '/static/chongzhi.png', target: 'pages/chongzhi/chongzhi' },
  { picture: '/static/zhuanzhang.png', target: 'pages/zhuanzhang/zhuanzhang' },
  { picture: '/static/mima.png', target: 'paymentPassword' },
]
