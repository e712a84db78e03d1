/*
 * Guards the server's folders against import circles. A pattern reads each source's imports of its
 * siblings into a graph, and a depth-first walk over it collects the circles. The walk is first
 * tried on small made-up sources, then run on the real files of two folders. Type-only imports
 * count too, although they vanish at run time.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/** Each module's imports and re-exports of its siblings, by module name ('.' is the folder's index). */
function siblingImports(sources: Record<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const [name, text] of Object.entries(sources)) {
    // './b' and './b.ts' both give 'b', and '.' captures nothing and so gives 'index'.
    // '../state/b' does not match, as a second dot can't follow the first. Targets that are not
    // among the sources are dropped.
    const targets = [...text.matchAll(/\b(?:import|export)\b[^'";]*?\bfrom\s+['"]\.(?:\/([\w.-]+?))?(?:\.ts)?\/?['"]/g)].map((m) => m[1] ?? 'index')
    graph.set(name, [...new Set(targets)].filter((t) => t in sources))
  }
  return graph
}

/** Every import circle, each once, as the path round it ("a → b → a"). */
function importCircles(sources: Record<string, string>): string[] {
  const graph = siblingImports(sources)
  const circles = new Set<string>()
  const walk = (path: string[]): void => {
    // The path holds the modules from the start to the current one. Meeting one of them again
    // closes a circle, so no module repeats on a path and the recursion ends.
    for (const next of graph.get(path.at(-1)!) ?? []) {
      const at = path.indexOf(next)
      if (at >= 0) {
        const loop = path.slice(at)
        // One spelling per circle: start from its smallest name.
        const start = loop.indexOf([...loop].sort()[0])
        // Found from b, the loop b, c, a is turned to a, b, c and stored as "a → b → c → a". Found
        // from a or c it gives the same text, which the set keeps once.
        const turned = [...loop.slice(start), ...loop.slice(0, start)]
        circles.add([...turned, turned[0]].join(' → '))
      } else {
        walk([...path, next])
      }
    }
  }
  // Starting from every module finds circles that the first one doesn't lead to.
  for (const name of graph.keys()) walk([name])
  return [...circles].sort()
}

describe('imports among the stand-in\'s modules', () => {
  it.each([
    ['a chain', { a: "import { b } from './b'", b: "import type { C } from './c'", c: '' }, []],
    ['two modules on each other', { a: "import { b } from './b'", b: "import { a } from './a.ts'" }, ['a → b → a']],
    [
      'a circle through a re-export, beside a chain into it',
      { x: "import { a } from './a'", a: "import { b } from './b'", b: "export { c } from './c'", c: "import type { A } from './a'" },
      ['a → b → c → a'],
    ],
    ['an import of something outside the folder', { a: "import { b } from '../state/b'", b: "import { a } from './a'" }, []],
    ['a type from the folder\'s index, which imports the module', { index: "import { a } from './a'", a: "import type { I } from '.'" }, ['a → index → a']],
  ])('the walk finds %s', (_name, sources, circles) => {
    expect(importCircles(sources)).toEqual(circles)
  })

  it.each([
    ['handlers', 'catalogue'],
    ['state', 'orders'],
  ])('run one way in %s/: no module imports, through any others, one that imports it', (folder, known) => {
    const dir = join(import.meta.dirname, folder)
    const sources = Object.fromEntries(
      readdirSync(dir)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => [f.replace(/\.ts$/, ''), readFileSync(join(dir, f), 'utf8')]),
    )
    // A wrong or empty folder would have no circles either; a module known to be there shows that
    // the files were read.
    expect(Object.keys(sources)).toContain(known)
    expect(importCircles(sources)).toEqual([])
  })
})
