// What a cold start costs. The production build, served by the stand-in
// server, is opened in Chromium with a cold cache and the CPU slowed 4×, in
// turn with a static copy of the same screen as the app drew it (its DOM and
// stylesheets, no script): for the login screen (nothing stored) and the home
// tab (a stored sign-in). Prints each median, their ratio, when the app's
// screen first reacts to a tap and when the app has taken the page over (the
// login screen is in the page as built, and answers taps before the app has
// run), the gzip bytes of JS and CSS loaded before the app has taken over the
// login screen, and what each screen's own code adds to the start-up code.
// Run with `npm run bench`: it exits non-zero when a budget does not hold,
// after writing the results.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { AppConfig } from '../services/config.ts'
import { DEFAULT_SETTINGS } from '../server/settings.ts'
import { DEMO_MEMBER_PHONE } from '../server/fixtures'
import { launchChromium, PHONE, seedStorage } from '../e2e/browser.ts'
import { StandInClient, startStandIn } from '../e2e/stand-in.ts'
import { FIRST_SCREEN_FILES, PRERENDER_ANSWERS, PRERENDERED } from '../app/built-in-screens.ts'

const ROUNDS = Number(process.env.QUORVEL_BENCH_ROUNDS) || 15
const CPU_SLOWDOWN = 4
const BUDGET = {
  /** Per screen: when the app's screen is drawn, over when its static copy is (medians). */
  drawnRatio: 1.4,
  /** Per screen: when the app's screen first reacts to a tap, over when its static copy is drawn (medians). */
  reactsRatio: 1.4,
  /** The start-up code, what every start loads whichever screen it opens first, gzip; KB counted in thousands to stay on the safe side. */
  startupBytes: 50_000,
  /** What one screen's first draw adds to the start-up code, gzip. */
  screenBytes: 40_000,
}
/**
 * Another build of the app (a `vite build` output folder) measured in the
 * same rounds as this one: `npm run bench -- --against DIR`. The machine's
 * load moves every figure from run to run; two builds compare only within one.
 */
const AGAINST = ((i) => (i > 0 ? process.argv[i + 1] : undefined))(process.argv.indexOf('--against'))
const ROOT = join(import.meta.dirname, '..')
const DIST = join(ROOT, '.tmp', 'bench-dist')
const COPIES = 'bench-copies'

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length
const kb = (n: number): string => `${(n / 1000).toFixed(1)} KB`
const isCode = (path: string): boolean => /\.(js|css)$/.test(path)
const sum = (values: number[]): number => values.reduce((n, v) => n + v, 0)

interface Scenario {
  name: 'login' | 'home'
  title: string
  route: string
  storage: Record<string, string>
  /** The element whose drawing counts as the screen drawn, and its text if it must have one. */
  marker: { selector: string; text?: string }
}

/** The document as drawn, without scripts, its addresses made absolute paths so that the copy can live in a folder of its own. */
const STATIC_COPY = `() => {
  const doc = document.documentElement.cloneNode(true)
  for (const el of doc.querySelectorAll('script, link[rel="modulepreload"]')) el.remove()
  function path(url) {
    const u = new URL(url, location.href)
    return u.origin === location.origin ? u.pathname + u.search : url
  }
  for (const el of doc.querySelectorAll('link[href]')) el.setAttribute('href', path(el.getAttribute('href')))
  for (const el of doc.querySelectorAll('img[src]')) el.setAttribute('src', path(el.getAttribute('src')))
  return '<!doctype html>\\n' + doc.outerHTML
}`

/** What the page logs once it has seen all it watches for. */
const SEEN = 'quorvel-bench: seen'

/**
 * Installed before any script of the page: checks whether the screen is
 * drawn (launch screen gone or hidden, the route's frame in front, the
 * marker laid out and visible) every frame, and as the launch screen goes;
 * then keeps the time since navigation start and the resources loaded by
 * then (and, for the copy, the document). For the app it also keeps when the
 * start has taken the page over (the app is mounted and #app no longer holds
 * the built-in screen), with what was loaded by then, and when the screen
 * first reacts to a tap: drawn, and taken over or, for the built-in screen,
 * answering taps itself (the head script's mark: its tick boxes and radios
 * answer at once, typing is the browser's, every other tap is kept and takes
 * effect once the app has taken over). Then it says so on the console.
 * Source text, so the TypeScript runner adds no helpers the page lacks.
 */
