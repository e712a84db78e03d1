import { s } from '../schema'
import { endpoint, id, noData, shown, token } from './endpoint'

/**
 * One delivery address as the server keeps it: the rows of the address book
 * and the data of `/order/address_details`. `id` and `is_default` are compared
 * loosely (a number and its text are equal).
 */
const addressFields = {
  /** The consignee. */
  name: s.string(),
  /** The consignee's mobile number, exactly as typed. */
  phone: shown(),
  /** Region names as the region picker names them. */
  province: s.string(),
  city: s.string(),
  area: s.string(),
  /** Residential compound and building, or village name. */
  address: s.string(),
}

export const AddressEntry = s.object({
  id: id(),
  ...addressFields,
  /** 1 marks the member's default address. */
  is_default: shown(),
})

/** The whole address book, unpaged, in the server's order; empty when the member has none. */
export const AddressBook = s.array(AddressEntry)

/** The forms send "1" or "0" as text; the address book's set-default sends the number 1. */
const defaultFlag = () => s.union(s.literal('1'), s.literal('0'), s.literal(1))

export const orderApi = {
  '/order/address': endpoint(s.object({ token: token() }), AddressBook),
  /** Adds an address, or changes the one `address_id` names. */
  '/order/add_address': endpoint(
    s.object({ address_id: s.optional(id()), ...addressFields, is_default: defaultFlag(), token: token() }),
    noData(),
  ),
  '/order/del_address': endpoint(s.object({ token: token(), address_id: id() }), noData()),
  '/order/address_details': endpoint(s.object({ address_id: id(), token: token() }), AddressEntry),
}
