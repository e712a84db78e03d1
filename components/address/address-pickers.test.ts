/*
 * Mounts six address picker screens on a test platform and drives them with clicks and key
 * presses. A row in PICKERS gives a screen, its query and what it should hand back, so a new
 * picker is covered by adding a row. The usual path is open, tap a row, save, then handedBack,
 * which advances the test scheduler before it reads the recorded navigations, events and requests.
 * The platform and the list of posted events are module variables rebuilt before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Query } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import { installChoiceKeys } from '../choice/keys'
import Checkout from '../../pages/zhifudizhi/zhifudizhi.vue'
import PackageOrder from '../../pages/taocandizhi/taocandizhi.vue'
import ShopCheckout from '../../pages/zq_zhifudizhi/zq_zhifudizhi.vue'
import GiftPayment from '../../pages/activityAddress/activityAddress.vue'
import CloudStock from '../../pages/dianzhudizhi/dianzhudizhi.vue'
import PrizeAddress from '../../pages/choujiangdizhi/choujiangdizhi.vue'

// Every picker through the one shared picker: the whole row of an address is
// its choice, and "保存" hands that choice back the picker's own way, once.

const entry = (id: number | string, name: string) => ({ id, name, phone: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: `${name}家`, is_default: 0 })
/**
 * One id is a number and the other is text, so both kinds pass through the choice. The expected
 * results are written for the second entry, id '8'.
 */
const BOOK = [entry(3, '王小明'), entry('8', '王大明')]

/**
 * The three channels are compared together, so a picker that should use one of them fails if it
 * also uses another.
 */
interface HandedBack {
  navigations: string[]
  /** What went out over the app-wide "update" event. */
  posted: unknown[]
  /** The prize address's own call. */
  drawOrders: unknown[]
}

interface PickerCase {
  route: string
  query: Query
  /** What choosing 王大明 and "保存" hand back once every delay has run. */
  expected: HandedBack
  /** Hands back by opening a new order screen, as its back control does too. */
  reopens?: true
}

/**
 * Spread into an expectation so that a case names only what its picker does; the channels it
 * leaves out are then asserted to be empty.
 */
const none = { navigations: [], posted: [], drawOrders: [] }
/**
 * Navigations are compared as whole strings, so the order of the query keys matters. The gift case
 * shows a default: its query has no producttype, yet the route carries producttype=0, between the
 * chosen address_id=8 and the fan_id=7 taken over from the query. The two cases without `reopens`
 * differ: cloud stock pops one page and posts the chosen entry, and the prize sends its own
 * request and opens another screen.
 */
const PICKERS: [string, Component, PickerCase][] = [
  [
    'the checkout',
    Checkout,
    { route: 'pages/zhifudizhi/zhifudizhi', query: { order_no: 'SO1', producttype: '5' }, reopens: true, expected: { ...none, navigations: ['pushPage pages/zhifudingdan/zhifudingdan?order_no=SO1&address_id=8&producttype=5'] } },
  ],
  [
    'the package order',
    PackageOrder,
    {
      route: 'pages/taocandizhi/taocandizhi',
      query: { order_no1: '', number_goods: '2', goods_id: '301' },
      reopens: true,
      expected: { ...none, navigations: ['pushPage pages/taocandingdan/taocandingdan?order_no1=&number_goods=2&goods_id=301&address_id=8'] },
    },
  ],
  [
    'the second shop',
    ShopCheckout,
    { route: 'pages/zq_zhifudizhi/zq_zhifudizhi', query: { order_no: 'ZQ1' }, reopens: true, expected: { ...none, navigations: ['pushPage pages/zq_zhifudingdan/zq_zhifudingdan?order_no=ZQ1&address_id=8'] } },
  ],
  [
    'the activity gift',
    GiftPayment,
    {
      route: 'pages/activityAddress/activityAddress',
      query: { order_no: 'G1', fan_id: '7' },
      reopens: true,
      expected: { ...none, navigations: ['pushPage pages/activityPay/activityPay?order_no=G1&address_id=8&producttype=0&fan_id=7'] },
    },
  ],
  ['the cloud-stock shipping', CloudStock, { route: 'pages/dianzhudizhi/dianzhudizhi', query: {}, expected: { ...none, navigations: ['popPages 1'], posted: [{ msg: BOOK[1] }] } }],
  [
    'the lottery prize',
    PrizeAddress,
    {
      route: 'pages/choujiangdizhi/choujiangdizhi',
      query: { draw_id: '5' },
      expected: { ...none, navigations: ['pushPage pages/choujiangjilu/choujiangjilu'], drawOrders: [{ token: 'tok', draw_id: '5', addr_id: '8' }] },
    },
  ],
]

type Tap = (row: DOMWrapper<Element>) => Promise<void>
const TEXT_TAPS: [string, Tap][] = [
  ['a tap on the name', (row) => row.find('.address-picker__who').trigger('click')],
  ['a tap on the address', (row) => row.find('.address-picker__where').trigger('click')],
]
/**
 * Tried on the first picker only, in the row suite, while TEXT_TAPS runs on all six.
 */
const OTHER_WAYS: [string, Tap][] = [
  ['a tap on the mark', (row) => row.find('.van-radio__icon').trigger('click')],
  ['Space on the focused row', (row) => row.trigger('keydown', { key: ' ' })],
  ['Enter on the focused row', (row) => row.trigger('keydown', { key: 'Enter' })],
]

