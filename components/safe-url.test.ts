// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser, which jsdom has.
import { describe, expect, it } from 'vitest'
import { safeUrl } from './safe-url'
import { sanitizeHtml } from './sanitize-html'

// Addresses a browser reads as another host although they start like a path.
const OTHER_HOSTS = [
  '//evil.example/x.png',
  '/\\evil.example/x.png',
  '/\\\\evil.example/x.png',
  '\\/evil.example/x.png',
  '\\\\evil.example\\x.png',
  '/\t/evil.example/x.png',
  '/\n/evil.example/x.png',
  ' //evil.example/x.png',
]

describe('picture and frame addresses', () => {
  // A full web address passes apart from trimming, so the upper-case scheme stays as typed. An own
  // path is rebuilt from the parsed URL, which is why the space comes back as %20 while query and
  // fragment survive.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/media/banner-1.svg', '/media/banner-1.svg'],
    ['  /uploads/b.png?v=2#x ', '/uploads/b.png?v=2#x'],
    ['/a b.png', '/a%20b.png'],
  ])('keeps %j as %j', (url, kept) => {
    expect(safeUrl(url)).toBe(kept)
  })

  // Trimming comes first, so the entry with a leading space is judged as "//evil.example/x.png"
  // and resolves to another origin. "media/a.svg" fails for want of a leading slash, and the last
  // three fail the string test before any parsing.
  it.each([...OTHER_HOSTS, 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'media/a.svg', '', 42, null, undefined])(
    'gives nothing for %j',
    (url) => {
      expect(safeUrl(url)).toBe('')
    },
  )
})

describe('addresses in server HTML', () => {
  const attributesOf = (html: string) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
    return { href: doc.querySelector('a')?.getAttribute('href') ?? null, src: doc.querySelector('img')?.getAttribute('src') ?? null }
  }

  // Unlike safeUrl, the HTML hook accepts relative addresses and fragments, and it leaves a kept
  // value as written instead of resolving it.
  it.each(['https://example.org/x', '/media/a.svg', './a.png', '../a.png', 'a.png', '#part-2'])('keeps %j on links and pictures', (url) => {
    expect(attributesOf(`<a href="${url}">x</a><img src="${url}">`)).toEqual({ href: url, src: url })
  })

  // The parser decodes &#9; and &#10; before the hook reads the attribute, so the check meets the
  // real tab or newline.
  it.each([...OTHER_HOSTS.map((u) => u.replace('\t', '&#9;').replace('\n', '&#10;')), 'javascript:alert(1)', 'java&#9;script:alert(1)', 'ftp://evil.example/x'])(
    'drops %j from links and pictures',
    (url) => {
      expect(attributesOf(`<a href="${url}">x</a><img src="${url}">`)).toEqual({ href: null, src: null })
    },
  )

  it('drops a srcset, whose addresses would pass unchecked', () => {
    expect(sanitizeHtml('<img src="/a.png" srcset="//evil.example/x.png 2x">')).not.toContain('srcset')
  })
})
