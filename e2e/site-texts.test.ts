/*
 * Follows the login screen's two links to the agreement and privacy screens and checks that they
 * show the server's HTML without running its script, then exercises browser Back. The expected
 * text is read from the reply the page itself receives. The route helper waits for each screen
 * before the next step.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectServerHtmlInert, frames, hash, screen, waitForRoute } from './browser.ts'
import { useApp } from './suite.ts'

const LOGIN = 'pages/login/login'

const { server, open } = useApp()

const SCREENS = [
  { link: '《用户协议》', route: 'pages/service/service', field: 'agreement' as const },
  { link: '《隐私政策》', route: 'pages/privacy/privacy', field: 'privacy' as const },
]

/**
 * Call this before the click that triggers the request, since waitForResponse sees only responses
 * arriving after it starts. Replies to requests whose body has token 0 are skipped; a body without
 * a token passes, as undefined !== 0.
 */
function siteInfoReply(page: Page): Promise<{ data: Record<'agreement' | 'privacy', string> }> {
  return page
    .waitForResponse((r) => r.url().endsWith('/api/login/web_info') && r.request().postDataJSON()?.token !== 0)
    .then((r) => r.json() as Promise<{ data: Record<'agreement' | 'privacy', string> }>)
}

async function openFromLogin(page: Page, link: string, route: string): Promise<void> {
  await waitForRoute(page, LOGIN)
  await screen(page, LOGIN).getByText(link, { exact: true }).click()
  await waitForRoute(page, route)
}

describe('the agreement and privacy screens', () => {
  it.each(SCREENS)('$link opens $route with the server\'s $field text', async ({ link, route, field }) => {
    const { page } = await open()
    const reply = siteInfoReply(page)
    await openFromLogin(page, link, route)
    const html = (await reply).data[field]

    const heading = /<h2>(.*?)<\/h2>/.exec(html)?.[1]
    // An undefined heading would drop the hasText filter below, and any h2 would then satisfy it.
    expect(heading).toBeTruthy()
    await screen(page, route).locator('.html-view h2', { hasText: heading }).waitFor()
    // The list items of the server's text show as list items.
    const items = [...html.matchAll(/<li>(.*?)<\/li>/g)].map((m) => m[1].replace(/<[^>]+>/g, ''))
    // allInnerTexts does not wait, so it relies on the heading being in place. Tags inside an item
    // are stripped first: "<li>a <b>b</b></li>" is expected as "a b".
    expect(await screen(page, route).locator('.html-view li').allInnerTexts()).toEqual(items)

    // Before any sign-in the call carries the empty token.
    const calls = await server.requests('/login/web_info')
    expect(calls.at(-1)?.body).toEqual({ token: '' })
  })

  it.each(SCREENS)('$route runs none of the script in the server\'s text', async ({ link, route }) => {
    // Set before the page opens, so the first text it fetches is already the unsafe one.
    await server.settings({ unsafeSiteInfo: true })
    const { page } = await open()
    await openFromLogin(page, link, route)
    // The inert check means something only once the server's HTML is in the document.
    await screen(page, route).locator('.html-view h2').waitFor()
    await expectServerHtmlInert(page, route)
  })
})

describe('the browser Back button as the phone\'s back key', () => {
  it('closes a pushed screen, then does nothing on the login screen', async () => {
    const { page, context } = await open()
    await openFromLogin(page, '《用户协议》', 'pages/service/service')

    await page.goBack()
    await waitForRoute(page, LOGIN)
    await frames(page, 'pages/service/service').waitFor({ state: 'detached' })

    // On a root screen Back leaves the app where it is.
    await page.goBack()
    // The app answers each Back by arming its history guard again; once armed, Back has been handled.
    await page.waitForFunction(() => (history.state as { quorvel?: string } | null)?.quorvel === 'guard')
    expect(await hash(page)).toBe(`#/${LOGIN}`)
    expect(new URL(page.url()).origin).toBe(new URL(server.url).origin)
    await screen(page, LOGIN).waitFor({ state: 'visible' })
    expect(await frames(page, LOGIN).count()).toBe(1)

    // And the screen still works: the link pushes again, Back pops again.
    await openFromLogin(page, '《隐私政策》', 'pages/privacy/privacy')
    await page.goBack()
    await waitForRoute(page, LOGIN)
    // Still one page in the context, so neither link opened a separate tab.
    expect(context.pages()).toHaveLength(1)
  })
})
