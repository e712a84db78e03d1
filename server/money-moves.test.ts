/*
 * Checks the ways a member's voucher balance changes by money: recharge through a payment
 * provider, transfer to another member, and conversion, together with the payee details a member
 * keeps. Each test starts its own server and sets the balance and payment password it needs, so
 * the amounts can be compared as exact strings. A recharge is credited in two steps, first the
 * signed parameters and then the provider's notice carrying them back; transfers and conversions
 * take effect within the one call. The refusal tests also read the balance or details again, since
 * an error answer alone would not show that nothing moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { call, pathOf, setUpMember, signIn, startServer, uploadPicture, type TestServer } from './test-support'

let t: TestServer
beforeEach(async () => {
  t = await startServer()
})
afterEach(() => t.app.close())

const PASSWORD = '246810'
/**
 * Plays the payment provider: it posts back the parameters that the recharge call returned, and
 * this notice is what credits the balance.
 */
const notify = (provider: string, orderInfo: unknown) => t.app.inject({ method: 'POST', url: '/provider/notify', payload: { provider, orderInfo } })
/**
 * The balance comes as a string with two decimals, so tests compare it exactly; only arithmetic on
 * it needs Number.
 */
const balance = async (token: string) => (await call(t.app, '/my/index', { token })).data!.integral

describe('recharge', () => {
  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ] as const)('pay type %i: signed parameters, credited once on the provider notice only', async (payType, provider) => {
    const token = await signIn(t.app, 'member')
    await setUpMember(t.app, { vouchers: '10.00' })
    const r = await call(t.app, '/recharge/do_recharge', { token, money: '0.01', openid: '', pay_type: payType, type: 3 })
    expect(r.code).toBe(1)
    // The two providers return different shapes: for wxpay the whole data object is the signed
    // order, for alipay it is the string in result.
    const orderInfo = provider === 'wxpay' ? r.data : r.data?.result
    if (provider === 'wxpay') expect(Object.keys(r.data ?? {}).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    else expect(r.data?.result).toContain('total_amount=0.01')
    // Asking for the parameters must not credit anything yet; 10.00 becomes 10.01 only after the
    // notice below.
    expect(await balance(token)).toBe('10.00')

    expect((await notify(provider, orderInfo)).json()).toMatchObject({ code: 1 })
    expect(await balance(token)).toBe('10.01')
    const ledger = (await call(t.app, '/my/record', { token, type: 0, page: 1 })).data!
    expect(ledger.lists.data[0]).toMatchObject({ money: '0.01', mode: 1, money_type: '充值' })
    // The same notice again credits nothing.
    expect((await notify(provider, orderInfo)).json()).toMatchObject({ code: 0 })
    expect(await balance(token)).toBe('10.01')
  })

  it('credits nothing for parameters it did not sign', async () => {
    const token = await signIn(t.app, 'member')
    await setUpMember(t.app, { vouchers: '10.00' })
    const r = await call(t.app, '/recharge/do_recharge', { token, money: '5', openid: '', pay_type: 1, type: 3 })
    // Every field but the signature is genuine, so the refusal can only come from checking the
    // signature.
    expect((await notify('wxpay', { ...r.data, sign: 'forged' })).json()).toMatchObject({ code: 0 })
    expect(await balance(token)).toBe('10.00')
  })

  // Number() would read '1e3' as 1000 and '0x10' as 16, so these show that only plain decimals
  // pass. '1.005' has a third decimal, '1000000.01' is one cent above a million, and the last one
  // is larger than a JavaScript number can hold exactly.
  it.each(['0', '-1', 'abc', '1e3', '0x10', '1.005', '', '1000000.01', '99999999999999999999'])('refuses the amount %j', async (money) => {
    const token = await signIn(t.app, 'member')
    expect(await call(t.app, '/recharge/do_recharge', { token, money, openid: '', pay_type: 1, type: 3 })).toMatchObject({ code: 0 })
  })

  it('answers code 4 without a member sign-in', async () => {
    const token = await signIn(t.app, 'company')
    expect(await call(t.app, '/recharge/do_recharge', { token, money: '1', openid: '', pay_type: 1, type: 3 })).toMatchObject({ code: 4 })
  })
})

