/*
 * Mounts the logistics screen on a fake platform and checks what it requests, what it draws and
 * where its back control leads. Each case registers its reply before calling `open`, because the
 * mount already sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Chakanwuliu from './chakanwuliu.vue'

const ROUTE = { name: 'pages/chakanwuliu/chakanwuliu' }

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' }, route: ROUTE.name })
})

async function open(language = '') {
  // The language has to be stored before the mount, so that the first render already uses it.
  t.store.writeKey('language', language)
  const { wrapper } = await mountScreen(Chakanwuliu, ROUTE, { order_no: 'NO1' })
  return wrapper
}

describe('the logistics', () => {
  it('draws one time line per shipment with events, headed by its number, events in the order sent', async () => {
    t.net.answer('/my/truck', 1, {
      res: [
        { send_no: 'SF1', list: [{ context: '已签收', time: '2024-05-03 10:00:00' }, { context: '已揽收', time: '2024-05-02 10:00:00' }] },
        { send_no: 'SF2', list: [] },
        { send_no: 'SF3', list: [{ context: '运输中', time: '2024-05-02 12:00:00' }] },
      ],
    })
    const w = await open()
    expect(t.net.sent('/my/truck')).toEqual([{ token: 'tok', order_no: 'NO1' }])
    const tracks = w.findAll('.chakanwuliu__track')
    // SF2 has no events, so three shipments give two tracks, and SF3 moves up to the second place.
    expect(tracks.map((s) => s.find('.chakanwuliu__no').text())).toEqual(['物流单号：SF1', '物流单号：SF3'])
    expect(tracks[0].findAll('.chakanwuliu__context').map((e) => e.text())).toEqual(['已签收', '已揽收'])
    expect(tracks[0].findAll('.chakanwuliu__time').map((e) => e.text())).toEqual(['2024-05-03 10:00:00', '2024-05-02 10:00:00'])
    expect(tracks[0].findAll('.chakanwuliu__no')).toHaveLength(1)
    // The first track has two events but a single marker, so the marker belongs to the track and
    // not to each event.
    expect(tracks[0].findAll('.chakanwuliu__marker')).toHaveLength(1)
  })

  it.each([
    ['an empty res', { res: [] }],
    ['a refused load', null],
  ])('stays blank under its top bar for %s', async (_case, data) => {
    // The null row doubles as the switch to code 0, so the refusal and the empty list share one
    // body.
    t.net.answer('/my/truck', data ? 1 : 0, data, '订单不存在')
    const w = await open()
    expect(w.findAll('.chakanwuliu__track')).toEqual([])
    expect(w.find('.van-nav-bar__text').text()).toBe('物流信息')
  })

  it('goes back to a new detail of the order, without pihuo; its title in English is the detail\'s', async () => {
    t.net.answer('/my/truck', 1, { res: [] })
    const w = await open('lan_en')
    expect(w.find('.van-nav-bar__text').text()).toBe('Order details')
    await w.find('.van-nav-bar__left').trigger('click')
    // The whole navigation text is compared, so an extra query parameter such as pihuo would fail
    // the case.
    expect(t.router.navigations()).toEqual(['pushPage pages/querendingdan/querendingdan?order_no=NO1'])
  })
})
