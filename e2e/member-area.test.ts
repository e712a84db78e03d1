/*
 * Drives the member hub and the screens behind it in a browser page, then checks what the page
 * stored and what the server received. Each test starts through `hub`, which signs in, goes from
 * the home tab to the hub and returns the page once the nickname is in. From there a test finds
 * entries by label with `cell`, taps them, and waits for a route or a toast before it asserts.
 * Requests recorded by the server and values read from storage back up what the screen shows.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE, REFERRER_PHONE } from '../server/fixtures'
import { brokenPictures, screen, stored, waitForRoute, waitForToast, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const HUB = 'pages/wode/wode'
const LOGIN = 'pages/login/login'

const { server, open, signIn, keepSecret } = useApp()

/**
 * Signed in, on the home tab, then the hub by its tab, once its summary is in:
 * where some entries lead depends on it ("支付密码" counts a password as set
 * until the summary says otherwise).
 */
async function hub(phone = DEMO_MEMBER_PHONE, language?: string): Promise<Page> {
  const token = await signIn(phone, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open(language === undefined ? { token } : { token, language })
  await waitForRoute(page, HOME)
  // Taken by position, since the tab's label changes with the language while its place at the end
  // does not.
  await screen(page, HOME).locator('.language-tab-bar button').last().click()
  await waitForRoute(page, HUB)
  // The pattern needs at least one character, so a nickname element that is still empty does not
  // end the wait.
  await screen(page, HUB).locator('.wode__nickname', { hasText: /.+/ }).waitFor()
  return page
}

/** A tile by its label alone: its badge and its neighbours' longer labels do not count. */
const cell = (frame: Locator, label: string) => frame.locator('.wode__cell').filter({ has: frame.page().getByText(label, { exact: true }) })

describe('the member hub', () => {
  // Two members crossed with two languages. The tile list follows the level (three tiles at level
  // 3, one at level 0) and the labels follow the language, but the refusals are expected in
  // Chinese in the English rows too.
  it.each([
    { who: 'a level-3 member', phone: DEMO_MEMBER_PHONE, language: undefined, shown: 'Chinese', title: '我的', tiles: ['总进货额', '当月进货额', '升级累计'], shipping: '云库存发货', upgrade: '立即升级', refusal: '已是最高级' },
    { who: 'a level-0 member', phone: REFERRER_PHONE, language: undefined, shown: 'Chinese', title: '我的', tiles: ['升级累计'], shipping: '云库存发货', upgrade: '立即升级', refusal: '请升级为VIP' },
    { who: 'a level-3 member', phone: DEMO_MEMBER_PHONE, language: 'lan_en', shown: 'English', title: 'my', tiles: ['Total amount', 'Monthly amount', 'Upgrade'], shipping: 'shopkeeper', upgrade: 'Want to upgrade', refusal: '已是最高级' },
    { who: 'a level-0 member', phone: REFERRER_PHONE, language: 'lan_en', shown: 'English', title: 'my', tiles: ['Upgrade'], shipping: 'shopkeeper', upgrade: 'Want to upgrade', refusal: '请升级为VIP' },
  ])('shows $who its summary in $shown, gating its entries by level', async ({ phone, language, title, tiles, shipping, upgrade, refusal }) => {
    const page = await hub(phone, language)
    const frame = screen(page, HUB)
    await frame.locator('.wode__phone', { hasText: phone }).waitFor()
    expect(await frame.locator('.van-nav-bar__title').innerText()).toBe(title)
    // An exact, ordered comparison: an extra tile for the level-0 member fails it just as a
    // missing one for level 3 does.
    expect((await frame.locator('.wode__tile-label').allInnerTexts()).map((x) => x.trim())).toEqual(tiles)
    // Asked with the page's own token, so the expected nickname and level title belong to the
    // member the page is showing.
    const summary = (await server.api('/my/index', { token: await stored(page, 'token') })).data as { nickname: string; level_title: string }
    expect(await frame.locator('.wode__nickname').innerText()).toBe(summary.nickname)
    expect(await frame.locator('.wode__vip').innerText()).toBe(summary.level_title)
    expect(await frame.locator('.wode__cell').count()).toBe(17)
    expect(await brokenPictures(page, HUB, { withoutSource: true })).toEqual([])

    // Level 3 may ship from the cloud stock but not upgrade; level 0 the other way round.
    const top = tiles.length === 3
    // The refused entry goes first because a refusal stays on the hub, while the allowed entry
    // leaves it. For level 3 in English: "Want to upgrade" gives the toast, then "shopkeeper"
    // opens dianzhufahuo.
    await cell(frame, top ? upgrade : shipping).click()
    expect(await waitForToast(page, refusal)).toEqual({ plain: true })
    await cell(frame, top ? shipping : upgrade).click()
    await waitForRoute(page, top ? 'pages/dianzhufahuo/dianzhufahuo' : 'pages/woyaoshengji/woyaoshengji')
  })

  it('opens the orders tab on "库存" through the stored preset', async () => {
    const page = await hub()
    await cell(screen(page, HUB), '库存').click()
    await waitForRoute(page, 'pages/dingdan/dingdan')
    // Read after the route has changed, so the preset must still be in storage when the orders
    // screen is up.
    expect(await stored(page, 'zhiding')).toBe('6')
  })
})

describe('the language switch', () => {
  // Must be called with the hub showing and ends on the home tab, so a second choice needs a walk
  // back to the hub first.
  async function choose(page: Page, option: string): Promise<void> {
    await screen(page, HUB).locator('.van-dropdown-menu__item').click()
    await screen(page, HUB).getByRole('menuitemradio', { name: option }).click()
    await waitForRoute(page, HOME)
  }

  it('stores the choice, tells the server, and every tab shows the new language at its next show', async () => {
    const page = await hub()
    await choose(page, '英语')
    const bar = screen(page, HOME).locator('.language-tab-bar')
    // `allInnerTexts` reads whatever is there without waiting; this wait makes sure the bar has
    // been redrawn in English before its labels are collected.
    await bar.getByRole('button', { name: 'HOME' }).waitFor()
    expect((await bar.locator('button').allInnerTexts()).map((x) => x.trim())).toEqual(['HOME', 'VIDEO', 'PURCHASE', 'ORDER', 'ME'])
    expect(await stored(page, 'language')).toBe('lan_en')
    // Told without waiting for the reply: seen at the server before the next choice is made, so the two arrive in order.
    await expect.poll(async () => (await server.requests('/login/language_set')).map((r) => (r.body as { language: string }).language)).toEqual(['lan_en'])

    // Without `exact`, a role name matches by substring and ignores case, so "ME" would also find
    // "HOME" and the click would fail on two matches.
    await bar.getByRole('button', { name: 'ME', exact: true }).click()
    await waitForRoute(page, HUB)
    // The hub was already shown in Chinese earlier in this test, so English text here proves that
    // a visited tab picks up the change.
    await screen(page, HUB).getByText('Tools and services').waitFor()
    await choose(page, 'chinese')
    await screen(page, HOME).locator('.language-tab-bar').getByRole('button', { name: '首页' }).waitFor()
    expect(await stored(page, 'language')).toBe('')
    // The whole list is compared, so a repeated, lost or swapped report fails, not just a wrong
    // last one.
    await expect.poll(async () => (await server.requests('/login/language_set')).map((r) => (r.body as { language: string }).language)).toEqual(['lan_en', 'lan_cn'])
  })
})

describe('log-out', () => {
  it('lands on the login screen with the token emptied, the other keys kept, and the next start there too', async () => {
    // Starting in English gives storage a known language value to look for once the member has
    // logged out.
    const page = await hub(DEMO_MEMBER_PHONE, 'lan_en')
    await cell(screen(page, HUB), 'personal information').click()
    await waitForRoute(page, 'pages/regexinxi/regexinxi')
    await screen(page, 'pages/regexinxi/regexinxi').getByRole('button', { name: 'sign out' }).click()
    expect(await waitForToast(page, '退出成功')).toEqual({ plain: true })
    await waitForRoute(page, LOGIN)
    // Polled, so the test does not depend on whether storage or the route changes first.
    await expect.poll(() => stored(page, 'token'), { timeout: WAIT_MS }).toBe('')
    expect(await stored(page, 'language')).toBe('lan_en')
    expect(await stored(page, 'fengongsi')).toBe('0')
    // A reload starts the app again from what is left in storage, which must not bring the member
    // back in.
    await page.reload()
    await waitForRoute(page, LOGIN)
  })
})

describe('the payment password', () => {
  it('is set with the SMS code from the outbox, then changed with the current one', async () => {
    // Two different values, so the request checked at the end shows whether the old and new
    // passwords landed in the right fields.
    const [first, second] = ['246810', '135790']
    keepSecret(first)
    keepSecret(second)
    const page = await hub()
    await cell(screen(page, HUB), '支付密码').click()
    await waitForRoute(page, 'pages/shezhimima/shezhimima')
    const setting = screen(page, 'pages/shezhimima/shezhimima')
    // The test never types the phone: the screen fills it in. Waiting for it before asking for a
    // code matters, as the outbox is read for this same number.
    await expect.poll(() => setting.locator('input[name="phone"]').inputValue(), { timeout: WAIT_MS }).toBe(DEMO_MEMBER_PHONE)
    await setting.getByRole('button', { name: '获取验证码' }).click()
    // The button's own label turns into a countdown; any number of seconds matches.
    await setting.getByRole('button', { name: /\d+s后重新获取/ }).waitFor()
    // Exactly one message must arrive, which makes taking the first entry below unambiguous.
    await expect.poll(() => server.outbox(DEMO_MEMBER_PHONE), { timeout: WAIT_MS }).toHaveLength(1)
    const [{ code }] = await server.outbox(DEMO_MEMBER_PHONE)
    keepSecret(code)
    await setting.locator('input[name="p_code"]').fill(code)
    await setting.locator('input[name="password"]').fill(first)
    // `newpassword` takes the repeat of `password`, both here and on the change screen.
    await setting.locator('input[name="newpassword"]').fill(first)
    await setting.getByRole('button', { name: '确定' }).click()
    expect(await waitForToast(page, '设置成功')).toEqual({ plain: true })

    // Back to a fresh hub, whose entry now leads to the change screen.
    await setting.locator('.van-nav-bar__left').click()
    await waitForRoute(page, HUB)
    await screen(page, HUB).locator('.wode__nickname', { hasText: /.+/ }).waitFor()
    await cell(screen(page, HUB), '支付密码').click()
    await waitForRoute(page, 'pages/mimaxiugai/mimaxiugai')
    const change = screen(page, 'pages/mimaxiugai/mimaxiugai')
    await change.locator('input[name="oldpassword"]').fill(first)
    await change.locator('input[name="password"]').fill(second)
    await change.locator('input[name="newpassword"]').fill(second)
    await change.getByRole('button', { name: '保存修改' }).click()
    expect(await waitForToast(page, '修改成功')).toEqual({ plain: true })
    // The first request recorded at this path has to be the change, so the earlier setting must
    // not have gone through it.
    const [changed] = await server.requests('/my/zpass')
    expect(changed.body).toEqual({ token: await stored(page, 'token'), oldpass: first, newpass: second, qnewpass: second })
  })
})
