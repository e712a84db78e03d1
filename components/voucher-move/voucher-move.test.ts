/*
 * Drives the form and record screens of the transfer and the conversion against prepared server
 * replies, and checks what is sent, shown and kept. A Pair carries the components, routes and
 * server paths of one kind, so many tests run unchanged over both. A form test usually prepares a
 * reply, opens the form, types, confirms, and then reads the inputs, the toasts and the request
 * bodies. Each test gets a new platform with the token 'tok' already stored, which is why that
 * token appears in the bodies.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { NetFailure } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen, type MountedScreen } from '../../platform/testing/mount'
import Zhuanzhang from '../../pages/zhuanzhang/zhuanzhang.vue'
import Zhuanzhangjilu from '../../pages/zhuanzhangjilu/zhuanzhangjilu.vue'
import ZhuanHuan from '../../pages/zhuanHuan/zhuanHuan.vue'
import ZhuanHuanJilu from '../../pages/zhuanHuanJilu/zhuanHuanJilu.vue'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' } })
})

/**
 * Routes and paths are written out here and not taken from families.ts, so a wrong value there
 * fails a test instead of changing the expectation with it.
 */
interface Pair {
  name: string
  form: Component
  formRoute: string
  record: Component
  recordRoute: string
  movePath: '/my/transfer' | '/my/change'
  recordPath: '/my/transfer_record' | '/my/change_record'
  pullRefreshEnabled: boolean
}

const TRANSFER: Pair = {
  name: 'transfer',
  form: Zhuanzhang,
  formRoute: 'pages/zhuanzhang/zhuanzhang',
  record: Zhuanzhangjilu,
  recordRoute: 'pages/zhuanzhangjilu/zhuanzhangjilu',
  movePath: '/my/transfer',
  recordPath: '/my/transfer_record',
  pullRefreshEnabled: false,
}
const CONVERSION: Pair = {
  name: 'conversion',
  form: ZhuanHuan,
  formRoute: 'pages/zhuanHuan/zhuanHuan',
  record: ZhuanHuanJilu,
  recordRoute: 'pages/zhuanHuanJilu/zhuanHuanJilu',
  movePath: '/my/change',
  recordPath: '/my/change_record',
  pullRefreshEnabled: true,
}

/**
 * The language is stored before the mount so that the first render already has the right layout;
 * the default '' gives the Chinese one.
 */
async function openForm(pair: Pair, language = ''): Promise<MountedScreen> {
  t.store.writeKey('language', language)
  return mountScreen(pair.form, { name: pair.formRoute, pullRefreshEnabled: pair.pullRefreshEnabled })
}

/**
 * Fields are set one after another in the order of the object's keys. Name only inputs the layout
 * has: the Chinese conversion has no phone input, and setting a missing one throws.
 */
