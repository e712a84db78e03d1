import { setPlatform } from '../platform'
import { createBrowserPlatform } from '../platform/browser'
import { PageStack } from '../platform/router/stack'
import { bindHistory, readAddress } from '../platform/browser/history'
import { loadNoticeKit } from '../platform/browser/notices'
import { AppConfig, AppManifest } from '../services/config'
import { openAddress, startApp } from './launch'
import { loadScreen } from './pages'
import { PRERENDER_DRAWN, PRERENDER_SHOWS } from './built-in-screens'
import { serverBase, updatePublicKey } from '../services/settings'
import { toast } from '../services/toast'
// The kit's base styles ahead of ours, as every screen's chunk would bring them
// later: our brand colour and page styles must come after them.
import 'vant/es/style/base.css'
import './global.css'

// A screen whose code did not arrive leaves the member where they were, told so.
const stack = new PageStack(AppConfig.routes, loadScreen, undefined, () => toast.plain('页面加载失败，请重试'))
setPlatform(
  createBrowserPlatform({
    router: stack,
    versionName: AppManifest.versionName,
    updatePublicKey: updatePublicKey(),
    paymentNotifyUrl: () => `${serverBase()}/provider/notify`,
  }),
)

/** Resolves once the next frame has been drawn. */
const afterNextFrame = (): Promise<void> => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)))

// A screen built into the page (the login screen, the home tab) reaches the
// screen first; the app's own mount would otherwise take the main thread
// before the first frame (the head script marks the page once that frame is
// drawn). Its screens load meanwhile.
const root = document.documentElement
const waitForFrame = root.classList.contains(PRERENDER_SHOWS) && !root.classList.contains(PRERENDER_DRAWN)
void startApp(stack, readAddress(), '#app', waitForFrame ? afterNextFrame() : undefined)
  // Once the first screen is up: the history entries (the address bar then
  // names that screen), what a first tap may show, and the keys of the
  // tick boxes and radios.
  .then(afterNextFrame)
  .then(() => {
    bindHistory(stack, openAddress)
    void loadNoticeKit().catch(() => undefined)
    // Every tick box and radio of every screen, by keyboard and screen reader.
    void import('../components/choice/keys').then((m) => m.installChoiceKeys(document)).catch(() => undefined)
    // The kit's icon glyphs beyond those a first screen draws.
    void import('virtual:icon-glyphs.css').catch(() => undefined)
  })
