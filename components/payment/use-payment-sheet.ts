import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { RouteName } from '../../services/config'
import { delay } from '../../services/delay'
import { LanguageCodes, type LanguageCode } from '../../services/language'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { NavigationDelay } from '../../services/timing'
import { toast } from '../../services/toast'
import { useSingleTap } from '../../services/single-tap'
import type { ReadData } from '../../model/contract'
import { sameValue } from '../../model/code'
import { paymentPasswordMissing } from '../../model/member'
import { NATIVE_PROVIDERS, PayType } from '../../model/order'
import { platform } from '../../platform'
import { withQuery } from '../../platform/router/target'
import { payNatively, PAYMENT_SUCCESS_ROUTE } from './native-payment'
import { recordOf, type PaymentFamily, type PaymentSheetTexts, type SettledStep } from './payment-family'

export const OFFLINE_PAYMENT_ROUTE: RouteName = 'pages/zhifuxinxi/zhifuxinxi'

const PAYMENT_FAILED_TEXT = '支付失败'

export type SellingParty = ReadData<'/order/get_saler'>

export interface PaymentSheetOptions {
  /** The order screen's family; read at each use, as the screen learns it on load. */
  family: () => PaymentFamily
  /** The order number the payment call sends. */
  orderNo: () => string
  language: Ref<string>
  /** True while the amount shown may still change (a confirm call outstanding): "支付" waits. */
  blocked?: () => boolean
}

export interface PaymentSheet {
  family: ComputedRef<PaymentFamily>
  show: Ref<boolean>
  /** The chosen `pay_type`, or null: nothing is chosen when the sheet first opens. */
  chosen: Ref<PayType | null>
  password: Ref<string>
  passwordOpen: Ref<boolean>
  /** `z_pass` of the member summary: 0 until it has come. */
  zPass: Ref<unknown>
  seller: Ref<SellingParty | null>
  /** The kinds offered in the screen's language, as label and code. */
  kinds: ComputedRef<{ code: PayType; label: string }[]>
  texts: ComputedRef<PaymentSheetTexts | undefined>
  /** Bound to "支付": a payment in flight, or its navigation still to run. */
  busy: Ref<boolean>
  /** A payment went through: nothing more is sent from this screen. */
  paid: Ref<boolean>
  payDisabled: ComputedRef<boolean>
  open(): void
  close(): void
  choose(code: PayType): void
  /** The sheet's "支付". */
  pay(): void
  typePassword(text: string): void
  confirmPassword(): void
  cancelPassword(): void
  /** Loads `z_pass` once, as the order screen loads. */
  loadPasswordFlag(): Promise<void>
}

function languageOf(code: string): LanguageCode | null {
  return (LanguageCodes as readonly string[]).includes(code) ? (code as LanguageCode) : null
}

/** The raw `data` of a reply: each family reads its own shape, field by field. */
function replyData(body: unknown): unknown {
  return recordOf(body)?.data
}

/**
 * The payment sheet of an order screen. One tap, one payment: "支付" and the
 * password confirm are locked while the call is in flight and, after a reply
 * that navigates, until the navigation has run; after a payment has gone
 * through nothing more is sent. A refusal, a network failure, a failed or
 * cancelled payment app and a reply that leads nowhere (shown by its `info`,
 * or "支付失败") unlock, so the member may pay again.
 */
