/*
 * Tests the two screens a signed-in user can start on: the member home tab and the branch-office
 * home. `memberHome` and `branchHome` sign in, open the app with the matching stored values and
 * wait for the route. Waiting for the route does not mean that the server's data is in, so the
 * tests wait for a card, a row or a text before they count or read. Paging is checked on both
 * sides, by the rows drawn and by the page numbers the server logged.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { COMPANY_FIXTURES, DEMO_COMPANY_PHONE, DEMO_MEMBER_PHONE, EARNINGS_PAGE_SIZE, earningsFixture } from '../server/fixtures'
import { brokenPictures, frames, hash, pullDown, screen, scrollToEnd, stored, waitForRoute, waitForToast, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const BRANCH_HOME = 'pages/fengongsi/fengongsi'

const { server, open, signIn } = useApp()

/**
 * With no argument the language key is left out altogether, which is the "nothing stored" case.
 * Any given code is passed on unchecked, so a test can also try one the app does not know.
 */
async function memberHome(language?: string): Promise<Page> {
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open(language === undefined ? { token } : { token, language })
  await waitForRoute(page, HOME)
  return page
}

describe('the member home tab', () => {
  it.each([
    { language: undefined, name: 'Chinese (nothing stored)', tabs: ['首页', '视频', '进货', '订单', '我的'], tiles: ['立即升级', '活动专区', '精选专区', '抽奖专区'] },
    { language: 'lan_en', name: 'English', tabs: ['HOME', 'VIDEO', 'PURCHASE', 'ORDER', 'ME'], tiles: ['Join', 'NewArrival', 'Commonproducts', 'LuckyDraw'] },
    { language: 'lan_kr', name: 'Korean', tabs: ['머리.', '비디오', '사다.', '주문 하 다.', '자기.'], tiles: ['가맹 하 다', '신상 품', '일반 제품', '추첨 하 다'] },
    { language: 'lan_ru', name: 'Russian', tabs: ['Начало', 'видео', 'покупка', 'запись', 'себя'], tiles: ['вступать', 'новинка', 'обычный', 'награждать'] },
  ])('shows its tiles and tab bar in $name', async ({ language, tabs, tiles }) => {
    const page = await memberHome(language)
    const home = screen(page, HOME)
    const bar = home.locator('.language-tab-bar')
    // Reading all texts at once does not wait for elements; without this the list could come back
    // empty.
    await bar.waitFor()

    expect((await bar.locator('button').allInnerTexts()).map((t) => t.trim())).toEqual(tabs)
    expect(await bar.locator('[aria-current="page"]').innerText()).toBe(tabs[0])
    for (const label of tiles) await home.getByText(label, { exact: true }).waitFor()
    // The purchase item rises above the bar.
    const barTop = (await bar.locator('.language-tab-bar__inner').boundingBox())!.y
    expect((await bar.locator('.language-tab-bar__mid').boundingBox())!.y).toBeLessThan(barTop)
    // Only the home item is drawn active.
    const icons = await bar.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    // The `src` property is an absolute address even for a relative attribute, so it can be parsed
    // and reduced to its path. Comparing the whole list checks the order as well as the single
    // `_on` picture.
    expect(icons).toEqual([
      '/static/tabbar/index_on.png',
      '/static/tabbar/video_off.png',
      '/static/tabbar/shopping_cart_off.png',
      '/static/tabbar/order_off.png',
      '/static/tabbar/my_off.png',
    ])
  })

  it('shows no tab bar for a language code outside the four', async () => {
    const page = await memberHome('lan_cn')
    const home = screen(page, HOME)
    // The pictures still show; the translated texts and the bar do not.
    await home.locator('img[src="/static/dianpu.png"]').waitFor()
    // A count of 0 would also hold on a screen not drawn yet, so it means something only after the
    // picture above has appeared.
    expect(await home.locator('.language-tab-bar').count()).toBe(0)
    expect(await home.getByText('立即升级').count()).toBe(0)
  })

  it('draws every picture it places, the app\'s own and the server\'s', async () => {
    const page = await memberHome()
    const home = screen(page, HOME)
    // The goods cards come with the server's reply; checking earlier would miss their pictures.
    await home.locator('.goods-card').first().waitFor()
    expect(await brokenPictures(page, HOME)).toEqual([])
  })

  it('lists the hot goods of the server and opens a card\'s product detail', async () => {
    const page = await memberHome()
    // Asks the server with the page's own token, so the expected goods are those for the same
    // member.
    const reply = await server.api('/home/index', { token: await stored(page, 'token') })
    const goods = (reply.data as { goods_list: { id: number; title: string; price_selling: string }[] }).goods_list
    const cards = screen(page, HOME).locator('.goods-card')
    await cards.first().waitFor()
    expect(await cards.count()).toBe(goods.length)
    expect(await cards.nth(1).innerText()).toContain(goods[1].title)
    expect(await cards.nth(1).innerText()).toContain(`￥${goods[1].price_selling}`)

    await cards.nth(1).getByText('立即购买').click()
    await waitForRoute(page, 'pages/chanpinxiangqing/chanpinxiangqing')
    expect(await hash(page)).toBe(`#/pages/chanpinxiangqing/chanpinxiangqing?goods_id=${goods[1].id}`)
    // Opening the product from the member home stores '0' under the key that `branchHome` sets to
    // '1'.
    expect(await stored(page, 'fengongsi')).toBe('0')
  })

  it('opens the screen of each tile, and Back returns to the home tab', async () => {
    const page = await memberHome()
    const tiles = [
      ['立即升级', 'pages/woyaojiameng/woyaojiameng'],
      ['活动专区', 'pages/xinpinshangxin/xinpinshangxin'],
      ['精选专区', 'pages/zq_putongshangpin/zq_putongshangpin'],
      ['抽奖专区', 'pages/choujiang/choujiang'],
    ]
    // Each turn ends only when the home tab is back, because the next tile can be clicked only
    // there.
    for (const [label, route] of tiles) {
      await screen(page, HOME).getByText(label, { exact: true }).click()
      await waitForRoute(page, route)
      await page.goBack()
      await waitForRoute(page, HOME)
    }
    // The tab screen stayed alive under the pushed screens: one instance all along.
    expect(await frames(page, HOME).count()).toBe(1)
  })
})

