import type { Component } from 'vue'
import LoginScreen from '../pages/login/login.vue'
import type { RouteName } from '../platform'
import { HOME_ROUTES, LOGIN_ROUTE } from '../services/launch-route'
import { firstScreenStyles } from './first-screen-styles'

// The login screen, where every fresh install and every sign-out starts,
// ships with the start-up code: the page draws it before any code has run,
// and the app takes it over without waiting for a second download. Every
// other screen is its own chunk, loaded when first opened. The homes, which a
// start with a stored sign-in opens first, are imported here by name, so that
// their chunk follows the start-up code at once (the page's head script has
// already asked for its files, head-script.ts). Every other screen is found
// through the table of chunks, `screen-chunks.ts`, a chunk of its own: it
// names every chunk and what each one loads, which grows with the screens
// and is no concern of a start.
const HOMES: Partial<Record<RouteName, () => Promise<{ default: Component }>>> = {
  [HOME_ROUTES.member]: () => import('../pages/index/index.vue'),
  [HOME_ROUTES.company]: () => import('../pages/fengongsi/fengongsi.vue'),
}

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreen(route: string): Promise<Component> {
  if (route === LOGIN_ROUTE) return LoginScreen
  const home = HOMES[route as RouteName]
  // A home opened first draws only with the stylesheets the page asked for it.
  if (home) return (await Promise.all([home(), firstScreenStyles()]))[0].default
  const { loadScreenChunk } = await import('./screen-chunks')
  return loadScreenChunk(route)
}
