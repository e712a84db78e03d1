import type { Component } from 'vue'

// Every screen but those a start opens first, which pages.ts names itself.
const screens = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  '!../pages/login/login.vue',
  '!../pages/index/index.vue',
  '!../pages/fengongsi/fengongsi.vue',
])

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreenChunk(route: string): Promise<Component> {
  const load = screens[`../${route}.vue`]
  const mod = load ? await load() : await import('./PlaceholderPage.vue')
  return mod.default
}
