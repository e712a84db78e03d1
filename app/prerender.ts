// Build time only: the login screen as a start with nothing stored draws it,
// and the home tab as a member's start draws it, rendered to HTML for the
// page (see the prerender plugin in vite.config.ts).
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import HomeScreen from '../pages/index/index.vue'
import LoginScreen from '../pages/login/login.vue'
import { setPlatform, type KeyValueStore, type Platform } from '../platform'
import { PageStack } from '../platform/router/stack'
import App from './App.vue'
import { AppConfig } from '../services/config'
import { appLaunch } from './launch'
import { HOME_ROUTES, LOGIN_ROUTE } from '../services/launch-route'
import { StorageKeys } from '../services/storage-keys'
import type { BuiltInScreen } from './prerender-gate'
import { BUILT_IN_SCREEN } from './built-in-screens'

const SCREENS = { login: LoginScreen, home: HomeScreen }

/** What a phone holds for each built-in screen: nothing, or a member's sign-in. */
const STORED: Record<BuiltInScreen, Record<string, string>> = {
  login: {},
  home: { [StorageKeys.token]: 'built-in' },
}

const ROUTES: Record<BuiltInScreen, string> = { login: LOGIN_ROUTE, home: HOME_ROUTES.member }

function storeOf(values: Record<string, string>): KeyValueStore {
  return {
    readKey: (key) => values[key] ?? '',
    writeKey: (key) => {
      throw new Error(`the prerender stores nothing (${key})`)
    },
    removeKey: (key) => {
      throw new Error(`the prerender stores nothing (${key})`)
    },
  }
}

/** Only the router and a store: a screen that reaches for anything else while it sets up fails the build. */
function prerenderPlatform(router: PageStack, store: KeyValueStore): Platform {
  const services: Partial<Platform> = { router, store }
  return new Proxy(services as Platform, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key)
      throw new Error(`the prerender has no ${key}`)
    },
  })
}

/**
 * The HTML that `App` renders for the first screen of a start with nothing
 * stored, or with a member's sign-in, and no address; its root element
 * names the screen (`BUILT_IN_SCREEN`).
 */
export async function renderFirstScreen(screen: BuiltInScreen = 'login'): Promise<string> {
  const failures: string[] = []
  const route = ROUTES[screen]
  // The screen loader knows the one screen alone: any other first screen is a failure, not a chunk to build.
  const stack = new PageStack(
    AppConfig.routes,
    async (r) => (r === route ? SCREENS[screen] : Promise.reject(new Error(`not prerendered: ${r}`))),
    (m) => failures.push(m),
  )
  setPlatform(prerenderPlatform(stack, storeOf(STORED[screen])))
  appLaunch()
  await stack.settled()
  if (failures.length) throw new Error(failures.join('; '))
  if (stack.currentRoute() !== route || stack.depth() !== 1) throw new Error(`a start for the built-in ${screen} screen opens ${stack.currentRoute()}`)
  const html = await renderToString(createSSRApp(App, { stack }))
  const ROOT = '<div class="app-column"'
  if (!html.startsWith(ROOT)) throw new Error('prerender: the app no longer renders one .app-column')
  return `<div ${BUILT_IN_SCREEN}="${screen}"${html.slice(4)}`
}
