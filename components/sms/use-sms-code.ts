import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { TOAST_MS } from '../../services/timing'
import { toast } from '../../services/toast'
import { platform, type TimerHandle } from '../../platform'
import { onPageHide, onPageShow } from '../../platform/router/page'

/**
 * Where `token` travels with `/login/code`: a request header "0" and a body
 * of `phone` only, the number 0 in the body, or the stored token in the body.
 */
export type SmsTokenPlace = 'header-zero' | 'body-zero' | 'body-stored'

/** What an empty number does: a toast and nothing else, a disabled button, or nothing special. */
export type EmptyPhoneRule = 'toast' | 'disable' | 'allow'

/** One screen's SMS-code button; the variants of the app differ only in these values. */
export interface SmsCodeParams {
  /** The number as the screen holds it at the moment the code is asked for. */
  phone: () => string
  token: SmsTokenPlace
  emptyPhone: EmptyPhoneRule
  /** How long the loading mask shows before the code is asked for. */
  maskMs: number
  /** Length of the countdown. */
  seconds: number
  notices: {
    /** Shown when the mask closes. */
    sent?: string
    /** Shown as the countdown starts, after `sent`. */
    started?: string
    /** Shown for a tap while the countdown runs. */
    busy: string
    /** Shown when the countdown ends. */
    ended?: string
  }
}

export type SmsCodeState = 'ready' | 'waiting' | 'running'

const SMS_MASK_TEXT = '正在获取验证码'
const SMS_PHONE_REQUIRED = '请输入手机号'
export const SMS_LABELS = {
  ready: '获取验证码',
  running: (seconds: number) => `${seconds}s后重新获取`,
  ended: '重新获取',
} as const

/** The registration and password-reset button: 60 s, toast on an empty number, token 0. */
export function smsBeforeSignIn(phone: () => string, token: 'header-zero' | 'body-zero'): SmsCodeParams {
  return {
    phone,
    token,
    emptyPhone: 'toast',
    maskMs: 2000,
    seconds: 60,
    notices: { sent: '验证码已发送', busy: '倒计时结束后再发送' },
  }
}

/**
 * The payment-password setting and reset: the number comes from the member
 * summary and cannot be edited, so the button is disabled while it is empty;
 * the stored token goes in the body; the sent notice shows twice.
 */
export function smsForPaymentPassword(phone: () => string): SmsCodeParams {
  return {
    phone,
    token: 'body-stored',
    emptyPhone: 'disable',
    maskMs: 2000,
    seconds: 60,
    notices: { sent: '验证码已发送', started: '验证码已发送', busy: '计时结束后再发送', ended: '计时结束' },
  }
}

/**
 * The phone-change buttons: the stored token beside the number, a 1 s mask
 * and no notice but the busy one. Any number is asked for, the empty one
 * too; the server judges it.
 */
export function smsPhoneChange(phone: () => string): SmsCodeParams {
  return {
    phone,
    token: 'body-stored',
    emptyPhone: 'allow',
    maskMs: 1000,
    seconds: 60,
    notices: { busy: '倒计时结束后再发送' },
  }
}

export interface SmsCode {
  state: Ref<SmsCodeState>
  /** The button caption: the counter's current label. */
  caption: Ref<string>
  disabled: ComputedRef<boolean>
  getCode(): void
}

/**
 * The SMS-code button's logic. The countdown runs against a deadline on the
 * platform clock, so it keeps counting while the screen is covered without a
 * timer ticking under it; it ends with the screen.
 */
export function useSmsCode(params: SmsCodeParams): SmsCode {
  const state = ref<SmsCodeState>('ready')
  const caption = ref<string>(SMS_LABELS.ready)
  const disabled = computed(() => params.emptyPhone === 'disable' && params.phone().length === 0)

  let maskTimer: TimerHandle | null = null
  let ticker: TimerHandle | null = null
  let deadline = 0
  // Tags each countdown, so a late refusal cannot stop a newer one.
  let run = 0
  let shown = true

  function stopTicker(): void {
    if (ticker !== null) platform.scheduler.clearInterval(ticker)
    ticker = null
  }

  function startTicker(): void {
    stopTicker()
    ticker = platform.scheduler.setInterval(tick, 1000)
  }

  function tick(): void {
    if (state.value !== 'running') return
    const left = Math.ceil((deadline - platform.scheduler.now()) / 1000)
    if (left > 0) {
      caption.value = SMS_LABELS.running(left)
      return
    }
    stopTicker()
    state.value = 'ready'
    caption.value = SMS_LABELS.ended
    if (params.notices.ended) platform.notices.tip(params.notices.ended)
  }

  function backToReady(): void {
    stopTicker()
    state.value = 'ready'
    caption.value = SMS_LABELS.ready
  }

  async function send(mine: number): Promise<void> {
    const phone = params.phone()
    const r =
      params.token === 'header-zero'
        ? await $myRequest('/login/code', { phone }, { header: { token: '0' } })
        : params.token === 'body-zero'
          ? await $myRequest('/login/code', { phone, token: 0 })
          : await $myRequest('/login/code', { token: session.token(), phone })
    // No code is on its way, so a corrected number may be sent at once.
    if (r.kind !== 'completed' && mine === run && state.value === 'running') backToReady()
  }

  function startCountdown(): void {
    maskTimer = null
    platform.notices.hideLoading()
    if (params.notices.sent) platform.notices.tip(params.notices.sent)
    state.value = 'running'
    deadline = platform.scheduler.now() + params.seconds * 1000
    caption.value = SMS_LABELS.running(params.seconds)
    if (shown) startTicker()
    if (params.notices.started) platform.notices.tip(params.notices.started)
    void send(++run)
  }

  function getCode(): void {
    // The mask is up: the first tap already asked for a code.
    if (state.value === 'waiting') return
    const empty = params.phone().length === 0
    if (empty && params.emptyPhone === 'toast') {
      toast.plain(SMS_PHONE_REQUIRED, TOAST_MS)
      return
    }
    if (empty && params.emptyPhone === 'disable') return
    if (state.value === 'running') {
      platform.notices.tip(params.notices.busy)
      return
    }
    state.value = 'waiting'
    platform.notices.showLoading(SMS_MASK_TEXT)
    maskTimer = platform.scheduler.setTimeout(startCountdown, params.maskMs)
  }

  onPageHide(() => {
    shown = false
    stopTicker()
  })
  onPageShow(() => {
    shown = true
    if (state.value !== 'running') return
    tick()
    if (state.value === 'running') startTicker()
  })
  onBeforeUnmount(() => {
    stopTicker()
    if (maskTimer !== null) {
      platform.scheduler.clearTimeout(maskTimer)
      platform.notices.hideLoading()
    }
    run++
  })

  return { state, caption, disabled, getCode }
}
