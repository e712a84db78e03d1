import type { Component } from 'vue'

// Every screen but the login screen, which ships with the start-up code.
const screens = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/login/login.vue'])

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreenChunk(route: string): Promise<Component> {
  const load = screens[`../${route}.vue`]
  const mod = load ? await load() : await import('./PlaceholderPage.vue')
  return mod.default
}
