// The stand-in's answer to every path of the contract, one module per domain
// beside model/contract/<domain>.ts. The type below fails the type-check until
// each path of the contract has its handler here.
import type { ApiPath } from '../../model/contract'
import { companyHandlers } from './company'
import { contentHandlers } from './content'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { myHandlers } from './my'
import { orderHandlers } from './order'
import { activityGoodsHandlers } from './order_fan'
import { activityHandlers } from './activities'
import { drawHandlers } from './draw'
import { orderStockHandlers } from './order_stock'
import { ordersHandlers } from './orders'
import { packageHandlers } from './order_vip'
import { stockHandlers } from './stock'
import { stockOrderHandlers } from './stock-order'
import { rechargeHandlers } from './money-moves'
import { walletHandlers } from './wallet'
import { shopHandlers } from './shop'
import { orderShopHandlers } from './order_shop'
import type { Handler } from './reply'

export const handlers: { [P in ApiPath]: Handler<P> } = {
  ...loginHandlers,
  ...homeHandlers,
  ...companyHandlers,
  ...myHandlers,
  ...orderHandlers,
  ...contentHandlers,
  ...stockHandlers,
  ...stockOrderHandlers,
  ...activityGoodsHandlers,
  ...ordersHandlers,
  ...orderStockHandlers,
  ...packageHandlers,
  ...rechargeHandlers,
  ...walletHandlers,
  ...activityHandlers,
  ...drawHandlers,
  ...shopHandlers,
  ...orderShopHandlers,
}

export { SIGNED_OUT_INFO, type Context, type Reply } from './reply'