export function usePaymentSheet(options: PaymentSheetOptions): PaymentSheet {
  const family = computed(options.family)
  const show = ref(false)
  const chosen = ref<PayType | null>(null)
  const password = ref('')
  const passwordOpen = ref(false)
  const zPass = ref<unknown>(0)
  const seller = shallowRef<SellingParty | null>(null)
  const alipayWithdrawn = ref(false)
  // The latest seller call of this sheet has not settled yet.
  const sellerPending = ref(false)
  const tap = useSingleTap()
  const paid = ref(false)
  let sellerCall = 0

  const kinds = computed(() => {
    const code = languageOf(options.language.value)
    if (code === null) return []
    return family.value.kinds
      .filter((k) => !(alipayWithdrawn.value && k.code === PayType.alipay))
      .map((k) => ({ code: k.code, label: k.label[code] }))
  })
  const texts = computed(() => {
    const code = languageOf(options.language.value)
    return code === null ? undefined : family.value.texts[code]
  })
  const blocked = () => options.blocked?.() ?? false
  // Alipay stays listed while the seller's reply may still take it away, but
  // nothing is paid through it until that reply (or its failure) has come.
  const alipayUndecided = () => family.value.alipayOnlyFromCompany && sellerPending.value && !alipayWithdrawn.value
  const payDisabled = computed(
    () =>
      paid.value ||
      blocked() ||
      (family.value.withoutChoice === 'disabled' && chosen.value === null) ||
      (chosen.value === PayType.alipay && alipayUndecided()),
  )

  function clearChoice(): void {
    chosen.value = null
    password.value = ''
    passwordOpen.value = false
  }

  async function loadSeller(): Promise<void> {
    const mine = ++sellerCall
    sellerPending.value = true
    const r = await $myRequest('/order/get_saler', { token: session.token(), order_no: options.orderNo() })
    if (mine !== sellerCall) return
    sellerPending.value = false
    if (r.kind !== 'completed' || !r.data) return
    seller.value = r.data
    if (family.value.alipayOnlyFromCompany && sameValue(r.data.is_company, 0)) {
      alipayWithdrawn.value = true
      // A choice the reply takes away is no choice any more.
      if (chosen.value === PayType.alipay) clearChoice()
    }
  }

  async function follow(step: SettledStep, info: string): Promise<void> {
    if (step.to === 'nowhere') {
      // Taken but not settled: the sheet stays, and the member must learn to try again.
      toast.plain(info || PAYMENT_FAILED_TEXT)
      return
    }
    paid.value = true
    if (step.afterMs > 0) await delay(step.afterMs)
    if (step.to === 'native') {
      if ((await payNatively(step.provider, step.orderInfo)) === 'failed') paid.value = false
      return
    }
    await platform.router.pushPage(
      step.to === 'success' ? PAYMENT_SUCCESS_ROUTE : withQuery(OFFLINE_PAYMENT_ROUTE, { order_no: options.orderNo(), pay_price: step.pay_price }),
    )
  }

  function send(kind: PayType, typed: string): void {
    void tap.run(async () => {
      const f = family.value
      const r = await $myRequest(f.path, f.body(kind, { token: session.token(), order_no: options.orderNo(), password: typed }))
      if (!succeeded(r)) return
      const data = replyData(r.body)
      if (kind === PayType.wechat || kind === PayType.alipay) {
        await delay(NavigationDelay.toNativePayment)
        if ((await payNatively(NATIVE_PROVIDERS[kind], f.nativeOrderInfo(data))) === 'paid') paid.value = true
        return
      }
      await follow(f.settle(kind, data), r.info)
    })
  }

  return {
    family,
    show,
    chosen,
    password,
    passwordOpen,
    zPass,
    seller,
    kinds,
    texts,
    busy: tap.busy,
    paid,
    payDisabled,
    open() {
      show.value = true
      if (family.value.sellerRows) void loadSeller()
    },
    close() {
      show.value = false
    },
    choose(code) {
      chosen.value = code
      password.value = ''
    },
    pay() {
      if (tap.busy.value || paid.value || blocked()) return
      const kind = chosen.value
      if (kind === null) {
        if (family.value.withoutChoice === 'toast') toast.plain('请选择支付方式')
        return
      }
      if (kind === PayType.alipay && alipayUndecided()) return
      if (family.value.passwordKinds.includes(kind)) {
        if (paymentPasswordMissing(zPass.value)) {
          toast.plain('请先设置支付密码')
          return
        }
        password.value = ''
        passwordOpen.value = true
        return
      }
      send(kind, '')
    },
    typePassword(text) {
      password.value = text
    },
    confirmPassword() {
      passwordOpen.value = false
      const kind = chosen.value
      if (kind === null || tap.busy.value || paid.value) return
      send(kind, password.value)
    },
    cancelPassword() {
      passwordOpen.value = false
    },
    async loadPasswordFlag() {
      const r = await $myRequest('/my/index', { token: session.token() })
      if (r.kind === 'completed' && r.data && r.data.z_pass !== undefined) zPass.value = r.data.z_pass
    },
  }
}
