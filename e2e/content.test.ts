/*
 * Drives the content screens in a browser page, from the member list and messages to the phone
 * change and the videos. The tests sign the demo member in through `memberApp`, move between
 * screens by route or by tapping, and compare what is drawn with the fixtures. Most also read the
 * server's request log, which shows what the app asked for and how often. Those checks compare
 * whole lists, so the log has to be empty when a test starts, and a step that causes an extra
 * request changes the expected list.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { CONTENT_PAGE_SIZE, DEMO_MEMBER_PHONE, lowerMembersFixture, messagesFixture, newsFixture } from '../server/fixtures'
import {
  expectServerHtmlInert,
  openRoute,
  pullDown,
  requestSmsCode,
  screen,
  scrollToEnd,
  signInOnScreen,
  swipeLeft,
  waitForRoute,
  waitForToast,
  WAIT_MS,
} from './browser.ts'
import { useApp } from './suite.ts'

const HOME = 'pages/index/index'
const LOWERS = 'pages/wodeguke/wodeguke'
const HUB = 'pages/xinwengonggao/xinwengonggao'
const MESSAGES = 'pages/zhanneixin/zhanneixin'
const MESSAGE = 'pages/zhanneixinxiangqing/zhanneixinxiangqing'
const NEWS = 'pages/xinwenxiangqing/xinwenxiangqing'
const KEFU = 'pages/kefu/kefu'
const VIDEOS = 'pages/shipin/shipin'
const VIDEO = 'pages/shipinxiangqing/shipinxiangqing'
const CHECK_PHONE = 'pages/genggaishoujihao/genggaishoujihao'
const NEW_PHONE = 'pages/xinshoujihao/xinshoujihao'

const { server, open, signIn, keepSecret } = useApp()

/**
 * Gets its token from `signIn` instead of typing into the login screen, and returns only once the
 * home route is up, so callers can navigate at once.
 */
async function memberApp(): Promise<Page> {
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open({ token })
  await waitForRoute(page, HOME)
  return page
}

/**
 * Keeps the requests in the order they came, repeats included: a list loaded twice from its start
 * reads [1, 1], so a needless reload fails a test just as a missing one does.
 */
const pagesAsked = async (path: string) => (await server.requests(path)).map((r) => (r.body as { page: unknown }).page)

describe('downstream members', () => {
  it('pages through three pages to "暂无更多数据", and a pull-down starts again at page 1', async () => {
    const page = await memberApp()
    await openRoute(page, LOWERS)
    const frame = screen(page, LOWERS)
    const rows = frame.locator('.wodeguke__row')
    const total = lowerMembersFixture().length
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(CONTENT_PAGE_SIZE)
    // Each count is awaited before the next scroll, because the end of the list moves when rows
    // arrive. The fixture must fill more than two pages and at most three: with a page size of 10
    // and 25 members the counts run 10, 20, 25.
    for (const count of [2 * CONTENT_PAGE_SIZE, total]) {
      await scrollToEnd(frame)
      await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(count)
    }
    // A fourth scroll finds nothing left. The toast appears and the log stays at [1, 2, 3], so the
    // app has to know the end without asking for page 4.
    await scrollToEnd(frame)
    expect(await waitForToast(page, '暂无更多数据')).toEqual({ plain: true })
    expect(await pagesAsked('/my/my_lowers')).toEqual([1, 2, 3])

    // Scrolled far down, the top bar is still at the top of the screen.
    const frameTop = (await frame.boundingBox())!.y
    expect(Math.round((await frame.locator('.page-nav-bar').boundingBox())!.y)).toBe(Math.round(frameTop))

    // The frame is still scrolled to its end here, and a pull-down belongs to a list at its top.
    await frame.evaluate((el) => (el.scrollTop = 0))
    await pullDown(page, frame)
    await expect.poll(() => pagesAsked('/my/my_lowers'), { timeout: WAIT_MS }).toEqual([1, 2, 3, 1])
    // Falling back to one page of rows shows that the reload replaces the list; appended rows
    // would raise the count.
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(CONTENT_PAGE_SIZE)
  })
})

