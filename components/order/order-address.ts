import type { ReadData } from '../../model/contract'

/** The delivery address inside an order reply, as read. */
export type OrderAddressRecord = NonNullable<ReadData<'/order/comfirm'>['address']>

/** An order without a delivery address: the reply's province is empty, or there is no address at all. */
export function lacksAddress(address: OrderAddressRecord | undefined): boolean {
  return typeof address?.express_province !== 'string' || address.express_province === ''
}
