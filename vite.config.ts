import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { AppManifest } from './app/config.ts'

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
function iconFontAsFile(): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  const OUTSIDE_COPY = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  let font: Buffer | null = null
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return null
      const m = FONT.exec(code)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      return code.replace(FONT, 'url(./vant-icon.woff2)').replace(OUTSIDE_COPY, '')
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

export default defineConfig({
  base: './',
  // Every component here and in the controls kit is written with setup(); the options API is dead weight at start.
  define: { __VUE_OPTIONS_API__: false },
  publicDir: false,
  plugins: [vue(), webManifest(), staticFolder(), iconFontAsFile(), compileHints()],
  css: { postcss: { plugins: [rpx] } },
  build: {
    outDir: 'dist',
    assetsDir: 'assets',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
})