function watchFor(s: Scenario, o: { app: boolean; capture: boolean }): string {
  return `(() => {
  const route = ${JSON.stringify(s.route)}
  const marker = ${JSON.stringify(s.marker)}
  let done = false
  let reacting = false
  let takenOver = false
  let reported = false
  function drawn() {
    const launch = document.getElementById('launch')
    if (launch && launch.getClientRects().length > 0) return false
    const frame = document.querySelector('.page-frame[data-route="' + route + '"]:not(.page-frame--hidden)')
    if (!frame) return false
    const el = [...frame.querySelectorAll(marker.selector)].find((e) => marker.text === undefined || e.textContent.trim() === marker.text)
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible'
  }
  const moment = () => ({ at: performance.now(), loaded: performance.getEntriesByType('resource').map((e) => e.name) })
  function check() {
    if (!done && drawn()) {
      done = true
      window.__drawn = moment()
      if (${o.capture}) window.__drawn.html = (${STATIC_COPY})()
    }
    if (done && !takenOver && ${o.app}) {
      const app = document.getElementById('app')
      const builtIn = app && app.hasAttribute(${JSON.stringify(PRERENDERED)})
      if (app && !builtIn && app.querySelector('.page-frame')) {
        takenOver = true
        window.__takenOver = moment()
      }
      if (!reacting && (takenOver || (builtIn && document.documentElement.classList.contains(${JSON.stringify(PRERENDER_ANSWERS)})))) {
        reacting = true
        window.__reacting = moment()
      }
    }
    const finished = done && (takenOver || !${o.app})
    if (finished && !reported) {
      reported = true
      console.debug(${JSON.stringify(SEEN)})
    }
    return finished
  }
  function tick() {
    if (!check()) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  // The app's launch screen goes, and the page is taken over, inside a frame; catch that frame rather than the next one.
  document.addEventListener('DOMContentLoaded', () => {
    const launch = document.getElementById('launch')
    if (launch && launch.parentNode) new MutationObserver(() => check()).observe(launch.parentNode, { childList: true })
    const app = document.getElementById('app')
    if (app) new MutationObserver(() => check()).observe(app, { attributes: true })
  })
})()`
}

interface Moment {
  at: number
  loaded: string[]
}

interface Drawn extends Moment {
  /** The static copy, when asked for. */
  html?: string
}

interface Opened {
  drawn: Drawn
  /** When the app's screen first reacts to a tap; the copy never does. */
  reacting?: Moment
  /** When the app has taken the page over. */
  takenOver?: Moment
}

