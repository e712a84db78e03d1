import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { AppConfig, AppManifest } from './services/config.ts'
import { BUILT_IN_SCREEN, FIRST_SCREEN_FILES, PRERENDER_SHOWS, PRERENDERED } from './app/built-in-screens.ts'
import type { BuiltInScreen } from './app/prerender-gate.ts'
import { LAUNCH_ROUTES, LOGIN_ROUTE } from './services/launch-route.ts'

const BUILT_IN_SCREENS: readonly BuiltInScreen[] = ['login', 'home']

// Sizes are written in rpx on a 750-wide design; the app column is at most 480px wide.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// The package manifest doubles as the page's web app manifest.
function webManifest(): Plugin {
  return {
    name: 'web-manifest',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(
          {
            name: AppManifest.name,
            short_name: AppManifest.name,
            version: AppManifest.versionName,
            version_code: AppManifest.versionCode,
            start_url: '.',
            display: 'standalone',
            background_color: AppManifest.statusBar.background,
            theme_color: AppManifest.statusBar.background,
            icons: [{ src: 'static/logo.png', sizes: '192x192', type: 'image/png' }],
          },
          null,
          2,
        ),
      })
    },
  }
}

// Screens name their pictures "/static/..."; the build carries that folder as it is.
function staticFolder(): Plugin {
  const root = join(import.meta.dirname, 'static')
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]))
  return {
    name: 'static-folder',
    generateBundle() {
      for (const file of walk(root)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(root, file), source: readFileSync(file) })
      }
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = join(root, decodeURIComponent((req.url ?? '').split('?')[0]))
        if (!file.startsWith(root)) return next()
        try {
          res.end(readFileSync(file))
        } catch {
          next()
        }
      })
    },
  }
}

// The controls kit inlines its icon font into its CSS; ship the font as its own
// file instead, fetched only when a glyph is drawn. Its fallback copy on an
// outside host goes: the page's policy loads fonts from its own origin only.
// Of its 250-odd glyph rules, the start-up code keeps those a first screen
// draws; the others are a stylesheet of their own (`ICON_GLYPHS`), which the
// start asks for once the first screen is up (main.ts).
const ICON_GLYPHS = 'virtual:icon-glyphs.css'
const FIRST_SCREEN_GLYPHS = new Set(['success', 'arrow', 'arrow-left'])

function iconFontAsFile(): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  const OUTSIDE_COPY = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
  const RESOLVED = '\0' + ICON_GLYPHS
  const split = (code: string): { kept: string; later: string } => {
    const later: string[] = []
    const kept = code.replace(GLYPH, (rule, name: string) => (FIRST_SCREEN_GLYPHS.has(name) ? rule : (later.push(rule), '')))
    return { kept, later: later.join('') }
  }
  let font: Buffer | null = null
  let building = false
  return {
    name: 'icon-font-as-file',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === ICON_GLYPHS ? RESOLVED : null
    },
    // Outside a build every rule stays where the kit put it.
    async load(id) {
      if (id !== RESOLVED) return null
      if (!building) return ''
      const kit = await this.resolve('vant/es/icon/index.css')
      if (!kit) throw new Error('icon glyphs: the kit has no icon stylesheet')
      return split(readFileSync(kit.id.split('?')[0], 'utf8')).later
    },
    transform(code, id) {
      if (!building || !id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return null
      const m = FONT.exec(code)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      return split(code).kept.replace(FONT, 'url(./vant-icon.woff2)').replace(OUTSIDE_COPY, '')
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: 'assets/vant-icon.woff2', source: font })
    },
  }
}

// Every chunk is fetched because its code runs at once. A first-line hint
// lets Chromium compile a chunk whole while it streams in, off the main
// thread, instead of function by function as the start first calls them.
function compileHints(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its own first line in.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          chunk.code = HINT + chunk.code
          // A source map, where one is written, moves down by the added line.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings })
          } else if (chunk.map) {
            chunk.map.mappings = ';' + chunk.map.mappings
          }
        }
      },
    },
  }
}

/**
 * Per launch route, what its first draw needs beyond the entry chunk, in the
 * order the dynamic import would ask for it: the screen table, the screen's
 * chunk with the chunks it imports and their CSS, the pull-down control
 * where the route has the gesture, and the contract its first call reads. The head script asks for these as the page
 * loads, instead of the start finding them one import after another.
 */
function firstScreenFiles(bundle: Rollup.OutputBundle, root: string): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const chunkOf = (module: string): Rollup.OutputChunk | undefined => {
    const id = join(root, module)
    return chunks.find((c) => c.facadeModuleId && c.facadeModuleId.split('?')[0] === id)
  }
  const add = (chunk: Rollup.OutputChunk | undefined, into: Set<string>): void => {
    if (!chunk || chunk.isEntry || into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const dep of chunk.imports) add(byFile.get(dep), into)
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
  }
  const pullRoutes = new Set<string>(AppConfig.routes.filter((r) => r.pullRefreshEnabled).map((r) => r.name))
  const list: Record<string, string[]> = {}
  for (const route of LAUNCH_ROUTES) {
    const screen = chunkOf(`${route}.vue`)
    // A screen without a chunk of its own comes with the start-up code.
    if (!screen) {
      list[route] = []
      continue
    }
    const files = new Set<string>()
    const table = chunkOf('app/screen-chunks.ts')
    if (table?.dynamicImports.includes(screen.fileName)) add(table, files)
    add(screen, files)
    if (pullRoutes.has(route)) add(chunkOf('platform/router/pull-down-control.ts'), files)
    // The schemas its first call's reply is read with; the login screen's ship with the start-up code.
    if (route !== LOGIN_ROUTE) add(chunkOf('model/contract/index.ts'), files)
    // Scripts first, then the styles in the order the import would add them.
    const all = [...files]
    list[route] = [...all.filter((f) => !f.endsWith('.css')), ...all.filter((f) => f.endsWith('.css'))].map((f) => `./${f}`)
  }
  return list
}

