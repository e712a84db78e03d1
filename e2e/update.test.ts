/*
 * Takes the app through an update it may not decline, once with a good package and once with a
 * tampered one. A shared helper prepares the server, opens the app and accepts the prompt, and
 * each test picks up from there. The outcome is read from the stored record of the installed
 * package and, after a restart, from the version the app reports to the server.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE } from '../server/fixtures'
import { UPDATE_VERSION } from '../server/update.ts'
import { repliesRead, stored, waitForRoute, waitForToast } from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const INSTALLED_KEY = 'quorvel.platform.installedPackage'

const { server, open, signIn } = useApp()

/**
 * The settings must be in place before the app opens, because the app asks about its version as it
 * starts. Returns right after the confirm press, with the update still under way.
 */
async function homeWithForcedUpdate(tampered: boolean) {
  await server.settings({ forceUpdate: true, tamperedUpdate: tampered })
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const app = await open({ token })
  await waitForRoute(app.page, HOME)
  const ask = app.page.locator('.van-dialog').filter({ hasText: '升级更新' })
  await ask.waitFor()
  // No cancel button: the update is not optional.
  expect(await ask.locator('.van-dialog__cancel').count()).toBe(0)
  await ask.locator('.van-dialog__confirm').click()
  return app
}

describe('the forced update', () => {
  it('downloads, verifies the signature in the browser, installs and restarts into the new version', async () => {
    const { page } = await homeWithForcedUpdate(false)
    const install = page.locator('.van-dialog').filter({ hasText: '更新成功，确定现在重启吗？' })
    await install.waitFor()
    expect(await install.locator('.van-dialog__confirm').innerText()).toBe('安装')
    expect(await install.locator('.van-dialog__cancel').count()).toBe(0)

    // Listening starts before the press, since the restart reloads the page and its load event
    // could otherwise be missed.
    const restarted = page.waitForEvent('load')
    await install.locator('.van-dialog__confirm').click()
    await restarted
    await waitForRoute(page, HOME)
    // A missing record becomes an empty object, which then fails on versionName.
    expect(JSON.parse((await stored(page, INSTALLED_KEY)) ?? '{}')).toMatchObject({ versionName: UPDATE_VERSION })

    // After the restart the app reports the installed version, which needs no update.
    await expect.poll(async () => (await server.requests('/login/version')).map((r) => (r.body as { version: string }).version)).toEqual(['1.4.9', UPDATE_VERSION])
    // Looked for once the restarted app has its reply, not as the server has the call.
    await expect.poll(() => repliesRead(page, '/login/version')).toBe(1)
    expect(await page.locator('.van-dialog').filter({ hasText: '升级更新' }).isVisible()).toBe(false)
  })

  it('refuses a tampered package: "更新失败", no install offered, nothing installed', async () => {
    const { page } = await homeWithForcedUpdate(true)
    // The toast marks the end of the attempt. The checks after it look once without waiting, so
    // made earlier they would pass before anything had happened.
    await waitForToast(page, '更新失败')
    expect(await page.locator('.van-dialog').filter({ hasText: '更新成功，确定现在重启吗？' }).isVisible()).toBe(false)
    expect(await stored(page, INSTALLED_KEY)).toBeNull()
    // The overlay is gone, so the home tab is usable again.
    await page.getByText('立即升级', { exact: true }).click()
    await waitForRoute(page, 'pages/woyaojiameng/woyaojiameng')
  })
})
