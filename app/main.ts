import { setPlatform } from '../platform'
import { createBrowserPlatform } from '../platform/browser'
import { PageStack } from '../platform/router/stack'
import { bindHistory, readAddress } from '../platform/browser/history'
import { loadNoticeKit } from '../platform/browser/notices'
import { AppConfig, AppManifest } from './config'
import { openAddress, startApp } from './launch'
import { loadScreen } from './pages'
import { serverBase, updatePublicKey } from './settings'
import './global.css'

const stack = new PageStack(AppConfig.routes, loadScreen)
setPlatform(
  createBrowserPlatform({
    router: stack,
    versionName: AppManifest.versionName,
    updatePublicKey: updatePublicKey(),
    paymentNotifyUrl: () => `${serverBase()}/provider/notify`,
  }),
)
void startApp(stack, readAddress(), '#app').then(() => {
  // Once the first screen is up: the history entries (the address bar then
  // names that screen) and what a first tap may show.
  requestAnimationFrame(() =>
    setTimeout(() => {
      bindHistory(stack, openAddress)
      void loadNoticeKit().catch(() => undefined)
    }),
  )
})
