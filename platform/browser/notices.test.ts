/*
 * Drives the browser notices with a kit whose loading the test completes or fails by hand, to show
 * what becomes of calls made before it arrives. The recording kit logs whatever reaches it.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '../load-once'
import { RecordingNotices } from '../testing'
import { createBrowserNotices } from './notices'

/** A kit that arrives when the test says so. */
function lateKit() {
  const kit = new RecordingNotices()
  let arrive: (n: RecordingNotices) => void = () => {}
  let fail: (e: Error) => void = () => {}
  // Each load replaces both callbacks, so they settle the latest attempt; the second test relies
  // on this.
  const load = vi.fn(() => new Promise<RecordingNotices>((resolve, reject) => ((arrive = resolve), (fail = reject))))
  // The wrappers look up the callbacks when called; returning the variables directly would hand
  // out the initial no-ops.
  return { kit, load, arrive: () => arrive(kit), fail: (e: Error) => fail(e) }
}

describe('notices before the kit has loaded', () => {
  it('reach it in the order they were made, so a mask closed early is not left open', async () => {
    const k = lateKit()
    const notices = createBrowserNotices(loadOnce(k.load))
    notices.showLoading('正在获取验证码')
    notices.hideLoading()
    notices.showToast({ title: '登录成功', icon: 'success' })
    notices.tip('倒计时结束后再发送')
    const answer = notices.showDialog({ content: '更新' })
    expect(k.kit.loadingLog).toEqual([])
    k.arrive()
    // The dialog was asked for last, so once it is recorded the earlier notices have been applied
    // too.
    await vi.waitFor(() => expect(k.kit.dialogs).toHaveLength(1))
    expect(k.kit.loadingLog).toEqual(['正在获取验证码'])
    expect(k.kit.loading).toBeNull()
    expect(k.kit.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(k.kit.tips).toEqual(['倒计时结束后再发送'])
    k.kit.dialogs[0].answer({ confirm: true })
    await expect(answer).resolves.toEqual({ confirm: true })
    expect(k.load).toHaveBeenCalledTimes(1)
  })

  it('answer a dialog that cannot show as not confirmed, and load again on the next notice', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const k = lateKit()
    const notices = createBrowserNotices(loadOnce(k.load))
    const answer = notices.showDialog({ content: '更新' })
    k.fail(new Error('offline'))
    await expect(answer).resolves.toEqual({ confirm: false })
    // The failed load was forgotten, so this toast starts a second one. It must come before
    // arrive, which settles that new promise.
    notices.showToast({ title: '网络请求失败' })
    k.arrive()
    await vi.waitFor(() => expect(k.kit.toasts).toEqual([{ title: '网络请求失败' }]))
    expect(k.load).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })
})
