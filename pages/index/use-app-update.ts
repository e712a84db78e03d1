import { ref, type Ref } from 'vue'
import { AppConfig } from '../../services/config'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { toast } from '../../services/toast'
import { safeUrl } from '../../components/safe-url'
import { sameValue } from '../../model/code'
import { platform, type LocalFile } from '../../platform'

const UPDATE_FAILED = '更新失败'

export interface AppUpdate {
  /** The progress overlay covers the screen. */
  downloading: Ref<boolean>
  /** Download progress in percent; the text "0.00" until the first report. */
  percent: Ref<number | string>
  /** The version check with the app's version name, and the forced update it may ask for. */
  checkForUpdate(version: string): Promise<void>
}

/**
 * The forced update: ask, download under the overlay, check the publisher's
 * signature, and only then offer the install. Every failure ends in one
 * plain toast with the overlay gone, and nothing unverified is installed.
 */
export function useAppUpdate(): AppUpdate {
  const downloading = ref(false)
  const percent = ref<number | string>('0.00')

  function failed(): void {
    downloading.value = false
    toast.plain(UPDATE_FAILED)
  }

  async function download(url: string): Promise<LocalFile | null> {
    downloading.value = true
    try {
      const res = await platform.net.fetchFile({
        url,
        timeoutMs: AppConfig.networkTimeout.downloadFile,
        onProgress: (p) => {
          percent.value = Math.round(Math.min(100, Math.max(0, p)))
        },
      })
      return res.statusCode === 200 ? res.file : null
    } catch (e) {
      console.error('package download failed', e)
      return null
    }
  }

  async function verified(file: LocalFile): Promise<boolean> {
    try {
      return await platform.runtime.checkPackage(file)
    } catch (e) {
      console.error('package check failed', e)
      return false
    }
  }

  async function install(file: LocalFile): Promise<void> {
    try {
      await platform.runtime.installPackage(file, { force: true })
    } catch (e) {
      console.error('package install failed', e)
      toast.plain(UPDATE_FAILED)
      return
    }
    platform.runtime.restartApp()
  }

  async function checkForUpdate(version: string): Promise<void> {
    const r = await $myRequest('/login/version', { token: session.token(), version })
    if (r.kind !== 'completed' || !sameValue(r.data?.status, 2)) return
    // A required update without a package address has nothing to install.
    const url = safeUrl(r.data?.url)
    if (!url) return
    const asked = await platform.notices.showDialog({ title: '升级更新', showCancel: false })
    if (!asked.confirm) return

    const file = await download(url)
    if (!file || !(await verified(file))) {
      failed()
      return
    }
    downloading.value = false
    const ready = await platform.notices.showDialog({
      title: '',
      content: '更新成功，确定现在重启吗？',
      showCancel: false,
      confirmText: '安装',
      confirmColor: '#EE8F57',
    })
    if (ready.confirm) await install(file)
  }

  return { downloading, percent, checkForUpdate }
}
