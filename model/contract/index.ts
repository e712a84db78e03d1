/*
 * Merges the endpoint groups into one table and derives from it the path, request and reply types,
 * so an endpoint added to a group is typed here without further work. Should two groups declare
 * the same path, the later spread wins without an error.
 */
import type { Infer, Lenient } from '../schema'
import { companyApi } from './company'
import { contentApi } from './content'
import { drawApi } from './draw'
import { homeApi } from './home'
import { loginApi } from './login'
import { myApi } from './my'
import { orderApi, stockOrderApi } from './order'
import { activityApi, activityGoodsApi } from './order_fan'
import { orderStockApi } from './order_stock'
import { ordersApi } from './orders'
import { packageApi } from './order_vip'
import { rechargeApi } from './recharge'
import { stockApi } from './stock'
import { walletApi } from './wallet'
import { shopApi } from './shop'
import { orderShopApi } from './order_shop'

/** Every JSON endpoint: path → request body schema and reply data schema. */
export const api = {
  ...loginApi,
  ...homeApi,
  ...companyApi,
  ...myApi,
  ...orderApi,
  ...contentApi,
  ...stockApi,
  ...stockOrderApi,
  ...activityGoodsApi,
  ...ordersApi,
  ...orderStockApi,
  ...packageApi,
  ...rechargeApi,
  ...walletApi,
  ...activityApi,
  ...drawApi,
  ...shopApi,
  ...orderShopApi,
}

export type Api = typeof api
export type ApiPath = keyof Api
export type RequestBody<P extends ApiPath> = Infer<Api[P]['req']>
export type ReplyData<P extends ApiPath> = Infer<Api[P]['res']>
/** Reply data as the app reads it: only the fields that fit survive. */
export type ReadData<P extends ApiPath> = Lenient<ReplyData<P>>

export { UPLOAD_PATH } from './upload'

/**
 * Narrows a path known only at run time to a key of the table. The own-property check refuses
 * inherited names such as "toString", which `in` would accept.
 */
export function isApiPath(path: string): path is ApiPath {
  return Object.prototype.hasOwnProperty.call(api, path)
}
