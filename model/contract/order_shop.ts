import { s, type Infer, type Lenient, type Schema } from '../schema'
import { endpoint, id, text, token } from './endpoint'
import { CreatedOrder, GoodsListItem, OrderAddress, OrderSummary, PayReply, payRequest } from './order'

/** A line of a shop order: the goods in one variant. */
export const ShopGoodsListItem = s.object({ ...GoodsListItem.shape, spec_id: id() })

/** What a shop order reply carries as its address. */
export type ShopOrderAddress = Infer<typeof OrderAddress> | never[] | '' | null

/**
 * The delivery address of a shop order: a record when it has one, else an
 * empty array or an empty text (null read as none too). A record is read
 * field by field, so one odd field never makes it "no address".
 */
const shopOrderAddress: Schema<ShopOrderAddress> = {
  kind: 'union',
  check: (value, path) => {
    if (Array.isArray(value)) return value.length === 0 ? null : path
    if (value === '') return null
    return OrderAddress.check(value, path)
  },
  read: (value) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return OrderAddress.read(value) as Lenient<ShopOrderAddress>
    if ((Array.isArray(value) && value.length === 0) || value === '' || value === null) return value as Lenient<ShopOrderAddress>
    return undefined
  },
}

export const orderShopApi = {
  '/order_shop/ins': endpoint(s.object({ token: token(), goods_list: s.array(ShopGoodsListItem), is_cart: s.union(s.literal(0), s.literal(1)) }), CreatedOrder),
  '/order_shop/comfirm': endpoint(
    s.object({ token: token(), order_no: text('orderNo'), address_id: id() }),
    s.object({ ...OrderSummary.shape, address: shopOrderAddress }),
  ),
  '/order_shop/do_pay': endpoint(payRequest(4, 6, 1, 2), PayReply),
}
