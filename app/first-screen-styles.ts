import { FIRST_SCREEN_LINK } from './built-in-screens'

// The stylesheets the page's head script applied for the first screen
// (head-script.ts). The bundler's loader counts a stylesheet already in the
// page as loaded, so without this the screen whose chunk it loads could be
// drawn before they are in, on a slow network or a busy phone.

function settled(link: HTMLLinkElement): Promise<boolean> {
  if (link.sheet) return Promise.resolve(true)
  return new Promise((done) => {
    link.addEventListener('load', () => done(true), { once: true })
    link.addEventListener('error', () => done(false), { once: true })
  })
}

/** Another stylesheet of the same address in the page, or a new one. */
function askAgain(failed: HTMLLinkElement): HTMLLinkElement {
  const other = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((l) => l !== failed && l.href === failed.href)
  if (other) return other
  const again = document.createElement('link')
  again.rel = 'stylesheet'
  again.crossOrigin = ''
  again.href = failed.href
  document.head.appendChild(again)
  return again
}

/**
 * Resolves once each such stylesheet in the page now is in. One that fails
 * (the head script takes it away) is asked for once more; rejects if that
 * fails too, as the loader does for a stylesheet of its own (whose failed
 * link, like the loader's, stays in the page).
 */
export async function firstScreenStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(`link[${FIRST_SCREEN_LINK}][rel="stylesheet"]`)]
  await Promise.all(
    links.map(async (link) => {
      if ((await settled(link)) || (await settled(askAgain(link)))) return
      throw new Error(`no stylesheet: ${link.href}`)
    }),
  )
}
