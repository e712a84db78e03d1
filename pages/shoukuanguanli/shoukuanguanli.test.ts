/*
 * Checks the screen for a member's receiving details: payee, phone and two payment codes, which
 * are saved together in one request. Because a save carries all four values, the screen must have
 * loaded them first, and several cases pin down what happens when it has not. Name and phone are
 * edited in sheets; a code is picked from the album, previewed, uploaded, and then saved under the
 * address the upload returned. The fake platform supplies replies, album picks and uploads, and
 * records what was sent and shown.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { NetFailure, type LocalFile, type TextResponse } from '../../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../../platform/testing'
import { mountScreen, type MountedScreen } from '../../platform/testing/mount'
import Shoukuanguanli from './shoukuanguanli.vue'

const NOT_LOADED = '数据未加载，请下拉刷新'
const DETAILS = { username: '王小二', phone: '13800000002', alipay_code: 'http://127.0.0.1/media/qr-a.svg', wepay_code: 'http://127.0.0.1/media/qr-w.svg' }
/**
 * The path doubles as the preview's `src`, so a test can tell a picked picture from one held by
 * the server.
 */
const picked = (name: string): LocalFile => ({ path: `blob:local/${name}`, name: `${name}.png`, type: 'image/png', blob: new Blob(['x']) })
/**
 * An upload is answered with raw text, so the envelope is put into a JSON string here; the failure
 * cases use that to send text that does not parse.
 */
const uploaded = (path: string): TextResponse => ({ statusCode: 200, text: JSON.stringify({ code: 1, info: '上传成功', data: { img_path: path } }) })

let t: TestPlatform
// A loaded record and a successful save are the starting point; a test that needs another course
// overrides the answer before the step concerned.
beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok' } })
  t.net.answer('/my/real_info', 1, DETAILS)
  t.net.answer('/my/real', 1, undefined, '保存成功')
})

async function open(): Promise<MountedScreen> {
  return mountScreen(Shoukuanguanli, { name: 'pages/shoukuanguanli/shoukuanguanli', pullRefreshEnabled: true })
}

/**
 * Flushes promises without moving the fake clock, so requests and uploads proceed while timed
 * effects, such as a sheet closing, wait for an explicit advance.
 */
