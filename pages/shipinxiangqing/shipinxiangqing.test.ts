/*
 * Checks the video detail screen: it asks for the video named by the `vid` query value, shows the
 * video's page in a frame and puts time, title and description around it. A fake platform supplies
 * the reply and records requests and navigations. The tests change the reply, either before
 * opening or between opening and a pull-down, to see what is drawn for an unusable address, a
 * pending reply or a refusal. Texts other than the frame must survive when the frame is left out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Shipinxiangqing from './shipinxiangqing.vue'

const ROUTE = { name: 'pages/shipinxiangqing/shipinxiangqing', pullRefreshEnabled: true }
/**
 * The description carries markup on purpose: finding a `strong` element later proves that it is
 * rendered as HTML and not shown as text.
 */
const DETAIL = {
  path_url: 'https://video.example/play/7',
  create_time: '2024-05-20 20:00:00',
  title: '进货小课堂',
  content: '<p>本期：<strong>选品</strong></p>',
}

let t: TestPlatform

beforeEach(() => {
  // The frame's page is the outside world: it is never loaded here.
  const { settings } = (window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM
  settings.navigation.disableChildFrameNavigation = true
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answer('/home/video_details', 1, DETAIL)
})

/**
 * Stores the language before mounting, so the screen's first render already sees it.
 */
async function open(query: Record<string, string> = { vid: '7' }, language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Shipinxiangqing, ROUTE, query)
}

describe('video detail', () => {
  it('loads the video of vid and shows its page in the frame, its time, title and description', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/home/video_details')).toEqual([{ token: 'tok-1', vid: '7' }])
    const frame = wrapper.find('iframe')
    expect(frame.attributes()).toMatchObject({ src: 'https://video.example/play/7', title: '进货小课堂' })
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(wrapper.find('.shipinxiangqing__time').text()).toBe('2024-05-20 20:00:00')
    expect(wrapper.find('.shipinxiangqing__title').text()).toBe('进货小课堂')
    expect(wrapper.find('.html-view strong').text()).toBe('选品')
  })

  // Two addresses with schemes other than http(s), and an empty one. The title is still expected,
  // so a refused address costs only the frame and not the rest of the detail.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('loads no frame for the address "%s"', async (path_url) => {
    t.net.answer('/home/video_details', 1, { ...DETAIL, path_url })
    const { wrapper } = await open()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.shipinxiangqing__title').text()).toBe('进货小课堂')
  })

  it('before its reply shows no frame and empty texts', async () => {
    // A promise that never settles keeps the screen in its state before the reply for the whole
    // test.
    t.net.on('/home/video_details', () => new Promise(() => {}))
    const { wrapper } = await open()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.shipinxiangqing__title').text()).toBe('')
  })

  it('reloads the same video on a pull-down and keeps what it shows after a refusal', async () => {
    const { wrapper, page } = await open()
    // Replaced after the first load, so the refusal meets a screen that already shows a video.
    t.net.answer('/home/video_details', 0, null, '视频已下架')
    page.pullDown()
    await t.scheduler.advance(800)
    // Both bodies carry `vid` 7: the reload reuses the query value the page was opened with.
    expect(t.net.sent('/home/video_details')).toEqual([
      { token: 'tok-1', vid: '7' },
      { token: 'tok-1', vid: '7' },
    ])
    expect(wrapper.find('.shipinxiangqing__title').text()).toBe('进货小课堂')
  })

  it.each([
    ['', '视频详情'],
    ['lan_en', 'Video details'],
    ['lan_kr', '비디오 정보'],
    ['lan_ru', 'видео'],
  ])('in language "%s" titles itself and switches back to the video tab', async (language, back) => {
    const { wrapper } = await open({ vid: '7' }, language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(back)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The way back selects the tab instead of popping a page, so it leads to the video tab
    // wherever the member came from.
    expect(t.router.navigations()).toEqual(['selectTab pages/shipin/shipin'])
  })
})