describe('in-app messages', () => {
  const unreadTitle = messagesFixture()[0].title

  // Reads the rows as they are at that moment, without waiting. An empty result can also mean that
  // no row is drawn yet, so callers wait for a row first or poll.
  async function bells(page: Page): Promise<string[]> {
    const rows = screen(page, MESSAGES).locator('.article-row', { has: page.locator('.zhanneixin__bell') })
    return rows.locator('.article-row__title').allInnerTexts()
  }

  /** The hub's badge, as it shows once the hub's reply is in. */
  async function expectHubBadge(page: Page, count: number): Promise<void> {
    // A badge that is not there within a second reads as '', which equals no count, so a missing
    // badge is a mismatch and not an error.
    const badge = screen(page, HUB).locator('.xinwengonggao__badge')
    await expect.poll(() => badge.innerText({ timeout: 1000 }).catch(() => '')).toBe(String(count))
  }

  it('opening an unread message marks it read, and the hub\'s badge falls by one', async () => {
    const page = await memberApp()
    await openRoute(page, MESSAGES)
    await screen(page, MESSAGES).locator('.article-row').first().waitFor()
    // The badge is later compared with the number of bells on screen, so the unread messages must
    // all be among the rows loaded first.
    const unread = await bells(page)
    expect(unread).toContain(unreadTitle)
    await screen(page, MESSAGES).locator('.van-nav-bar__left').click()
    await waitForRoute(page, HUB)
    await expectHubBadge(page, unread.length)

    await screen(page, HUB).getByText('站内信息', { exact: true }).click()
    await waitForRoute(page, MESSAGES)
    await screen(page, MESSAGES).getByText(unreadTitle, { exact: true }).click()
    await waitForRoute(page, MESSAGE)
    await screen(page, MESSAGE).locator('.article-view__title', { hasText: unreadTitle }).waitFor()

    await screen(page, MESSAGE).locator('.van-nav-bar__left').click()
    await waitForRoute(page, MESSAGES)
    // The filter works by title, so the opened message's title must be unique among the unread
    // ones. With [A, B] unread, opening A leaves [B] and the badge goes from 2 to 1.
    await expect.poll(() => bells(page)).toEqual(unread.filter((t) => t !== unreadTitle))
    await screen(page, MESSAGES).locator('.van-nav-bar__left').click()
    await waitForRoute(page, HUB)
    await expectHubBadge(page, unread.length - 1)
  })

  it('deletes a message by swiping its row open, with one row open at a time', async () => {
    const page = await memberApp()
    await openRoute(page, MESSAGES)
    const rows = screen(page, MESSAGES).locator('.swipe-row')
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(CONTENT_PAGE_SIZE)
    // A closed row has an inline transform starting with `translate3d(0px`, a row swiped left a
    // negative offset. The index is resolved at each call, so after a delete the same number means
    // another message.
    const offset = (i: number) => rows.nth(i).locator('.van-swipe-cell__wrapper').evaluate((el) => (el as HTMLElement).style.transform)

    // The second row is opened before the first: opening the first must close the second, and
    // leaves the first open with its delete button in reach.
    await swipeLeft(page, rows.nth(1))
    await expect.poll(() => offset(1)).not.toMatch(/translate3d\(0px/)
    await swipeLeft(page, rows.nth(0))
    await expect.poll(() => offset(1)).toMatch(/translate3d\(0px/)

    const [first, second] = messagesFixture()
    await rows.nth(0).getByRole('button', { name: '删除' }).click()
    await expect.poll(async () => (await server.requests('/my/delete_msg')).map((r) => (r.body as { msg_id: unknown }).msg_id)).toEqual([first.id])
    await expect.poll(() => rows.first().locator('.article-row__title').innerText(), { timeout: WAIT_MS }).toBe(second.title)
    // The second request for page 1 is the list being loaded again after the delete.
    expect(await pagesAsked('/my/msgs')).toEqual([1, 1])
  })

  it.each([
    { route: MESSAGE, id: messagesFixture()[1].id, title: messagesFixture()[1].title },
    { route: NEWS, id: newsFixture()[1].id, title: newsFixture()[1].title },
  ])('$route shows a body that carries a script and handlers without running any of it', async ({ route, id, title }) => {
    const page = await memberApp()
    await openRoute(page, `${route}?msg_id=${id}`)
    await screen(page, route).locator('.article-view__title', { hasText: title }).waitFor()
    // This text belongs to the body. Without waiting for it, the check below could pass on a body
    // not yet drawn.
    await screen(page, route).getByText('点击查看维护时间').waitFor()
    await expectServerHtmlInert(page, route)
  })
})

describe('phone change', () => {
  it('moves the account to a new number with the codes from the outbox; the new number signs in', async () => {
    const newPhone = '13700000033'
    const page = await memberApp()
    await openRoute(page, `${CHECK_PHONE}?phone=${DEMO_MEMBER_PHONE}`)
    const check = screen(page, CHECK_PHONE)
    await check.getByText(`旧手机号码:${DEMO_MEMBER_PHONE}`).waitFor()
    await check.locator('input[name="code"]').fill(await requestSmsCode(check, DEMO_MEMBER_PHONE, server, keepSecret))
    await check.getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, NEW_PHONE)
    // Looked for after the route has changed, so the toast must outlast the move to the next
    // screen.
    expect(await waitForToast(page, '验证成功')).toEqual({ plain: true })

    const bind = screen(page, NEW_PHONE)
    await bind.locator('input[name="mobile"]').fill(newPhone)
    await bind.locator('input[name="code"]').fill(await requestSmsCode(bind, newPhone, server, keepSecret))
    await bind.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '修改成功')
    await waitForRoute(page, 'pages/regexinxi/regexinxi')
    // Both steps post to one path: type 0 carries the old number, type 1 the new one, in that
    // order. Partial matching leaves room for further fields in the body.
    expect((await server.requests('/my/updata_phone')).map((r) => r.body)).toEqual([
      expect.objectContaining({ phone: DEMO_MEMBER_PHONE, type: 0 }),
      expect.objectContaining({ phone: newPhone, type: 1 }),
    ])

    // Opened without a token, so it starts at the login screen. The password is the one from
    // before the change: only the number is new.
    const fresh = await open()
    await waitForRoute(fresh.page, 'pages/login/login')
    await signInOnScreen(fresh.page, newPhone, DEFAULT_SETTINGS.memberPassword)
    await waitForRoute(fresh.page, HOME)
  })
})

