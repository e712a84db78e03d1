/*
 * Tests the home tab on a fake platform: its content and links, its texts by language, and the
 * forced update from version check to restart. By default the home call returns two goods and the
 * version call status 1, which asks for no update. Mounting starts both calls, so replies for the
 * first load must be set before `open()`. Dialogs and downloads are then driven step by step, with
 * a flush after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { NetFailure, type DownloadRequest, type DownloadResponse, type LocalFile } from '../../platform'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Index from './index.vue'

const ROUTE = { name: 'pages/index/index', tabPage: true, rootPage: true, pullRefreshEnabled: true }

/**
 * Prices are strings, so "99.00" keeps its two decimals on the card.
 */
const card = (id: number, title = `货品${id}`) => ({
  id,
  logo: `https://cdn.example/g${id}.png`,
  title,
  number_sales: 12,
  price_selling: '99.00',
  price_market: '128.00',
})
/**
 * Card ids count from 1 in the order of the titles.
 */
const homeData = (titles: string[] = ['雪梨', '蜜桔']) => ({
  banner: [{ picurl: 'https://cdn.example/b1.png' }, { picurl: 'https://cdn.example/b2.png' }],
  home_banner: 'https://cdn.example/notice.png',
  goods_list: titles.map((title, i) => card(i + 1, title)),
})

/**
 * Makes a new file object on each call, so no two downloads share one.
 */
const pkg = (): LocalFile => ({ path: 'blob:pkg', name: 'app.pkg', type: 'application/json', blob: new Blob(['{}']) })

let t: TestPlatform

beforeEach(() => {
  // The flag starts as '1', so the '0' expected after loading proves that the screen wrote it.
  t = createTestPlatform({ store: { token: 'tok-1', fengongsi: '1' }, route: 'pages/index/index' })
  t.net.answer('/home/index', 1, homeData())
  t.net.answer('/login/version', 1, { status: 1 })
})

async function open() {
  const m = await mountScreen(Index, ROUTE)
  return m
}

/**
 * Reads the cards in page order, so comparing with it checks the order too.
 */
const titles = (w: VueWrapper) => w.findAll('.goods-card__title').map((e) => e.text())

