import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|\/(?!\/)|\.{0,2}\/|#)/i

let hooked = false

/** Server HTML as it may be shown: no scripts or handlers, links and pictures over http(s) only. */
export function sanitizeHtml(html: string): string {
  // Without a DOM to clean in, show the text, never the markup.
  if (!DOMPurify.isSupported) return escapeHtml(html ?? '')
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['src', 'href', 'poster']) {
        const v = node.getAttribute(attr)
        if (v !== null && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
      }
      // Pictures in server texts carry no description of their own.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return DOMPurify.sanitize(html ?? '', { FORBID_TAGS: ['style', 'iframe', 'form'] })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