describe('customer service and videos', () => {
  it('saves the customer-service QR code to the album', async () => {
    const page = await memberApp()
    await openRoute(page, KEFU)
    const kefu = screen(page, KEFU)
    await kefu.locator('.kefu__qr').waitFor()
    // The wait is set up before the click, since a download that starts at once would otherwise be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), kefu.getByRole('button', { name: '保存二维码' }).click()])
    expect(download.suggestedFilename()).toBe('kefu-qr.svg')
    expect(await waitForToast(page, '图片保存成功')).toEqual({ plain: true })
  })

  it('lists the videos on their tab, opens one in a fenced frame, and shows page 1 again on return', async () => {
    const page = await memberApp()
    await screen(page, HOME).locator('.language-tab-bar').getByRole('button', { name: '视频' }).click()
    await waitForRoute(page, VIDEOS)
    const cards = screen(page, VIDEOS).locator('.shipin__card')
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(CONTENT_PAGE_SIZE)
    // Loads a second page so that the return to page 1 at the end shows as a drop in the number of
    // cards.
    await scrollToEnd(screen(page, VIDEOS))
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(2 * CONTENT_PAGE_SIZE)

    const title = await cards.nth(1).locator('.shipin__title').innerText()
    await cards.nth(1).getByRole('button').click()
    await waitForRoute(page, VIDEO)
    const frame = screen(page, VIDEO).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('title')).toBe(title)
    expect(new URL((await frame.getAttribute('src'))!).pathname).toMatch(/^\/media\/video-\d\.svg$/)
    // A page of the app's own origin gets no access to the app.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')

    await screen(page, VIDEO).locator('.van-nav-bar__left').click()
    await waitForRoute(page, VIDEOS)
    // Coming back asks for page 1 again instead of keeping the two pages loaded before.
    await expect.poll(() => pagesAsked('/home/video_list'), { timeout: WAIT_MS }).toEqual([1, 2, 1])
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(CONTENT_PAGE_SIZE)
  })
})
