import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, SHOP_GOODS } from '../server/fixtures'
import { screen, waitForRoute } from './browser.ts'
import { useApp } from './suite.ts'

// A tap on an address's text, not on its mark, chooses it: the order screen
// the picker hands back to shows that address.

const { server, open, signIn } = useApp()

/** The demo member's second address (the first is the default an order starts with). */
const SECOND = { who: '王大明-13912345678', name: '王大明', where: '浙江省-杭州市-西湖区-文三路90号东部软件园' }

interface Road {
  /** The route and query that open the order screen, with what it needs made first. */
  start: (token: string) => Promise<string>
  orderScreen: string
  picker: string
  /** The call by which the new order screen confirms its order with the chosen address. */
  confirm?: string
}

async function orderNo(reply: Promise<{ code: unknown; data?: unknown }>): Promise<string> {
  const r = await reply
  expect(r.code).toBe(1)
  return (r.data as { order_no: string }).order_no
}

const ROADS: [string, Road][] = [
  [
    'the stock checkout',
    {
      start: async (token) =>
        `pages/zhifudingdan/zhifudingdan?order_no=${await orderNo(server.api('/order/ins', { token, goods_list: [{ goods_id: 101, number_goods: 1 }], is_cart: 0 }))}`,
      orderScreen: 'pages/zhifudingdan/zhifudingdan',
      picker: 'pages/zhifudizhi/zhifudizhi',
      confirm: '/order/comfirm',
    },
  ],
  [
    'the second shop checkout',
    {
      start: async (token) => {
        const [goods] = SHOP_GOODS
        const line = { goods_id: goods.id, spec_id: goods.specs[0].id, number_goods: 1 }
        return `pages/zq_zhifudingdan/zq_zhifudingdan?order_no=${await orderNo(server.api('/order_shop/ins', { token, goods_list: [line], is_cart: 0 }))}`
      },
      orderScreen: 'pages/zq_zhifudingdan/zq_zhifudingdan',
      picker: 'pages/zq_zhifudizhi/zq_zhifudizhi',
      confirm: '/order_shop/comfirm',
    },
  ],
  [
    'the cloud-stock shipping',
    { start: async () => 'pages/dianzhufahuo/dianzhufahuo', orderScreen: 'pages/dianzhufahuo/dianzhufahuo', picker: 'pages/dianzhudizhi/dianzhudizhi' },
  ],
]

describe('address pickers in the browser', () => {
  it.each(ROADS)('%s takes the address whose name is tapped', async (_road, road) => {
    const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
    const { page } = await open({ token }, `#/${await road.start(token)}`)
    await waitForRoute(page, road.orderScreen)
    await screen(page, road.orderScreen).locator('.delivery-address').click()

    await waitForRoute(page, road.picker)
    const picker = screen(page, road.picker)
    const row = picker.getByRole('radio', { name: SECOND.who })
    // On the name's first characters, well away from the mark at the row's end.
    await row.getByText(SECOND.who).click({ position: { x: 4, y: 4 } })
    await expect.poll(() => row.getAttribute('aria-checked')).toBe('true')
    expect(await picker.getByRole('radio', { checked: true }).count()).toBe(1)
    await picker.getByRole('button', { name: '保存' }).click()

    await waitForRoute(page, road.orderScreen)
    const front = screen(page, road.orderScreen)
    await front.locator('.delivery-address__where', { hasText: SECOND.where }).waitFor()
    await front.locator('.delivery-address__who', { hasText: SECOND.name }).waitFor()
    if (road.confirm) {
      const { data } = await server.api('/order/address', { token })
      const chosen = (data as { id: unknown; name: string }[]).find((a) => a.name === SECOND.name)
      const sent = (await server.requests(road.confirm)).map((r) => String((r.body as { address_id?: unknown }).address_id ?? ''))
      expect(sent).toContain(String(chosen?.id))
    }
  })
})