describe('home tab content', () => {
  it('loads the home data and the version check, and marks the account as a member', async () => {
    // Set before mounting, because the version check that starts there sends this name.
    t.runtime.versionName = '1.4.9'
    const { wrapper } = await open()
    expect(t.store.readKey('fengongsi')).toBe('0')
    expect(t.net.sent('/home/index')).toEqual([{ token: 'tok-1' }])
    expect(t.net.sent('/login/version')).toEqual([{ token: 'tok-1', version: '1.4.9' }])

    expect(wrapper.findAll('.index__swipe-img').map((e) => e.attributes('src'))).toEqual([
      'https://cdn.example/b1.png',
      'https://cdn.example/b2.png',
    ])
    expect(wrapper.find('.index__notice').attributes('src')).toBe('https://cdn.example/notice.png')
    expect(titles(wrapper)).toEqual(['雪梨', '蜜桔'])
    const first = wrapper.find('.goods-card')
    expect(first.find('.goods-card__sales').text()).toBe('12人买过')
    expect(first.find('.goods-card__price').text()).toBe('￥99.00')
    expect(first.find('s').text()).toBe('128.00')
    expect(wrapper.find('.list-empty').exists()).toBe(false)
  })

  it('opens the product detail only from a card\'s action row', async () => {
    const { wrapper } = await open()
    await wrapper.find('.goods-card__title').trigger('click')
    expect(t.router.navigations()).toEqual([])
    // Index 1 is the second card, which `homeData` gave id 2, hence `goods_id=2`.
    await wrapper.findAll('.goods-card__actions')[1].trigger('click')
    expect(t.router.navigations()).toEqual(['pushPage pages/chanpinxiangqing/chanpinxiangqing?goods_id=2'])
  })

  it.each([
    ['a text', 'g-7', 'goods_id=g-7'],
    ['a number', 7, 'goods_id=7'],
  ])('opens the product detail of a card whose id is %s', async (_kind, id, query) => {
    // `id` comes after the spread and so replaces the 1 from `card(1)`. The text and the number
    // must both reach the query unchanged.
    t.net.answer('/home/index', 1, { ...homeData(['雪梨']), goods_list: [{ ...card(1), id }] })
    const { wrapper } = await open()
    await wrapper.find('.goods-card__actions').trigger('click')
    expect(t.router.navigations()).toEqual([`pushPage pages/chanpinxiangqing/chanpinxiangqing?${query}`])
  })

  it.each([
    [0, 'pages/woyaojiameng/woyaojiameng'],
    [1, 'pages/xinpinshangxin/xinpinshangxin'],
    [2, 'pages/zq_putongshangpin/zq_putongshangpin'],
    [3, 'pages/choujiang/choujiang'],
  ])('tile %i opens %s', async (tile, route) => {
    const { wrapper } = await open()
    await wrapper.findAll('.index__tiles .tile-row__tile')[tile].trigger('click')
    expect(t.router.navigations()).toEqual([`pushPage ${route}`])
  })

  it('shows the empty state until goods arrive, and keeps the screen on a reply without a banner list', async () => {
    // The reply has a notice picture and a card but no `banner`. The screen is expected to take
    // over neither of them, so it stays in its empty state instead of showing part of the data.
    t.net.answer('/home/index', 1, { home_banner: 'https://cdn.example/x.png', goods_list: [card(9)] })
    const { wrapper } = await open()
    expect(wrapper.find('.list-empty').text()).toBe('所谓伊人，在水一方')
    expect(wrapper.find('.index__notice').exists()).toBe(false)
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
  })

  it('drops picture addresses that are neither http(s) nor the site\'s own', async () => {
    t.net.answer('/home/index', 1, { ...homeData(), home_banner: 'javascript:alert(1)' })
    const { wrapper } = await open()
    expect(wrapper.find('.index__notice').exists()).toBe(false)
  })

  it('pull-down replaces the content after 800 ms and asks no second version check', async () => {
    const { wrapper, page } = await open()
    // Set after the first load, so 苹果 can come from the second request alone.
    t.net.answer('/home/index', 1, homeData(['苹果']))
    page.pullDown()
    // The two steps bracket the delay: at 799 ms there is still one home request, at 800 ms there
    // are two.
    await t.scheduler.advance(799)
    expect(t.net.sent('/home/index')).toHaveLength(1)
    await t.scheduler.advance(1)
    // The single entry shows that the refresh indicator was stopped once and that the refresh
    // navigated nowhere.
    expect(t.router.calls.map((c) => c.op)).toEqual(['stopPullRefresh'])
    expect(t.net.sent('/home/index')).toHaveLength(2)
    expect(titles(wrapper)).toEqual(['苹果'])
    expect(t.net.sent('/login/version')).toHaveLength(1)
  })
})

