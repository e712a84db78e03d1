/*
 * Runs the preset through a test platform's store in both directions: the value written under the
 * key and the tab read back from it. Each case creates its platform before touching the preset,
 * whose methods reach the store through the shared platform.
 */
import { describe, expect, it } from 'vitest'
import { OrderTab, OrderTabPreset } from '../model/order-tab-preset'
import { createTestPlatform } from '../platform/testing'
import { orderTabPreset } from './order-tab-preset'

describe('order-tab preset', () => {
  it.each([
    [OrderTabPreset.review, OrderTab.review],
    [OrderTabPreset.receipt, OrderTab.receipt],
    [OrderTabPreset.stock, OrderTab.stock],
  ])('writes %j under zhiding and reads it back as tab %i', (preset, tab) => {
    const p = createTestPlatform()
    orderTabPreset.write(preset)
    expect(p.store.readKey('zhiding')).toBe(preset)
    expect(orderTabPreset.read()).toBe(tab)
  })

  it('clears to the empty text, which names no tab', () => {
    const p = createTestPlatform({ store: { zhiding: '4' } })
    orderTabPreset.clear()
    expect(p.store.map.get('zhiding')).toBe('')
    expect(orderTabPreset.read()).toBeNull()
  })

  // The stored text must match exactly: "2.0" and " 2" equal 2 as numbers, yet name no tab.
  it.each(['', '7', '-1', '2.0', ' 2', 'x'])('reads %j as no preset', (stored) => {
    createTestPlatform({ store: { zhiding: stored } })
    expect(orderTabPreset.read()).toBeNull()
  })
})