let p: TestPlatform
let posted: unknown[]
/**
 * Starts as a no-op so that afterAll can call it even if the installation threw.
 */
let removeKeys = (): void => undefined
// The Space and Enter cases rely on these document listeners, which turn the key into a click on
// the radio's circle.
beforeAll(() => (removeKeys = installChoiceKeys(document)))
afterAll(() => removeKeys())

beforeEach(() => {
  p = createTestPlatform({ store: { token: 'tok' } })
  p.net.answer('/order/address', 1, BOOK)
  p.net.answer('/draw/draw_order', 1, null, '提交成功')
  // A new array for each test keeps earlier events out of the count. The listener reads the
  // variable when an event arrives, so it pushes into the current array.
  posted = []
  p.events.on('update', (payload) => posted.push(payload))
})

async function open(screen: Component, c: PickerCase): Promise<VueWrapper> {
  p.router.stack = [c.route]
  return (await mountScreen(screen, { name: c.route }, c.query)).wrapper
}

const rows = (w: VueWrapper) => w.findAll('.address-picker__row')

async function save(w: VueWrapper): Promise<void> {
  await w.find('.address-picker__save').trigger('click')
  await flushPromises()
}

async function handedBack(): Promise<HandedBack> {
  // Time has to move before the results are read, because a hand-back may sit behind a delay. A
  // picker therefore has 1000 ms to finish.
  await p.scheduler.advance(1000)
  return { navigations: p.router.navigations(), posted, drawOrders: p.net.sent('/draw/draw_order') }
}

const checked = (w: VueWrapper) => rows(w).map((r) => r.attributes('aria-checked'))

describe.each(PICKERS)('the address picker of %s', (_name, screen, c) => {
  it.each(TEXT_TAPS)('chooses the row\'s address by %s, and "保存" hands it back', async (_tap, tap) => {
    const w = await open(screen, c)
    await tap(rows(w)[1])
    await flushPromises()
    // One radio a row, named by its address and checked as its mark shows.
    expect(rows(w).map((r) => [r.attributes('role'), r.text(), r.attributes('aria-checked')])).toEqual([
      ['radio', '王小明-13800000001广东省-深圳市-南山区-王小明家', 'false'],
      ['radio', '王大明-13800000001广东省-深圳市-南山区-王大明家', 'true'],
    ])
    await save(w)
    expect(await handedBack()).toEqual(c.expected)
  })

  // Two saves come back to back and a third after 1000 ms, when a delayed navigation has had time
  // to start. The expectation is the same as for a single tap, so a repeated request, event or
  // navigation fails.
  it('hands the choice back once however often "保存" is tapped, also while the next screen loads', async () => {
    const w = await open(screen, c)
    await rows(w)[1].find('.address-picker__who').trigger('click')
    // Keeps the next screen loading until the returned function is called, which leaves the picker
    // in front for the later taps.
    const loaded = p.router.hold()
    await save(w)
    await save(w)
    await p.scheduler.advance(1000)
    await save(w)
    loaded()
    expect(await handedBack()).toEqual(c.expected)
  })
})

describe('a row of the shared picker', () => {
  // The first table row stands in for the others here, so reordering PICKERS changes which screen
  // this suite tests.
  const [, screen, c] = PICKERS[0]

  it.each(OTHER_WAYS)('chooses by %s too', async (_way, tap) => {
    const w = await open(screen, c)
    ;(rows(w)[1].element as HTMLElement).focus()
    await tap(rows(w)[1])
    await flushPromises()
    expect(checked(w)).toEqual(['false', 'true'])
    await save(w)
    expect(await handedBack()).toEqual(c.expected)
  })

  // The choice is one for the whole list, so choosing the first row must also clear the second.
  it('moves the choice to the row tapped last, and holds no control of its own inside', async () => {
    const w = await open(screen, c)
    await rows(w)[1].find('.address-picker__where').trigger('click')
    await rows(w)[0].find('.address-picker__who').trigger('click')
    await flushPromises()
    expect(checked(w)).toEqual(['true', 'false'])
    // A focusable element inside a row would be a second tab stop within one radio, and a key
    // pressed on it would go unhandled, since the key listener looks only at the event's own
    // target.
    expect(rows(w).map((r) => r.findAll('[tabindex], button, a, input').length)).toEqual([0, 0])
  })
})

describe.each(PICKERS.filter(([, , c]) => c.reopens))('the address picker of %s, which reopens its order screen', (_name, screen, c) => {
  // The clock is not advanced in this test, so these pickers have to navigate straight from the
  // tap.
  it('takes no other way out while the screen it opened loads, and is free again once that screen is in front', async () => {
    const w = await open(screen, c)
    await rows(w)[1].find('.address-picker__who').trigger('click')
    const loaded = p.router.hold()
    await save(w)
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // Still the single navigation from "保存": the back control was tapped while the screen was held
    // and must add nothing.
    expect(p.router.navigations()).toEqual(c.expected.navigations)
    expect(w.find('.address-picker__save').classes()).toContain('van-button--loading')
    loaded()
    await flushPromises()
    // No row is tapped again before this save, so it also shows that the choice outlives the trip.
    // The same navigation is then recorded twice.
    await save(w)
    expect(p.router.navigations()).toEqual([...c.expected.navigations, ...c.expected.navigations])
  })
})