describe('home tab languages', () => {
  it.each([
    ['', '首页', ['立即升级', '活动专区', '精选专区', '抽奖专区'], '首页', '人买过'],
    ['lan_en', 'index', ['Join', 'NewArrival', 'Commonproducts', 'LuckyDraw'], 'HOME', 'Bought'],
    ['lan_kr', '첫 페이지', ['가맹 하 다', '신상 품', '일반 제품', '추첨 하 다'], '머리.', '사다.'],
    ['lan_ru', 'Первая страница', ['вступать', 'новинка', 'обычный', 'награждать'], 'Начало', 'купить'],
  ])('language %j: title, tiles, bar and card texts', async (code, title, tiles, firstTab, sold) => {
    t.store.writeKey('language', code)
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.findAll('.index__tiles .tile-row__label').map((e) => e.text())).toEqual(tiles)
    expect(wrapper.find('.language-tab-bar__text').text()).toBe(firstTab)
    // Count and label are joined without a space, so English reads `12Bought`.
    expect(wrapper.find('.goods-card__sales').text()).toBe(`12${sold}`)
  })

  it('a code outside the four shows no translated text and no bar, but the goods', async () => {
    // `lan_cn` is no key of the text table and does not fall back to the Chinese set under `''`:
    // the labels stay empty and the sales count stands alone as `12`.
    t.store.writeKey('language', 'lan_cn')
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.find('.language-tab-bar').exists()).toBe(false)
    expect(wrapper.findAll('.index__tiles .tile-row__label').map((e) => e.text())).toEqual(['', '', '', ''])
    // Still named for a screen reader, by the Chinese labels.
    expect(wrapper.findAll('.index__tiles .tile-row__tile').map((e) => e.attributes('aria-label'))).toEqual(['立即升级', '活动专区', '精选专区', '抽奖专区'])
    expect(titles(wrapper)).toEqual(['雪梨', '蜜桔'])
    expect(wrapper.find('.goods-card__sales').text()).toBe('12')
  })

  it('reads the language again each time the tab comes to the front', async () => {
    const { wrapper, page } = await open()
    // The key changes while the tab is in the background. After its return the bar shows the new
    // text, yet the home request count stays at 1, so texts change without loading the data again.
    page.setActive(false)
    t.store.writeKey('language', 'lan_kr')
    page.setActive(true)
    await flushPromises()
    expect(wrapper.find('.language-tab-bar__text').text()).toBe('머리.')
    expect(t.net.sent('/home/index')).toHaveLength(1)
  })
})

