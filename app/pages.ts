import type { Component } from 'vue'
import { LOGIN_ROUTE } from '../services/launch-route'
import { FIRST_SCREEN_LINK, FIRST_SCREEN_LINK_SETTLED } from './prerendered-login'

// Every screen is its own chunk, loaded when first opened; for the screen a
// start opens first, the page's head script has already asked for its files
// (head-script.ts). The login screen's is loaded directly: its page draws it
// before any code has run, and its start should not wait for the table of
// the other chunks, `screen-chunks.ts`, which sits in a chunk of its own: it
// names every chunk and what each one loads, which grows with the screens.

/** The component of a route, or the placeholder for a screen not built yet. */
export async function loadScreen(route: string): Promise<Component> {
  if (route === LOGIN_ROUTE) return (await import('../pages/login/login.vue')).default
  const { loadScreenChunk } = await import('./screen-chunks')
  return loadScreenChunk(route)
}

/**
 * Resolves once every stylesheet the head script asked for has loaded (or
 * failed): the import of a screen whose styles are already in the page does
 * not wait for them itself, and a screen must not show before its styles.
 */
export function firstScreenStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(`link[rel="stylesheet"][${FIRST_SCREEN_LINK}]`)]
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((done) => {
          link.addEventListener('load', () => done(), { once: true })
          link.addEventListener('error', () => done(), { once: true })
          if (link.getAttribute(FIRST_SCREEN_LINK) === FIRST_SCREEN_LINK_SETTLED) done()
        }),
    ),
  ).then(() => undefined)
}
