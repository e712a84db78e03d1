import type { PickerAddress } from '../address/use-address-picker'

/** What `DeliveryAddress` shows: who receives, and where. */
export interface AddressView {
  name?: string
  phone?: string | number
  region: (string | undefined)[]
}

/** An order reply's address, or an order record whose address fields stand flat in it. */
export function orderAddressView(
  a: { express_name?: string; express_phone?: string | number; express_province?: string; express_city?: string; express_area?: string; express_address?: string } | undefined,
): AddressView {
  return { name: a?.express_name, phone: a?.express_phone, region: [a?.express_province, a?.express_city, a?.express_area, a?.express_address] }
}

/** An entry of the address book. */
export function entryAddressView(a: PickerAddress | null): AddressView {
  return { name: a?.name, phone: a?.phone, region: [a?.province, a?.city, a?.area, a?.address] }
}