// The login screen, where a start with nothing stored lands, and the member's
// home tab, where a stored member sign-in lands, are rendered into the page
// at build time, so that each draws as soon as the page and its stylesheets
// are in, before the app's code has run. The start puts its own copy of the
// same DOM in their place (launch.ts), in one task. Both are hidden unless a
// small script in <head> (a file of its own: the page's policy refuses inline
// scripts; nothing is drawn before it has run) finds that this start draws
// one of them first, and names it on <html>; the home tab shows once the
// stylesheets of its chunk, which the script adds, are in. Any other start,
// and a page without scripts, keeps the launch screen up as before. Until the
// app has started, the fields take what is typed and the head script keeps
// every other tap, which the start hands to the app's screen (early-input.ts).
function prerenderFirstScreens(root: string): Plugin {
  let work: Promise<{ mark: string; markFile: string; screens: string[] }> | undefined
  const quiet = { configFile: false, root, logLevel: 'warn', publicDir: false } as const

  async function markScript(): Promise<string> {
    const out = await build({
      ...quiet,
      build: { write: false, minify: true, target: 'es2019', lib: { entry: 'app/head-script.ts', formats: ['iife'], name: 'headScript' } },
    })
    const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('prerender: no head script built')
    return chunk.code
  }

  async function renderScreens(): Promise<string[]> {
    mkdirSync(join(root, '.tmp'), { recursive: true })
    const outDir = mkdtempSync(join(root, '.tmp', 'prerender-'))
    try {
      await build({
        ...quiet,
        plugins: [vue()],
        define: DEFINE,
        // The kit's modules import their stylesheets; let the build take them.
        ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
        build: { ssr: 'app/prerender.ts', outDir, emptyOutDir: false, minify: false },
      })
      const { renderFirstScreen } = (await import(pathToFileURL(join(outDir, 'prerender.js')).href)) as typeof import('./app/prerender.ts')
      // One after the other: each render installs its own platform.
      const screens: string[] = []
      for (const name of BUILT_IN_SCREENS) screens.push(await renderFirstScreen(name))
      return screens
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }

  return {
    name: 'prerender-first-screens',
    apply: 'build',
    // Alongside the app's own build rather than before it.
    buildStart() {
      work = Promise.all([markScript(), renderScreens()]).then(([mark, screens]) => ({
        mark,
        markFile: `assets/head-script-${createHash('sha256').update(mark).digest('hex').slice(0, 8)}.js`,
        screens,
      }))
      // Awaited where it is used; a failure must not go unhandled meanwhile.
      work.catch(() => undefined)
    },
    async generateBundle() {
      if (!work) return
      const { mark, markFile } = await work
      this.emitFile({ type: 'asset', fileName: markFile, source: mark })
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!work || !ctx.bundle) return html
        const { markFile, screens } = await work
        const APP = '<div id="app"></div>'
        const TITLE = '</title>'
        if (!html.includes(APP) || !html.includes(TITLE)) throw new Error('prerender: the page has no title or no empty #app')
        // Each screen shows only under its own name, once the head script has set it.
        const styles = [
          `#app[${PRERENDERED}] { display: none; }`,
          `.${PRERENDER_SHOWS} #app[${PRERENDERED}] { display: block; }`,
          `.${PRERENDER_SHOWS} #launch { display: none; }`,
          ...BUILT_IN_SCREENS.map((name) => `html:not([${BUILT_IN_SCREEN}="${name}"]) #app[${PRERENDERED}] > [${BUILT_IN_SCREEN}="${name}"] { display: none; }`),
        ].join(' ')
        // Early in <head>, so that the first screen's files are asked for soon.
        // Render-blocking, not parser-blocking: the page is parsed on while it loads.
        const head = [
          `<style>${styles}</style>`,
          `<script type="application/json" id="${FIRST_SCREEN_FILES}">${JSON.stringify(firstScreenFiles(ctx.bundle, root))}</script>`,
          `<script async blocking="render" src="./${markFile}"></script>`,
        ]
        // The start-up stylesheet ahead of the head script, so that the
        // stylesheets it adds for a first screen come after it, as the
        // start would add them.
        const STARTUP_CSS = /\n\s*<link rel="stylesheet"[^>]*href="\.\/assets\/index-[^"]+\.css"[^>]*>/
        const startupCss = STARTUP_CSS.exec(html)?.[0]
        if (!startupCss) throw new Error('prerender: the page has no start-up stylesheet')
        return html
          .replace(startupCss, '')
          .replace(TITLE, `${TITLE}${startupCss}\n    ${head.join('\n    ')}`)
          // A screen that does not show fetches none of its pictures.
          .replace(APP, `<div id="app" ${PRERENDERED}>${screens.join('').replace(/<img /g, '<img loading="lazy" ')}</div>`)
      },
    },
  }
}

// Every component here and in the controls kit is written with setup(); the options API is dead weight at start.
const DEFINE = { __VUE_OPTIONS_API__: false }

export default defineConfig({
  base: './',
  define: DEFINE,
  publicDir: false,
  plugins: [vue(), webManifest(), staticFolder(), iconFontAsFile(), compileHints(), prerenderFirstScreens(import.meta.dirname)],
  css: { postcss: { plugins: [rpx] } },
  build: {
    outDir: 'dist',
    assetsDir: 'assets',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Every browser that runs this target preloads modules natively.
    modulePreload: { polyfill: false },
  },
})