async function openDrawn(
  browser: Browser,
  url: string,
  s: Scenario,
  options: { storage: Record<string, string>; slowdown: number; app: boolean; capture?: boolean },
): Promise<Opened> {
  const context = await browser.newContext(PHONE)
  try {
    await seedStorage(context, options.storage)
    await context.addInitScript(watchFor(s, { app: options.app, capture: options.capture ?? false }))
    const page = await context.newPage()
    if (options.slowdown > 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown })
    }
    // Nothing is evaluated in the page until it says it has seen the screen:
    // the driver's own script would otherwise run in the middle of the start.
    const seen = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${s.name}: not drawn within 60 s (${url})`)), 60_000)
      page.on('console', (message) => {
        if (message.text() !== SEEN) return
        clearTimeout(timer)
        resolve()
      })
    })
    await page.goto(url, { waitUntil: 'commit' })
    await seen
    type Seen = { __drawn: Drawn; __reacting?: Moment; __takenOver?: Moment }
    return await page.evaluate(() => {
      const w = window as unknown as Seen
      return { drawn: w.__drawn, reacting: w.__reacting, takenOver: w.__takenOver }
    })
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

/** Every file a chunk needs before it runs: itself, the chunks it imports, and their CSS. */
function filesOf(manifest: Record<string, ManifestChunk>, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const css of chunk.css ?? []) into.add(css)
  for (const dep of chunk.imports ?? []) filesOf(manifest, dep, into)
  return into
}

interface ScreenSize {
  route: string
  ownGzip: number
  firstDrawGzip: number
  over: boolean
}

interface Chunks {
  /** JS and CSS that every start loads, gzip. */
  startupGzip: number
  startupFiles: string[]
  /** Screens whose code is part of the start-up code. */
  inStartup: string[]
  screens: ScreenSize[]
}

/** Per screen: its own chunk, and all that its first draw loads beyond the start-up code. */
function chunkSizes(): Chunks {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const size = new Map<string, number>()
  const gz = (file: string): number => {
    if (!size.has(file)) size.set(file, gzipSize(readFileSync(join(DIST, file))))
    return size.get(file)!
  }
  const page = readFileSync(join(DIST, 'index.html'), 'utf8')
  const startup = filesOf(manifest, 'index.html')
  // The page's classic scripts (the one in <head>) are not in the manifest's entry.
  for (const m of page.matchAll(/<script\b[^>]*\bsrc="\.\/([^"]+)"/g)) startup.add(m[1])
  // And what the head script asks for on every start, whichever screen it opens first.
  const list = new RegExp(`<script type="application/json" id="${FIRST_SCREEN_FILES}">(.*?)</script>`).exec(page)
  const firstScreens = Object.values(JSON.parse(list?.[1] ?? '{}') as Record<string, string[]>).map((files) => new Set(files.map((f) => f.replace(/^\.\//, ''))))
  for (const file of firstScreens[0] ?? []) if (firstScreens.every((files) => files.has(file))) startup.add(file)
  const pullDown = Object.keys(manifest).find((k) => k.endsWith('platform/router/pull-down-control.ts'))
  const pullRoutes = new Set<string>(AppConfig.routes.filter((r) => r.pullRefreshEnabled).map((r) => r.name))
  const isScreen = (key: string): boolean => /^pages\/[^/]+\/[^/]+\.vue$/.test(key)
  const screens = Object.entries(manifest)
    .filter(([key]) => isScreen(key))
    .map(([key, chunk]) => {
      const route = key.replace(/\.vue$/, '')
      const files = filesOf(manifest, key)
      // The frame's pull-down control comes with the screens whose route has the gesture.
      if (pullDown && pullRoutes.has(route)) filesOf(manifest, pullDown, files)
      const own = gz(chunk.file) + sum((chunk.css ?? []).map(gz))
      const beyond = sum([...files].filter((f) => !startup.has(f)).map(gz))
      return { route, ownGzip: own, firstDrawGzip: beyond, over: beyond > BUDGET.screenBytes }
    })
    .sort((a, b) => b.firstDrawGzip - a.firstDrawGzip)
  // A screen that has no chunk of its own is bundled into the start-up code.
  const inStartup = readdirSync(join(ROOT, 'pages'))
    .map((name) => `pages/${name}/${name}`)
    .filter((route) => statSync(join(ROOT, `${route}.vue`), { throwIfNoEntry: false }) && !manifest[`${route}.vue`])
  return { startupGzip: sum([...startup].map(gz)), startupFiles: [...startup].sort(), inStartup, screens }
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

async function main(): Promise<void> {
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true, manifest: true } })
  const standIn = await startStandIn({ dist: DIST })
  const browser = await launchChromium()
  const signIn = (url: string): Promise<string> => new StandInClient(url).signIn(DEMO_MEMBER_PHONE, DEFAULT_SETTINGS.memberPassword, 1)
  const token = await signIn(standIn.url)
  const other = AGAINST ? await startStandIn({ dist: resolve(AGAINST) }) : null
  // Each server has its own sessions.
  const otherToken = other ? await signIn(other.url) : ''
  const scenarios: Scenario[] = [
    { name: 'login', title: 'Login screen (nothing stored)', route: AppConfig.entryRoute, storage: {}, marker: { selector: 'button', text: '登录' } },
    { name: 'home', title: 'Home tab (stored sign-in)', route: 'pages/index/index', storage: { token }, marker: { selector: '.language-tab-bar' } },
  ]
  const storageOn = (s: Scenario, server: 'this' | 'other'): Record<string, string> =>
    server === 'other' && s.storage.token ? { ...s.storage, token: otherToken } : s.storage
  const times = new Map(
    scenarios.map((s) => [s.name, { app: [] as number[], copy: [] as number[], reacts: [] as number[], takenOver: [] as number[], againstDrawn: [] as number[], againstTakenOver: [] as number[] }]),
  )
  let loginFiles: { path: string; gzip: number }[] = []
  let drawnFiles: string[] = []
  let sameFiles = true
  try {
    // The copies: each screen as the app drew it, unslowed.
    rmSync(join(DIST, COPIES), { recursive: true, force: true })
    mkdirSync(join(DIST, COPIES))
    for (const s of scenarios) {
      const { html } = (await openDrawn(browser, `${standIn.url}/`, s, { storage: s.storage, slowdown: 1, app: true, capture: true })).drawn
      writeFileSync(join(DIST, COPIES, `${s.name}.html`), html ?? '')
    }
    // Interleaved, the order turned every round, so that a busy moment of the machine falls on all.
    const order = ['app', 'copy', ...(other ? ['against'] : [])] as const
    for (let round = 0; round < ROUNDS; round++) {
      for (const s of scenarios) {
        const kinds = [...order.slice(round % order.length), ...order.slice(0, round % order.length)]
        for (const kind of kinds) {
          const t = times.get(s.name)!
          if (kind === 'against' && other) {
            const { drawn, takenOver } = await openDrawn(browser, `${other.url}/`, s, { storage: storageOn(s, 'other'), slowdown: CPU_SLOWDOWN, app: true })
            t.againstDrawn.push(drawn.at)
            if (takenOver) t.againstTakenOver.push(takenOver.at)
            continue
          }
          const url = kind === 'app' ? `${standIn.url}/` : `${standIn.url}/${COPIES}/${s.name}.html`
          const app = kind === 'app'
          const { drawn, reacting, takenOver } = await openDrawn(browser, url, s, { storage: app ? storageOn(s, 'this') : {}, slowdown: CPU_SLOWDOWN, app })
          t[app ? 'app' : 'copy'].push(drawn.at)
          if (reacting) t.reacts.push(reacting.at)
          if (takenOver) t.takenOver.push(takenOver.at)
          if (app && s.name === 'login' && takenOver) {
            if (!drawnFiles.length) drawnFiles = drawn.loaded.map((u) => new URL(u).pathname).filter(isCode)
            // The budget counts what the screen needs to work, not only to show.
            const files = takenOver.loaded.map((u) => new URL(u).pathname).filter(isCode)
            if (loginFiles.length && files.sort().join() !== loginFiles.map((f) => f.path).sort().join()) sameFiles = false
            if (!loginFiles.length) loginFiles = files.map((path) => ({ path, gzip: gzipSize(readFileSync(join(DIST, path))) }))
          }
        }
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
    await other?.close()
  }

  const loginBytes = sum(loginFiles.map((f) => f.gzip))
  const loginJs = sum(loginFiles.filter((f) => f.path.endsWith('.js')).map((f) => f.gzip))
  const whole = walk(DIST)
    .filter((p) => isCode(p) && !p.includes(COPIES))
    .map((p) => ({ path: '/' + relative(DIST, p), gzip: gzipSize(readFileSync(p)) }))
  const { startupGzip, startupFiles, inStartup, screens } = chunkSizes()
  const results = scenarios.map((s) => {
    const t = times.get(s.name)!
    const app = median(t.app)
    const copy = median(t.copy)
    const reacts = median(t.reacts)
    const takenOver = median(t.takenOver)
    const against = other ? { dist: AGAINST, drawnMs: median(t.againstDrawn), takenOverMs: median(t.againstTakenOver) } : undefined
    return { name: s.name, title: s.title, appMs: app, copyMs: copy, ratio: app / copy, reactsMs: reacts, reactsRatio: reacts / copy, takenOverMs: takenOver, takenOverRatio: takenOver / copy, against, runs: t }
  })
  const held = {
    drawn: results.every((r) => r.ratio <= BUDGET.drawnRatio),
    reacts: results.every((r) => r.reactsRatio <= BUDGET.reactsRatio),
    startup: startupGzip <= BUDGET.startupBytes,
    screens: screens.every((s) => !s.over),
  }
  const yes = (ok: boolean): string => (ok ? 'holds' : 'DOES NOT HOLD')

  console.log(`Cold start, ${ROUNDS} interleaved rounds in Chromium (${PHONE.viewport.width}x${PHONE.viewport.height}), CPU slowed ${CPU_SLOWDOWN}×`)
  console.log('')
  for (const r of results) {
    const runs = (values: number[]): string => `${values.map((t) => t.toFixed(0)).join(', ')} ms (min ${Math.min(...values).toFixed(0)})`
    console.log(`${r.title}: app drawn ${r.appMs.toFixed(0)} ms, static copy ${r.copyMs.toFixed(0)} ms, ratio ${r.ratio.toFixed(2)} (medians, budget ${BUDGET.drawnRatio})`)
    console.log(`  reacts to a tap ${r.reactsMs.toFixed(0)} ms, ${r.reactsRatio.toFixed(2)} × the copy's draw (median, budget ${BUDGET.reactsRatio})`)
    console.log(`  taken over by the app ${r.takenOverMs.toFixed(0)} ms, ${r.takenOverRatio.toFixed(2)} × the copy's draw (median)`)
    console.log(`  app drawn:  ${runs(r.runs.app)}`)
    console.log(`  app reacts: ${runs(r.runs.reacts)}`)
    console.log(`  taken over: ${runs(r.runs.takenOver)}`)
    console.log(`  copy drawn: ${runs(r.runs.copy)}`)
    if (r.against) {
      const delta = (mine: number, theirs: number): string => `${mine - theirs >= 0 ? '+' : ''}${(mine - theirs).toFixed(0)} ms`
      console.log(`  against ${r.against.dist}: drawn ${r.against.drawnMs.toFixed(0)} ms, taken over ${r.against.takenOverMs.toFixed(0)} ms (medians; this build ${delta(r.appMs, r.against.drawnMs)}, ${delta(r.takenOverMs, r.against.takenOverMs)})`)
    }
  }
  console.log('')
  console.log(`Loaded before the login screen draws: ${drawnFiles.join(', ') || 'nothing'}`)
  console.log('Loaded before the app has taken over the login screen (gzip -9):')
  for (const f of [...loginFiles].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.gzip.toString().padStart(7)} B  ${f.path}`)
  console.log(`  JS ${kb(loginJs)} + CSS ${kb(loginBytes - loginJs)} = ${kb(loginBytes)}${sameFiles ? '' : '  (the file list differed between runs)'}`)
  console.log('')
  console.log(`Whole app (${whole.length} JS and CSS files): ${kb(sum(whole.map((f) => f.gzip)))} gzip`)
  console.log('')
  console.log(`Start-up code, loaded by every start: ${kb(startupGzip)} gzip (budget ${kb(BUDGET.startupBytes)})${inStartup.length ? `, with ${inStartup.join(', ')}` : ''}`)
  console.log(`  ${startupFiles.join(', ')}`)
  console.log('Screens (gzip): own chunk and CSS / first draw beyond the start-up code')
  for (const s of screens) {
    console.log(`  ${kb(s.ownGzip).padStart(8)} / ${kb(s.firstDrawGzip).padStart(8)}  ${s.route}${s.over ? `  OVER ${kb(BUDGET.screenBytes)}` : ''}`)
  }
  console.log('')
  for (const r of results) {
    console.log(`Budget: ${r.name} drawn at most ${BUDGET.drawnRatio} × its copy: ${yes(r.ratio <= BUDGET.drawnRatio)} (${r.ratio.toFixed(2)})`)
    console.log(`Budget: ${r.name} reacts at most ${BUDGET.reactsRatio} × its copy's draw: ${yes(r.reactsRatio <= BUDGET.reactsRatio)} (${r.reactsRatio.toFixed(2)})`)
  }
  console.log(`Budget: start-up code at most ${kb(BUDGET.startupBytes)}: ${yes(held.startup)} (${kb(startupGzip)})`)
  console.log(`Budget: no screen's first draw more than ${kb(BUDGET.screenBytes)} beyond start-up: ${yes(held.screens)}`)

  const outDir = join(ROOT, 'bench', 'results')
  mkdirSync(outDir, { recursive: true })
  const at = new Date().toISOString()
  const json = JSON.stringify(
    { at, rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN, results, beforeLogin: { totalGzip: loginBytes, jsGzip: loginJs, files: loginFiles, sameFiles, beforeDrawn: drawnFiles }, startup: { gzip: startupGzip, files: startupFiles, screens: inStartup }, screens, whole, budget: BUDGET, held },
    null,
    2,
  )
  writeFileSync(join(outDir, `cold-start-${at.replace(/[:.]/g, '-')}.json`), json)
  writeFileSync(join(outDir, 'cold-start-latest.json'), json)
  console.log(`Results written to ${relative(ROOT, outDir)}/cold-start-latest.json`)
  // The results are written whatever held; a budget that did not fails the run.
  if (!Object.values(held).every(Boolean)) {
    console.log('A budget does not hold.')
    process.exitCode = 1
  }
}

await main()
