/*
 * Mounts the payment success screen on a test platform and checks its two behaviours. The button
 * must carry the label of the stored language and select the orders tab. A pull-down must end
 * after 800 ms without a request.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform, flushPromises } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Success from './zhifuchenggong.vue'

describe('payment success', () => {
  it.each([
    ['', '支付成功'],
    ['lan_en', 'Payment successful'],
    ['lan_kr', '지불 성공'],
    ['lan_ru', 'платёж успешно'],
  ])('leads to the orders tab from its button in language "%s"', async (language, label) => {
    const p = createTestPlatform({ route: 'pages/zhifuchenggong/zhifuchenggong', store: { language } })
    const { wrapper } = await mountScreen(Success, { name: 'pages/zhifuchenggong/zhifuchenggong', pullRefreshEnabled: true })
    expect(wrapper.find('.zhifuchenggong__done').text()).toBe(label)
    await wrapper.find('.zhifuchenggong__done').trigger('click')
    await flushPromises()
    expect(p.router.navigations()).toEqual(['selectTab pages/dingdan/dingdan'])
  })

  it('stops the pull-down indicator after 800 ms and reloads nothing', async () => {
    const p = createTestPlatform({ route: 'pages/zhifuchenggong/zhifuchenggong' })
    const { page } = await mountScreen(Success, { name: 'pages/zhifuchenggong/zhifuchenggong', pullRefreshEnabled: true })
    page.pullDown()
    // Stopping at 799 and then adding 1 pins the delay to exactly 800 ms; a single advance of 800
    // would also pass with a shorter one.
    await p.scheduler.advance(799)
    expect(p.router.calls).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.calls).toEqual([{ op: 'stopPullRefresh', target: '' }])
    expect(p.net.calls).toEqual([])
  })
})
