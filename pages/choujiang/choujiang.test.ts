// @vitest-environment jsdom
// The rules go through DOMPurify, which needs the faithful HTML parser of jsdom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { PageInstance } from '../../platform/router/page'
import Screen from './choujiang.vue'
import { nextAngle, sectorsOf, wheelAnimation } from './wheel'

let p: TestPlatform
/**
 * The turns asked of the wheel, in order: the target angle in degrees, the duration and the
 * easing. Angles are absolute, so they keep growing from draw to draw.
 */
let turns: { deg: number; ms: number; easing: string }[]
const ROUTE = 'pages/choujiang/choujiang'

/**
 * Ids start at 1 while positions start at 0, so `reward_id` 4 means the prize at index 3.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `奖品${i + 1}`, logo: '' }))
/**
 * The rule text carries a script tag for the cleaning check.
 */
const info = (n = 8, integral: string | number = '100.00') => ({ rule: '<p>规则<script>alert(1)</script></p>', integral, reward: prizes(n) })

beforeEach(() => {
  p = createTestPlatform({ route: ROUTE, store: { token: 'tok' } })
  p.net.answer('/draw/draw_info', 1, info())
  p.net.answer('/draw/do_reward', 1, null)
  turns = []
  // The spy records the turn and animates nothing. The 4000 ms until the result run on the test
  // scheduler, so the cases control them with `advance`.
  vi.spyOn(wheelAnimation, 'turn').mockImplementation((_layer, deg, ms, easing) => void turns.push({ deg, ms, easing }))
})
// Puts the real `turn` back, so the spy does not outlive its case.
afterEach(() => vi.restoreAllMocks())

async function open(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await mountScreen(Screen, { name: ROUTE, pullRefreshEnabled: true })
  return { w: wrapper, page }
}
const start = async (w: VueWrapper) => {
  await w.find('.choujiang__start').trigger('click')
  await flushPromises()
}
/**
 * Tests whether the attribute is present, not whether it is truthy, since a set boolean attribute
 * can have an empty value.
 */
const startDisabled = (w: VueWrapper) => w.find('.choujiang__start').attributes('disabled') !== undefined
/** The angle each turn rests at, mod 360, and how far each one went. */
function rests(angles: number[]): { rest: number; turned: number }[] {
  // Adding 360 before the second modulo would bring a negative angle into 0 to 360, and rounding
  // to six decimals removes floating-point noise. The first turn is measured from 0, each later
  // one from the angle before it.
  return angles.map((a, i) => ({ rest: Math.round(((a % 360) + 360) % 360 * 1e6) / 1e6, turned: a - (i === 0 ? 0 : angles[i - 1]) }))
}

describe('the angle of a turn', () => {
  // A prize at index i rests at the top when the wheel stands at 360 − i × 360 / N. With N = 8 a
  // sector is 45 degrees, so index 3 gives 360 − 135 = 225 and index 5 gives 135; index 0 gives a
  // full circle, which counts as 0.
  it.each([
    ['the worked example, N = 8', 8, [3, 0, 5, 3], [225, 0, 135, 225]],
    ['one prize', 1, [0, 0, 0], [0, 0, 0]],
    ['seven prizes', 7, [3, 6, 1], [(360 * 4) / 7, 360 / 7, (360 * 6) / 7]],
  ])('%s: the wheel turns through the seam to rest with the prize won at the top, each turn between seven and nine whole turns', async (_case, n, wins, expected) => {
    p.net.answer('/draw/draw_info', 1, info(n))
    let next = 0
    // `next` is raised only in the second field, after the first has read it, so the id and the
    // name belong to the same prize. Each draw moves on to the next win.
    p.net.answerWith('/draw/start_reward', () => ({ code: 1, data: { reward_id: wins[next] + 1, reward_name: `奖品${wins[next++] + 1}` } }))
    const { w } = await open()
    for (let i = 0; i < wins.length; i++) {
      await start(w)
      await p.scheduler.advance(4000)
      p.notices.dialogs[i].answer({ confirm: true })
      // Confirming leads to a reload 10 ms later; letting it happen here finishes one draw before
      // the next begins.
      await p.scheduler.advance(10)
    }
    expect(turns.every((t) => t.ms === 4000 && t.easing === 'ease')).toBe(true)
    const angles = turns.map((t) => t.deg)
    // Rebuilds the expected angles by feeding each result back into `nextAngle`, which shows that
    // the screen starts each turn from where the last one ended.
    expect(angles).toEqual(wins.reduce<number[]>((all, index) => [...all, nextAngle(all.at(-1) ?? 0, index, n)], []))
    rests(angles).forEach(({ rest, turned }, i) => {
      expect(rest).toBeCloseTo(expected[i] % 360, 6)
      expect(turned).toBeGreaterThan(7 * 360)
      expect(turned).toBeLessThanOrEqual(9 * 360)
    })
    // A single prize fills the circle, so the rest angle never changes and each turn is exactly
    // nine rounds, 9 × 360 = 3240.
    if (n === 1) expect(rests(angles).map((s) => s.turned)).toEqual([3240, 3240, 3240])
    if (n === 8) expect(angles[0]).toBe(360 + 8 * 360 - 135)
  })

  // A divider sits half a sector past its label. With seven prizes a sector is about 51.43
  // degrees, so the second label stands at 51.43 and its divider at about 77.14; a lone prize has
  // its divider at 180.
  it('places labels and dividers at unrounded sector angles', () => {
    expect(sectorsOf(prizes(7)).map((s) => [s.turn, s.lineTurn]).slice(0, 2)).toEqual([
      [0, 180 / 7],
      [360 / 7, 360 / 7 + 180 / 7],
    ])
    expect(sectorsOf(prizes(1))[0]).toMatchObject({ turn: 0, lineTurn: 180 })
  })
})

