/*
 * Tests a screen that shows a shipping order and pays for it after a confirm dialog. `open` mounts
 * it with the order number in its query, `pay` taps the button and can answer the dialog, and the
 * outcome is read from the requests, toasts and navigations the test platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Dianzhudingdan from './dianzhudingdan.vue'

const ROUTE = { name: 'pages/dianzhudingdan/dianzhudingdan' }

/**
 * The figures agree with each other: 2 × 168.00 + 2 × 58.00 is 452.00 and 2 + 2 pieces are 4,
 * while `price_total` equals the postage alone.
 */
const SUMMARY = {
  order_no: 'SH1',
  order_lists: [
    { goods_logo: '', goods_title: '山茶油', goods_spec: '5L/桶', price_selling: '168.00', number_goods: 2 },
    { goods_logo: '', goods_title: '蜂蜜', goods_spec: '250g/罐', price_selling: '58.00', number_goods: 2 },
  ],
  address: { express_name: '王小明', express_phone: '13800000001', express_province: '广东省', express_city: '深圳市', express_area: '南山区', express_address: '科苑路15号' },
  price_goods: '452.00',
  price_express: '12.00',
  price_discount: '0.00',
  number_total: 4,
  price_total: '12.00',
}

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
  t.net.answer('/order_stock/comfirm', 1, SUMMARY)
})

async function open() {
  const { wrapper } = await mountScreen(Dianzhudingdan, ROUTE, { order_no: 'SH1' })
  return wrapper
}

/**
 * Without `confirm` this only taps, for cases where no dialog should come up or it is to stay
 * open. Otherwise it answers the newest dialog, and one must exist or the call throws.
 */
async function pay(w: VueWrapper, confirm?: boolean) {
  await w.find('.dianzhudingdan__pay').trigger('click')
  await flushPromises()
  if (confirm === undefined) return
  t.notices.dialogs.at(-1)!.answer({ confirm })
  await flushPromises()
}

describe('the shipping order', () => {
  it('shows the address, the lines, the pieces and the postage as sent', async () => {
    const w = await open()
    expect(t.net.sent('/order_stock/comfirm')).toEqual([{ token: 'tok', order_no: 'SH1' }])
    expect(w.find('.delivery-address__who').text()).toBe('王小明 13800000001')
    expect(w.find('.delivery-address__where').text()).toBe('广东省-深圳市-南山区-科苑路15号')
    expect(w.findAll('.order-goods-line__price').map((e) => e.text())).toEqual(['￥168.00', '￥58.00'])
    expect(w.findAll('.order-goods-line__number').map((e) => e.text())).toEqual(['x2', 'x2'])
    expect(w.find('.dianzhudingdan__count').text()).toBe('共4件商品')
    expect(w.find('.dianzhudingdan__postage').text()).toBe('¥12.00')
  })

  it('pays only on confirm, with one call naming the order, and relaunches the success screen', async () => {
    t.net.answer('/order_stock/do_pay', 1, null, '支付成功')
    const w = await open()
    await pay(w, false)
    expect(t.notices.dialogs[0]).toMatchObject({ content: '请确定支付', showCancel: true })
    expect(t.notices.dialogs[0].title).toBeUndefined()
    // Cancelling the dialog must not send a payment.
    expect(t.net.sent('/order_stock/do_pay')).toEqual([])
    await pay(w, true)
    expect(t.net.sent('/order_stock/do_pay')).toEqual([{ token: 'tok', order_no: 'SH1' }])
    expect(t.router.navigations()).toEqual(['resetToPage pages/zhifuchenggong/zhifuchenggong'])
    // A tap after the successful payment: the dialog count stays at 2, so the button does not ask
    // again once paid.
    await pay(w)
    expect(t.notices.dialogs).toHaveLength(2)
  })

  it('asks once while a payment is on its way, and may pay again after a refusal', async () => {
    const held = t.net.hold('/order_stock/do_pay')
    const w = await open()
    await pay(w, true)
    await pay(w)
    // The tap during the held payment brought up no second dialog.
    expect(t.notices.dialogs).toHaveLength(1)
    held.answer(0, null, '货票余额不足')
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['货票余额不足'])
    expect(t.router.navigations()).toEqual([])
    // The retry needs a reply of its own, since the refusal above answered only the held call.
    t.net.answer('/order_stock/do_pay', 1, null, 'ok')
    await pay(w, true)
    expect(t.net.sent('/order_stock/do_pay')).toHaveLength(2)
  })

  it('pays the order of its query even when the summary was refused, and relaunches a fresh shipping screen from its back', async () => {
    t.net.answer('/order_stock/comfirm', 0, null, '订单不存在')
    t.net.answer('/order_stock/do_pay', 3, null, '稍后再试')
    const w = await open()
    expect(w.findAll('.order-goods-line')).toEqual([])
    // The payment takes its order number from the query, so it works with no summary on the
    // screen.
    await pay(w, true)
    expect(t.net.sent('/order_stock/do_pay')).toEqual([{ token: 'tok', order_no: 'SH1' }])
    await t.scheduler.advance(500)
    // This step back follows the code-3 reply to the payment; the back button is tapped only
    // afterwards, which is why the next check looks at the last navigation.
    expect(t.router.navigations()).toEqual(['popPages 1'])
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations().at(-1)).toBe('resetToPage pages/dianzhufahuo/dianzhufahuo')
  })
})
