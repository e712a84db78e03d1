// The fixed durations of the app, named once. Screens pass these names,
// never the numbers.

/** How long a toast shows where a screen sets its duration. */
export const TOAST_MS = 2000

/** How long after its toast (or its reply) a navigation runs, by kind of place. */
export const NavigationDelay = {
  /** After a success toast of 2000 ms: the navigation comes as the toast ends. */
  afterSuccessToast: 2000,
  /** The log-out's own relaunch of the login screen. */
  afterLogOut: 1200,
  /** Payment routing, product detail to checkout, the cart's "加入进货". */
  afterPayment: 1000,
  /** A saved address to the address book, within its 2000 ms toast. */
  afterAddressSave: 1000,
  /** The access layer's back step (code 3) and login relaunch (code 4). */
  afterRefusal: 500,
  /** Cart to checkout. */
  toCheckout: 300,
  /** Level upgrade to checkout. */
  toUpgradeCheckout: 200,
  /** A package order paid by vouchers, to the payment success. */
  afterPackageVouchers: 200,
  /** A new phone number bound, to personal information. */
  afterPhoneBound: 200,
  /** A code-1 pay reply to the native payment. */
  toNativePayment: 100,
  /** The navigation runs with the toast. */
  atOnce: 0,
} as const

/** A pull-down shows its indicator this long before the reload. */
export const PULL_REFRESH_MS = 800

/** A screen that recomputes after a tick or a quantity change does so this much later. */
export const RECOMPUTE_MS = 10

/** The cloud-stock shipping screen counts its ticked lines this much after a tick or a quantity change. */
export const SHIPPING_COUNT_MS = 100

/** The cloud-stock address picker hands its address over this much after "保存", once it has gone. */
export const ADDRESS_HANDBACK_MS = 100

/** A check that follows a reply (the checkout's missing address) runs this much later. */
export const AFTER_REPLY_CHECK_MS = 100

/** The cart reloads this long after a deletion's reply. */
export const RELOAD_AFTER_DELETE_MS = 100

/** An uploaded payment voucher shows, and may be submitted, this long after its reply. */
export const VOUCHER_SHOWN_MS = 3000

/** The lottery wheel turns this long; its result comes up as it stops. */
export const WHEEL_TURN_MS = 4000

/** The lottery's skeleton covers the wheel this long after the screen opens, whether or not the reply came. */
export const LOTTERY_SKELETON_MS = 200

/** The lottery reloads this long after its result is confirmed. */
export const RELOAD_AFTER_RESULT_MS = 10

/** The receiving details' sheets close this long after "完成", whatever the save's reply. */
export const SHEET_CLOSE_MS = 500

/** A layout that is not drawn yet is measured again this much later. */
export const MEASURE_RETRY_MS = 10

/** Measuring a layout that never comes stops this long after its data answered (or failed). */
export const MEASURE_GIVE_UP_MS = 2000
