/*
 * Drives the list composable through a mounted screen: page events trigger loads, a scripted
 * network answers them, and the assertions compare rows, paging state and the page numbers sent.
 * Replies are registered before mounting, because the automatic modes send page 1 while the screen
 * mounts. Replacing a handler between two gestures gives the next request a different outcome, and
 * a held reply leaves a load in flight while something else happens. The pull-down wait runs on
 * the test scheduler, so time moves only when a test advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, flushPromises, reply, type TestPlatform } from '../platform/testing'
import { mountScreen } from '../platform/testing/mount'
import { usePagedList, type PagedList, type PullDownMode } from './paged-list'
import { NetFailure } from '../platform'

let p: TestPlatform

type Row = { remarks?: string }

/** The branch earnings endpoint: page object at data.list. */
async function mountList(firstLoad: 'load' | 'show' | 'manual' = 'load', extra: { endToast?: boolean; emptyState?: boolean; shown?: () => boolean; pullDown?: PullDownMode } = {}) {
  // Assigned inside setup, which has run by the time mountScreen resolves; hence the definite
  // assignment.
  let paged!: PagedList<Row>
  const headers: unknown[] = []
  const Screen = defineComponent({
    setup() {
      paged = usePagedList({
        path: '/company/index',
        request: (page) => ({ token: 't', page }),
        pageObject: (d) => d.list,
        onData: (d) => headers.push(d.title),
        firstLoad,
        ...extra,
      })
      return () => h('div', paged.list.value.map((r) => h('p', r.remarks)))
    },
  })
  // The pull-down cases need the flag, since the gesture is on only for routes that carry it.
  const mounted = await mountScreen(Screen, { name: 'pages/fengongsi/fengongsi', pullRefreshEnabled: true })
  return { ...mounted, paged, headers }
}

/**
 * Rows are named after the requested page and their index, so page 2 gives p2-0 and p2-1, and a
 * lost, repeated or misplaced page shows in the row order. `lastPage` goes out untouched, which
 * lets a test send text, 0 or nothing.
 */
function pages(lastPage: unknown, per = 2) {
  return (req: { data: unknown }) => {
    const page = (req.data as { page: number }).page
    const rows = Array.from({ length: per }, (_, i) => ({ remarks: `p${page}-${i}`, money: 1, create_time: '' }))
    return reply(1, { title: `T${page}`, list: { data: rows, last_page: lastPage } })
  }
}

const remarks = (list: PagedList<Row>) => list.list.value.map((r) => r.remarks)
/**
 * Lists requests, not successes: a failed, refused or dropped load still counts here.
 */
const sentPages = () => p.net.sent('/company/index').map((b) => (b as { page: number }).page)

beforeEach(() => {
  // A new platform per test keeps handlers, toasts and sent requests from carrying over.
  p = createTestPlatform()
})

