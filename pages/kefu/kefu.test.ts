/*
 * Checks the customer service page: it loads a contact with a QR picture, saves that picture to
 * the album and goes back to a tab. Each test starts with a working contact reply and download,
 * and overrides whichever of them it wants to fail or stall. The recorded downloads, album entries
 * and toasts show how far a save got.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { LocalFile } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Kefu from './kefu.vue'

const ROUTE = { name: 'pages/kefu/kefu', pullRefreshEnabled: true }
const QR = 'https://cdn.example/kefu-qr.png'
/**
 * Builds a new file at each call, so two downloads don't share one object.
 */
const picture = (): LocalFile => ({ path: 'blob:qr', name: 'kefu-qr.png', type: 'image/png', blob: new Blob(['png']) })

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: ROUTE.name })
  t.net.answer('/home/customer', 1, { customer_name: '客服小周', customer_phone: '400-820-1234', customer_wei: QR })
  t.net.onDownload(() => ({ statusCode: 200, file: picture() }))
})

/**
 * The language must be in the store before the page mounts, since the texts are picked from it.
 */
async function open(language = '') {
  t.store.writeKey('language', language)
  return mountScreen(Kefu, ROUTE)
}

async function save(w: VueWrapper): Promise<void> {
  await w.find('.kefu__save').trigger('click')
  await flushPromises()
}

const downloads = () => t.net.calls.filter((c) => c.kind === 'download').map((c) => c.url)

describe('customer service', () => {
  it('shows the contact and its QR picture', async () => {
    const { wrapper } = await open()
    expect(t.net.sent('/home/customer')).toEqual([{ token: 'tok-1' }])
    expect(wrapper.find('.kefu__name').text()).toBe('客服小周')
    expect(wrapper.find('.kefu__phone').text()).toBe('400-820-1234')
    expect(wrapper.find('.kefu__qr').attributes('src')).toBe(QR)
    expect(wrapper.find('.kefu__caption').text()).toBe('扫一扫上面的微信二维码，联系客服')
  })

  // Nothing is cached between taps: two taps give two downloads, two album entries and two toasts.
  it('saves the QR picture at each tap', async () => {
    const { wrapper } = await open()
    await save(wrapper)
    await save(wrapper)
    expect(downloads()).toEqual([QR, QR])
    expect(t.album.saved).toHaveLength(2)
    expect(t.notices.toasts).toEqual([
      { title: '图片保存成功', icon: 'none' },
      { title: '图片保存成功', icon: 'none' },
    ])
  })

  // A download that completes with 404 carries no file, so the save stops before the album and
  // shows the failure toast.
  it('says the save failed when the download does not answer 200', async () => {
    t.net.onDownload(() => ({ statusCode: 404, file: null }))
    const { wrapper } = await open()
    await save(wrapper)
    expect(t.album.saved).toEqual([])
    expect(t.notices.toastTitles()).toEqual(['图片保存失败'])
  })

  it('downloads nothing and says nothing before the contact has loaded', async () => {
    // A promise that never settles keeps the page in its loading state, with no picture address to
    // save from.
    t.net.on('/home/customer', () => new Promise(() => {}))
    const { wrapper } = await open()
    expect(wrapper.find('.kefu__qr').exists()).toBe(false)
    await save(wrapper)
    expect(downloads()).toEqual([])
    expect(t.notices.toasts).toEqual([])
  })

  it('loads the contact again on a pull-down; a refusal keeps what it shows', async () => {
    const { wrapper, page } = await open()
    // The phone comes as a number this time and must still be drawn as text.
    t.net.answer('/home/customer', 1, { customer_name: '客服小陈', customer_phone: 4008201235, customer_wei: QR })
    page.pullDown()
    await t.scheduler.advance(800)
    expect(wrapper.find('.kefu__name').text()).toBe('客服小陈')
    expect(wrapper.find('.kefu__phone').text()).toBe('4008201235')

    // A refused reload must not blank the page: the name from the previous reply stays.
    t.net.answer('/home/customer', 0, null, '服务繁忙')
    page.pullDown()
    await t.scheduler.advance(800)
    expect(wrapper.find('.kefu__name').text()).toBe('客服小陈')
  })

  it.each([
    ['', '客服', '扫一扫上面的微信二维码，联系客服', '保存二维码'],
    ['lan_en', 'customer service', 'Wechat\n\t\t\t\tscanning contact customer service', 'preservation'],
    ['lan_kr', '고객 지원', '위 챗 스 캔 고객\n\t\t\t\t서비스', '보존 하 다.'],
    ['lan_ru', 'принимать гостей', 'сервис\n\t\t\t\tмикросканирования', 'Сохранить'],
  ])('in language "%s" shows its own texts and goes back to the hub tab', async (language, back, caption, button) => {
    const { wrapper } = await open(language)
    expect(wrapper.find('.van-nav-bar__text').text()).toBe(back)
    // Compares the raw textContent, since text() trims the ends. The line break and four tabs
    // inside the caption must match, and whitespace added around it by the template would fail
    // too.
    expect(wrapper.find('.kefu__caption').element.textContent).toBe(caption)
    expect(wrapper.find('.kefu__save').text()).toBe(button)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })
})