describe('the branch-office home', () => {
  // Differs from the member start in three values: the company password, 2 instead of 1 as the
  // last sign-in argument, and '1' stored under `fengongsi`. The app must then start on the branch
  // home.
  async function branchHome(): Promise<Page> {
    const token = await signIn(DEMO_COMPANY_PHONE, DEFAULT_SETTINGS.companyPassword, 2)
    const { page } = await open({ token, fengongsi: '1' })
    await waitForRoute(page, BRANCH_HOME)
    return page
  }

  it('pages through its earnings as the list is scrolled to its end', async () => {
    const page = await branchHome()
    const rows = screen(page, BRANCH_HOME).locator('.fengongsi__row')
    const total = earningsFixture().length
    // Rounds up so that a part-filled last page counts: 25 earnings at 10 a page make 3 pages.
    const pageCount = Math.ceil(total / EARNINGS_PAGE_SIZE)
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(EARNINGS_PAGE_SIZE)

    // Starts at 2 because page 1 loads with the screen. The minimum caps the last page: with 25
    // earnings, page 3 gives 25 rows and not 30.
    for (let p = 2; p <= pageCount; p++) {
      await scrollToEnd(screen(page, BRANCH_HOME))
      await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(Math.min(p * EARNINGS_PAGE_SIZE, total))
    }
    // Scrolling past the last page must bring the toast without another request. This holds for a
    // full last page too: 20 earnings at 10 a page allow requests for pages 1 and 2 only.
    await scrollToEnd(screen(page, BRANCH_HOME))
    expect(await waitForToast(page, '暂无更多数据')).toEqual({ plain: true })
    const asked = (await server.requests('/company/index')).map((r) => (r.body as { page: unknown }).page)
    expect(asked).toEqual(Array.from({ length: pageCount }, (_, i) => i + 1))
  })

  it('reloads from page 1 on a pull-down, and pages again from there', async () => {
    const page = await branchHome()
    const rows = screen(page, BRANCH_HOME).locator('.fengongsi__row')
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(EARNINGS_PAGE_SIZE)
    await scrollToEnd(screen(page, BRANCH_HOME))
    // Needs at least two full pages of earnings in the fixture, or this count is never reached.
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(2 * EARNINGS_PAGE_SIZE)

    await screen(page, BRANCH_HOME).evaluate((el) => (el.scrollTop = 0))
    await pullDown(page, screen(page, BRANCH_HOME))
    await expect.poll(async () => (await server.requests('/company/index')).map((r) => (r.body as { page: unknown }).page)).toEqual([1, 2, 1])
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(EARNINGS_PAGE_SIZE)

    // Shows that the reload also reset the paging: one more scroll adds a second page to the fresh
    // first one.
    await scrollToEnd(screen(page, BRANCH_HOME))
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(2 * EARNINGS_PAGE_SIZE)
  })

  it('signs out with its back arrow: both keys gone, the login screen in its place', async () => {
    const page = await branchHome()
    const branch = screen(page, BRANCH_HOME)
    // Relies on the first company fixture being the one the demo company phone signs in to.
    const [company] = COMPANY_FIXTURES
    await branch.getByText(company.title).waitFor()
    // In Chinese the title is the server's kind of office.
    expect(await branch.locator('.van-nav-bar__title').innerText()).toBe(company.type)
    await branch.locator('.van-nav-bar__left').click()

    await waitForRoute(page, LOGIN)
    // No frame left means that the login screen replaced the branch home and does not just cover
    // it.
    expect(await frames(page, BRANCH_HOME).count()).toBe(0)
    // Null stands for a missing key, so a key left behind with an empty string would fail here.
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'fengongsi')).toBeNull()
    // The next start opens the login screen.
    await page.reload()
    await waitForRoute(page, LOGIN)
    expect(await frames(page, BRANCH_HOME).count()).toBe(0)
  })
})
