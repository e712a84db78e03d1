/*
 * Checks the size calculation on plain numbers, then the directive on a mounted span whose layout
 * readings are stubbed. The stubs share `box` and the element's inline font size, so a size the
 * directive writes changes the width it reads in its next round. Fitting runs in a microtask,
 * which is why the directive's tests flush promises after a mount, a new text or a resize before
 * they look at the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { FIT_TEXT_MIN_PX, fittedFontSize, vFitText } from './fit-text'

describe('fittedFontSize', () => {
  it.each([
    { case: 'content that fits keeps its size', size: 12, available: 80, needed: 80, fitted: 12 },
    { case: 'wider content scales down, in half pixels', size: 12, available: 80, needed: 96, fitted: 10 },
    { case: 'a scale between half pixels rounds down, so it fits', size: 11, available: 49, needed: 53, fitted: 10 },
    { case: 'far wider content stops at the smallest size', size: 12, available: 40, needed: 200, fitted: FIT_TEXT_MIN_PX },
    { case: 'a box of no width leaves the size alone', size: 12, available: 0, needed: 50, fitted: 12 },
    { case: 'a size already at the smallest stays', size: FIT_TEXT_MIN_PX, available: 40, needed: 60, fitted: FIT_TEXT_MIN_PX },
  ])('$case', ({ size, available, needed, fitted }) => {
    // For 11 px with 49 available and 53 needed, 11 * 49 / 53 is about 10.17; doubled, floored and
    // halved, that gives 10. For 40 available and 200 needed the scale gives 2.4, which the
    // minimum raises to 7.5.
    expect(fittedFontSize(size, available, needed)).toBe(fitted)
  })
})

// A layout in place of the browser's: a label box `box.width` px wide whose
// text needs 0.6 em a character, its longest word on one line.
const box = { width: 60 }
const STYLESHEET_PX = 12
/**
 * An unset inline size reads as an empty string, so `||` falls back to 12, as if the stylesheet
 * applied again.
 */
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize || `${STYLESHEET_PX}`)
/**
 * Only the longest word counts, because labels may wrap at spaces. "Completed" has 9 characters:
 * at 12 px it needs 64.8, rounded up to 65, and at 11 px it needs 60.
 */
const neededBy = (el: HTMLElement) => Math.ceil(Math.max(0, ...(el.textContent ?? '').split(' ').map((w) => w.length)) * 0.6 * sizeOf(el))

beforeEach(() => {
  // Tests change this shared width, so each one has to start from 60 again.
  box.width = 60
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width)
  // As in a browser, the scroll width never drops below the box's own, so a label that fits
  // reports exactly `box.width`. It has to be a `function` so that `this` is the measured element.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(box.width, neededBy(this))
  })
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => ({ fontSize: `${sizeOf(el as HTMLElement)}px` }) as CSSStyleDeclaration)
})
afterEach(() => vi.restoreAllMocks())

function mountLabel(text: string) {
  const label = ref(text)
  const wrapper = mount(
    defineComponent({
      // The ref feeds both the text and the directive's value; `updated` refits only when that
      // value differs from the old one.
      setup: () => () => withDirectives(h('span', { class: 'fit-text' }, label.value), [[vFitText, label.value]]),
    }),
    { attachTo: document.body },
  )
  return { label, wrapper, el: () => wrapper.element as HTMLElement }
}

describe('v-fit-text', () => {
  afterEach(() => document.body.replaceChildren())

  it('leaves a label that fits as its stylesheet draws it, without a style of its own', async () => {
    const { el } = mountLabel('To be paid')
    await flushPromises()
    expect(el().getAttribute('style')).toBeNull()
  })

  it.each([
    { text: 'Completed', width: 60 },
    { text: 'к подписанию', width: 49 },
    { text: 'Commonproducts', width: 84 },
  ])('makes "$text" smaller until its widest word fits $width px', async ({ text, width }) => {
    // Set before mounting, since the queued fit reads the width. At 49 px the ten letters of
    // "подписанию" need 72, so 12 * 49 / 72 rounds down to 8, where they need 48.
    box.width = width
    const { el } = mountLabel(text)
    await flushPromises()
    expect(sizeOf(el())).toBeLessThan(STYLESHEET_PX)
    expect(neededBy(el())).toBeLessThanOrEqual(width)
    // Not much smaller than it need be: a pixel more would not fit.
    el().style.fontSize = `${sizeOf(el()) + 1}px`
    expect(neededBy(el())).toBeGreaterThan(width)
  })

  it('stops at the smallest size when even that is too wide', async () => {
    box.width = 20
    const { el } = mountLabel('подписанию')
    await flushPromises()
    // The scale alone would give about 3.3 px. At 7.5 the word still needs 45 px of the 20, and
    // the loop ends because no smaller size is offered.
    expect(el().style.fontSize).toBe(`${FIT_TEXT_MIN_PX}px`)
  })

  it('fits a new text afresh: a shorter one gets its full size back', async () => {
    const { label, el } = mountLabel('Commonproducts')
    await flushPromises()
    expect(sizeOf(el())).toBeLessThan(STYLESHEET_PX)

    label.value = 'Join'
    await flushPromises()
    // "Join" needs 29 px at 12, so clearing the earlier inline size is enough and none is written
    // back.
    expect(el().style.fontSize).toBe('')
    label.value = 'NewArrivals'
    await flushPromises()
    expect(neededBy(el())).toBeLessThanOrEqual(box.width)
  })

  it('fits again when the window changes size, and stops listening once gone', async () => {
    const { el, wrapper } = mountLabel('Completed')
    await flushPromises()
    const wide = sizeOf(el())
    box.width = 50
    // The refit starts from the stylesheet's 12 px, not from the 11 already reached: 12 * 50 / 65
    // rounds down to 9, where the word needs 49.
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(sizeOf(el())).toBeLessThan(wide)
    expect(neededBy(el())).toBeLessThanOrEqual(50)

    const removed = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function))
  })

  it('measures nothing while the label is not laid out', async () => {
    box.width = 0
    const { el } = mountLabel('Commonproducts')
    await flushPromises()
    // A width of 0 ends the fit before any size is written, so no style attribute appears.
    expect(el().getAttribute('style')).toBeNull()
  })
})
