import { s } from '../schema'
import { endpoint, id, noData, shown, text, token } from './endpoint'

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

/** One line of `goods_list`, the order lines every order-creation call sends as an array. */
export const GoodsListItem = s.object({
  goods_id: id(),
  /** A whole number of at least 1. */
  number_goods: s.number(),
})

/** The order-creation body of the stock paths: the cart sends `is_cart` 1, a single goods 0. */
export const OrderCreation = s.object({ token: token(), goods_list: s.array(GoodsListItem), is_cart: s.union(s.literal(0), s.literal(1)) })

/** A stock order may also be the purchase that upgrades the member's level (`is_up` 1, with `is_cart` 0). */
export const StockOrderCreation = s.object({ ...OrderCreation.shape, is_up: s.optional(s.literal(1)) })

/** What an order-creation call answers: the number of the new order. */
export const CreatedOrder = s.object({ order_no: s.string() })

/** One goods line of an order reply. */
export const OrderLine = s.object({
  /** 4 marks a gift line. */
  type: s.optional(shown()),
  goods_logo: s.string(),
  goods_title: s.string(),
  goods_spec: s.string(),
  price_selling: shown(),
  number_goods: shown(),
})

/** The delivery address inside an order reply; an empty province means the order has none yet. */
export const OrderAddress = s.object({
  express_name: s.string(),
  express_phone: shown(),
  express_province: s.string(),
  express_city: s.string(),
  express_area: s.string(),
  express_address: s.string(),
})

/** The amounts of an order reply, which the server computes; each shown as sent. */
export const orderAmounts = {
  price_goods: shown(),
  /** Postage. */
  price_express: shown(),
  price_discount: shown(),
  number_total: shown(),
  /** The amount to pay. */
  price_total: shown(),
}

/** The confirm reply: the order's lines, address and amounts. */
export const OrderSummary = s.object({
  order_no: s.string(),
  order_lists: s.array(OrderLine),
  address: OrderAddress,
  ...orderAmounts,
})

/** `is_express` of a confirm call: 0 not chosen yet, 1 post, 2 keep in the cloud warehouse. */
const expressChoice = () => s.union(s.literal(0), s.literal(1), s.literal(2))

/** The confirm body; `address_id` is the empty text until the member picks an address. */
export const OrderConfirmation = s.object({ token: token(), order_no: text('orderNo'), address_id: id(), is_express: expressChoice() })

/** The party that sells a stock order to the member. */
export const SellingParty = s.object({
  username: s.string(),
  phone: shown(),
  /** 0: a member sells, and Alipay is not offered; any other value: the company. */
  is_company: shown(),
})

/** The seven fields of a WeChat Pay app payment, signed by the server and passed on unchanged. */
export const WechatPayParams = s.object({
  appid: s.string(),
  noncestr: s.string(),
  package: s.string(),
  partnerid: s.string(),
  prepayid: s.string(),
  timestamp: shown(),
  sign: s.string(),
})

/** The server-signed Alipay order string. */
export const AlipayParams = s.object({ result: s.string() })

/**
 * The native parameters as a reply carries them: the WeChat Pay fields or the
 * Alipay `result`. Read field by field, so the payment step can tell a
 * complete set from a partial one before anything is started.
 */
export const NativePayParams = s.object({
  appid: s.optional(s.string()),
  noncestr: s.optional(s.string()),
  package: s.optional(s.string()),
  partnerid: s.optional(s.string()),
  prepayid: s.optional(s.string()),
  timestamp: s.optional(shown()),
  sign: s.optional(s.string()),
  result: s.optional(s.string()),
})

/**
 * The body of an order payment: `password` is the typed payment password for
 * the kinds that ask for it and the empty text otherwise; `openid` is always
 * the empty text.
 */
export function payRequest<const C extends readonly number[]>(...kinds: C) {
  return s.object({
    token: token(),
    order_no: text('orderNo'),
    pay_type: s.union(...kinds.map((k) => s.literal(k))) as ReturnType<typeof s.literal<C[number]>>,
    password: text('password'),
    openid: s.literal(''),
  })
}

/**
 * The answer of an order payment: for the voucher, offline and mixed kinds
 * `pay_price`, the amount still to pay offline (zero: nothing left); for WeChat
 * Pay and Alipay the native parameters under a second `pay_param`.
 */
export const PayReply = s.object({
  pay_param: s.object({
    pay_price: s.optional(shown()),
    pay_param: s.optional(NativePayParams),
  }),
})

/** The seller's payee, phone and receiving QR codes, shown to a buyer who pays offline. */
export const ReceivingDetails = s.object({
  username: s.string(),
  phone: shown(),
  alipay_code: s.string(),
  wepay_code: s.string(),
})

const orderOfMember = () => s.object({ token: token(), order_no: text('orderNo') })

export const stockOrderApi = {
  '/order/ins': endpoint(StockOrderCreation, CreatedOrder),
  '/order/comfirm': endpoint(OrderConfirmation, OrderSummary),
  '/order/get_saler': endpoint(orderOfMember(), SellingParty),
  '/order/do_pay': endpoint(payRequest(4, 5, 6, 1, 2), PayReply),
  /** Serves every order that can reach the offline payment, whichever path created it. */
  '/order/getPayCode': endpoint(orderOfMember(), ReceivingDetails),
  '/order/confirm_pay': endpoint(s.object({ token: token(), order_no: text('orderNo'), pay_voucher: text('picture') }), noData()),
}
