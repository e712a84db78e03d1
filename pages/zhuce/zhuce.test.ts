/*
 * Drives the registration screen through its form, checks, language variants and referrer lookup
 * on a test platform that is rebuilt before each test. `open` stores the language and mounts the
 * screen, `fill` types into inputs by name, and `tapRegister` submits and lets pending promises
 * settle. Results are read from the requests, toasts and navigations the platform records. Calls
 * that must be caught in flight are answered by a held or hand-resolved reply, and delayed
 * navigation is stepped with the scheduler.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { JsonRequest, JsonResponse } from '../../platform'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Zhuce from './zhuce.vue'

const ROUTE = { name: 'pages/zhuce/zhuce' }

/**
 * The keys are the `name` attributes of the inputs, since `fill` builds its selectors from them.
 * The set passes every check: both passwords match, and their 8 characters lie within the 6 to 18
 * that the message asks for.
 */
const FILLED = {
  referrerPhone: '13800000001',
  phone: '13900000002',
  code: '246810',
  nickname: '小梅',
  password: 'secret88',
  confirmation: 'secret88',
}

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ route: 'pages/zhuce/zhuce' })
  t.net.answer('/login/web_info', 1, { web_logo: 'https://cdn.example/logo.png', app_name: 'Quorvel' })
})

async function open(language = '') {
  // The language has to be in the store before mounting, so that the screen starts in it.
  t.store.writeKey('language', language)
  const m = await mountScreen(Zhuce, ROUTE)
  return m.wrapper
}

async function fill(w: VueWrapper, values: Partial<typeof FILLED>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    // Undefined values are skipped, so a test can spread FILLED and leave out an input that its
    // language does not render.
    if (value !== undefined) await w.find(`input[name="${name}"]`).setValue(value)
  }
}

async function tapRegister(w: VueWrapper): Promise<void> {
  await w.find('.zhuce__submit').trigger('click')
  await flushPromises()
}

const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())

describe('registration road', () => {
  it('sends the form in order, shows "注册成功" and pushes the login screen 2 s later', async () => {
    const w = await open()
    expect(t.net.sent('/login/web_info')).toEqual([{ token: 0 }])
    await fill(w, FILLED)
    await tapRegister(w)

    // Comparing the entries as an array also fixes the order of the fields, which `toEqual` on
    // plain objects would ignore. The confirmation is sent as `qpassword`, and `token` is the
    // number 0.
    const [body] = t.net.sent('/login/sign') as Record<string, unknown>[]
    expect(Object.entries(body)).toEqual([
      ['up_phone', '13800000001'],
      ['phone', '13900000002'],
      ['code', '246810'],
      ['password', 'secret88'],
      ['token', 0],
      ['nickname', '小梅'],
      ['qpassword', 'secret88'],
    ])
    expect(t.notices.toasts).toEqual([{ title: '注册成功', icon: 'success', duration: 2000 }])
    await t.scheduler.advance(1999)
    expect(t.router.navigations()).toEqual([])
    await t.scheduler.advance(1)
    expect(t.router.navigations()).toEqual(['pushPage pages/login/login'])
  })

  // The second tap comes while the call is unanswered and the third after the reply, during the
  // 2000 ms wait for navigation. Neither may send a second request or cause a second navigation.
  it('takes one tap: nothing more is sent while the call runs or its navigation waits', async () => {
    // The empty function gives the variable a value before the handler replaces it, since
    // TypeScript cannot see that the assignment happens first.
    let answer: (r: JsonResponse) => void = () => {}
    t.net.on('/login/sign', () => new Promise<JsonResponse>((resolve) => (answer = resolve)))
    const w = await open()
    await fill(w, FILLED)
    await tapRegister(w)
    await tapRegister(w)
    answer(reply(1))
    await flushPromises()
    await tapRegister(w)
    await t.scheduler.advance(2000)
    expect(t.net.sent('/login/sign')).toHaveLength(1)
    expect(t.router.navigations()).toEqual(['pushPage pages/login/login'])
  })

  it('after a refusal keeps the form and lets the member send again', async () => {
    t.net.answer('/login/sign', 0, null, '验证码错误')
    const w = await open()
    await fill(w, FILLED)
    await tapRegister(w)
    expect(t.notices.toastTitles()).toEqual(['验证码错误'])
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('246810')
    await tapRegister(w)
    expect(t.net.sent('/login/sign')).toHaveLength(2)
    // 5000 ms goes well past the 2000 ms that follows a success, so neither refused attempt can
    // have scheduled a navigation.
    await t.scheduler.advance(5000)
    expect(t.router.navigations()).toEqual([])
  })
})

