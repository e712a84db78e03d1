/*
 * Checks the layout of translated screens at the narrowest supported width, by measuring what the
 * browser draws. For each language, `openAt` signs in and opens a screen directly, `drawnLabels`
 * waits until the expected texts are there, and `measureRow` returns positions that the tests
 * compare. The wait must come before the measuring, because other texts would give other widths
 * and line breaks. A last group of tests needs no row and checks only that a screen's background
 * reaches the bottom.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE } from '../server/fixtures'
import { screen, waitForRoute, WAIT_MS } from './browser.ts'
import { useApp } from './suite.ts'

// The narrowest phone the app is laid out for: every language's tiles, tab
// strips and backgrounds are measured here, once the screen shows its texts.
const NARROW = { width: 375, height: 812 }

const HOME = 'pages/index/index'
const SHOP = 'pages/zq_putongshangpin/zq_putongshangpin'
const ORDERS = 'pages/dingdan/dingdan'
const REVIEW = 'pages/wodepihuo/wodepihuo'

/**
 * Texts are compared whole and in screen order. A space inside a label matters twice: it must
 * match the screen, and it is a place where the label may wrap. An empty `language` means that
 * none is passed to the app.
 */
const LANGUAGES = [
  {
    name: 'Chinese',
    language: '',
    home: ['立即升级', '活动专区', '精选专区', '抽奖专区'],
    shop: ['新品上新', '热搜爆款', '优惠专享', '产品分区'],
    orders: ['全部', '待支付', '待审核', '待发货', '待签收', '已完成', '库存'],
    review: ['全部', '待审核', '待发货', '待签收', '已完成'],
  },
  {
    name: 'English',
    language: 'lan_en',
    home: ['Join', 'NewArrival', 'Commonproducts', 'LuckyDraw'],
    shop: ['New products', 'Hot search', 'Discount', 'product'],
    orders: ['whole', 'To be paid', 'To be reviewed', 'To be delivered', 'To be signed', 'Completed', 'My stock'],
    review: ['whole', 'To be reviewed', 'To be delivered', 'To be signed', 'Completed'],
  },
  {
    name: 'Korean',
    language: 'lan_kr',
    home: ['가맹 하 다', '신상 품', '일반 제품', '추첨 하 다'],
    shop: ['신제품', '샅 샅 이', '특혜', '제품'],
    orders: ['전체', '돈 내세 요.', '심사 대기', '발송 대기', '서명 대기', '완성', '내 입고'],
    review: ['전체', '심사 대기', '발송 대기', '서명 대기', '완성'],
  },
  {
    name: 'Russian',
    language: 'lan_ru',
    home: ['вступать', 'новинка', 'обычный', 'награждать'],
    shop: ['новая', 'горячий поиск', 'льгота', 'продукт'],
    orders: ['весь', 'просить платеж', 'на проверке', 'к доставке', 'к подписанию', 'завершено', 'мой приход'],
    review: ['весь', 'на проверке', 'к доставке', 'к подписанию', 'завершено'],
  },
]

/** Where one item of a row (a tile, a tab) and its label's words are drawn. */
interface ItemLayout {
  /**
   * Positions are in CSS pixels from the viewport's top left corner. Both icon fields are null
   * when no icon selector is given or the item has no match for it.
   */
  label: string
  top: number
  iconTop: number | null
  iconCentre: number | null
  textCentre: number
  /** Words whose letters lie on more than one line. */
  broken: string[]
  /** Words drawn outside the item's box. */
  outside: string[]
}

/**
 * Measures each item of a row: its box, its icon, the centre of its label's
 * text, and every word of the label (split at spaces) by the rectangles its
 * letters are drawn in.
 */
function measureRow(row: Locator, item: string, icon: string | null, label: string): Promise<ItemLayout[]> {
  // The callback runs inside the page and cannot see this module's variables. That is why the
  // selectors are passed as an argument, the line counter is defined inside, and the result holds
  // only plain values.
  return row.evaluate(
    (root, [item, icon, label]) => {
      // Rectangles on one line share their top within a pixel or two; a new line is a line-height lower.
      const lines = (rects: DOMRect[]) => {
        // Counts a top as a new line when it lies more than 2 px below the one before it. Tops of
        // 100, 101 and 118 give two lines: 100 starts the first, 101 is within the tolerance, 118
        // is 17 lower. Rectangles without width are dropped, as they show no letters.
        const tops = rects.filter((r) => r.width > 0).map((r) => r.top).sort((a, b) => a - b)
        return tops.filter((t, i) => i === 0 || t - tops[i - 1] > 2).length
      }
      return [...root.querySelectorAll<HTMLElement>(item)].map((el) => {
        const box = el.getBoundingClientRect()
        const text = el.querySelector<HTMLElement>(label)!
        // A range around the contents gives the box of the letters themselves. The label element
        // may be as wide as its tile, and its centre would then say nothing about where the words
        // are.
        const whole = document.createRange()
        whole.selectNodeContents(text)
        const drawn = whole.getBoundingClientRect()
        const broken: string[] = []
        const outside: string[] = []
        // A label can hold several text nodes, and a range needs offsets within one node. In "To
        // be paid" the words cover 0 to 2, 3 to 5 and 6 to 10. A word split over two nodes would
        // be measured as two words.
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange()
            range.setStart(node, word.index)
            range.setEnd(node, word.index + word[0].length)
            if (lines([...range.getClientRects()]) > 1) broken.push(word[0])
            const r = range.getBoundingClientRect()
            // Only the sides are checked, with 1 px allowed for rounding: in an item ending at 85,
            // a word may end at 86 but not at 87.
            if (r.left < box.left - 1 || r.right > box.right + 1) outside.push(word[0])
          }
        }
        const picture = icon ? el.querySelector(icon)?.getBoundingClientRect() : undefined
        return {
          label: text.textContent?.trim() ?? '',
          top: box.top,
          iconTop: picture ? picture.top : null,
          iconCentre: picture ? picture.left + picture.width / 2 : null,
          textCentre: drawn.left + drawn.width / 2,
          broken,
          outside,
        }
      })
    },
    [item, icon, label] as const,
  )
}

