/*
 * Checks the SMS-code button by mounting it in a bare host screen on a test platform whose clock
 * moves only through the scheduler's advance. A test sets the shared number, taps, advances past
 * the mask and then reads the notices, the sent requests and the caption. The parameter factories
 * supply the variants, so the same steps cover different token places, empty-number rules and
 * notices. Platform and number are renewed before each test, and the number must be set before the
 * tap wherever an empty one is turned away.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { NetFailure } from '../../platform'
import { createTestPlatform, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import SmsCodeCountdown from './SmsCodeCountdown.vue'
import { SMS_LABELS, smsBeforeSignIn, smsForPaymentPassword, smsPhoneChange, type SmsCodeParams } from './use-sms-code'

/**
 * The button reads this through a getter, so a change made after mounting, even while the mask
 * shows, reaches the next read.
 */
const phone = ref('')

/** A screen holding one number and the button. */
function host(make: (phone: () => string) => SmsCodeParams) {
  return defineComponent({
    setup: () => {
      // Built once in setup, so re-rendering the host hands the button the same parameter object.
      const params = make(() => phone.value)
      return () => h(SmsCodeCountdown, { params })
    },
  })
}

// The payment-password button: number from the server, stored token, its own notices.
const paymentPassword = smsForPaymentPassword

let t: TestPlatform

// The stored token is there for all tests, so a body with token 0 shows that the variant ignored
// it, not that none existed.
beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' } })
  phone.value = ''
})

async function open(make: (p: () => string) => SmsCodeParams = (p) => smsBeforeSignIn(p, 'body-zero')) {
  const m = await mountScreen(host(make), { name: 'pages/x/x' })
  // Looked up again on each use, so attributes and caption come from the current render.
  const button = () => m.wrapper.find('button')
  return { ...m, button, caption: () => button().text() }
}

describe('SMS code button before sign-in', () => {
  it('with an empty number only shows the toast: no mask, no countdown, no request', async () => {
    const { button, caption } = await open()
    await button().trigger('click')
    // Well past the 2000 ms mask, so a timer started by mistake would have sent its request by
    // now.
    await t.scheduler.advance(5000)
    expect(t.notices.toastTitles()).toEqual(['请输入手机号'])
    expect(t.notices.loadingLog).toEqual([])
    expect(t.net.sent('/login/code')).toEqual([])
    expect(caption()).toBe(SMS_LABELS.ready)
  })

  it('masks for 2 s, then sends the number in the field at that moment and counts 60 s down', async () => {
    const { button, caption } = await open()
    phone.value = '13800000001'
    await button().trigger('click')
    expect(t.notices.loading).toBe('正在获取验证码')
    phone.value = '13800000002'
    // One millisecond short of the mask's end; the next advance of 1 ms completes the 2000 and
    // triggers the request.
    await t.scheduler.advance(1999)
    expect(t.net.sent('/login/code')).toEqual([])

    await t.scheduler.advance(1)
    expect(t.notices.loading).toBeNull()
    expect(t.notices.tips).toEqual(['验证码已发送'])
    expect(t.net.sent('/login/code')).toEqual([{ phone: '13800000002', token: 0 }])
    expect(caption()).toBe('60s后重新获取')
    // The deadline lies 60000 ms after the mask closed, so one second later 59000 ms remain and
    // the caption says 59.
    await t.scheduler.advance(1000)
    expect(caption()).toBe('59s后重新获取')

    await button().trigger('click')
    expect(t.notices.tips).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(t.notices.loadingLog).toHaveLength(1)

    // Together with the second already passed this reaches the deadline exactly. The remainder is
    // 0, the state returns to ready under the "ended" label, and the next tap runs a whole new
    // cycle.
    await t.scheduler.advance(59000)
    expect(caption()).toBe(SMS_LABELS.ended)
    await button().trigger('click')
    await t.scheduler.advance(2000)
    expect(t.net.sent('/login/code')).toHaveLength(2)
  })

  it('ignores taps while the mask shows: one tap, one request', async () => {
    const { button } = await open()
    phone.value = '13800000001'
    // The first tap sets the state to waiting, and getCode returns on that before it looks at the
    // number or the countdown.
    for (let i = 0; i < 3; i++) await button().trigger('click')
    await t.scheduler.advance(2000)
    expect(t.notices.loadingLog).toHaveLength(1)
    expect(t.net.sent('/login/code')).toHaveLength(1)
    expect(t.notices.tips).toEqual(['验证码已发送'])
  })

  // The countdown starts before the reply is known, so a failure has to take it back. The caption
  // is then the first label, not the one for a finished countdown.
  it.each([
    ['refused', () => reply(0, null, '手机号格式错误')],
    ['lost in the network', () => new NetFailure('offline')],
  ])('goes back to ready at once when the request is %s', async (_name, answer) => {
    t.net.on('/login/code', answer)
    const { button, caption } = await open()
    phone.value = '1380000000'
    await button().trigger('click')
    await t.scheduler.advance(2000)
    expect(caption()).toBe(SMS_LABELS.ready)

    phone.value = '13800000001'
    await button().trigger('click')
    expect(t.notices.tips).not.toContain('倒计时结束后再发送')
    await t.scheduler.advance(2000)
    expect(t.net.sent('/login/code').at(-1)).toEqual({ phone: '13800000001', token: 0 })
  })

  // Code 4 still counts as a completed reply, so nothing stops the countdown. Of the 3000 ms, 2000
  // go to the mask and 1000 to the count, which leaves 59.
  it('keeps counting whatever the server answers, code 4 included', async () => {
    t.net.answer('/login/code', 4, null, '请重新登录')
    const { button, caption } = await open()
    phone.value = '13800000001'
    await button().trigger('click')
    await t.scheduler.advance(3000)
    expect(caption()).toBe('59s后重新获取')
  })
})