async function click(w: VueWrapper, selector: string, index = 0): Promise<void> {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

const rows = (w: VueWrapper) => w.findAll('.receiving-details-view__row').map((r) => r.text())
/**
 * A sheet counts as hidden both when it is not in the document and when it is there with display
 * none, so the helper works before the first opening and after a close.
 */
const sheetShown = (w: VueWrapper, row: 'name' | 'phone') => {
  const el = w.find(`.shoukuanguanli__sheet--${row}`)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
const codeSrcs = (w: VueWrapper) => w.findAll('.receiving-details-view__code').map((i) => i.attributes('src'))

/**
 * The codes sit inside collapsed items, so a test opens both before it reads or clicks them.
 */
async function openFolds(w: VueWrapper): Promise<void> {
  await click(w, '.receiving-details-view__fold .van-collapse-item__title', 0)
  await click(w, '.receiving-details-view__fold .van-collapse-item__title', 1)
}

describe('receiving details', () => {
  it('loads the four values, with both codes folded away at first', async () => {
    const { wrapper: w } = await open()
    expect(t.net.sent('/my/real_info')).toEqual([{ token: 'tok' }])
    expect(rows(w)).toEqual(['收款人：王小二', '手机号：13800000002'])
    expect(w.findAll('.van-collapse-item__wrapper').every((e) => (e.element as HTMLElement).style.display === 'none')).toBe(true)
    await openFolds(w)
    expect(codeSrcs(w)).toEqual([DETAILS.alipay_code, DETAILS.wepay_code])
  })

  it('saves an edited payee with the other three values and closes the sheet 500 ms after "完成"', async () => {
    const { wrapper: w } = await open()
    await click(w, '.receiving-details-view__row', 0)
    expect(sheetShown(w, 'name')).toBe(true)
    // An empty payee is a legal edit: the row follows the input at once, and the save sends the
    // empty string instead of the old name.
    await w.find('input[name="username"]').setValue('')
    expect(rows(w)[0]).toBe('收款人：')
    await click(w, '.shoukuanguanli__sheet--name .shoukuanguanli__done')
    // The save happens on the tap, ahead of the closing delay, and carries the three untouched
    // values along with the edited one.
    expect(t.net.sent('/my/real')).toEqual([{ token: 'tok', username: '', phone: '13800000002', alipay_code: DETAILS.alipay_code, wepay_code: DETAILS.wepay_code }])
    expect(t.notices.toastTitles()).toEqual(['保存成功'])
    // At 499 ms the sheet is still open and one more millisecond closes it, which fixes the delay
    // at exactly 500 ms.
    await t.scheduler.advance(499)
    expect(sheetShown(w, 'name')).toBe(true)
    await t.scheduler.advance(1)
    expect(sheetShown(w, 'name')).toBe(false)
  })

  // Closing does not wait for success, and a refusal does not roll the edit back, so the row goes
  // on showing 139 although the server turned it down.
  it('closes the sheet after 500 ms also when the save is refused, and keeps what was sent on the screen', async () => {
    t.net.answer('/my/real', 0, undefined, '保存失败')
    const { wrapper: w } = await open()
    await click(w, '.receiving-details-view__row', 1)
    await w.find('input[name="phone"]').setValue('139')
    await click(w, '.shoukuanguanli__sheet--phone .shoukuanguanli__done')
    await t.scheduler.advance(500)
    expect(sheetShown(w, 'phone')).toBe(false)
    expect(t.notices.toastTitles()).toEqual(['保存失败'])
    expect(rows(w)[1]).toBe('手机号：139')
  })

  it('keeps an edit closed by the close mark on the screen unsaved until the next save; a pull-down brings back the saved one', async () => {
    const { wrapper: w, page } = await open()
    await click(w, '.receiving-details-view__row', 0)
    await w.find('input[name="username"]').setValue('李四')
    await click(w, '.shoukuanguanli__sheet--name .van-popup__close-icon')
    expect(sheetShown(w, 'name')).toBe(false)
    expect(rows(w)[0]).toBe('收款人：李四')
    expect(t.net.sent('/my/real')).toEqual([])
    // The reload overwrites the local edit with the server's record; the empty request list above
    // shows that 李四 was never sent.
    page.pullDown()
    await t.scheduler.advance(800)
    expect(t.net.sent('/my/real_info')).toHaveLength(2)
    expect(rows(w)[0]).toBe('收款人：王小二')
  })

  // A save before the load would overwrite the stored values with empty ones.
  it.each([
    ['is still on its way', () => void t.net.hold('/my/real_info')],
    ['was refused', () => t.net.answer('/my/real_info', 0, undefined, '稍后再试')],
    ['came with another status', () => t.net.on('/my/real_info', { statusCode: 500, data: '', json: false })],
    ['failed in the network', () => t.net.answerWith('/my/real_info', () => new NetFailure('offline'))],
    ['came without its record', () => t.net.answer('/my/real_info', 1, undefined)],
  ])('while the load %s, "完成" and "更换收款码" save and upload nothing, say so, and leave the rows as the server holds them', async (_case, script) => {
    // Has to run before the screen opens, since it decides how the very first load ends.
    script()
    t.album.next = picked('early')
    t.net.onUpload(() => uploaded('http://127.0.0.1/uploads/early.png'))
    const { wrapper: w, page } = await open()
    await click(w, '.receiving-details-view__row', 0)
    await w.find('input[name="username"]').setValue('李四')
    await click(w, '.shoukuanguanli__sheet--name .shoukuanguanli__done')
    // Tapping "完成" without a loaded record also discards the typed name, so the rows are blank
    // again and do not show a value that was not saved.
    expect(rows(w)).toEqual(['收款人：', '手机号：'])
    await t.scheduler.advance(500)
    expect(sheetShown(w, 'name')).toBe(false)
    await openFolds(w)
    // A picture and an upload answer are ready, so the empty upload list below is due to the
    // missing record and not to a cancelled pick.
    await click(w, '.shoukuanguanli__change', 1)
    expect(t.net.uploaded()).toEqual([])
    expect(codeSrcs(w)).toEqual([])
    expect(t.net.sent('/my/real')).toEqual([])
    // Two blocked actions, the save and the code change, give two notices. The filter leaves out
    // toasts raised by the failed load itself.
    expect(t.notices.toastTitles().filter((title) => title === NOT_LOADED)).toHaveLength(2)

    // A load that succeeds later lifts the block: the same edit now goes out with the other three
    // values from the record.
    t.net.answer('/my/real_info', 1, DETAILS)
    page.pullDown()
    await t.scheduler.advance(800)
    expect(rows(w)).toEqual(['收款人：王小二', '手机号：13800000002'])
    await click(w, '.receiving-details-view__row', 0)
    await w.find('input[name="username"]').setValue('李四')
    await click(w, '.shoukuanguanli__sheet--name .shoukuanguanli__done')
    expect(t.net.sent('/my/real')).toEqual([{ token: 'tok', ...DETAILS, username: '李四' }])
  })

  // Having loaded once is enough. The refused reload neither clears the rows nor blocks saving,
  // and the body still holds the complete record even though nothing was edited.
  it('keeps the rows once loaded when a later load is refused, and goes on saving', async () => {
    const { wrapper: w, page } = await open()
    t.net.answer('/my/real_info', 0, undefined, '稍后再试')
    page.pullDown()
    await t.scheduler.advance(800)
    await click(w, '.receiving-details-view__row', 1)
    await click(w, '.shoukuanguanli__sheet--phone .shoukuanguanli__done')
    expect(t.net.sent('/my/real')).toEqual([{ token: 'tok', ...DETAILS }])
    expect(t.notices.toastTitles()).not.toContain(NOT_LOADED)
  })

  it('shows a picked code at once, then saves the address the upload answered with all four values', async () => {
    // Assigned when the upload starts, so the test can look at the screen while the upload is
    // pending and finish it when it likes.
    let answer!: (res: TextResponse) => void
    t.net.onUpload(() => new Promise((resolve) => (answer = resolve)))
    t.album.next = picked('new-a')
    const { wrapper: w } = await open()
    await openFolds(w)
    await click(w, '.shoukuanguanli__change', 0)
    // The preview is the local file while the upload is open; after the answer the same row
    // switches to the server's address, which is also the one saved.
    expect(codeSrcs(w)[0]).toBe('blob:local/new-a')
    expect(t.net.uploaded()).toEqual([{ token: 'tok', file_dir: 'paycode' }])
    answer(uploaded('http://127.0.0.1/uploads/a1.png'))
    await flushPromises()
    expect(codeSrcs(w)[0]).toBe('http://127.0.0.1/uploads/a1.png')
    expect(t.net.sent('/my/real')).toEqual([{ token: 'tok', ...DETAILS, alipay_code: 'http://127.0.0.1/uploads/a1.png' }])
    expect(t.notices.toastTitles()).toEqual(['保存成功'])
  })

  // With status 200, a refused code, an empty address and text that is not JSON end in the same
  // toast; another status has its own. In none of these cases is there an address to save.
  it.each([
    ['code 0', { statusCode: 200, text: '{"code":0,"info":"x","data":{"img_path":"/uploads/a.png"}}' }, ['上传失败']],
    ['code 1 without a picture address', { statusCode: 200, text: '{"code":1,"info":"ok","data":{"img_path":""}}' }, ['上传失败']],
    ['a reply that is no JSON', { statusCode: 200, text: '<html>' }, ['上传失败']],
    ['another status', { statusCode: 500, text: '' }, ['获取数据失败']],
  ])('after an upload answered with %s saves nothing and keeps the picked picture until the next load', async (_case, res, toasts) => {
    t.net.onUpload(() => res)
    t.album.next = picked('new-w')
    const { wrapper: w, page } = await open()
    await openFolds(w)
    await click(w, '.shoukuanguanli__change', 1)
    expect(t.notices.toastTitles()).toEqual(toasts)
    expect(t.net.sent('/my/real')).toEqual([])
    // The picked picture stays although nothing was saved, and the pull-down below replaces it
    // with the stored code.
    expect(codeSrcs(w)[1]).toBe('blob:local/new-w')
    page.pullDown()
    await t.scheduler.advance(800)
    expect(codeSrcs(w)[1]).toBe(DETAILS.wepay_code)
  })

  it('leaves everything as it was when the album picker is cancelled', async () => {
    // A null pick stands for a cancelled picker: no upload starts and both codes keep their
    // addresses.
    t.album.next = null
    const { wrapper: w } = await open()
    await openFolds(w)
    await click(w, '.shoukuanguanli__change', 0)
    expect(t.net.uploaded()).toEqual([])
    expect(codeSrcs(w)).toEqual([DETAILS.alipay_code, DETAILS.wepay_code])
  })

  it('drops the chain of an older pick of the same code once a newer one is picked', async () => {
    const answers: ((res: TextResponse) => void)[] = []
    t.net.onUpload(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper: w } = await open()
    await openFolds(w)
    t.album.next = picked('first')
    await click(w, '.shoukuanguanli__change', 0)
    t.album.next = picked('second')
    await click(w, '.shoukuanguanli__change', 0)
    // The uploads are answered in reverse order. The newer one is saved first, and the late answer
    // of the older pick must neither save nor replace the picture, or the member's last choice
    // would be lost.
    answers[1](uploaded('http://127.0.0.1/uploads/second.png'))
    await flushPromises()
    answers[0](uploaded('http://127.0.0.1/uploads/first.png'))
    await flushPromises()
    expect(t.net.sent('/my/real').map((b) => b.alipay_code)).toEqual(['http://127.0.0.1/uploads/second.png'])
    expect(codeSrcs(w)[0]).toBe('http://127.0.0.1/uploads/second.png')
  })

  it('saves the server picture of a code to the album, never a picked one not uploaded yet', async () => {
    // The upload never ends, so the screen shows the local picture while the server still holds
    // the old code.
    t.net.onUpload(() => new Promise(() => undefined))
    t.net.onDownload(() => ({ statusCode: 200, file: picked('downloaded') }))
    t.album.next = picked('local')
    const { wrapper: w } = await open()
    await openFolds(w)
    await click(w, '.shoukuanguanli__change', 0)
    await click(w, '.receiving-details-view__code', 0)
    await click(w, '.receiving-details-view__save')
    // The download goes to the stored address and not to the blob path on screen, which would put
    // a picture in the album that is not the member's saved code.
    expect(t.net.calls.filter((c) => c.kind === 'download').map((c) => c.url)).toEqual([DETAILS.alipay_code])
    expect(t.notices.toastTitles()).toEqual(['图片保存成功'])
  })

  it('goes back to the hub tab', async () => {
    const { wrapper: w } = await open()
    await click(w, '.van-nav-bar__left')
    // Going back selects the hub tab and does not pop a page.
    expect(t.router.navigations()).toEqual(['selectTab pages/wode/wode'])
  })
})
