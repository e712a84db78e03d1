import type { Component } from 'vue'

// Each screen is its own chunk, loaded when first opened.
const screens = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreen(route: string): Promise<Component> {
  const load = screens[`../${route}.vue`]
  const mod = load ? await load() : await import('./PlaceholderPage.vue')
  return mod.default
}
