/*
 * Tables of raw `level` and `z_pass` values, numbers and their texts alike, pin how the member
 * predicates read a code and what they answer for absent or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { isTopLevel, isVip, paymentPasswordMissing } from './member'

describe('member level', () => {
  it.each([
    [0, false, false],
    ['0', false, false],
    [1, true, false],
    [2, true, false],
    ['2', true, false],
    [3, true, true],
    ['3', true, true],
    [undefined, false, false],
    ['', false, false],
    ['VIP', false, false],
  ])('level %j: VIP %s, top level %s', (level, vip, top) => {
    expect(isVip(level)).toBe(vip)
    // Level 2 separates the two checks: it is above 0, so VIP, but not equal to 3.
    expect(isTopLevel(level)).toBe(top)
  })
})

describe('payment-password flag', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    // Nothing loaded yet counts as set: the server judges the password.
    [undefined, false],
    ['', false],
  ])('z_pass %j: missing %s', (zPass, missing) => {
    expect(paymentPasswordMissing(zPass)).toBe(missing)
  })
})
