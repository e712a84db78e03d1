// Accessibility checks of the screens a browser test visits: axe-core's
// WCAG 2 A and AA rules, run on the frame of the screen in front.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Violation {
  route: string
  rule: string
  impact: string
  help: string
  targets: string[]
}

/** Reported, not failed: the screens' colours are given. */
const REPORT_ONLY = new Set(['color-contrast'])
const FAILING_IMPACTS = new Set(['serious', 'critical'])

/** The violations of the screen of `route`, as axe finds them now. */
export async function checkScreen(page: Page, route: string): Promise<Violation[]> {
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const found = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[] }> } }).axe
    const frame = document.querySelector(selector)
    if (!frame) return []
    const result = await axe.run(frame, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] })
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')) }))
  }, `.page-frame[data-route="${route}"]:not(.page-frame--hidden)`)
  return found.map((v) => ({ route, ...v }))
}

/** Splits found violations into those that fail a test and those only reported. */
export function judge(violations: Violation[]): { failing: Violation[]; reported: Violation[] } {
  const failing = violations.filter((v) => FAILING_IMPACTS.has(v.impact) && !REPORT_ONLY.has(v.rule))
  return { failing, reported: violations.filter((v) => !failing.includes(v)) }
}
