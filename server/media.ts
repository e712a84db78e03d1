/*
 * Draws the named fixture pictures as SVG text: a coloured card with a border and a centred label.
 */
import { PICTURES, type Picture } from './fixtures'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function renderSvg(p: Picture): string {
  // Long labels shrink to fit the width: at 200 by 100, 4 characters give min(28, 80) = 28 and 20
  // characters give min(28, 16) = 16.
  const size = Math.round(Math.min(p.height * 0.28, (p.width * 1.6) / Math.max(4, p.label.length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">
<rect width="100%" height="100%" fill="${p.colour}"/>
<rect x="6" y="6" width="${p.width - 12}" height="${p.height - 12}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" rx="12"/>
<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-size="${size}">${escapeXml(p.label)}</text>
</svg>`
}

/** The SVG of a named picture, or null for a name we do not draw. */
export function pictureSvg(name: string): string | null {
  // The own-property check keeps names such as "constructor" from finding something inherited.
  const p = Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined
  return p ? renderSvg(p) : null
}
