/*
 * Runs the lottery through its API on a server started fresh for each test, with the demo member
 * signed in. The helpers queue the prizes that coming draws win, make a draw, and read back the
 * records and the wheel information, so the tests can name exact results. A separate group calls
 * Lottery directly with a fixed chance to pin where one prize's share of the wheel ends and the
 * next begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_PHONE, PRIZE_FIXTURES } from './fixtures'
import { Lottery } from './state/lottery'
import { call, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string

beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

/**
 * Sets the prizes the member's next draws win, in the given order, which takes chance out of the
 * tests. drawsLeft goes into the body only when a test passes it.
 */
const queue = (prizes: number[], drawsLeft?: number) =>
  t.app.inject({ method: 'POST', url: '/__test/lottery', payload: { phone: DEMO_MEMBER_PHONE, prizes, ...(drawsLeft === undefined ? {} : { drawsLeft }) } })
const draw = () => call(t.app, '/draw/start_reward', { token })
const records = async () => (await call(t.app, '/draw/my_draw', { token, page: 1 })).data!.data
const info = async () => (await call(t.app, '/draw/draw_info', { token })).data!

describe('the lottery', () => {
  it('shows eight prizes in wheel order, the balance and the draws left in the rules', async () => {
    const i = await info()
    expect(i.reward.map((r) => r.id)).toEqual(PRIZE_FIXTURES.map((p) => p.id))
    expect(i.reward).toHaveLength(8)
    expect(i.integral).toBe('1280.00')
    expect(i.rule).toContain('<b>3</b>')
  })

  it('gives the demo member three draws, keeps each prize at the draw, and refuses the fourth', async () => {
    expect((await queue([1, 3, 2])).statusCode).toBe(200)
    expect((await draw()).data).toEqual({ reward_id: 1, reward_name: '5元货票' })
    // The voucher prize is credited at once: no finish call is needed.
    expect((await info()).integral).toBe('1285.00')
    expect((await draw()).data).toEqual({ reward_id: 3, reward_name: '山茶油一桶' })
    expect((await draw()).data!.reward_id).toBe(2)
    expect(await draw()).toMatchObject({ code: 0, info: '您的抽奖次数已用完' })
    expect(await call(t.app, '/draw/do_reward', { token })).toMatchObject({ code: 1 })
    // The list is newest first, so these rows are prizes 2, 3 and 1, while position just counts
    // from 0 down the list. Status 0 marks the goods prize, which still waits for an address.
    expect((await records()).map((r) => [r.position, r.status])).toEqual([
      [0, 1],
      [1, 0],
      [2, 1],
    ])
    // Still 1280 + 5: neither the later draws nor the do_reward call added to the balance.
    expect((await info()).integral).toBe('1285.00')
  })

  it('takes one address from the member\'s own book for a goods prize, once', async () => {
    await queue([5, 1])
    await draw()
    await draw()
    // Prize 5 was drawn first and prize 1 second, so newest first puts the voucher prize at the
    // head.
    const [voucherDraw, goodsDraw] = await records()
    const book = (await call(t.app, '/order/address', { token })).data!
    const order = (draw_id: string | number, addr_id: string | number) => call(t.app, '/draw/draw_order', { token, draw_id, addr_id })
    expect(await order(voucherDraw.id, book[0].id)).toMatchObject({ code: 0 })
    // The refusals come before the accepted order on purpose: if one of them used up the goods
    // draw, the success further down would fail.
    expect(await order(goodsDraw.id, 99999)).toMatchObject({ code: 0, info: '地址不存在' })
    const other = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/draw/draw_order', { token: other, draw_id: goodsDraw.id, addr_id: book[0].id })).toMatchObject({ code: 0 })
    // Ids are accepted as strings as well as numbers.
    expect(await order(String(goodsDraw.id), String(book[1].id))).toMatchObject({ code: 1, info: '提交成功' })
    expect((await records())[1]).toMatchObject({ status: 1, reward_desc: expect.stringContaining('浙江省杭州市') })
    expect(await order(goodsDraw.id, book[0].id)).toMatchObject({ code: 0, info: '收货地址已提交' })
  })

  it('gives a member without draws none', async () => {
    const other = await signIn(t.app, 'referrer')
    expect(await call(t.app, '/draw/start_reward', { token: other })).toMatchObject({ code: 0 })
  })
})

describe('the weights of the prizes', () => {
  // The lower bound of a share belongs to it: 0.2999 still wins prize 1 and 0.3 already wins prize
  // 2, so prize 1 holds the first 30 percent.
  it.each([
    [0, 1],
    [0.2999, 1],
    [0.3, 2],
    [0.9999, 8],
  ])('a chance of %s wins prize %s', (chance, prize) => {
    const lottery = new Lottery(() => chance)
    lottery.reset()
    expect(lottery.draw(DEMO_MEMBER_PHONE, 0)?.prize.id).toBe(prize)
  })
})
