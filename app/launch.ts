import { createApp, nextTick, type App as VueApp } from 'vue'
import type { AccountKind } from '../model/account'
import { platform, type RouteName } from '../platform'
import type { PageStack } from '../platform/router/stack'
import { resolveTarget, withQuery } from '../platform/router/target'
import App from './App.vue'
import { AppConfig, type PageRoute } from '../services/config'
import { pressEnded, takeEarlyInput } from './early-input'
import { PRERENDERED } from './built-in-screens'
import { LOGIN_ROUTE, session } from '../services/session'

const ROUTES = new Map<string, PageRoute & { name: RouteName }>(AppConfig.routes.map((r) => [r.name, r]))

// The screens the launch decision relaunches to are reached that way only.
const LAUNCH_ROUTES = new Set<RouteName>([LOGIN_ROUTE, session.homeRoute('member'), session.homeRoute('company')])

/** What an address may open above the home of each kind of account. */
const OPENS_FROM_ADDRESS: Record<AccountKind, (route: PageRoute & { name: RouteName }) => boolean> = {
  member: (route) => !LAUNCH_ROUTES.has(route.name),
  // A branch office has its earnings screen and nothing else.
  company: () => false,
}

/**
 * Opens the route an address names ("pages/a/a?k=v", with or without the
 * leading "/") above the screen in front: a tab route is selected, any other
 * pushed with its query. Without a sign-in, or for a route the account may
 * not open, or one that is not in the table, nothing happens.
 */
export function openAddress(address: string): void {
  if (!address || !session.signedIn()) return
  const target = resolveTarget(address.startsWith('/') ? address : `/${address}`, '')
  const route = ROUTES.get(target.name)
  if (!route || !OPENS_FROM_ADDRESS[session.accountKind()](route)) return
  if (route.tabPage) platform.router.selectTab(route.name)
  else platform.router.pushPage(withQuery(route.name, target.query))
}

/**
 * `App`'s launch handler, run before any screen is drawn: relaunch to the
 * screen the stored sign-in names, then open the address on top of it.
 * Show and hide of the app do nothing.
 */
export function appLaunch(address = ''): void {
  platform.router.resetToPage(session.launchRoute())
  openAddress(address)
}

/**
 * The start once the platform is installed. The entry route is not drawn
 * only to be replaced: the decision comes before the first draw, so a start
 * draws only the screens it keeps. A page built with screens in it (shown or
 * not) hands their place to the app in the same task, once no press on it
 * is down (its release ends on the tree it began on), so a shown built-in
 * screen is followed by the same DOM without a frame in between, and what
 * was typed, tapped and scrolled on it is handed on.
 * `mountAfter` holds the mount back, not the loading of the screens.
 */
export async function startApp(stack: PageStack, address: string, into: string | Element, mountAfter?: Promise<void>): Promise<VueApp> {
  appLaunch(address)
  await Promise.all([stack.settled(), mountAfter])
  const host = typeof into === 'string' ? document.querySelector(into) : into
  if (!host) throw new Error(`nothing to start in: ${String(into)}`)
  const prerendered = host.hasAttribute(PRERENDERED)
  if (prerendered) await pressEnded(host)
  const early = prerendered ? takeEarlyInput(host) : null
  if (prerendered) host.replaceChildren()
  const app = createApp(App, { stack })
  app.mount(host)
  if (prerendered) {
    host.removeAttribute(PRERENDERED)
    await early?.replay(host, nextTick)
  }
  return app
}
