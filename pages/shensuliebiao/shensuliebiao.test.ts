import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Shensuliebiao from './shensuliebiao.vue'

const ROUTE = { name: 'pages/shensuliebiao/shensuliebiao', pullRefreshEnabled: true }

const entry = (id: number, status: number | string, reply = '') => ({ id, order_no: `NO${id}`, create_time: '2024-05-01 10:00:00', content: `内容${id}`, status, reply })

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
  t.net.answer('/order/complain_list', 1, [entry(1, 1), entry(2, '2', '已补发'), entry(3, 7, '看不见')])
})

async function open(language = '') {
  t.store.writeKey('language', language)
  const mounted = await mountScreen(Shensuliebiao, ROUTE)
  return { ...mounted, w: mounted.wrapper }
}

const cards = (w: VueWrapper) => w.findAll('.shensuliebiao__card')

async function tapDelete(w: VueWrapper, index: number) {
  await cards(w)[index].find('.shensuliebiao__delete').trigger('click')
  await flushPromises()
}

describe('the complaint list', () => {
  it('shows each complaint with its badge, and the reply only once answered', async () => {
    const { w } = await open()
    expect(t.net.sent('/order/complain_list')).toEqual([{ token: 'tok' }])
    const [filed, answered, other] = cards(w)
    expect(filed.text()).toContain('单号：NO1')
    expect(filed.text()).toContain('时间：2024-05-01 10:00:00')
    expect(filed.text()).toContain('申诉内容：内容1')
    expect(filed.find('.shensuliebiao__reply').exists()).toBe(false)
    expect(filed.findAll('button').map((b) => b.text())).toEqual(['申诉中', '删除'])
    expect(answered.find('.shensuliebiao__reply').text()).toBe('回复内容：已补发')
    expect(answered.findAll('button').map((b) => b.text())).toEqual(['已回复', '删除'])
    expect(other.find('.shensuliebiao__reply').exists()).toBe(false)
    expect(other.findAll('button').map((b) => b.text())).toEqual(['删除'])
  })

  it('shows nothing below the top bar without complaints', async () => {
    t.net.answer('/order/complain_list', 1, [])
    const { w } = await open()
    expect(cards(w)).toEqual([])
    expect(w.find('.list-empty').exists()).toBe(false)
  })

  it('deletes nothing on cancel; on confirm deletes, toasts and loads the list anew', async () => {
    t.net.answer('/order/del_complaint', 1, null, '删除成功')
    const { w } = await open()
    await tapDelete(w, 1)
    expect(t.notices.dialogs[0]).toMatchObject({ content: '是否确定删除', showCancel: true, confirmColor: '#ff0000' })
    t.notices.dialogs[0].answer({ confirm: false })
    await flushPromises()
    expect(t.net.sent('/order/del_complaint')).toEqual([])

    t.net.answer('/order/complain_list', 1, [entry(1, 1)])
    await tapDelete(w, 1)
    t.notices.dialogs[1].answer({ confirm: true })
    await flushPromises()
    expect(t.net.sent('/order/del_complaint')).toEqual([{ token: 'tok', comp_id: 2 }])
    expect(t.notices.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(cards(w)).toHaveLength(1)
  })

  it.each([
    ['refused', 0, 1],
    ['answered with code 3', 3, 2],
  ])('reloads after a deletion %s only where the call went on', async (_case, code, loads) => {
    t.net.answer('/order/del_complaint', code, null, '申诉不存在')
    const { w } = await open()
    await tapDelete(w, 0)
    t.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    expect(t.net.sent('/order/complain_list')).toHaveLength(loads)
    expect(t.notices.toasts.filter((x) => x.icon === 'success')).toEqual([])
  })

  it('replaces the cards with the current list on a pull-down, and keeps them when that load is refused', async () => {
    const { w, page } = await open()
    t.net.answer('/order/complain_list', 1, [entry(9, 1)])
    page.pullDown()
    await t.scheduler.advance(800)
    expect(cards(w).map((c) => c.find('.shensuliebiao__no').text())).toEqual(['单号：NO9'])
    t.net.answer('/order/complain_list', 0, null, '稍后再试')
    page.pullDown()
    await t.scheduler.advance(800)
    expect(cards(w)).toHaveLength(1)
  })

  it('goes back to the hub tab, and speaks English', async () => {
    const { w } = await open('lan_en')
    expect(w.find('.van-nav-bar__text').text()).toBe('Complaint list')
    expect(cards(w)[0].findAll('button').map((b) => b.text())).toEqual(['appeal', 'delete'])
    await w.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })
})
