/*
 * Tests the choice group and the kit's tick box, by tap and, with the document listeners
 * installed, by keyboard. Two factories mount a control whose value lives in a ref, so a test can
 * act on the control and read the value, or set the value and read the rendering. Key tests attach
 * the control to the body, because an event on a detached element never bubbles up to the
 * document, where the listeners sit.
 */
import { mount } from '@vue/test-utils'
import { Checkbox } from 'vant'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import ChoiceGroup from './ChoiceGroup.vue'
import ChoiceOption from './ChoiceOption.vue'
import { installChoiceKeys } from './keys'
import type { ChoiceValue } from './choice'

/** One group over three options, the way the pickers place it; the values mix numbers and text. */
function mountChoice(start: ChoiceValue | null, options: { disabled?: boolean; attach?: boolean } = {}) {
  const chosen = ref<ChoiceValue | null>(start)
  // Filled by the choose event alone, while `chosen` follows the model update. Keeping them apart
  // lets a test tell a member's choice from a value that was merely set.
  const reported: ChoiceValue[] = []
  const wrapper = mount(
    defineComponent({
      // The inner function reads chosen.value as it renders, so setting the ref from a test
      // renders the group again.
      setup: () => () =>
        h(
          ChoiceGroup,
          {
            modelValue: chosen.value,
            'onUpdate:modelValue': (v: ChoiceValue) => (chosen.value = v),
            onChoose: (v: ChoiceValue) => reported.push(v),
            disabled: options.disabled,
            label: 'choices',
          },
          () =>
            [7, '8', 9].map((value) =>
              h(ChoiceOption, { value }, { default: ({ checked }: { checked: boolean }) => `${value}${checked ? ' (chosen)' : ''}` }),
            ),
        ),
    }),
    options.attach ? { attachTo: document.body } : {},
  )
  const radios = () => wrapper.findAll('[role="radio"]')
  const checkedStates = () => radios().map((r) => r.attributes('aria-checked'))
  return { wrapper, chosen, reported, radios, checkedStates }
}

describe('choice control', () => {
  it('reports a tap on another option, once, and shows it chosen', async () => {
    const { chosen, reported, radios, checkedStates, wrapper } = mountChoice(7)
    expect(checkedStates()).toEqual(['true', 'false', 'false'])
    await radios()[1].trigger('click')
    expect(reported).toEqual(['8'])
    expect(chosen.value).toBe('8')
    expect(checkedStates()).toEqual(['false', 'true', 'false'])
    expect(wrapper.text()).toContain('8 (chosen)')
  })

  // Sets the value from outside twice, waiting for a render each time. The text '7' has to check
  // the option whose value is the number 7.
  it('reports nothing when a load sets the value, however often', async () => {
    const { chosen, reported, checkedStates } = mountChoice(null)
    expect(checkedStates()).toEqual(['false', 'false', 'false'])
    chosen.value = 9
    await nextTick()
    chosen.value = '7'
    await nextTick()
    expect(checkedStates()).toEqual(['true', 'false', 'false'])
    expect(reported).toEqual([])
  })

  // The last column is the index of the option that should start out checked: a start of 8 matches
  // the option '8' at index 1. Under a strict comparison that tap would count as a new choice and
  // be reported.
  it.each([
    ['the same number', 7, 0],
    ['the number as text', '7', 0],
    ['the text as a number', 8, 1],
  ])('treats %s as the option already chosen: a tap on it reports nothing', async (_name, start, index) => {
    const { reported, radios, checkedStates } = mountChoice(start)
    expect(checkedStates()[index]).toBe('true')
    await radios()[index].trigger('click')
    expect(reported).toEqual([])
  })

  it('reports nothing while disabled', async () => {
    const { reported, radios, chosen } = mountChoice(7, { disabled: true })
    await radios()[2].trigger('click')
    expect(reported).toEqual([])
    expect(chosen.value).toBe(7)
  })

  describe('by keyboard', () => {
    let removeKeys = (): void => undefined
    beforeAll(() => (removeKeys = installChoiceKeys(document)))
    afterAll(() => removeKeys())

    // The columns after the key are the index of the radio that receives it, the values reported
    // and the index checked afterwards. An arrow steps from the radio that got the key, not from
    // the chosen one: up from index 2 gives (2 - 1 + 3) % 3 = 1, option '8', although 7 was
    // chosen. Left from index 0 gives (0 - 1 + 3) % 3 = 2, option 9.
    it.each([
      ['Space', ' ', 1, ['8'], 1],
      ['Enter', 'Enter', 2, [9], 2],
      ['the right arrow', 'ArrowRight', 0, ['8'], 1],
      ['the down arrow, round from the last', 'ArrowDown', 2, [7], 0],
      ['the left arrow, round from the first', 'ArrowLeft', 0, [9], 2],
      ['the up arrow', 'ArrowUp', 2, ['8'], 1],
    ])('chooses by %s', async (_name, key, from, reported, checkedAt) => {
      // Down from the last option wraps to (2 + 1 + 3) % 3 = 0, option 7. Had 7 been chosen
      // already, nothing would be reported, so this case starts at 9.
      const choice = mountChoice(from === 2 && key === 'ArrowDown' ? 9 : 7, { attach: true })
      await choice.radios()[from].trigger('keydown', { key })
      await nextTick()
      expect(choice.reported).toEqual(reported)
      expect(choice.checkedStates().indexOf('true')).toBe(checkedAt)
      // Focus has to move along with the choice, or the next arrow would step from the old radio.
      if (key.startsWith('Arrow')) expect(document.activeElement).toBe(choice.radios()[checkedAt].element)
    })

    it('takes no key while disabled', async () => {
      const { reported, radios } = mountChoice(7, { disabled: true, attach: true })
      // Sent to an option that is not chosen, so a key that got through would show up as a report.
      await radios()[1].trigger('keydown', { key: ' ' })
      expect(reported).toEqual([])
    })
  })
})

