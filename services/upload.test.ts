/*
 * Runs `uploadPicture` against a test platform whose album and network are scripted, then checks
 * the resolved value, the fields sent and the toasts recorded. Each case sets the reply, or
 * empties the album, before the call, because the upload reads both while it runs. The three
 * option sets differ in folder, in whether the local path is sent and in whether a missing picture
 * is announced.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NetFailure, type LocalFile } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/testing'
import { uploadPicture, type PictureUpload } from './upload'

const PICTURE: LocalFile = { path: 'blob:local/photo', name: 'photo.png', type: 'image/png', blob: new Blob(['x']) }
const AVATAR: PictureUpload = { dir: 'headimg', sendsLocalPath: true, withoutPicture: 'quiet' }
const VOUCHER: PictureUpload = { dir: 'voucher', sendsLocalPath: true, withoutPicture: 'toast' }
const PAYCODE: PictureUpload = { dir: 'paycode', sendsLocalPath: false, withoutPicture: 'quiet' }

let p: TestPlatform

// A new platform per test keeps toasts and uploads of one case out of the next one's exact lists.
beforeEach(() => {
  p = createTestPlatform({ store: { token: 'tok-1' } })
  p.album.next = PICTURE
})

const answer = (text: string) => p.net.onUpload(() => ({ statusCode: 200, text }))

describe('picture upload', () => {
  it.each([
    ['the avatar', AVATAR, { token: 'tok-1', file_dir: 'headimg', file: 'blob:local/photo' }],
    ['the voucher', VOUCHER, { token: 'tok-1', file_dir: 'voucher', file: 'blob:local/photo' }],
    ['a receiving code', PAYCODE, { token: 'tok-1', file_dir: 'paycode' }],
  ])('uploads %s into its folder and gives the stored address', async (_name, options, fields) => {
    answer('{"code":1,"info":"上传成功","data":{"img_path":"http://srv/uploads/a.png"}}')
    expect(await uploadPicture(options)).toEqual({ imgPath: 'http://srv/uploads/a.png', info: '上传成功' })
    expect(p.net.uploaded()).toEqual([fields])
    expect(p.notices.toasts).toEqual([])
  })

  it('sends nothing when the member picks nothing', async () => {
    // VOUCHER would toast over a missing picture, so the empty toast list below shows that the
    // null pick returns before that step.
    p.album.next = null
    expect(await uploadPicture(VOUCHER)).toBeNull()
    expect(p.net.calls).toEqual([])
    expect(p.notices.toasts).toEqual([])
  })

  // The first two rows carry a usable address, so the code alone must reject them; " " fails only
  // after trimming, and 7 fails the string check.
  it.each([
    ['code 3', '{"code":3,"info":"稍后再试","data":{"img_path":"http://srv/uploads/a.png"}}'],
    ['code "4"', '{"code":"4","info":"登录失效","data":{"img_path":"http://srv/uploads/a.png"}}'],
    ['no img_path', '{"code":1,"info":"上传成功","data":{}}'],
    ['an empty img_path', '{"code":1,"info":"上传成功","data":{"img_path":" "}}'],
    ['an img_path that is no text', '{"code":1,"info":"上传成功","data":{"img_path":7}}'],
    ['no data', '{"code":1,"info":"上传成功"}'],
    ['a list', '[1]'],
  ])('takes no picture from a reply with %s: "上传失败" or nothing, as the caller says', async (_name, text) => {
    answer(text)
    expect(await uploadPicture(AVATAR)).toBeNull()
    expect(p.notices.toasts).toEqual([])
    // Toasts add up within a test, so the quiet call has to come before this one.
    expect(await uploadPicture(VOUCHER)).toBeNull()
    expect(p.notices.toastTitles()).toEqual(['上传失败'])
  })

  it.each([
    ['code 0', () => ({ statusCode: 200, text: '{"code":0,"info":"图片不能超过2M"}' }), '上传失败'],
    ['a reply that is not JSON', () => ({ statusCode: 200, text: '<html>' }), '上传失败'],
    ['HTTP 502', () => ({ statusCode: 502, text: '' }), '获取数据失败'],
    ['a network failure', () => new NetFailure('timeout'), '网络请求失败'],
  ])('shows only the upload layer toast for %s', async (_name, responder, title) => {
    p.net.onUpload(responder)
    expect(await uploadPicture(VOUCHER)).toBeNull()
    // VOUCHER asks for its own toast too, so a failure announced twice would give two titles here.
    expect(p.notices.toastTitles()).toEqual([title])
  })
})
