/*
 * Checks how a petal count is split into flowers, then mounts the golden flower screen and its
 * details screen against a test platform. The pure split is tested by itself; the screen tests run
 * the real components with canned network answers and look at the requests sent, the rendered text
 * and the navigations. Shared state is the platform in `t`, rebuilt before every test, so answers
 * and the language have to be set before a screen is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import GoldenFlower from './GoldenFlower.vue'
import GoldenFlowerDetails from '../GoldenFlowerDetails/GoldenFlowerDetails.vue'
import { flowerGroups } from './flower-groups'

const ROUTE = { name: 'pages/GoldenFlower/GoldenFlower' }
const DETAILS = { name: 'pages/GoldenFlowerDetails/GoldenFlowerDetails' }

/**
 * The petals cover the drawing cases: 23 takes several flowers, 10 is exactly one, '7' arrives as
 * text, and 0 still gets a card but no flower.
 */
const LIST = {
  totalMoney: 40,
  list: [
    { time: '2024-05', petal: 23 },
    { time: '2024-04', petal: 10 },
    { time: '2024-03', petal: '7' },
    { time: '2024-02', petal: 0 },
  ],
}

let t: TestPlatform

beforeEach(() => {
  // A new platform per test keeps the request, toast and navigation logs apart; the exact-list
  // assertions below depend on that.
  t = createTestPlatform({ store: { token: 'tok-1' } })
  t.net.answer('/wallet/flower_list', 1, LIST)
  t.net.answer('/wallet/flower_record', 1, { data: [{ create_time: '2024-05-28 10:12:00', money: '1200.00', order_no: '202405281012000001' }] })
})

async function open(language = '') {
  // The language is stored before mounting so that the first render already uses it; '' selects
  // the Chinese texts.
  t.store.writeKey('language', language)
  return mountScreen(GoldenFlower, ROUTE)
}

const pictures = (card: VueWrapper | ReturnType<VueWrapper['find']>) => card.findAll('.GoldenFlower__flower').map((i) => i.attributes('src'))

describe('flower groups', () => {
  // 23 leaves 23 % 10 = 3, so (23 - 3) / 10 = 2 full flowers come before one of 3. 30 leaves no
  // rest and gets no fourth flower. Fractions, negatives and unreadable values give an empty list.
  it.each([
    [23, [10, 10, 3]],
    [30, [10, 10, 10]],
    [7, [7]],
    ['12', [10, 2]],
    [0, []],
    [2.5, []],
    [-3, []],
    ['abc', []],
    [undefined, []],
  ])('%j petals make flowers of %j', (petal, nums) => {
    const groups = flowerGroups(petal)
    expect(groups.map((g) => g.num)).toEqual(nums)
    // Ids run on from the full flowers to the rest: 23 gives 0, 1 and 2.
    expect(groups.map((g) => g.id)).toEqual(nums.map((_, i) => i))
  })
})

describe('golden flowers', () => {
  it('sends the token once, draws each entry\'s flowers, and the total only in the first card', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/wallet/flower_list')).toEqual([{ token: 'tok-1' }])
    const cards = wrapper.findAll('.GoldenFlower__card')
    expect(cards.map((c) => c.find('.GoldenFlower__time').text())).toEqual(['2024-05', '2024-04', '2024-03', '2024-02'])
    // The picture's file name is the flower's petal count, so a wrong split would show up here as
    // a wrong path.
    expect(cards.map(pictures)).toEqual([['/static/10.png', '/static/10.png', '/static/3.png'], ['/static/10.png'], ['/static/7.png'], []])
    expect(cards.map((c) => c.find('.GoldenFlower__header').exists())).toEqual([true, false, false, false])
    expect(cards[0].find('.GoldenFlower__header').text()).toBe('我的金花总：40金花')
  })

  it('draws no card, no header and no total for an empty list, and keeps it empty after a refusal', async () => {
    t.net.answer('/wallet/flower_list', 1, { totalMoney: 0, list: [] })
    const empty = await open()
    expect(empty.wrapper.find('.GoldenFlower__card').exists()).toBe(false)
    expect(empty.wrapper.text()).not.toContain('总：')
    // Replaces the answer for the second mount on the same platform. The single toast expected at
    // the end therefore also proves that the empty list raised none.
    t.net.answer('/wallet/flower_list', 0, undefined, '暂无金花')
    const refused = await open()
    expect(refused.wrapper.find('.GoldenFlower__card').exists()).toBe(false)
    expect(t.notices.toastTitles()).toEqual(['暂无金花'])
  })

  // Chinese puts the name in the bar's title, the other three put it beside the back arrow. The
  // header joins its parts without spaces, hence "Flowertotal".
  it.each([
    ['', '', '金花', '我的金花总：40金花'],
    ['lan_en', 'Golden Flower', '', 'My Golden Flowertotal：40Golden Flower'],
    ['lan_kr', '금화', '', '나의 금화총계：40금화'],
    ['lan_ru', 'золотой цветок', '', 'золотой цветокитого：40золотой цветок'],
  ])('in language "%s" shows the back text %j, the title %j and its header', async (language, backText, title, header) => {
    const { wrapper } = await open(language)
    expect(wrapper.find('.van-nav-bar__text').exists() ? wrapper.find('.van-nav-bar__text').text() : '').toBe(backText)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.GoldenFlower__header').text()).toBe(header)
    expect(wrapper.find('.GoldenFlower__total').text()).toMatch(/^\S+：40/)
  })

  it('goes one screen back', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['popPages 1'])
  })
})

describe('golden flower details', () => {
  it.each([
    ['with its time', { time: '2024-05' }, '2024-05'],
    ['without a time', {}, ''],
  ])('opened %s asks once for the records of that time and shows them', async (_case, query, time) => {
    const { wrapper, page } = await mountScreen(GoldenFlowerDetails, DETAILS, query)
    // Reaching the bottom before the check would expose a second request, since the expected list
    // holds exactly one.
    page.fire('bottomReached')
    expect(t.net.sent('/wallet/flower_record')).toEqual([{ token: 'tok-1', time }])
    expect(wrapper.find('.GoldenFlowerDetails__head').text()).toBe('2024-05-28 10:12:00￥1200.00')
    expect(wrapper.find('.GoldenFlowerDetails__order').text()).toBe('订单号：202405281012000001')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('金花详情')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['popPages 1'])
  })
})
