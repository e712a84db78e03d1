import { createApp } from 'vue'
import { setPlatform } from '../platform'
import { createBrowserPlatform } from '../platform/browser'
import { PageStack } from '../platform/router/stack'
import { bindHistory } from '../platform/browser/history'
import App from './App.vue'
import { AppConfig, AppManifest } from './config'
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
bindHistory(stack)

// The runtime opens the entry route; App's launch decision then relaunches.
stack.resetToPage(AppConfig.entryRoute)
createApp(App, { stack }).mount('#app')
