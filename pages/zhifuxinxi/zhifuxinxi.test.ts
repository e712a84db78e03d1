/*
 * Exercises the offline payment screen from its first load to the submitted voucher, on a test
 * platform whose network, album, clock and router are all controlled by the test. Setup answers
 * the receiving details, puts a picture in the album and makes uploads succeed; a test overrides
 * whichever of these it needs before the step that uses it. Time moves only through
 * `p.scheduler.advance`, which is how the 3000 ms voucher delay and the 1000 ms navigation delay
 * are checked to the millisecond. A voucher must be uploaded and its delay passed before a
 * submission can be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NetFailure, type LocalFile } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Offline from './zhifuxinxi.vue'

let p: TestPlatform

/**
 * The two codes have different addresses so that a test can tell from the download which one was
 * saved.
 */
const DETAILS = { username: '王小二', phone: '13800000002', alipay_code: 'http://127.0.0.1/media/qr-a.svg', wepay_code: 'http://127.0.0.1/media/qr-w.svg' }
const PICKED: LocalFile = { path: 'blob:local/voucher', name: 'voucher.png', type: 'image/png', blob: new Blob(['x']) }
/**
 * An upload is answered with raw response text, so the code, message and data are serialized here
 * by hand.
 */
const uploaded = (path: string, info = '上传成功') => ({ statusCode: 200, text: JSON.stringify({ code: 1, info, data: { img_path: path } }) })

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/zhifuxinxi/zhifuxinxi', store: { token: 'tok' } })
  p.net.answer('/order/getPayCode', 1, DETAILS)
  p.album.next = PICKED
  p.net.onUpload(() => uploaded('http://127.0.0.1/uploads/v1.png'))
})

/**
 * The amount is passed as text, as it would arrive in the query. The first test gives 12.5 and
 * expects exactly that, not 12.50.
 */
async function mountOffline(payPrice = '300.00') {
  const { wrapper, page } = await mountScreen(Offline, { name: 'pages/zhifuxinxi/zhifuxinxi', pullRefreshEnabled: true }, { order_no: 'SO1', pay_price: payPrice })
  return { w: wrapper, page }
}