describe('registration checks', () => {
  it('shows the row messages first, even with the box unticked, and sends nothing', async () => {
    const w = await open()
    // The agreement box starts ticked, so one click unticks it.
    await w.find('.agreement-block__tick .van-checkbox__icon').trigger('click')
    await tapRegister(w)
    // Six messages in row order, the last two being the same text for password and confirmation.
    // No agreement toast appears, because the rows are checked before the box.
    expect(errors(w)).toEqual(['请输入推荐人手机号', '请输入您的手机号', '请输入验证码', '请输入昵称', '请输入 6-18密码', '请输入 6-18密码'])
    expect(t.notices.toasts).toEqual([])
    expect(t.net.sent('/login/sign')).toEqual([])
  })

  // secret88 and secret89 are both of valid length, so the row checks pass and the comparison is
  // what stops the form. Only the confirmation has to be typed again.
  it('passwords that differ: the toast, the confirmation emptied, the password kept', async () => {
    const w = await open()
    await fill(w, { ...FILLED, confirmation: 'secret89' })
    await tapRegister(w)
    expect(t.notices.toasts).toEqual([{ title: '两次密码不一致', icon: 'none', duration: 2000 }])
    expect((w.find('input[name="confirmation"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('secret88')
    expect(t.net.sent('/login/sign')).toEqual([])
  })

  it('judges a row as it changes, not when the member merely moves on', async () => {
    const w = await open()
    await w.find('input[name="referrerPhone"]').trigger('focus')
    await w.find('input[name="referrerPhone"]').trigger('blur')
    await flushPromises()
    expect(errors(w)).toEqual([])
    // Typing 1 and then emptying the field is a change that ends in an invalid value, whereas
    // focus and blur alone changed nothing and gave no message.
    await fill(w, { referrerPhone: '1' })
    await fill(w, { referrerPhone: '' })
    await flushPromises()
    expect(errors(w)).toEqual(['请输入推荐人手机号'])
  })

  // Emptying the confirmation from code must not count as the member's edit, or its row message
  // would join the toast. On the second tap the row check fails on the empty field first, so the
  // comparison is not reached and the toast count stays at 1.
  it('shows only the toast for the emptied confirmation, and its message again on the next tap', async () => {
    const w = await open()
    await fill(w, { ...FILLED, confirmation: 'secret89' })
    await tapRegister(w)
    expect(errors(w)).toEqual([])
    await tapRegister(w)
    expect(errors(w)).toEqual(['请输入 6-18密码'])
    expect(t.notices.toastTitles()).toEqual(['两次密码不一致'])
  })

  it('an unticked agreement stops a valid form with its toast', async () => {
    const w = await open()
    await fill(w, FILLED)
    await w.find('.agreement-block__tick .van-checkbox__icon').trigger('click')
    await tapRegister(w)
    expect(t.notices.toastTitles()).toEqual(['请阅读用户协议，隐私政策'])
    expect(t.net.sent('/login/sign')).toEqual([])
  })

  // The header carries the token as the text '0', while other calls of this screen put the number
  // 0 in the body. The call is looked up by path after 2000 ms of scheduler time.
  it('the SMS button sends the own phone with the header token 0 and a body of phone only', async () => {
    const w = await open()
    await fill(w, { phone: '13900000002' })
    await w.find('.sms-code-countdown').trigger('click')
    await t.scheduler.advance(2000)
    const call = t.net.calls.find((c) => c.path === '/login/code')
    expect(call?.data).toEqual({ phone: '13900000002' })
    expect(call?.header).toEqual({ token: '0' })
  })
})

describe('registration languages', () => {
  it.each([
    ['lan_en', 'References', 'register'],
    ['lan_kr', '추천인', '등록 하 다.'],
    ['lan_ru', 'референт', 'регистрация'],
  ])('%s: no nickname row, no lookup, nickname sent empty', async (code, referrer, submit) => {
    const w = await open(code)
    expect(w.find('.van-field__label').text()).toBe(referrer)
    expect(w.find('.zhuce__submit').text()).toBe(submit)
    expect(w.find('input[name="nickname"]').exists()).toBe(false)
    expect(w.find('.zhuce__lookup').exists()).toBe(false)
    expect(w.find('.site-header__name').exists()).toBe(false)
    // The agreement sentence stays Chinese in all three of these languages.
    expect(w.find('.agreement-block__text').text()).toBe('我已仔细阅读查看并同意下方的协议政策')

    // There is no nickname input to type into here, so the field is left out; the request still
    // contains `nickname`, as an empty string.
    await fill(w, { ...FILLED, nickname: undefined })
    await tapRegister(w)
    expect(t.net.sent('/login/sign')).toEqual([expect.objectContaining({ nickname: '' })])
  })
})

describe('referrer lookup', () => {
  // Parks every lookup with its phone number until the test answers it, so replies can be timed
  // against edits of the field. The nickname ends in the last digit of the number: 13800000001
  // gives 昵称1. The returned array fills up as requests arrive, so `pending[0]` exists only after
  // the first lookup was clicked.
  function lookupAnswers() {
    const pending: { phone: string; answer: () => void }[] = []
    t.net.on('/login/get_nickname', (req: JsonRequest) => {
      const phone = (req.data as { up_phone: string }).up_phone
      return new Promise<JsonResponse>((resolve) => pending.push({ phone, answer: () => resolve(reply(1, { nickname: `昵称${phone.slice(-1)}` })) }))
    })
    return pending
  }

  it('is disabled while the field is empty, then shows the nickname it found', async () => {
    const pending = lookupAnswers()
    const w = await open()
    expect(w.find('.zhuce__lookup').attributes('disabled')).toBeDefined()
    await fill(w, { referrerPhone: '13800000001' })
    await w.find('.zhuce__lookup').trigger('click')
    expect(t.net.sent('/login/get_nickname')).toEqual([{ token: 0, up_phone: '13800000001' }])
    pending[0].answer()
    await flushPromises()
    expect(w.find('.zhuce__nickname').text()).toBe('推荐人昵称：昵称1')
  })

  it('clears the nickname when the field changes, and drops a reply for a number no longer there', async () => {
    const pending = lookupAnswers()
    const w = await open()
    await fill(w, { referrerPhone: '13800000001' })
    await w.find('.zhuce__lookup').trigger('click')
    pending[0].answer()
    await flushPromises()
    // A second lookup for the number ending in 1 is now in flight. Changing the field to the one
    // ending in 2 hides the nickname at once, and the reply that follows belongs to the old number
    // and must not bring a nickname back.
    await w.find('.zhuce__lookup').trigger('click')
    await fill(w, { referrerPhone: '13800000002' })
    expect(w.find('.zhuce__nickname').exists()).toBe(false)
    pending[1].answer()
    await flushPromises()
    expect(w.find('.zhuce__nickname').exists()).toBe(false)
  })

  it('takes one tap while a lookup is in flight', async () => {
    const held = t.net.hold('/login/get_nickname')
    const w = await open()
    await fill(w, { referrerPhone: '13800000001' })
    await w.find('.zhuce__lookup').trigger('click')
    // The first lookup is still unanswered, so this click sends nothing and the count stays at 1.
    await w.find('.zhuce__lookup').trigger('click')
    held.answer(1, { nickname: '老王' })
    await flushPromises()
    expect(t.net.sent('/login/get_nickname')).toHaveLength(1)
    expect(w.find('.zhuce__nickname').text()).toBe('推荐人昵称：老王')
  })

  // The field is not edited between the two lookups, so the nickname still belongs to the number
  // shown. The refusal only adds its message as a toast.
  it('keeps the shown nickname when a lookup is refused', async () => {
    const w = await open()
    t.net.answer('/login/get_nickname', 1, { nickname: '老王' })
    await fill(w, { referrerPhone: '13800000001' })
    await w.find('.zhuce__lookup').trigger('click')
    await flushPromises()
    t.net.answer('/login/get_nickname', 0, null, '推荐人不存在')
    await w.find('.zhuce__lookup').trigger('click')
    await flushPromises()
    expect(w.find('.zhuce__nickname').text()).toBe('推荐人昵称：老王')
    expect(t.notices.toastTitles()).toEqual(['推荐人不存在'])
  })
})
