import DOMPurify from 'dompurify'
import { isWebAddress, ownPath } from './safe-url'

/** Attributes whose value is an address to load or follow. */
const ADDRESS_ATTRIBUTES = ['src', 'href', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'cite']

/** An http(s) address, one of this site's own (a path or a fragment), else not kept. */
function keptAddress(value: string): boolean {
  const v = value.trim()
  return v.startsWith('#') || isWebAddress(v) || (!/^[a-z][a-z0-9+.-]*:/i.test(v) && ownPath(v) !== null)
}

let hooked = false

/** Server HTML as it may be shown: no scripts or handlers, links and pictures over http(s) only. */
export function sanitizeHtml(html: string): string {
  // Without a DOM to clean in, show the text, never the markup.
  if (!DOMPurify.isSupported) return escapeHtml(html ?? '')
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ADDRESS_ATTRIBUTES) {
        const v = node.getAttribute(attr)
        if (v !== null && !keptAddress(v)) node.removeAttribute(attr)
      }
      // Pictures in server texts carry no description of their own.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  // A srcset names addresses of its own, past the check above.
  return DOMPurify.sanitize(html ?? '', { FORBID_TAGS: ['style', 'iframe', 'form'], FORBID_ATTR: ['srcset'] })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