describe('SMS code parameters', () => {
  it.each([
    ['header-zero', { phone: '13800000001' }, { token: '0' }],
    ['body-zero', { phone: '13800000001', token: 0 }, undefined],
    ['body-stored', { phone: '13800000001', token: 'tok-1' }, undefined],
  ] as const)('token %s travels as the body and header say', async (place, body, header) => {
    // Only the token place is swapped, so the three rows differ in nothing but how the token
    // travels.
    const { button } = await open((p) => ({ ...smsBeforeSignIn(p, 'body-zero'), token: place }))
    phone.value = '13800000001'
    await button().trigger('click')
    await t.scheduler.advance(2000)
    const call = t.net.calls.find((c) => c.path === '/login/code')
    expect(call?.data).toEqual(body)
    expect(call?.header).toEqual(header)
  })

  it('payment-password button: disabled without a number, two sent notices, "计时结束" at the end', async () => {
    const { button, caption } = await open(paymentPassword)
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(t.notices.loadingLog).toEqual([])

    phone.value = '13800000001'
    // The button is enabled only after the new number has been rendered; without this wait the tap
    // would meet the disabled one.
    await nextTick()
    await button().trigger('click')
    await t.scheduler.advance(2000)
    // The sent and the started notice have the same text, hence two entries for one request.
    expect(t.notices.tips).toEqual(['验证码已发送', '验证码已发送'])
    expect(t.net.sent('/login/code')).toEqual([{ phone: '13800000001', token: 'tok-1' }])
    await button().trigger('click')
    expect(t.notices.tips.at(-1)).toBe('计时结束后再发送')
    // No time has passed since the countdown began, so 60000 ms brings it exactly to its end,
    // where the closing notice appears.
    await t.scheduler.advance(60000)
    expect(t.notices.tips.at(-1)).toBe('计时结束')
    expect(caption()).toBe(SMS_LABELS.ended)
  })

  it('phone-change button: asks for a code for an empty number after a 1 s mask, with no notice', async () => {
    const { button } = await open(smsPhoneChange)
    await button().trigger('click')
    await t.scheduler.advance(1000)
    expect(t.net.sent('/login/code')).toEqual([{ phone: '', token: 'tok-1' }])
    // The member-area screens send the token first, as their call lists it.
    expect(Object.keys(t.net.sent('/login/code')[0])).toEqual(['token', 'phone'])
    expect(t.notices.tips).toEqual([])
    expect(t.notices.toasts).toEqual([])
    // The empty number was accepted and its countdown is running, so this tap gets the busy notice
    // and no second request.
    await button().trigger('click')
    expect(t.notices.tips).toEqual(['倒计时结束后再发送'])
    expect(t.net.sent('/login/code')).toHaveLength(1)
  })
})

describe('SMS countdown and the page stack', () => {
  it('keeps counting under a covered screen without a timer ticking there', async () => {
    const { page, button, caption } = await open()
    phone.value = '13800000001'
    await button().trigger('click')
    await t.scheduler.advance(2000)
    // Hiding the page clears the interval but leaves state and deadline alone. On return the rest
    // is computed from the clock: 60 s less the 30 s spent covered gives 30.
    page.setActive(false)
    expect(t.scheduler.pending()).toBe(0)
    await t.scheduler.advance(30000)
    page.setActive(true)
    await nextTick()
    expect(caption()).toBe('30s后重新获取')
  })

  it('closing the screen during the mask hides it and sends nothing', async () => {
    const { button, wrapper } = await open()
    phone.value = '13800000001'
    await button().trigger('click')
    // Unmounting must cancel the mask's timeout as well as hide the mask; otherwise the request
    // would still go out for a closed screen.
    wrapper.unmount()
    await t.scheduler.advance(5000)
    expect(t.notices.loading).toBeNull()
    expect(t.net.sent('/login/code')).toEqual([])
    expect(t.scheduler.pending()).toBe(0)
  })
})
