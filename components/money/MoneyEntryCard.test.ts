/*
 * Mounts the card with one entry at a time and reads back what it draws. The mode decides the sign
 * and colour of the amount, the money passes through as text, and the extra lines are filtered by
 * whether they have a value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MoneyEntryCard from './MoneyEntryCard.vue'

/**
 * The `unknown` parameters and the `as never` cast let cases pass modes and amounts that the
 * prop's type might refuse, such as null or 1.5.
 */
function card(mode: unknown, money: unknown = '12.50', lines: { label: string; value: string | number | undefined }[] = []) {
  return mount(MoneyEntryCard, { props: { entry: { mode, money } as never, headline: '数量', lines } })
}

describe('the money entry card', () => {
  it.each([
    [1, '+12.50', '#339E74'],
    ['1', '+12.50', '#339E74'],
    [2, '-12.50', '#FF6666'],
    [' 2 ', '-12.50', '#FF6666'],
  ])('signs and colours mode %j by value', (mode, text, color) => {
    const amount = card(mode).find('.money-entry-card__amount')
    expect(amount.text()).toBe(text)
    expect((amount.element as HTMLElement).style.color).toBe(color)
  })

  it.each([0, 3, '', 'x', undefined, null, 1.5])('shows no amount for mode %j, the headline alone', (mode) => {
    const w = card(mode)
    // The amount element must still exist when empty, because `text()` throws on an element that
    // was not found.
    expect(w.find('.money-entry-card__amount').text()).toBe('')
    expect(w.find('.money-entry-card__headline').text()).toBe('数量')
  })

  it('shows the money exactly as sent', () => {
    expect(card(1, 0.1).find('.money-entry-card__amount').text()).toBe('+0.1')
    // The comma and the third decimal both survive, so parsing or rounding the money would fail
    // here.
    expect(card(2, '1,000.005').find('.money-entry-card__amount').text()).toBe('-1,000.005')
  })

  it('leaves out a line without a value and keeps an empty one', () => {
    const w = card(1, '1', [
      { label: '积分类型：', value: '订单支付' },
      { label: '备注：', value: undefined },
      { label: '备注信息：', value: '' },
      { label: '时间：', value: 1700000000 },
    ])
    const lines = w.findAll('.money-entry-card__line').map((l) => [l.find('.money-entry-card__label').text(), l.find('.money-entry-card__value').text()])
    // Four lines go in and three come out: only `undefined` drops a line, and the number appears
    // as bare digits, not as a formatted time.
    expect(lines).toEqual([
      ['积分类型：', '订单支付'],
      ['备注信息：', ''],
      ['时间：', '1700000000'],
    ])
  })
})
