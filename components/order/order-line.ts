import type { ReadData } from '../../model/contract'

/** A goods line of an order reply (checkout, detail, shipment). */
export type OrderLineRow = NonNullable<ReadData<'/order/comfirm'>['order_lists']>[number]

/** What `OrderGoodsLine` shows of such a line. */
export function orderLineProps(line: OrderLineRow) {
  return { logo: line.goods_logo, title: line.goods_title, spec: line.goods_spec, price: line.price_selling, number: line.number_goods }
}