describe('paged list', () => {
  it('loads page 1 at load, appends each next page, and stops at last_page by value', async () => {
    // last_page is the text "3" on purpose, as the end is compared by number. Pages 2 and 3 answer
    // the first two steps; at the third, 3 >= 3 holds, so the toast appears and nothing is sent.
    p.net.on('/company/index', pages('3'))
    const { paged, page, headers } = await mountList()
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
    page.fire('bottomReached')
    await flushPromises()
    page.fire('bottomReached')
    await flushPromises()
    page.fire('bottomReached')
    await flushPromises()
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1'])
    expect(sentPages()).toEqual([1, 2, 3])
    expect(p.notices.toasts).toEqual([{ title: '暂无更多数据', icon: 'none' }])
    expect(headers).toEqual(['T1', 'T2', 'T3'])
  })

  it.each([
    ['a missing last_page', undefined],
    ['last_page 0 on an empty list', 0],
  ])('asks for no further page after %s', async (_name, last) => {
    // A missing last_page on page 1 is stored as the current page, 1, and 1 >= 1 ends the list. A
    // 0 is stored as given and ends it too, since 1 >= 0.
    p.net.on('/company/index', pages(last, 0))
    const { page } = await mountList()
    page.fire('bottomReached')
    await flushPromises()
    expect(sentPages()).toEqual([1])
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  it('keeps one load in flight: a second paging step while loading sends nothing', async () => {
    p.net.on('/company/index', pages(5))
    const { paged, page } = await mountList()
    // `release` gets its value only when the handler runs, so the flush has to come before the
    // call. The first step raises page to 2 and sets the loading state before it awaits; the
    // second sees that state and returns, which is why page is 2 and not 3.
    let release!: () => void
    p.net.on('/company/index', (req) => new Promise((r) => (release = () => r(pages(5)(req)))))
    page.fire('bottomReached')
    page.fire('bottomReached')
    await flushPromises()
    release()
    await flushPromises()
    expect(sentPages()).toEqual([1, 2])
    expect(paged.page.value).toBe(2)
  })

  it('puts page back after a failed paging step, so the same page is asked for again', async () => {
    p.net.on('/company/index', pages(3))
    const { paged, page } = await mountList()
    // The step raises page to 2, fails, and lowers it to 1 again. Without that, the next step
    // would ask for page 3 and the rows of page 2 would be missing.
    p.net.on('/company/index', () => new NetFailure('offline'))
    page.fire('bottomReached')
    await flushPromises()
    expect(paged.page.value).toBe(1)
    p.net.on('/company/index', pages(3))
    page.fire('bottomReached')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2, 2])
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1'])
  })

  it('refreshes after 800 ms: stops the indicator, empties the list and loads page 1 again', async () => {
    p.net.on('/company/index', pages(2))
    const { paged, page } = await mountList()
    page.fire('bottomReached')
    await flushPromises()
    page.pullDown()
    // One millisecond short of the wait, both loaded pages are still there; the next one stops the
    // indicator and starts the reload.
    await p.scheduler.advance(799)
    expect(remarks(paged)).toHaveLength(4)
    await p.scheduler.advance(1)
    expect(p.router.calls.map((c) => c.op)).toContain('stopPullRefresh')
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
    expect(sentPages()).toEqual([1, 2, 1])
  })

  it('can empty the list at once on a pull-down, dropping a page in flight, and load page 1 after the wait', async () => {
    p.net.on('/company/index', pages(3))
    const { paged, page } = await mountList('load', { pullDown: 'emptyThenReload' })
    let releaseOld!: () => void
    p.net.on('/company/index', (req) => new Promise((r) => (releaseOld = () => r(pages(3)(req)))))
    page.fire('bottomReached')
    await flushPromises()
    page.pullDown()
    // The rows go before any time passes. Emptying also moves the generation on, so the page 2
    // reply released below no longer matches and appends nothing.
    expect(remarks(paged)).toEqual([])
    expect(paged.showEmpty.value).toBe(true)
    releaseOld()
    await p.scheduler.advance(799)
    expect(remarks(paged)).toEqual([])
    expect(p.router.calls.map((c) => c.op)).not.toContain('stopPullRefresh')
    // The reload needs a handler that answers by itself; the one before it would leave page 1
    // pending.
    p.net.on('/company/index', pages(3))
    await p.scheduler.advance(1)
    expect(p.router.calls.map((c) => c.op)).toContain('stopPullRefresh')
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
    expect(sentPages()).toEqual([1, 2, 1])
  })

  it('leaves the pull-down alone when told to', async () => {
    p.net.on('/company/index', pages(3))
    const { paged, page } = await mountList('load', { pullDown: 'none' })
    page.pullDown()
    await p.scheduler.advance(800)
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
    expect(sentPages()).toEqual([1])
  })

  it('drops a reply that started before the list was emptied', async () => {
    p.net.on('/company/index', pages(3))
    const { paged, page } = await mountList()
    let releaseOld!: () => void
    p.net.on('/company/index', (req) => new Promise((r) => (releaseOld = () => r(pages(3)(req)))))
    page.fire('bottomReached')
    await flushPromises()
    // Page 2 is still open here. Unlike a paging step, reload does not wait for the load in
    // flight: it starts a newer generation, and the old reply then arrives after the new rows are
    // in place.
    p.net.on('/company/index', pages(3))
    await paged.reload()
    releaseOld()
    await flushPromises()
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
  })

  it('leaves rows and last_page as they were when a load is refused', async () => {
    p.net.on('/company/index', pages(2))
    const { paged, page } = await mountList()
    // Code 0 is a refusal: the request ends without completing, so the list code returns before it
    // touches rows or last_page.
    p.net.answer('/company/index', 0, null, '服务器繁忙')
    page.fire('bottomReached')
    await flushPromises()
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
    expect(paged.last_page.value).toBe(2)
    expect(p.notices.toastTitles()).toEqual(['服务器繁忙'])
  })

  it('reloads from page 1 at every show when the list loads on show', async () => {
    p.net.on('/company/index', pages(2))
    const { paged, page } = await mountList('show')
    page.fire('bottomReached')
    await flushPromises()
    // Hiding and showing again triggers a full reload, so page 2's rows are gone and the list is
    // back to page 1 instead of growing.
    page.setActive(false)
    page.setActive(true)
    await flushPromises()
    expect(remarks(paged)).toEqual(['p1-0', 'p1-1'])
    expect(sentPages()).toEqual([1, 2, 1])
  })

  it('tells its state and whether paging has finished', async () => {
    const held = p.net.hold('/company/index')
    const { paged, page } = await mountList()
    // The empty state depends on the row count alone, so it is already true during the first load.
    // `finished` is false because no last page is known yet.
    expect([paged.state.value, paged.loading.value, paged.finished.value, paged.showEmpty.value]).toEqual(['loading', true, false, true])
    held.answer(1, { list: { data: [{ remarks: 'a' }], last_page: 2 } })
    await flushPromises()
    expect([paged.state.value, paged.finished.value, paged.showEmpty.value]).toEqual(['done', false, false])
    p.net.answer('/company/index', 0, null, 'no')
    page.fire('bottomReached')
    await flushPromises()
    // While page 2 was in flight, page was 2 and `finished` read true; the failed step lowers page
    // to 1, and 1 >= 2 is false again.
    expect([paged.state.value, paged.finished.value]).toEqual(['error', false])
    p.net.answer('/company/index', 1, { list: { data: [{ remarks: 'b' }], last_page: 2 } })
    page.fire('bottomReached')
    await flushPromises()
    expect([paged.state.value, paged.finished.value, remarks(paged)]).toEqual(['done', true, ['a', 'b']])
  })

  it.each([
    ['without last_page', undefined],
    ['with last_page 0', 0],
    ['with last_page "0"', '0'],
    ['with last_page ""', ''],
  ])('keeps the last page known when a later page comes %s', async (_case, later) => {
    // Page 1 names 3, and none of the later values is above 0, so 3 is kept. If page 2 without
    // last_page were taken as its own end, 2 >= 2 would stop the list before page 3.
    p.net.answerWith('/company/index', (body) => ({
      code: 1,
      data: { list: body.page === 1 ? { data: [{ remarks: 'p1' }], last_page: 3 } : { data: [{ remarks: `p${body.page}` }], last_page: later } },
    }))
    const { paged, page } = await mountList()
    for (let i = 0; i < 3; i++) {
      page.fire('bottomReached')
      await flushPromises()
    }
    expect(sentPages()).toEqual([1, 2, 3])
    expect(remarks(paged)).toEqual(['p1', 'p2', 'p3'])
    expect(paged.finished.value).toBe(true)
    expect(p.notices.toastTitles()).toEqual(['暂无更多数据'])
  })

  it('takes a last page that a later page names, fewer pages too', async () => {
    // A positive last_page replaces the known one even when it is smaller: after page 2 the end
    // moves from 5 to 2, so the next step sends nothing.
    p.net.answerWith('/company/index', (body) => ({
      code: 1,
      data: { list: { data: [{ remarks: `p${body.page}` }], last_page: body.page === 1 ? 5 : 2 } },
    }))
    const { paged, page } = await mountList()
    page.fire('bottomReached')
    await flushPromises()
    expect(paged.last_page.value).toBe(2)
    page.fire('bottomReached')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2])
  })

  it.each([
    ['no page object', { title: 'T' }],
    ['a page object without rows', { list: { last_page: 9 } }],
    ['rows that are no list', { list: { data: 'x', last_page: 9 } }],
  ])('takes nothing from a reply with %s: rows, page and last_page stay', async (_case, data) => {
    p.net.on('/company/index', pages(3))
    const { paged, page } = await mountList()
    // None of these replies holds an array of rows, so the 9 beside them is ignored as well. The
    // load counts as completed, yet page steps back from 2 to 1 and page 2 is asked for again.
    p.net.on('/company/index', reply(1, data))
    page.fire('bottomReached')
    await flushPromises()
    expect([remarks(paged), paged.page.value, paged.last_page.value]).toEqual([['p1-0', 'p1-1'], 1, 3])
    p.net.on('/company/index', pages(3))
    page.fire('bottomReached')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2, 2])
  })

  it('takes last_page from an empty page', async () => {
    p.net.answer('/company/index', 1, { list: { data: [], last_page: '1' } })
    const { paged, page } = await mountList()
    // The value is kept as it came, text included; it becomes a number only when compared.
    expect(paged.last_page.value).toBe('1')
    page.fire('bottomReached')
    await flushPromises()
    expect(sentPages()).toEqual([1])
  })

  it('leaves the end of the screen and the pull-down to another list while it is not shown', async () => {
    p.net.on('/company/index', pages(3))
    // `shown` is a function read at each gesture, so flipping this variable takes effect without
    // mounting again. It guards gestures only: the direct reload() below does not consult it.
    let shown = false
    const { paged, page } = await mountList('manual', { shown: () => shown })
    page.fire('bottomReached')
    page.pullDown()
    await p.scheduler.advance(800)
    expect(sentPages()).toEqual([])
    shown = true
    await paged.reload()
    page.fire('bottomReached')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2])
  })

  it('can leave out the end toast and the empty state', async () => {
    // An empty first page that is also the last would normally cause both the toast and the empty
    // state.
    p.net.answer('/company/index', 1, { list: { data: [], last_page: 1 } })
    const { paged, page } = await mountList('load', { endToast: false, emptyState: false })
    page.fire('bottomReached')
    await flushPromises()
    expect(p.notices.toasts).toEqual([])
    expect(paged.showEmpty.value).toBe(false)
  })
})