describe('transfer', () => {
  // Sets the payment password and balance of the demo member, then signs both parties in. The
  // default of 100.00 is what the refusal tests expect to find untouched.
  async function ready(vouchers = '100.00'): Promise<{ member: string; referrer: string }> {
    await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers })
    return { member: await signIn(t.app, 'member'), referrer: await signIn(t.app, 'referrer') }
  }
  // A valid transfer of 12.50 to the referrer by default; a test overrides just the field it is
  // about, so a refusal has a single cause.
  const transfer = (token: string, body: Partial<{ password: string; phone: string; money: string }>) =>
    call(t.app, '/my/transfer', { token, password: PASSWORD, phone: REFERRER_PHONE, money: '12.50', ...body })

  it('moves the amount from one balance to the other and lists it on both sides with the other account', async () => {
    const { member, referrer } = await ready()
    const before = await balance(referrer)
    expect(await transfer(member, {})).toMatchObject({ code: 1 })
    expect(await balance(member)).toBe('87.50')
    // The sum is made with floating-point numbers, so it is compared to within rounding rather
    // than exactly.
    expect(Number(await balance(referrer))).toBeCloseTo(Number(before) + 12.5)

    const sent = (await call(t.app, '/my/transfer_record', { token: member, page: 1 })).data!
    expect(sent.last_page).toBe(1)
    // Mode 2 marks money going out and mode 1 money coming in, and user is the other party on both
    // sides, not the owner of the list.
    expect(sent.data).toEqual([expect.objectContaining({ money: '12.50', mode: 2, user: { nickname: expect.any(String), phone: REFERRER_PHONE } })])
    const received = (await call(t.app, '/my/transfer_record', { token: referrer, page: 1 })).data!
    expect(received.data).toEqual([expect.objectContaining({ money: '12.50', mode: 1, user: expect.objectContaining({ phone: DEMO_MEMBER_PHONE }) })])
  })

  type Body = Partial<{ password: string; phone: string; money: string }>
  // The third element is the exact message. Matching it shows that the request failed for the
  // reason named in the row and not at an earlier check.
  const refusals: [string, Body, string][] = [
    ['a wrong payment password', { password: '000000' }, '支付密码错误'],
    ['an unknown account', { phone: '13000000000' }, '收款人账号不存在'],
    ["the member's own account", { phone: DEMO_MEMBER_PHONE }, '不能转账给自己'],
    ['an amount above the balance', { money: '100.01' }, '货票余额不足'],
    ...['0', '-5', 'abc', '1e3', '0x10', '1.005'].map((money): [string, Body, string] => [`the amount ${money}`, { money }, '请输入正确的数量']),
  ]
  it.each(refusals)('refuses %s and moves nothing', async (_case, body, info) => {
    const { member, referrer } = await ready()
    const before = await balance(referrer)
    expect(await transfer(member, body)).toEqual({ code: 0, info })
    expect(await balance(member)).toBe('100.00')
    expect(await balance(referrer)).toBe(before)
    // An empty record shows that a refused transfer leaves no row behind either.
    expect((await call(t.app, '/my/transfer_record', { token: member, page: 1 })).data?.data).toEqual([])
  })

  it('refuses without a payment password set, and locks the password after repeated wrong ones', async () => {
    const member = await signIn(t.app, 'member')
    expect(await transfer(member, {})).toEqual({ code: 0, info: '请先设置支付密码' })
    await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '100' })
    // Five wrong tries match the default of wrongTries. The right password is then refused too,
    // with the message of the lock, so guessing cannot go on by finding the right one.
    for (let i = 0; i < 5; i++) await transfer(member, { password: '111111' })
    expect(await transfer(member, {})).toEqual({ code: 0, info: '支付密码错误次数过多，请稍后再试' })
    expect(await balance(member)).toBe('100.00')
  })

  it('pages the record newest first', async () => {
    const { member } = await ready()
    // Transfers of 1 to 11 add up to 66, within the balance of 100. Newest first, the first page
    // holds 11 down to 2 and the second only the 1.00, which fixes the page size at ten.
    for (let i = 1; i <= 11; i++) await transfer(member, { money: String(i) })
    const first = (await call(t.app, '/my/transfer_record', { token: member, page: 1 })).data!
    expect(first.last_page).toBe(2)
    expect(first.data[0]).toMatchObject({ money: '11.00' })
    expect((await call(t.app, '/my/transfer_record', { token: member, page: 2 })).data!.data).toEqual([expect.objectContaining({ money: '1.00' })])
  })
})