describe('the lottery screen', () => {
  it('covers the wheel for 200 ms even when the reply is faster, then shows the prizes, the balance and the rules cleaned', async () => {
    const { w } = await open()
    expect(w.find('.choujiang__skeleton').exists()).toBe(true)
    // The reply is there at once, so the cover at 199 ms comes from the minimum time and not from
    // a slow server.
    await p.scheduler.advance(199)
    expect(w.find('.choujiang__skeleton').exists()).toBe(true)
    await p.scheduler.advance(1)
    expect(w.find('.choujiang__skeleton').exists()).toBe(false)
    expect(w.findAll('.choujiang__award').map((a) => a.text())).toHaveLength(8)
    // The third prize stands two sectors of 45 degrees from the top.
    expect(w.findAll('.choujiang__prize')[2].attributes('style')).toContain('rotate(90deg)')
    expect(w.find('.choujiang__balance').text()).toBe('您的货票共有100.00')
    await w.find('.choujiang__rules-button').trigger('click')
    await flushPromises()
    expect(document.querySelector('.choujiang__rules-text')?.textContent).toContain('规则')
    expect(document.querySelector('.choujiang__rules-text script')).toBeNull()
    w.unmount()
  })

  it('turns to the prize won over 4000 ms "ease", locks the start until the result, and confirms, then reloads 10 ms later', async () => {
    p.net.answer('/draw/start_reward', 1, { reward_id: '4', reward_name: '10元货票' })
    const { w } = await open()
    await start(w)
    // The id arrives as the text '4' and still matches prize 4 at index 3, three sectors or 135
    // degrees short of nine rounds: 3105.
    expect(turns).toEqual([{ deg: 360 + 2880 - 135, ms: 4000, easing: 'ease' }])
    expect(startDisabled(w)).toBe(true)
    await start(w)
    expect(p.net.sent('/draw/start_reward')).toHaveLength(1)

    await p.scheduler.advance(3999)
    expect(p.notices.dialogs).toEqual([])
    await p.scheduler.advance(1)
    expect(p.notices.dialogs).toMatchObject([{ title: '抽奖结果', content: '10元货票', showCancel: false }])
    // The start is free as soon as the result shows, before the member confirms it.
    expect(startDisabled(w)).toBe(false)

    // The new balance is registered before the confirmation, so the reload that follows picks it
    // up.
    p.net.answer('/draw/draw_info', 1, info(8, '110.00'))
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(p.net.sent('/draw/do_reward')).toEqual([{ token: 'tok' }])
    // Flushing promises sends the confirmation but not the reload, which waits for the 10 ms on
    // the clock.
    expect(p.net.sent('/draw/draw_info')).toHaveLength(1)
    await p.scheduler.advance(10)
    expect(p.net.sent('/draw/draw_info')).toHaveLength(2)
    expect(w.find('.choujiang__balance').text()).toBe('您的货票共有110.00')
  })

  it('keeps the start locked through a reload during the turn, and carries the angle across draws', async () => {
    p.net.answer('/draw/start_reward', 1, { reward_id: 1, reward_name: '奖品1' })
    const { w, page } = await open()
    await start(w)
    page.pullDown()
    // The reload finishes 800 ms into the turn and must not free the start; the 3200 ms below
    // complete the 4000 ms.
    await p.scheduler.advance(800)
    expect(p.net.sent('/draw/draw_info')).toHaveLength(2)
    expect(startDisabled(w)).toBe(true)
    await p.scheduler.advance(3200)
    p.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    await start(w)
    // Index 0 takes nine full rounds each time, so the second turn goes to 6480. Starting again
    // from 0 would ask for 3240 twice, and the wheel would not move.
    expect(turns.map((t) => t.deg)).toEqual([3240, 6480])
  })

  it.each([
    ['a refusal', 0],
    ['a code-3 reply', 3],
  ])('turns nothing, shows no result and frees the start after %s', async (_case, code) => {
    // The code-3 reply carries a complete prize, so only its code can keep the wheel still.
    p.net.answer('/draw/start_reward', code, code === 0 ? null : { reward_id: 1, reward_name: '奖品1' }, '您的抽奖次数已用完')
    const { w } = await open()
    await start(w)
    await p.scheduler.advance(5000)
    expect(turns).toEqual([])
    expect(p.notices.dialogs).toEqual([])
    expect(p.notices.toastTitles()).toContain('您的抽奖次数已用完')
    expect(startDisabled(w)).toBe(false)
  })

  // Ids that read as numbers are matched by value, so '04', '4.0' and ' 4 ' all find prize 4,
  // whether the prize ids are numbers or text. 'p4' is no number and has to match as it is
  // written.
  it.each([
    ['numbers', '04'],
    ['numbers', '4.0'],
    ['numbers', '4'],
    ['numbers', 4.0],
    ['text', 4],
    ['text', '04'],
    ['text', ' 4 '],
    ['words', 'p4'],
  ])('stops the wheel on the prize whose id has the value of reward_id, prize ids as %s, reward_id %j', async (ids, rewardId) => {
    const idOf = (id: number) => (ids === 'text' ? String(id) : ids === 'words' ? `p${id}` : id)
    const reward = prizes(8).map((prize) => ({ ...prize, id: idOf(prize.id) }))
    p.net.answer('/draw/draw_info', 1, { ...info(), reward })
    p.net.answer('/draw/start_reward', 1, { reward_id: rewardId, reward_name: '奖品4' })
    const { w } = await open()
    await start(w)
    expect(turns.map((t) => t.deg)).toEqual([nextAngle(0, 3, 8)])
    await p.scheduler.advance(4000)
    expect(p.notices.dialogs[0].content).toBe('奖品4')
  })

  // An id that matches no prize falls back to index 0, yet the dialog takes its text from
  // `reward_name`, so the member reads the server's prize and not the one at the top.
  it('turns prize 0 to the top for an unknown prize, naming the server\'s prize; a cancelled dialog sends nothing', async () => {
    p.net.answer('/draw/start_reward', 1, { reward_id: 99, reward_name: '神秘大奖' })
    const { w } = await open()
    await start(w)
    expect(turns[0].deg % 360).toBe(0)
    await p.scheduler.advance(4000)
    expect(p.notices.dialogs[0].content).toBe('神秘大奖')
    p.notices.dialogs[0].answer({ confirm: false })
    await p.scheduler.advance(100)
    expect(p.net.sent('/draw/do_reward')).toEqual([])
  })

  it('sends no draw while there are no prizes', async () => {
    p.net.answer('/draw/draw_info', 1, { rule: '', integral: 0, reward: [] })
    const { w } = await open()
    await start(w)
    expect(p.net.sent('/draw/start_reward')).toEqual([])
    expect(turns).toEqual([])
  })

  // The second row is a reply with code 1 but no data, so success alone must not replace the
  // prizes. Both rows run on the same mounted screen, one reload after the other.
  it('keeps the wheel when a reload is refused or comes without its record', async () => {
    const { w, page } = await open()
    for (const [code, data] of [[0, null], [1, undefined]] as const) {
      p.net.answer('/draw/draw_info', code, data, '稍后再试')
      page.pullDown()
      await p.scheduler.advance(800)
      expect(w.findAll('.choujiang__prize')).toHaveLength(8)
    }
  })

  it('goes back to the home tab and opens the record', async () => {
    const { w } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    await w.find('.choujiang__record').trigger('click')
    expect(p.router.navigations()).toEqual(['selectTab pages/index/index', 'pushPage pages/choujiangjilu/choujiangjilu'])
  })
})
