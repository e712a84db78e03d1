import type { Component } from 'vue'
import LoginScreen from '../pages/login/login.vue'

// The login screen, where every fresh install and every sign-out starts,
// ships with the start-up code: a start without a sign-in draws it without
// waiting for a second download. Every other screen is its own chunk,
// loaded when first opened.
const LOGIN = 'pages/login/login'

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreen(route: string): Promise<Component> {
  if (route === LOGIN) return LoginScreen
  const { loadOtherScreen } = await import('./screen-chunks')
  return loadOtherScreen(route)
}