/**
 * An empty list gives -Infinity, which would pass an upper limit, so the labels are compared
 * before any spread is.
 */
const spread = (values: number[]) => Math.max(...values) - Math.min(...values)

const { open, signIn } = useApp()

/**
 * Leaves the language key out when the string is empty, so Chinese is tested as the app's default.
 * The narrow viewport is handed to `open` along with the route, so no resize follows.
 */
async function openAt(route: string, language: string): Promise<Page> {
  const token = await signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const { page } = await open(language ? { token, language } : { token }, `#/${route}`, { viewport: NARROW })
  await waitForRoute(page, route)
  return page
}

/** The labels of a row once the screen has drawn the language's texts. */
async function drawnLabels(labels: Locator, expected: string[]): Promise<void> {
  // `allTextContents` does not wait for elements, so the whole list is polled until every text and
  // the order match.
  await expect.poll(async () => (await labels.allTextContents()).map((t) => t.trim()), { timeout: WAIT_MS }).toEqual(expected)
}

describe.each(LANGUAGES)('a 375 px screen in $name', ({ language, home, shop, orders, review }) => {
  it.each([
    { screenName: 'the home tab', route: HOME, row: '.index__tiles', labels: () => home },
    { screenName: 'the second shop', route: SHOP, row: '.zq_putongshangpin__tiles', labels: () => shop },
  ])('keeps the tiles of $screenName on one row, each picture over the centre of its whole-word label', async ({ route, row, labels }) => {
    const page = await openAt(route, language)
    const tiles = screen(page, route).locator(row)
    await drawnLabels(tiles.locator('.tile-row__label'), labels())

    const layout = await measureRow(tiles, '.tile-row__tile', '.tile-row__icon', '.tile-row__label')
    expect(layout.map((t) => t.label)).toEqual(labels())
    // One row, its pictures on one line, whatever the labels' lengths.
    expect(spread(layout.map((t) => t.top))).toBeLessThanOrEqual(1)
    // Tiles can share a top while their pictures do not, for instance if a label with two lines
    // pushes its picture up.
    expect(spread(layout.map((t) => t.iconTop!))).toBeLessThanOrEqual(1)
    for (const tile of layout) {
      // Compares the picture with the centre of the drawn words, with up to 2 px between them.
      expect(Math.abs(tile.iconCentre! - tile.textCentre), `"${tile.label}" under its picture`).toBeLessThanOrEqual(2)
      expect(tile.broken, `"${tile.label}" broken inside a word`).toEqual([])
      expect(tile.outside, `"${tile.label}" wider than its tile`).toEqual([])
    }
  })

  it.each([
    { screenName: 'the orders tab', route: ORDERS, labels: () => orders },
    { screenName: 'the review', route: REVIEW, labels: () => review },
  ])('shares the tab strip of $screenName among all its tabs, each label broken only between words', async ({ route, labels }) => {
    const page = await openAt(route, language)
    const strip = screen(page, route).locator('.swipe-pager .van-tabs__nav')
    await drawnLabels(strip.locator('.swipe-pager__label'), labels())

    const layout = await measureRow(strip, '.van-tab', null, '.swipe-pager__label')
    expect(spread(layout.map((t) => t.top))).toBeLessThanOrEqual(1)
    for (const tab of layout) {
      expect(tab.broken, `"${tab.label}" broken inside a word`).toEqual([])
      expect(tab.outside, `"${tab.label}" wider than its tab`).toEqual([])
    }
    // Two conditions: the strip has no content to scroll to sideways, and its own right edge lies
    // within the window.
    expect(await strip.evaluate((nav) => nav.scrollWidth <= nav.clientWidth && nav.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
  })

  it.each([
    { screenName: 'payment success', route: 'pages/zhifuchenggong/zhifuchenggong', root: '.zhifuchenggong', drawn: '.zhifuchenggong__done' },
    { screenName: 'the lottery', route: 'pages/choujiang/choujiang', root: '.choujiang', drawn: '.choujiang__record' },
    { screenName: 'the conversion', route: 'pages/zhuanHuan/zhuanHuan', root: '.voucher-move-form', drawn: 'input' },
  ])('paints the background of $screenName down to the bottom of the screen', async ({ route, root, drawn }) => {
    const page = await openAt(route, language)
    const frame = screen(page, route)
    // `first()` is needed because a screen may have several matches, such as inputs, and waiting
    // on a locator with more than one match throws.
    await frame.locator(drawn).first().waitFor()

    // A background counts when there is an image or a colour that is not fully transparent. Half a
    // pixel is allowed at the bottom: on the 812 px screen a box ending at 811.5 passes. A box
    // taller than the screen passes too.
    const painted = await frame.locator(root).evaluate((el) => {
      const style = getComputedStyle(el)
      return {
        // The box measured is the one whose background shows.
        background: style.backgroundImage !== 'none' || style.backgroundColor !== 'rgba(0, 0, 0, 0)',
        reachesBottom: el.getBoundingClientRect().bottom >= window.innerHeight - 0.5,
      }
    })
    expect(painted).toEqual({ background: true, reachesBottom: true })
  })
})