describe('conversion', () => {
  // The phone is empty by default, since a conversion has no receiving member; the tests below
  // name one to show which accounts are accepted.
  const change = (token: string, body: Partial<{ password: string; phone: string; money: string }>) =>
    call(t.app, '/my/change', { token, password: PASSWORD, phone: '', money: '10', ...body })

  it.each([
    ['no account', ''],
    ["the member's own account", DEMO_MEMBER_PHONE],
  ])('takes the amount off the balance with %s and lists it', async (_case, phone) => {
    await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '30' })
    const member = await signIn(t.app, 'member')
    expect(await change(member, { phone })).toMatchObject({ code: 1 })
    expect(await balance(member)).toBe('20.00')
    const rows = (await call(t.app, '/my/change_record', { token: member, page: 1 })).data!.data
    // The row is compared in full: 30 less 10 leaves 20.00 above, and the entry is listed as
    // outgoing, with mode 2 and no desc.
    expect(rows).toEqual([{ money: '10.00', mode: 2, money_type: '转换', remarks: expect.any(String), desc: null, create_time: expect.any(String) }])
  })

  // The first row is where conversion differs from transfer: a real member's phone, which a
  // transfer needs, is refused here.
  it.each([
    ["another member's account", { phone: REFERRER_PHONE }, '只能转换本人账户的货票'],
    ['a wrong payment password', { password: '000000' }, '支付密码错误'],
    ['an amount above the balance', { money: '30.01' }, '货票余额不足'],
    ['an unreadable amount', { money: '1e3' }, '请输入正确的数量'],
  ])('refuses %s and moves nothing', async (_case, body, info) => {
    await setUpMember(t.app, { paymentPassword: PASSWORD, vouchers: '30' })
    const member = await signIn(t.app, 'member')
    expect(await change(member, body)).toEqual({ code: 0, info })
    expect(await balance(member)).toBe('30.00')
  })
})

describe('receiving details', () => {
  // Uploads into the payment code folder unless a test asks for another, as the refusal of a
  // picture from the wrong folder does.
  const uploadCode = (token: string, dir = 'paycode') => uploadPicture(t.app, token, dir)

  it('keeps a new payee and an uploaded code, and buyers paying offline see them', async () => {
    const referrer = await signIn(t.app, 'referrer')
    const own = (await call(t.app, '/my/real_info', { token: referrer })).data!
    const code = await uploadCode(referrer)
    // Only the Alipay code is new; the WeChat one is sent back as it was read, and an unchanged
    // address has to be accepted although it was not uploaded in this test.
    const saved = await call(t.app, '/my/real', { token: referrer, username: '新收款人', phone: '13911112222', alipay_code: code, wepay_code: own.wepay_code })
    expect(saved).toMatchObject({ code: 1 })
    const after = (await call(t.app, '/my/real_info', { token: referrer })).data!
    expect(after).toEqual({ username: '新收款人', phone: '13911112222', alipay_code: code, wepay_code: own.wepay_code })
    expect(pathOf(after.wepay_code)).toBe(pathOf(own.wepay_code))
  })

  // The last two rows sign in again inside their functions, because no server exists yet when the
  // table is built. Both upload a real picture, so what fails is its folder or its owner.
  it.each([
    ['an outside address', () => 'https://elsewhere.example/code.png'],
    ['a local picture path', () => 'blob:http://localhost/123'],
    ['an upload of another folder', () => signIn(t.app, 'referrer').then((tok) => uploadCode(tok, 'voucher'))],
    ["another member's upload", () => signIn(t.app, 'member').then((tok) => uploadCode(tok))],
  ])('refuses %s as a code and keeps the details', async (_case, address) => {
    const referrer = await signIn(t.app, 'referrer')
    const before = (await call(t.app, '/my/real_info', { token: referrer })).data!
    const r = await call(t.app, '/my/real', { token: referrer, username: 'x', phone: '1', alipay_code: await address(), wepay_code: before.wepay_code })
    expect(r).toMatchObject({ code: 0 })
    // The name and phone sent along with the refused code must not be kept either: the details
    // change together or not at all.
    expect((await call(t.app, '/my/real_info', { token: referrer })).data).toEqual(before)
  })
})
