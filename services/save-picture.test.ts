/*
 * Checks the two stages of saving a picture, the download and then the album, and which failures
 * the member is told about. Each test scripts the download answer, calls `savePicture` and
 * compares its boolean with the toasts and the album's saved files. An album failure is always
 * announced, while a failed download is announced only when the caller's option asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NetFailure, type DownloadResponse, type LocalFile } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/testing'
import { savePicture } from './save-picture'

const URL = 'https://cdn.example/qr.png'
const picture = (): LocalFile => ({ path: 'blob:qr', name: 'qr.png', type: 'image/png', blob: new Blob(['png']) })

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform()
})

const downloads = () => t.net.calls.filter((c) => c.kind === 'download').map((c) => c.url)

describe('saving a server picture to the album', () => {
  it('downloads the picture, saves the downloaded file and says so', async () => {
    const file = picture()
    t.net.onDownload(() => ({ statusCode: 200, file }))
    // The option governs failed downloads only, so the success toast still appears with it off.
    expect(await savePicture(URL, { toastFailedDownload: false })).toBe(true)
    expect(downloads()).toEqual([URL])
    expect(t.album.saved).toEqual([file])
    expect(t.notices.toasts).toEqual([{ title: '图片保存成功', icon: 'none' }])
  })

  it('says it failed when the album refuses the file, whatever the caller chose', async () => {
    t.net.onDownload(() => ({ statusCode: 200, file: picture() }))
    // Replaces the method on this test's platform only; the next test gets a new one.
    t.album.saveToAlbum = () => Promise.reject(new Error('no permission'))
    for (const toastFailedDownload of [true, false]) {
      expect(await savePicture(URL, { toastFailedDownload })).toBe(false)
    }
    expect(t.notices.toastTitles()).toEqual(['图片保存失败', '图片保存失败'])
  })

  // The 500 case carries a file to show that the status alone rules it out; the 200 case shows
  // that a good status without a file is not enough.
  it.each<[string, () => DownloadResponse | NetFailure]>([
    ['answers 404', () => ({ statusCode: 404, file: null })],
    ['answers 500 with a body', () => ({ statusCode: 500, file: picture() })],
    ['answers 200 without a file', () => ({ statusCode: 200, file: null })],
    ['is lost in the network', () => new NetFailure('timeout')],
  ])('saves nothing when the download %s; only the caller that asks for it hears so', async (_case, answer) => {
    t.net.onDownload(answer)
    expect(await savePicture(URL, { toastFailedDownload: false })).toBe(false)
    expect(t.notices.toasts).toEqual([])
    expect(await savePicture(URL, { toastFailedDownload: true })).toBe(false)
    // Toasts accumulate across both calls, so this single entry belongs to the second one.
    expect(t.notices.toasts).toEqual([{ title: '图片保存失败', icon: 'none' }])
    expect(t.album.saved).toEqual([])
  })

  it('does nothing without an address', async () => {
    // Failure toasts are asked for, yet none appears: the empty address returns before the
    // download stage.
    expect(await savePicture('', { toastFailedDownload: true })).toBe(false)
    expect(t.net.calls).toEqual([])
    expect(t.notices.toasts).toEqual([])
  })
})
