import type { Component } from 'vue'
import LoginScreen from '../pages/login/login.vue'
import { LOGIN_ROUTE } from '../services/launch-route'

// The login screen, where every fresh install and every sign-out starts,
// ships with the start-up code: the page draws it before any code has run,
// and the app takes it over without waiting for a second download. Every
// other screen is its own chunk, loaded when first opened; for a start that
// opens one of them first, the page's head script has already asked for its
// files (head-script.ts). The table of those chunks, `screen-chunks.ts`, sits
// in a chunk of its own: it names every chunk and what each one loads, which
// grows with the screens and is no concern of the start-up code.

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreen(route: string): Promise<Component> {
  if (route === LOGIN_ROUTE) return LoginScreen
  const { loadScreenChunk } = await import('./screen-chunks')
  return loadScreenChunk(route)
}