async function fill(w: VueWrapper, values: Partial<Record<'phone' | 'password' | 'money', string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * The click handler does not return its promise, so awaiting the trigger is not enough; the flush
 * lets the rules, the request and the emptying of fields finish. With a held reply this returns
 * while the request is still out.
 */
async function confirm(w: VueWrapper): Promise<void> {
  await w.find('.voucher-move-form__confirm').trigger('click')
  await flushPromises()
}

const value = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
/**
 * Null means the nickname line is not rendered, which differs from a line with empty text.
 */
const nickname = (w: VueWrapper) => (w.find('.voucher-move-form__nickname').exists() ? w.find('.voucher-move-form__nickname').text() : null)

async function lookUp(w: VueWrapper): Promise<void> {
  await w.find('.voucher-move-form__lookup').trigger('click')
  await flushPromises()
}

// The transfer in any layout and the conversion outside Chinese share the recipient row.
const WITH_RECIPIENT: [string, Pair, string][] = [
  ['transfer, Chinese', TRANSFER, ''],
  ['transfer, English', TRANSFER, 'lan_en'],
  ['conversion, English', CONVERSION, 'lan_en'],
  ['conversion, Russian', CONVERSION, 'lan_ru'],
]

describe.each(WITH_RECIPIENT)('%s: the form with a recipient', (_name, pair, language) => {
  it('tests the rules first, then the amount, then sends the move with the amount as checked and the password as typed', async () => {
    t.net.answer(pair.movePath, 1, undefined, '成功')
    const { wrapper: w } = await openForm(pair, language)
    await confirm(w)
    // The amount is empty as well but goes unmentioned, because submit stops at the failed rules
    // before it looks at the amount. The messages are Chinese in each layout tested here.
    expect(messages(w)).toEqual(['请输入ID', '请输入支付密码'])
    await fill(w, { phone: '13800000002', password: ' 1234 ' })
    await confirm(w)
    expect(messages(w)).toEqual([])
    expect(t.notices.toastTitles()).toEqual(['请输入金额'])
    await fill(w, { money: '0.5' })
    await confirm(w)
    // One body in the list also proves that the two earlier confirms sent nothing. The spaces
    // around 1234 must survive, as the password is sent untrimmed.
    expect(t.net.sent(pair.movePath)).toEqual([{ token: 'tok', password: ' 1234 ', phone: '13800000002', money: '0.5' }])
  })

  it('shows a rule message as its field changes or loses focus', async () => {
    const { wrapper: w } = await openForm(pair, language)
    // The field has to hold something first: setting '' on an empty field changes no value, so no
    // rule would run.
    await fill(w, { phone: '1' })
    await fill(w, { phone: '' })
    expect(messages(w)).toEqual(['请输入ID'])
    await w.find('input[name="password"]').trigger('blur')
    await flushPromises()
    expect(messages(w)).toEqual(['请输入ID', '请输入支付密码'])
  })

  it('looks up the nickname, hides it on an edit and drops a reply for a number no longer in the field', async () => {
    // The held reply belongs to the first request that goes out; the answer prepared below serves
    // the one after it.
    const held = t.net.hold('/login/get_nickname')
    t.net.answer('/login/get_nickname', 1, { nickname: '老王' })
    const { wrapper: w } = await openForm(pair, language)
    await lookUp(w)
    expect(t.notices.toastTitles()).toEqual(['请输入收款人账号'])
    expect(t.net.sent('/login/get_nickname')).toEqual([])
    await fill(w, { phone: '13800000002' })
    await lookUp(w)
    expect(t.net.sent('/login/get_nickname')).toEqual([{ token: 'tok', up_phone: '13800000002' }])
    // The request for the number ending in 02 is still out when the field changes to 03. Showing
    // its late reply would put one member's name beside another's account.
    await fill(w, { phone: '13800000003' })
    held.answer(1, { nickname: '别人' })
    await flushPromises()
    expect(nickname(w)).toBeNull()
    await lookUp(w)
    // Only the end is matched, because the label before the name depends on the language.
    expect(nickname(w)).toMatch(/老王$/)
    await fill(w, { phone: '1380000000' })
    expect(nickname(w)).toBeNull()
  })

  it('hides a shown nickname at a lookup the server refuses', async () => {
    t.net.answer('/login/get_nickname', 1, { nickname: '老王' })
    const { wrapper: w } = await openForm(pair, language)
    await fill(w, { phone: '13800000002' })
    await lookUp(w)
    // The number is not edited between the two lookups, so only the second lookup itself can have
    // hidden the name.
    t.net.answer('/login/get_nickname', 0, undefined, '账号不存在')
    await lookUp(w)
    expect(nickname(w)).toBeNull()
    expect(t.notices.toastTitles()).toEqual(['账号不存在'])
  })
})

describe('after the reply', () => {
  // Plays a whole move up to its reply and returns the screen. The nickname is looked up first so
  // that a test can tell whether the reply cleared it or left it.
  async function moved(pair: Pair, language: string, code: number, info = '操作成功') {
    t.net.answer(pair.movePath, code, undefined, info)
    t.net.answer('/login/get_nickname', 1, { nickname: '老王' })
    const { wrapper: w } = await openForm(pair, language)
    // The Chinese conversion has neither a phone input nor a lookup button, so this step would
    // fail there.
    if (pair === TRANSFER || language !== '') {
      await fill(w, { phone: '13800000002' })
      await lookUp(w)
    }
    await fill(w, { password: '123456', money: '10' })
    await confirm(w)
    return w
  }

  // Codes 3 and 4 go on like code 1 once the access layer has shown their message.
  it.each([
    [1, '转账成功'],
    [3, '请稍后再试'],
    [4, '登录已失效'],
  ])('a transfer answered with code %i shows its message once and empties every field and the nickname, without rule messages', async (code, info) => {
    const w = await moved(TRANSFER, '', code, info)
    // Comparing the whole list catches a message shown twice: the form itself toasts only for code
    // 1, since codes 3 and 4 have been shown before submit goes on.
    expect(t.notices.toastTitles()).toEqual([info])
    expect([value(w, 'phone'), value(w, 'password'), value(w, 'money')]).toEqual(['', '', ''])
    expect(nickname(w)).toBeNull()
    // Emptying a field is a change and would raise its rule message; the composable waits a tick
    // and then resets the validation, so none remains.
    expect(messages(w)).toEqual([])
  })

  it.each([
    [1, '转换成功'],
    [3, '请稍后再试'],
    [4, '登录已失效'],
  ])('a conversion answered with code %i shows its message once, empties the password and the amount, and keeps the account and its nickname', async (code, info) => {
    const w = await moved(CONVERSION, 'lan_en', code, info)
    expect(t.notices.toastTitles()).toEqual([info])
    expect([value(w, 'phone'), value(w, 'password'), value(w, 'money')]).toEqual(['13800000002', '', ''])
    // The name survives because clearsRecipient is false and the phone field is never touched,
    // whereas an edit would hide it.
    expect(nickname(w)).toBe('nickname：老王')
    expect(messages(w)).toEqual([])
  })

  it('a completed move leaves the screen where it is', async () => {
    await moved(TRANSFER, '', 1)
    // The clock is moved on so that a delayed navigation would show up here too, not just an
    // immediate one.
    await t.scheduler.advance(1000)
    expect(t.router.navigations()).toEqual([])
  })

  it('a transfer answered with code 3 leaves nothing to send again while the way back is pending or goes nowhere', async () => {
    const w = await moved(TRANSFER, '', 3, '请稍后再试')
    await t.scheduler.advance(500)
    expect(t.router.navigations()).toEqual(['popPages 1'])
    // The form is still mounted although the way back has been recorded. Its emptied fields now
    // fail the rules, so this confirm sends nothing and the count stays at 1.
    await confirm(w)
    expect(t.net.sent('/my/transfer')).toHaveLength(1)
    expect(messages(w)).toEqual(['请输入ID', '请输入支付密码'])
  })

  it.each([TRANSFER, CONVERSION])('a refused $name changes nothing', async (pair) => {
    const w = await moved(pair, 'lan_en', 0, '支付密码错误')
    expect(t.notices.toastTitles()).toEqual(['支付密码错误'])
    // Code 0 does not come back as 'completed', so submit returns before it empties anything.
    expect([value(w, 'phone'), value(w, 'password'), value(w, 'money')]).toEqual(['13800000002', '123456', '10'])
    expect(nickname(w)).not.toBeNull()
  })

  it.each([TRANSFER, CONVERSION])('a $name answered with an unknown code empties only the password', async (pair) => {
    // Code 2 does count as completed but is not among the codes that end a move, so only the
    // password goes and no message is shown.
    const w = await moved(pair, 'lan_en', 2, '处理中')
    expect(t.notices.toastTitles()).toEqual([])
    expect([value(w, 'phone'), value(w, 'password'), value(w, 'money')]).toEqual(['13800000002', '', '10'])
  })

  it.each([TRANSFER, CONVERSION])('a $name that fails in the network keeps every field', async (pair) => {
    // A failed connection takes the same early return as a refusal, so what was typed stays for
    // another try.
    t.net.answerWith(pair.movePath, () => new NetFailure('offline'))
    const { wrapper: w } = await openForm(pair, 'lan_en')
    await fill(w, { phone: '13800000002', password: '123456', money: '10' })
    await confirm(w)
    expect(t.notices.toastTitles()).toEqual(['网络请求失败'])
    expect(value(w, 'password')).toBe('123456')
  })

  it.each([TRANSFER, CONVERSION])('takes one $name at a time while the reply is out', async (pair) => {
    const held = t.net.hold(pair.movePath)
    const { wrapper: w } = await openForm(pair, 'lan_en')
    await fill(w, { phone: '13800000002', password: '123456', money: '10' })
    await confirm(w)
    expect(w.find('.voucher-move-form__confirm').classes()).toContain('van-button--loading')
    // This click falls while the first move is still out and must be dropped; otherwise the same
    // amount would be sent twice.
    await confirm(w)
    expect(t.net.sent(pair.movePath)).toHaveLength(1)
    held.answer(0, undefined, '余额不足')
    await flushPromises()
    // The refusal kept the fields, so this confirm passes the rules; a second request shows that
    // the form accepts moves again once the reply is in.
    await confirm(w)
    expect(t.net.sent(pair.movePath)).toHaveLength(2)
  })
})

describe('amounts', () => {
  // JavaScript's Number would accept '1e3' and '0x10', and '1.005' has a third decimal; all are
  // refused, while '0.5' and '10' pass in the tests above.
  it.each([[''], ['0'], ['-5'], ['abc'], ['1e3'], ['0x10'], ['1.005']])('refuses %j with "请输入金额"', async (money) => {
    const { wrapper: w } = await openForm(TRANSFER)
    await fill(w, { phone: '13800000002', password: '123456', money })
    await confirm(w)
    expect(t.notices.toastTitles()).toEqual(['请输入金额'])
    expect(t.net.sent('/my/transfer')).toEqual([])
  })
})

describe('the conversion in the Chinese layout', () => {
  it('has no recipient row, tests only the password and sends the account as empty text', async () => {
    t.net.answer('/my/change', 1, undefined, '转换成功')
    const { wrapper: w } = await openForm(CONVERSION)
    expect(w.find('input[name="phone"]').exists()).toBe(false)
    expect(w.find('.voucher-move-form__lookup').exists()).toBe(false)
    await fill(w, { money: '10' })
    await confirm(w)
    // With no recipient row there is no phone rule to fail, so the password message stands alone.
    expect(messages(w)).toEqual(['请输入支付密码'])
    await fill(w, { password: '123456' })
    await confirm(w)
    // form.phone keeps its initial '' and is still part of the body, so the request has the same
    // four fields as a transfer.
    expect(t.net.sent('/my/change')).toEqual([{ token: 'tok', password: '123456', phone: '', money: '10' }])
    expect(w.text()).toContain('确认转换')
  })

  it('answers a pull-down with nothing', async () => {
    const { wrapper: w, page } = await openForm(CONVERSION)
    await fill(w, { password: '1', money: '2' })
    page.pullDown()
    // Leaves time for a reload that might start late before the calls are counted.
    await t.scheduler.advance(1000)
    expect(t.net.calls).toEqual([])
    expect(value(w, 'money')).toBe('2')
  })
})

describe.each([TRANSFER, CONVERSION])('the $name screens open each other by relaunch', (pair) => {
  it('form: back to the hub, the link to the record; record: back to the form', async () => {
    const { wrapper: w } = await openForm(pair)
    await w.find('.van-nav-bar__left').trigger('click')
    await w.find('.voucher-move-form__record').trigger('click')
    // Gives the record screen a page to load; it has no part in the navigations compared below.
    t.net.answer(pair.recordPath, 1, { data: [], last_page: 1 })
    const { wrapper: r } = await mountScreen(pair.record, { name: pair.recordRoute })
    await r.find('.van-nav-bar__left').trigger('click')
    // Both screens are mounted on the same platform, so one list holds the steps of the form and
    // then of the record, in click order.
    expect(t.router.navigations()).toEqual(['resetToPage pages/wode/wode', `resetToPage ${pair.recordRoute}`, `resetToPage ${pair.formRoute}`])
  })
})

describe('the records', () => {
  // A row as the server sends it. The mode sets the sign of the amount: 2 gives '-12.50', 1 gives
  // '+12.50', and an unknown mode such as 7 leaves the amount empty.
  const ROW = { money: '12.50', mode: 2, money_type: '转账转出', remarks: '转账给老王', create_time: '2024-05-01 10:00:00', user: { nickname: '老王', phone: '13800000002' } }

  // Turns a card into its headline, its amount and then its detail lines in order, so a line left
  // out shows as a shorter list.
  const cards = (w: VueWrapper) =>
    w.findAll('.money-entry-card').map((c) => [c.find('.money-entry-card__headline').text(), c.find('.money-entry-card__amount').text(), ...c.findAll('.money-entry-card__line').map((l) => l.text())])

  it('shows the transfer rows with the other account, a row without one without that line', async () => {
    t.net.answer('/my/transfer_record', 1, { data: [ROW, { ...ROW, mode: 1, user: undefined }, { ...ROW, mode: 7 }], last_page: 1 })
    const { wrapper: w } = await mountScreen(Zhuanzhangjilu, { name: TRANSFER.recordRoute })
    expect(t.net.sent('/my/transfer_record')).toEqual([{ token: 'tok', page: 1 }])
    expect(cards(w)).toEqual([
      ['转账转出', '-12.50', '对方账户：老王(13800000002)', '备注信息：转账给老王', '时间：2024-05-01 10:00:00'],
      ['转账转出', '+12.50', '备注信息：转账给老王', '时间：2024-05-01 10:00:00'],
      ['转账转出', '', '对方账户：老王(13800000002)', '备注信息：转账给老王', '时间：2024-05-01 10:00:00'],
    ])
  })

  it('never shows a counter-party on the conversion record', async () => {
    // The row still carries its user, so the missing line comes from the conversion screen and not
    // from the data.
    t.net.answer('/my/change_record', 1, { data: [{ ...ROW, money_type: '货票转换' }], last_page: 1 })
    const { wrapper: w } = await mountScreen(ZhuanHuanJilu, { name: CONVERSION.recordRoute, pullRefreshEnabled: true })
    expect(cards(w)).toEqual([['货票转换', '-12.50', '备注信息：转账给老王', '时间：2024-05-01 10:00:00']])
  })

  it.each([TRANSFER, CONVERSION])('$name: pages on at the end, asks again for a page that did not come, and says when there is no more', async (pair) => {
    t.net.answer(pair.recordPath, 1, { data: [ROW], last_page: 2 })
    const { wrapper: w, page } = await mountScreen(pair.record, { name: pair.recordRoute, pullRefreshEnabled: pair.pullRefreshEnabled })
    // Makes the next page fail, so that the request for page 2 brings no rows.
    t.net.on(pair.recordPath, { statusCode: 500, data: '', json: false })
    page.fire('bottomReached')
    await flushPromises()
    t.net.answer(pair.recordPath, 1, { data: [ROW], last_page: 2 })
    page.fire('bottomReached')
    await flushPromises()
    // The page number moves on only when rows arrive: after the failure page 2 is asked for again,
    // not page 3.
    expect(t.net.sent(pair.recordPath).map((b) => b.page)).toEqual([1, 2, 2])
    expect(w.findAll('.money-entry-card')).toHaveLength(2)
    page.fire('bottomReached')
    await flushPromises()
    // Page 2 was the last one, so reaching the end again sends no fourth request and only shows
    // the notice.
    expect(t.net.sent(pair.recordPath)).toHaveLength(3)
    expect(t.notices.toastTitles()).toEqual(['获取数据失败', '暂无更多数据'])
  })

  it.each([TRANSFER, CONVERSION])('$name: an empty record shows the top bar and nothing else, and a pull-down reloads nothing', async (pair) => {
    t.net.answer(pair.recordPath, 1, { data: [], last_page: 1 })
    const { wrapper: w, page } = await mountScreen(pair.record, { name: pair.recordRoute, pullRefreshEnabled: true })
    expect(w.find('.list-empty').exists()).toBe(false)
    expect(w.findAll('.money-entry-card')).toHaveLength(0)
    page.pullDown()
    await t.scheduler.advance(1000)
    // The one request is the load at the mount; the pull-down adds none even though the page is
    // mounted with pulling enabled.
    expect(t.net.sent(pair.recordPath)).toHaveLength(1)
  })
})