describe('a tick box of the kit', () => {
  let removeKeys = (): void => undefined
  beforeAll(() => (removeKeys = installChoiceKeys(document)))
  afterAll(() => removeKeys())

  function mountTick(options: { labelDisabled?: boolean; disabled?: boolean } = {}) {
    const on = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Checkbox, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v), ...options }, () => h('span', { class: 'sentence' }, 'I agree')),
      }),
      { attachTo: document.body },
    )
    return { on, wrapper, box: () => wrapper.find('[role="checkbox"]') }
  }
  type Tick = ReturnType<typeof mountTick>

  // The expected pair is the state after the first and the second act: [true, false] toggles each
  // time, [false, false] never. An act handled twice would already read false after the first. The
  // click on a plain box covers this, since the document listener skips boxes without the
  // label-disabled class.
  it.each([
    ['Space', (t: Tick) => t.box().trigger('keydown', { key: ' ' }), {}, [true, false]],
    ['Space, its label taking no taps', (t: Tick) => t.box().trigger('keydown', { key: ' ' }), { labelDisabled: true }, [true, false]],
    ['a click on the box itself, its label taking no taps', (t: Tick) => t.box().trigger('click'), { labelDisabled: true }, [true, false]],
    ['a tap on the circle, its label taking no taps', (t: Tick) => t.wrapper.find('.van-checkbox__icon').trigger('click'), { labelDisabled: true }, [true, false]],
    ['a click on the box itself', (t: Tick) => t.box().trigger('click'), {}, [true, false]],
    ['a tap on a label that takes no taps', (t: Tick) => t.wrapper.find('.sentence').trigger('click'), { labelDisabled: true }, [false, false]],
    ['Space while disabled', (t: Tick) => t.box().trigger('keydown', { key: ' ' }), { disabled: true }, [false, false]],
    ['Enter', (t: Tick) => t.box().trigger('keydown', { key: 'Enter' }), {}, [false, false]],
  ])('toggles, or not, by %s', async (_name, act, options, expected) => {
    const t = mountTick(options)
    await act(t)
    // Read before the second act, which may flip the value back.
    const first = t.on.value
    await act(t)
    expect([first, t.on.value]).toEqual(expected)
  })
})
