/*
 * Mounts the strip and checks it through the Vant elements it renders: the events sent on taps,
 * the badges drawn, and the accessibility attributes of the tabs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '../../platform/testing'
import TabStrip from './TabStrip.vue'

describe('the tab strip', () => {
  it('reports every tap, the active tab\'s too', async () => {
    const w = mount(TabStrip, { props: { labels: ['一', '二'], modelValue: 0 } })
    await flushPromises()
    const tabs = w.findAll('.van-tab')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    // Tab 0 is active from the start and tab 1 is tapped twice, yet all three taps are reported.
    // The next check looks only at the last model update, leaving their number open.
    expect(w.emitted('tap')).toEqual([[0], [1], [1]])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([1])
    w.unmount()
  })

  it('shows a badge only where one is given', async () => {
    const w = mount(TabStrip, { props: { labels: ['一', '二', '三'], modelValue: 0, badges: [3, '', undefined] } })
    await flushPromises()
    // Null marks a tab with no badge element, which keeps it distinct from a badge drawn with
    // empty text.
    const badges = w.findAll('.van-tab').map((t) => t.find('.van-badge').exists() ? t.find('.van-badge').text() : null)
    expect(badges).toEqual(['3', null, null])
    w.unmount()
  })
})

describe('tab strip without panels', () => {
  it('points no tab at a panel it never draws, also after a change of tab', async () => {
    const w = mount(TabStrip, { props: { labels: ['一', '二'], modelValue: 0 }, attachTo: document.body })
    await flushPromises()
    expect(w.findAll('[aria-controls]')).toHaveLength(0)
    // Changing the tab renders the strip again, which could bring back `aria-controls` with the id
    // of a panel that is not on the page.
    await w.setProps({ modelValue: 1 })
    await flushPromises()
    expect(w.findAll('[aria-controls]')).toHaveLength(0)
    w.unmount()
  })
})
