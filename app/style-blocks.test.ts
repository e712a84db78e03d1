// One rule for style blocks, so that no screen's styles reach into another:
// a screen's selectors all begin with the block named after its route folder,
// a shared component's with the block named after its file (kebab case).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The block a file's styles must use. */
function blockOf(file: string): string {
  const rel = relative(ROOT, file)
  return rel.startsWith('pages/') ? basename(dirname(file)) : kebab(basename(file, '.vue'))
}

/** The first class of each selector in the file's unscoped style blocks. */
function selectorBlocks(source: string): string[] {
  const blocks: string[] = []
  for (const m of source.matchAll(/<style(?![^>]*\bscoped\b)[^>]*>([\s\S]*?)<\/style>/g)) {
    const css = m[1].replace(/\/\*[\s\S]*?\*\//g, '')
    for (const rule of css.matchAll(/([^{}]+)\{/g)) {
      for (const selector of rule[1].split(',')) {
        const first = /^\s*\.([A-Za-z0-9_-]+)/.exec(selector)
        blocks.push(first ? first[1].replace(/(__|--).*$/, '') : selector.trim())
      }
    }
  }
  return blocks
}

const files = ['app', 'services', 'components', 'pages', 'platform'].flatMap((d) => vueFiles(join(ROOT, d)))

describe('style blocks', () => {
  it.each(files.map((f) => [relative(ROOT, f), f]))('%s styles only its own block', (_name, file) => {
    const foreign = selectorBlocks(readFileSync(file, 'utf8')).filter((b) => b !== blockOf(file))
    expect(foreign).toEqual([])
  })
})