async function click(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

const voucherSrc = (w: VueWrapper) => w.find('.zhifuxinxi__voucher').attributes('src')
const submitDisabled = (w: VueWrapper) => w.find('.zhifuxinxi__submit').attributes('disabled') !== undefined

describe('offline payment', () => {
  it('shows the order, the amount as the query carries it and the seller\'s receiving details', async () => {
    const { w } = await mountOffline('12.5')
    expect(p.net.sent('/order/getPayCode')).toEqual([{ token: 'tok', order_no: 'SO1' }])
    const rows = w.findAll('.zhifuxinxi__row, .receiving-details-view__row').map((r) => r.text())
    expect(rows).toEqual(['订单号：SO1', '支付金额：12.5', '姓名：王小二', '手机号：13800000002'])
    expect(voucherSrc(w)).toBe('/static/voucher.png')
    expect(submitDisabled(w)).toBe(true)
  })

  it('uploads the voucher into "voucher", shows its message at once and the voucher 3000 ms later', async () => {
    const { w } = await mountOffline()
    await click(w, '.zhifuxinxi__upload')
    expect(p.net.uploaded()).toEqual([{ token: 'tok', file_dir: 'voucher', file: 'blob:local/voucher' }])
    expect(p.notices.toastTitles()).toEqual(['上传中...', '上传成功'])
    // The reply has already arrived, so the delay counts from here: at 2999 ms the placeholder
    // still shows, and one more millisecond brings the voucher and enables the button.
    await p.scheduler.advance(2999)
    expect(voucherSrc(w)).toBe('/static/voucher.png')
    expect(submitDisabled(w)).toBe(true)
    await p.scheduler.advance(1)
    expect(voucherSrc(w)).toBe('http://127.0.0.1/uploads/v1.png')
    expect(submitDisabled(w)).toBe(false)
  })

  // The first upload's timer is due at 3000 ms. The second tap comes at 1000 ms and picks nothing,
  // yet it still advances the upload counter, so the timer finds itself outdated when it fires.
  // Advancing 5000 ms more passes well beyond that moment.
  it('discards the voucher at a second "上传凭证", and a discarded one never comes back through its timer', async () => {
    const { w } = await mountOffline()
    await click(w, '.zhifuxinxi__upload')
    await p.scheduler.advance(1000)
    p.album.next = null
    await click(w, '.zhifuxinxi__upload')
    await p.scheduler.advance(5000)
    expect(voucherSrc(w)).toBe('/static/voucher.png')

    p.album.next = PICKED
    await click(w, '.zhifuxinxi__upload')
    await p.scheduler.advance(3000)
    expect(voucherSrc(w)).toBe('http://127.0.0.1/uploads/v1.png')
    // Enabled for good, and it says the voucher is on its way while none is shown.
    p.album.next = null
    // This tap clears the voucher and picks nothing, but the button stays enabled because one
    // voucher has been shown before. Submitting now is stopped by the check, which shows a toast
    // and sends no request.
    await click(w, '.zhifuxinxi__upload')
    expect(submitDisabled(w)).toBe(false)
    await click(w, '.zhifuxinxi__submit')
    expect(p.notices.toastTitles().at(-1)).toBe('凭证上传中')
    expect(p.net.sent('/order/confirm_pay')).toEqual([])
  })

  it('lets only the latest upload set the voucher when two are out', async () => {
    let answer!: (text: { statusCode: number; text: string }) => void
    // Each upload overwrites `answer` with its own resolver, so the first one has to be saved in
    // `first` before the second tap. The replies are then given in reverse order, and the late
    // first reply must not replace the second picture.
    p.net.onUpload(() => new Promise((resolve) => (answer = resolve)))
    const { w } = await mountOffline()
    await click(w, '.zhifuxinxi__upload')
    const first = answer
    await click(w, '.zhifuxinxi__upload')
    answer(uploaded('http://127.0.0.1/uploads/second.png'))
    await flushPromises()
    first(uploaded('http://127.0.0.1/uploads/first.png'))
    await p.scheduler.advance(3000)
    expect(voucherSrc(w)).toBe('http://127.0.0.1/uploads/second.png')
  })

  // All three replies end in the same single failure toast; the refusal's own message is not
  // shown. Success therefore needs both code 1 and a picture address that is not empty. Advancing
  // 3000 ms shows that no voucher timer was started.
  it.each([
    ['a refusal', { code: 0, info: '上传的图片已达上限' }],
    ['code 1 without a picture', { code: 1, info: '上传成功', data: {} }],
    ['an empty picture address', { code: 1, info: '上传成功', data: { img_path: '' } }],
  ])('says "上传失败" once after %s and takes no voucher', async (_case, body) => {
    p.net.onUpload(() => ({ statusCode: 200, text: JSON.stringify(body) }))
    const { w } = await mountOffline()
    await click(w, '.zhifuxinxi__upload')
    await p.scheduler.advance(3000)
    expect(p.notices.toastTitles()).toEqual(['上传中...', '上传失败'])
    expect(voucherSrc(w)).toBe('/static/voucher.png')
    expect(submitDisabled(w)).toBe(true)
  })

  it('submits the voucher once, then selects the orders tab 1000 ms after the success toast', async () => {
    const { w } = await mountOffline()
    await click(w, '.zhifuxinxi__upload')
    await p.scheduler.advance(3000)
    // Holding the reply keeps the call in flight, so the second click falls between the request
    // and its answer and must send nothing.
    const held = p.net.hold('/order/confirm_pay')
    await click(w, '.zhifuxinxi__submit')
    await click(w, '.zhifuxinxi__submit')
    expect(await held.sent).toEqual({ token: 'tok', order_no: 'SO1', pay_voucher: 'http://127.0.0.1/uploads/v1.png' })
    held.answer(1, null, '提交成功，请等待审核')
    await flushPromises()
    expect(p.notices.toasts.at(-1)).toEqual({ title: '提交成功，请等待审核', icon: 'success' })
    await p.scheduler.advance(999)
    expect(p.router.navigations()).toEqual([])
    await p.scheduler.advance(1)
    expect(p.router.navigations()).toEqual(['selectTab pages/dingdan/dingdan'])
    // After a success the submission stays closed for good, even once the navigation has run, so
    // the count remains 1.
    await click(w, '.zhifuxinxi__submit')
    expect(p.net.sent('/order/confirm_pay')).toHaveLength(1)
  })

  it('stays with the voucher after a refused submission, and may submit again', async () => {
    p.net.answer('/order/confirm_pay', 0, null, '请上传支付凭证')
    const { w } = await mountOffline()
    await click(w, '.zhifuxinxi__upload')
    await p.scheduler.advance(3000)
    await click(w, '.zhifuxinxi__submit')
    // 2000 ms is twice the navigation delay of a success, so a navigation started by mistake would
    // have shown up by now.
    await p.scheduler.advance(2000)
    expect(p.router.navigations()).toEqual([])
    expect(voucherSrc(w)).toBe('http://127.0.0.1/uploads/v1.png')
    await click(w, '.zhifuxinxi__submit')
    expect(p.net.sent('/order/confirm_pay')).toHaveLength(2)
  })

  // Only status 200 leads to a saved picture and a toast. A 404 and a network failure both pass
  // silently, with nothing written to the album.
  it.each([
    ['a download with status 200', () => ({ statusCode: 200, file: PICKED }), ['图片保存成功'], 1],
    ['a download with another status', () => ({ statusCode: 404, file: null }), [], 0],
    ['a download that fails', () => new NetFailure('offline'), [], 0],
  ])('saves a receiving code after %s', async (_case, download, toasts, saved) => {
    p.net.onDownload(download)
    const { w } = await mountOffline()
    // The order of clicks matters: the fold is opened to reach the code, and the code is clicked
    // before its save button is used. The first fold belongs to Alipay, as the downloaded address
    // confirms.
    await click(w, '.receiving-details-view__fold .van-collapse-item__title')
    await click(w, '.receiving-details-view__code')
    await click(w, '.receiving-details-view__save')
    expect(p.net.calls.filter((c) => c.kind === 'download').map((c) => c.url)).toEqual([DETAILS.alipay_code])
    expect(p.notices.toastTitles()).toEqual(toasts)
    expect(p.album.saved).toHaveLength(saved)
  })

  it('says "图片保存失败" when the album does not take the picture', async () => {
    p.net.onDownload(() => ({ statusCode: 200, file: PICKED }))
    // The download itself succeeds here; only the album write is made to reject, which separates
    // this failure from the silent ones above.
    p.album.saveToAlbum = () => Promise.reject(new Error('no permission'))
    const { w } = await mountOffline()
    // The second fold holds the WeChat code, so the expected download is `wepay_code`.
    await click(w, '.receiving-details-view__fold:nth-of-type(2) .van-collapse-item__title')
    await click(w, '.receiving-details-view__code')
    await click(w, '.receiving-details-view__save')
    expect(p.net.calls.filter((c) => c.kind === 'download').map((c) => c.url)).toEqual([DETAILS.wepay_code])
    expect(p.notices.toastTitles()).toEqual(['图片保存失败'])
  })

  it('loads again on a pull-down and goes one screen back', async () => {
    const { w, page } = await mountOffline()
    page.pullDown()
    await p.scheduler.advance(800)
    // One request comes from opening the screen and the other from the pull-down, whose load has
    // run once 800 ms have passed.
    expect(p.net.sent('/order/getPayCode')).toHaveLength(2)
    await click(w, '.van-nav-bar__left')
    expect(p.router.navigations()).toEqual(['popPages 1'])
  })
})
