import type { Component } from 'vue'

// Every screen but the login screen, each its own chunk. This table sits in a
// chunk of its own too: it names every chunk and what each one loads, which
// grows with the screens and is no concern of the first draw.
const screens = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/login/login.vue'])

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadOtherScreen(route: string): Promise<Component> {
  const load = screens[`../${route}.vue`]
  const mod = load ? await load() : await import('./PlaceholderPage.vue')
  return mod.default
}
