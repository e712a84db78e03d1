import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import ChoiceGroup from './ChoiceGroup.vue'
import ChoiceOption from './ChoiceOption.vue'
import type { ChoiceValue } from './choice'

/** One group over three options, the way the pickers place it; the values mix numbers and text. */
function mountChoice(start: ChoiceValue | null, options: { disabled?: boolean } = {}) {
  const chosen = ref<ChoiceValue | null>(start)
  const reported: ChoiceValue[] = []
  const wrapper = mount(
    defineComponent({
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
})
