// Build time only: the login screen as a start with nothing stored draws it,
// rendered to HTML for the page (see the prerender plugin in vite.config.ts).
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import LoginScreen from '../pages/login/login.vue'
import { setPlatform, type KeyValueStore, type Platform } from '../platform'
import { PageStack } from '../platform/router/stack'
import App from './App.vue'
import { AppConfig } from '../services/config'
import { appLaunch } from './launch'
import { LOGIN_ROUTE } from '../services/session'

const NOTHING_STORED: KeyValueStore = {
  readKey: () => '',
  writeKey: (key) => {
    throw new Error(`the prerender stores nothing (${key})`)
  },
  removeKey: (key) => {
    throw new Error(`the prerender stores nothing (${key})`)
  },
}

/** Only the router and an empty store: a screen that reaches for anything else while it sets up fails the build. */
function prerenderPlatform(router: PageStack): Platform {
  const services: Partial<Platform> = { router, store: NOTHING_STORED }
  return new Proxy(services as Platform, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key)
      throw new Error(`the prerender has no ${key}`)
    },
  })
}

/** The HTML that `App` renders for the first screen of a start with nothing stored and no address. */
export async function renderFirstScreen(): Promise<string> {
  const failures: string[] = []
  // The screen loader knows the login screen alone: any other first screen is a failure, not a chunk to build.
  const stack = new PageStack(
    AppConfig.routes,
    async (route) => (route === LOGIN_ROUTE ? LoginScreen : Promise.reject(new Error(`not prerendered: ${route}`))),
    (m) => failures.push(m),
  )
  setPlatform(prerenderPlatform(stack))
  appLaunch()
  await stack.settled()
  if (failures.length) throw new Error(failures.join('; '))
  if (stack.currentRoute() !== LOGIN_ROUTE || stack.depth() !== 1) throw new Error(`a start with nothing stored opens ${stack.currentRoute()}`)
  return renderToString(createSSRApp(App, { stack }))
}
