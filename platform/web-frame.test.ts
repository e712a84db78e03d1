/*
 * Mounts the web frame with different src values and checks, on the rendered iframe, which
 * addresses load and which keep their own origin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'

describe('web frame', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])('loads nothing for %j', (src) => {
    expect(mount(WebFrame, { props: { src } }).find('iframe').exists()).toBe(false)
  })

  it('loads an outside https page with its own origin kept', () => {
    const frame = mount(WebFrame, { props: { src: 'https://video.example.com/v/1' } }).find('iframe')
    expect(frame.attributes('src')).toBe('https://video.example.com/v/1')
    expect(frame.attributes('sandbox')).toContain('allow-same-origin')
  })

  // Building the address from window.location.origin makes it same-origin with the test page,
  // whatever origin the test DOM runs under.
  it('fences off a page of the app its own origin', () => {
    const frame = mount(WebFrame, { props: { src: `${window.location.origin}/x.html` } }).find('iframe')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })
})