describe('forced app update', () => {
  // The failures are logged for diagnosis; keep the test output quiet.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}))
  // Puts back `console.error` and also the `installPackage` spy that one of the tests sets.
  afterEach(() => vi.restoreAllMocks())

  /** A download that reports 40 % and then waits for the test to finish it. */
  function heldDownload() {
    // Does nothing until a download starts, then becomes the `resolve` of its promise. A test must
    // therefore confirm the first dialog and flush before it finishes the download.
    let finish: (res: DownloadResponse | NetFailure) => void = () => {}
    const requests: DownloadRequest[] = []
    t.net.onDownload((req) => {
      requests.push(req)
      req.onProgress?.(40)
      return new Promise((resolve) => (finish = resolve))
    })
    // The arrow function looks `finish` up when called; returning the variable itself would hand
    // out the initial function that does nothing.
    return { requests, finish: (res: DownloadResponse | NetFailure) => finish(res) }
  }

  async function openWithUpdate() {
    // The status is the text '2' while `checkForUpdate` compares with the number 2 through
    // `sameValue`, so a status sent as text is covered as well.
    t.net.answer('/login/version', 1, { status: '2', url: 'https://cdn.example/app-1.5.0.pkg' })
    const m = await open()
    // Callers answer `dialogs[0]` by index, so it has to be open before they go on.
    expect(t.notices.dialogs).toHaveLength(1)
    return m
  }

  // Each row misses one condition for the dialog: a status of 2, any data at all, a completed
  // reply, or a package address. The refusal carries status 2 and an address, so its code alone
  // must stop the update.
  it.each([
    ['status 1', reply(1, { status: 1, url: 'https://cdn.example/a.pkg' })],
    ['no data', reply(1)],
    ['a refusal', reply(0, { status: 2, url: 'https://cdn.example/a.pkg' }, '版本查询失败')],
    ['status 2 without a package address', reply(1, { status: 2 })],
  ])('asks nothing on %s', async (_name, answer) => {
    t.net.on('/login/version', answer)
    await open()
    expect(t.notices.dialogs).toEqual([])
  })

  it('downloads under the overlay, checks the signature, then installs and restarts', async () => {
    const download = heldDownload()
    const { wrapper } = await openWithUpdate()
    const ask = t.notices.dialogs[0]
    expect(ask).toMatchObject({ title: '升级更新', showCancel: false })
    // The first dialog leaves the button text to the platform, unlike the second, which sets its
    // own.
    expect(ask.confirmText).toBeUndefined()
    expect(ask.content ?? '').toBe('')

    ask.answer({ confirm: true })
    await flushPromises()
    expect(download.requests[0].url).toBe('https://cdn.example/app-1.5.0.pkg')
    expect(wrapper.find('.index__update-text').text()).toBe('正在下载...')
    expect(wrapper.find('.van-progress__pivot').text()).toBe('40%')

    // The spy is in place before the download finishes, so it would catch an install that ran
    // ahead of the second dialog.
    const install = vi.spyOn(t.runtime, 'installPackage')
    download.finish({ statusCode: 200, file: pkg() })
    await flushPromises()
    // The overlay goes once the check has passed and before the second dialog opens, so it does
    // not cover the question.
    expect(wrapper.find('.index__update').exists()).toBe(false)
    expect(t.notices.dialogs).toHaveLength(2)
    expect(t.notices.dialogs[1]).toMatchObject({
      title: '',
      content: '更新成功，确定现在重启吗？',
      confirmText: '安装',
      confirmColor: '#EE8F57',
      showCancel: false,
    })
    expect(install).not.toHaveBeenCalled()

    t.notices.dialogs[1].answer({ confirm: true })
    await flushPromises()
    expect(install).toHaveBeenCalledWith(expect.objectContaining({ name: 'app.pkg' }), { force: true })
    expect(t.runtime.restarts).toBe(1)
    expect(t.notices.toasts).toEqual([])
  })

  // The outcomes are functions because `t` exists only after `beforeEach` has run. In the first
  // two, the comma expression changes the runtime and then yields the reply, so the change is in
  // place when the package is checked.
  it.each([
    ['a package the runtime finds unsigned', (): DownloadResponse => ((t.runtime.packageSigned = false), { statusCode: 200, file: pkg() })],
    ['a package whose check fails', (): DownloadResponse => ((t.runtime.checkPackage = () => Promise.reject(new Error('broken'))), { statusCode: 200, file: pkg() })],
    ['HTTP status 404', (): DownloadResponse => ({ statusCode: 404, file: null })],
    ['a network failure', () => new NetFailure('timeout')],
  ])('refuses %s: overlay gone, "更新失败", nothing installed', async (_name, outcome) => {
    const download = heldDownload()
    const { wrapper } = await openWithUpdate()
    t.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    download.finish(outcome())
    await flushPromises()
    expect(wrapper.find('.index__update').exists()).toBe(false)
    expect(t.notices.toasts).toEqual([{ title: '更新失败', icon: 'none' }])
    // Still the first dialog alone: a package that was not fetched or not verified must not lead
    // to the offer to install.
    expect(t.notices.dialogs).toHaveLength(1)
    expect(t.runtime.installed).toEqual([])
    expect(t.runtime.restarts).toBe(0)
  })

  it('a failed install shows "更新失败" and does not restart', async () => {
    // Download and check succeed here, so the install itself is what fails. That happens after the
    // second dialog, with the overlay already gone, and the early return in `install` keeps
    // `restartApp` from running.
    t.runtime.installError = new Error('disk full')
    const download = heldDownload()
    await openWithUpdate()
    t.notices.dialogs[0].answer({ confirm: true })
    await flushPromises()
    download.finish({ statusCode: 200, file: pkg() })
    await flushPromises()
    t.notices.dialogs[1].answer({ confirm: true })
    await flushPromises()
    expect(t.notices.toastTitles()).toEqual(['更新失败'])
    expect(t.runtime.restarts).toBe(0)
  })

  it('closing the first dialog another way downloads nothing', async () => {
    await openWithUpdate()
    // The dialog shows no cancel button but can still report no confirm; the flow then ends before
    // the overlay or a request starts.
    t.notices.dialogs[0].answer({ confirm: false })
    await flushPromises()
    expect(t.net.calls.filter((c) => c.kind === 'download')).toEqual([])
  })
})
