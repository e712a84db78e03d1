// What the first screen costs: the production build served by the stand-in
// server, opened in Chromium with a cold cache several times. Prints the gzip
// bytes of the JS and CSS loaded before the login screen draws, the gzip
// bytes of all JS and CSS of the build, and the median time from navigation
// to the login screen drawn. Run with `npm run bench` (builds first).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchChromium, PHONE } from '../e2e/browser.ts'
import { startStandIn } from '../e2e/stand-in.ts'

const RUNS = 7
const BUDGET_BYTES = 80_000 // 80 KB, counted in thousands to stay on the safe side
const ROOT = join(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')
const LOGIN = 'pages/login/login'

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length
const kb = (n: number): string => `${(n / 1000).toFixed(1)} KB`
const isCode = (path: string): boolean => /\.(js|css)$/.test(path)

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

interface Run {
  drawnMs: number
  files: { path: string; kind: 'js' | 'css'; gzip: number }[]
}

/**
 * Installed before the app's scripts: each frame it checks whether the login
 * screen is drawn, and when it is, keeps the time since navigation start and
 * the resources that had finished loading by then. Kept as source text: the
 * TypeScript runner would add helpers to a function that the page lacks.
 */
const WATCH_FOR_LOGIN = `(() => {
  const route = ${JSON.stringify(LOGIN)}
  function drawn() {
    if (document.getElementById('launch')) return false
    const frame = document.querySelector('.page-frame[data-route="' + route + '"]:not(.page-frame--hidden)')
    if (!frame) return false
    const button = [...frame.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录')
    if (!button) return false
    const box = button.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(button).visibility === 'visible'
  }
  function tick() {
    if (!drawn()) return requestAnimationFrame(tick)
    window.__loginDrawn = { at: performance.now(), loaded: performance.getEntriesByType('resource').map((e) => e.name) }
  }
  requestAnimationFrame(tick)
})()`

async function oneRun(browser: Awaited<ReturnType<typeof launchChromium>>, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  // What came over the network, by path, so sizes are of the bytes actually served.
  const bodies = new Map<string, Promise<Buffer | null>>()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (isCode(path)) bodies.set(path, res.body().catch(() => null))
  })
  await page.addInitScript(WATCH_FOR_LOGIN)
  await page.goto(url)
  const handle = await page.waitForFunction(
    () => (window as unknown as { __loginDrawn?: { at: number; loaded: string[] } }).__loginDrawn,
    undefined,
    { timeout: 60_000 },
  )
  const result = (await handle.jsonValue()) as { at: number; loaded: string[] }
  const files: Run['files'] = []
  for (const name of result.loaded) {
    const path = new URL(name).pathname
    if (!isCode(path)) continue
    const body = (await bodies.get(path)) ?? readFileSync(join(DIST, path))
    files.push({ path, kind: path.endsWith('.js') ? 'js' : 'css', gzip: gzipSize(body) })
  }
  await context.close()
  return { drawnMs: result.at, files }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ dist: DIST })
  const browser = await launchChromium()
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, `${standIn.url}/`))
  } finally {
    await browser.close()
    await standIn.close()
  }

  // The same files load on every cold start; take the first run's list and check the others agree.
  const first = runs[0].files
  const stable = runs.every((r) => r.files.map((f) => f.path).sort().join() === first.map((f) => f.path).sort().join())
  const js = first.filter((f) => f.kind === 'js').reduce((n, f) => n + f.gzip, 0)
  const css = first.filter((f) => f.kind === 'css').reduce((n, f) => n + f.gzip, 0)
  const before = js + css

  const all = walk(DIST).filter(isCode)
  const whole = all.map((p) => ({ path: '/' + relative(DIST, p), gzip: gzipSize(readFileSync(p)) }))
  const wholeJs = whole.filter((f) => f.path.endsWith('.js')).reduce((n, f) => n + f.gzip, 0)
  const wholeCss = whole.filter((f) => f.path.endsWith('.css')).reduce((n, f) => n + f.gzip, 0)
  const times = runs.map((r) => r.drawnMs)
  const met = before <= BUDGET_BYTES

  console.log(`Login screen load, ${RUNS} cold runs in Chromium (${PHONE.viewport.width}x${PHONE.viewport.height})`)
  console.log('')
  console.log('Loaded before the login screen draws (gzip -9):')
  for (const f of [...first].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.gzip.toString().padStart(7)} B  ${f.path}`)
  console.log(`  JS ${kb(js)} + CSS ${kb(css)} = ${kb(before)}${stable ? '' : '  (the file list differed between runs)'}`)
  console.log('')
  console.log(`Whole app in dist (${whole.length} JS and CSS files): JS ${kb(wholeJs)} + CSS ${kb(wholeCss)} = ${kb(wholeJs + wholeCss)}`)
  console.log('')
  console.log(`Navigation to login drawn: median ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`)
  console.log('')
  console.log(`Budget ${kb(BUDGET_BYTES)} gzip before the login screen draws: ${met ? 'met' : 'NOT met'} (${kb(before)})`)

  const outDir = join(ROOT, 'bench', 'results')
  mkdirSync(outDir, { recursive: true })
  const record = {
    at: new Date().toISOString(),
    runs: RUNS,
    beforeLogin: { jsGzip: js, cssGzip: css, totalGzip: before, files: first, sameFilesEveryRun: stable },
    wholeApp: { jsGzip: wholeJs, cssGzip: wholeCss, totalGzip: wholeJs + wholeCss, files: whole },
    loginDrawnMs: { median: median(times), runs: times },
    budget: { bytes: BUDGET_BYTES, met },
  }
  const json = JSON.stringify(record, null, 2)
  writeFileSync(join(outDir, `login-load-${record.at.replace(/[:.]/g, '-')}.json`), json)
  writeFileSync(join(outDir, 'login-load-latest.json'), json)
  console.log(`Results written to ${relative(ROOT, outDir)}/login-load-latest.json`)
  if (!met) process.exitCode = 1
}

await main()
