/*
 * Runs the guarded submit inside a mounted screen and checks when its lock is held, when it frees
 * and how many calls go out. Tests hold or script the reply to '/login/sign', tap through
 * `form.submit()`, then flush promises and advance the scheduler to walk through call, toast,
 * delay and navigation. The count of sent calls shows whether a repeated tap got through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { NetFailure } from '../platform'
import { createTestPlatform, flushPromises, type TestPlatform } from '../platform/testing'
import { mountScreen } from '../platform/testing/mount'
import { $myRequest } from './request'
import { useSubmit, type Submit, type SubmitSteps } from './submit'

let p: TestPlatform

beforeEach(() => {
  p = createTestPlatform({ route: 'pages/zhuce/zhuce' })
})

/**
 * `steps` is spread last, so a test overrides just the step it is about and keeps the working
 * defaults.
 */
async function mountForm(steps: Partial<SubmitSteps<unknown>> = {}) {
  let form!: Submit
  const Screen = defineComponent({
    setup() {
      form = useSubmit({
        call: () => $myRequest('/login/sign', { up_phone: '1', phone: '2', code: '3', password: 'p', token: 0, nickname: '', qpassword: 'p' }),
        success: () => ({ toast: '注册成功', navigate: () => p.router.pushPage('pages/login/login') }),
        ...steps,
      })
      return () => h('div')
    },
  })
  await mountScreen(Screen, { name: 'pages/zhuce/zhuce' })
  return form
}

const sent = () => p.net.sent('/login/sign').length

describe('guarded submit', () => {
  it('holds the lock from the tap until its navigation has run, then lets go', async () => {
    // Keeps the reply open, so the second tap lands while the first call is still in flight.
    const held = p.net.hold('/login/sign')
    const form = await mountForm()
    form.submit()
    form.submit()
    held.answer(1)
    await flushPromises()
    expect(p.notices.toasts).toEqual([{ title: '注册成功', icon: 'success' }])
    // A third tap, now during the 2000 ms between toast and navigation; the final count of 1 shows
    // it was ignored too.
    form.submit()
    await p.scheduler.advance(1999)
    expect([form.busy.value, p.router.navigations()]).toEqual([true, []])
    await p.scheduler.advance(1)
    expect([form.busy.value, p.router.navigations()]).toEqual([false, ['pushPage pages/login/login']])
    expect(sent()).toBe(1)
  })

  it('keeps the lock while the next screen is still loading, and one call goes out', async () => {
    p.net.answer('/login/sign', 1)
    const form = await mountForm()
    // Delays the router's settling: the navigation is recorded at 2000 ms, but the lock stays
    // until `loaded()` is called.
    const loaded = p.router.hold()
    form.submit()
    await flushPromises()
    await p.scheduler.advance(2000)
    expect(p.router.navigations()).toEqual(['pushPage pages/login/login'])
    form.submit()
    await flushPromises()
    expect([form.busy.value, sent()]).toEqual([true, 1])
    loaded()
    await flushPromises()
    expect(form.busy.value).toBe(false)
  })

  it.each([
    ['a refusal', () => p.net.answer('/login/sign', 0, null, '验证码错误')],
    ['a network failure', () => p.net.on('/login/sign', () => new NetFailure('offline'))],
    ['a success that stays', () => p.net.answer('/login/sign', 1)],
  ])('frees the lock after %s', async (name, script) => {
    script()
    const form = await mountForm(name === 'a success that stays' ? { success: () => null } : {})
    form.submit()
    await flushPromises()
    expect(form.busy.value).toBe(false)
    // The second tap is the real proof: a lock still held would leave the count at 1.
    form.submit()
    await flushPromises()
    expect(sent()).toBe(2)
  })

  it('sends nothing when the check stops it', async () => {
    const form = await mountForm({ check: () => false })
    form.submit()
    await flushPromises()
    expect([sent(), form.busy.value]).toEqual([0, false])
  })

  it('sends nothing more after a success when it is a once-only submit', async () => {
    p.net.answer('/login/sign', 1)
    // With null from `success` the lock frees at once, so it is `done`, not `busy`, that stops the
    // second tap.
    const form = await mountForm({ once: true, success: () => null })
    form.submit()
    await flushPromises()
    form.submit()
    await flushPromises()
    expect([sent(), form.done.value]).toEqual([1, true])
  })
})
