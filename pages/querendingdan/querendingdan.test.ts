import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type AnswerData, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import type { Query } from '../../platform'
import Querendingdan from './querendingdan.vue'

const ROUTE = { name: 'pages/querendingdan/querendingdan' }

const DETAIL = {
  order_no: 'NO1',
  status: 4,
  express_name: '王小明',
  express_phone: '13800000001',
  express_province: '广东省',
  express_city: '深圳市',
  express_area: '南山区',
  express_address: '科苑路15号',
  goods: [{ goods_logo: 'https://cdn.example/g.png', goods_title: '山茶油', goods_spec: '5L/桶', price_selling: '168.00', number_goods: 2 }],
  buyer: { nickname: '演示会员', phone: '13800000001' },
  saler: { nickname: '推荐人小王', phone: '13800000002' },
  type: '进货订单',
  type_id: 1,
  price_total: '348.00',
  price_goods: '336.00',
  price_express: '12.00',
  pay_type: '货票支付',
  pay_at: '2024-05-01 10:00:00',
  express_state: 1,
  express_company_title: '顺丰速运',
  express_send_no: 'SF1',
  express_send_at: '2024-05-02 10:00:00',
  check_desc: null,
  pay_voucher: null,
}

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
})

async function open(detail: AnswerData<'/my/order_detail'> = DETAIL, query: Query = { order_no: 'NO1' }, language = '') {
  t.store.writeKey('language', language)
  t.net.answer('/my/order_detail', 1, detail)
  const { wrapper } = await mountScreen(Querendingdan, ROUTE, query)
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('.querendingdan__row').map((r) => [r.find('.querendingdan__label').text(), r.find('.querendingdan__value').text()])
const labels = (w: VueWrapper) => rows(w).map(([label]) => label)

describe('the order detail', () => {
  it('shows the status, the address, the lines and every fact of the order as sent', async () => {
    const w = await open()
    expect(t.net.sent('/my/order_detail')).toEqual([{ token: 'tok', order_no: 'NO1' }])
    expect(w.find('.querendingdan__banner-label').text()).toBe('已发货待签收')
    expect(w.find('.delivery-address__who').text()).toBe('王小明 13800000001')
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科苑路15号')
    expect(w.find('.order-goods-line__spec').text()).toBe('规格：5L/桶')
    expect(w.find('.order-goods-line__price').text()).toBe('￥168.00')
    expect(w.find('.order-goods-line__number').text()).toBe('x2')
    expect(rows(w)).toEqual([
      ['购买方', '演示会员(13800000001)'],
      ['批货方', '推荐人小王(13800000002)'],
      ['订单号', 'NO1'],
      ['订单类型', '进货订单'],
      ['订单总价', '348.00'],
      ['商品总价', '336.00'],
      ['邮费', '12.00'],
      ['支付方式', '货票支付'],
      ['支付时间', '2024-05-01 10:00:00'],
      ['发货状态', '已发货'],
      ['快递公司', '顺丰速运'],
      ['快递单号', 'SF1'],
      ['发货时间', '2024-05-02 10:00:00'],
      ['收货人', '王小明'],
      ['收货电话', '13800000001'],
    ])
  })

  it('stands with empty values and empty brackets before the reply', async () => {
    t.net.hold('/my/order_detail')
    const { wrapper: w } = await mountScreen(Querendingdan, ROUTE, { order_no: 'NO1' })
    expect(rows(w).slice(0, 3)).toEqual([
      ['购买方', '()'],
      ['批货方', '()'],
      ['订单号', ''],
    ])
    expect(w.find('.querendingdan__banner-label').text()).toBe('')
    expect(w.find('.querendingdan__logistics').exists()).toBe(false)
  })

  it('leaves out the party rows that are null, and starts with the order number', async () => {
    const w = await open({ ...DETAIL, buyer: null, saler: null })
    expect(labels(w)[0]).toBe('订单号')
  })

  it.each([
    ['type_id 4', { type_id: 4, type: '进货订单' }, false],
    ['type_id "4"', { type_id: '4', type: '进货订单' }, false],
    ['the gift type name', { type_id: 1, type: '活动赠送订单' }, false],
    ['another order', { type_id: 2, type: '活动订单' }, true],
  ])('shows the two prices for %s only when no gift order: %j', async (_case, type, prices) => {
    const w = await open({ ...DETAIL, ...type })
    expect(labels(w).includes('订单总价')).toBe(prices)
    expect(labels(w).includes('商品总价')).toBe(prices)
    expect(labels(w)).toContain('邮费')
  })

  it.each([
    [0, '未发货'],
    [2, '已签收'],
    ['1', '已发货'],
    [7, ''],
  ])('shows the shipping state %j as "%s"', async (state, text) => {
    const w = await open({ ...DETAIL, express_state: state })
    expect(rows(w).find(([label]) => label === '发货状态')).toEqual(['发货状态', text])
  })

  it.each([
    [null, null],
    ['', ''],
    ['库存不足，请改日再订', '库存不足，请改日再订'],
  ])('shows the rejection reason %j as the last row %j', async (reason, shown) => {
    const w = await open({ ...DETAIL, status: 0, check_desc: reason })
    const last = rows(w).at(-1)!
    expect(last[0] === '驳回原因' ? last[1] : null).toBe(shown)
    expect(w.find('.querendingdan__banner-label').text()).toBe('')
  })

  it.each([
    [3, false],
    [4, true],
    ['5', true],
  ])('offers "查看物流" for status %j: %s, with the order number of the reply', async (status, shown) => {
    const w = await open({ ...DETAIL, status, order_no: 'NO-REPLY' })
    expect(w.find('.querendingdan__logistics').exists()).toBe(shown)
    if (!shown) return
    await w.find('.querendingdan__logistics').trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/chakanwuliu/chakanwuliu?order_no=NO-REPLY'])
  })

  it('shows the payment voucher, enlarged on a tap and closed by a tap outside', async () => {
    const w = await open({ ...DETAIL, pay_voucher: 'https://cdn.example/v.png' })
    expect(w.find('.querendingdan__voucher-label').text()).toBe('打款凭证:')
    await w.find('.querendingdan__thumb').trigger('click')
    await flushPromises()
    const enlarged = document.querySelector<HTMLElement>('.querendingdan__enlarged')!
    expect(enlarged.style.display).not.toBe('none')
    expect(enlarged.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/v.png')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.querendingdan__enlarged')?.style.display ?? 'none').toBe('none')
  })

  it.each([null, 'javascript:alert(1)'])('shows no voucher block for %j', async (voucher) => {
    const w = await open({ ...DETAIL, pay_voucher: voucher })
    expect(w.find('.querendingdan__voucher').exists()).toBe(false)
  })

  it.each([
    [{ order_no: 'NO1', pihuo: '1' }, 'pushPage pages/wodepihuo/wodepihuo'],
    [{ order_no: 'NO1', pihuo: '' }, 'selectTab pages/dingdan/dingdan'],
    [{ order_no: 'NO1' }, 'selectTab pages/dingdan/dingdan'],
  ])('goes back from %j by %s', async (query, navigation) => {
    const w = await open(DETAIL, query)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual([navigation])
  })

  it('keeps the rejection row, the voucher label and "查看物流" in Chinese in English', async () => {
    const w = await open({ ...DETAIL, check_desc: '缺货', pay_voucher: 'https://cdn.example/v.png' }, { order_no: 'NO1' }, 'lan_en')
    expect(w.find('.van-nav-bar__text').text()).toBe('Order details')
    expect(w.find('.querendingdan__banner-label').text()).toBe('Delivered to be signed')
    expect(labels(w).slice(0, 2)).toEqual(['Member account', 'Member account'])
    expect(rows(w).at(-1)).toEqual(['驳回原因', '缺货'])
    expect(rows(w).find(([l]) => l === 'Delivery status')).toEqual(['Delivery status', 'Delivered'])
    expect(w.find('.querendingdan__voucher-label').text()).toBe('打款凭证:')
    expect(w.find('.querendingdan__logistics').text()).toBe('查看物流')
  })

  it('keeps its empty state after a refused load', async () => {
    t.net.answer('/my/order_detail', 0, null, '订单不存在')
    const { wrapper: w } = await mountScreen(Querendingdan, ROUTE, { order_no: 'NO1' })
    expect(w.findAll('.order-goods-line')).toEqual([])
    expect(w.find('.querendingdan__logistics').exists()).toBe(false)
    expect(t.notices.toastTitles()).toEqual(['订单不存在'])
  })
})
