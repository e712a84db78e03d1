/*
 * Pins the money helpers, which work in whole cents and take prices, rates and typed text in
 * whatever form they arrive. The summing cases chain `toCents`, `sumCents` and a formatter, so
 * float noise has to be gone before the text is made. Unreadable input ends differently by helper:
 * 0 cents in a line total, the minimum for a quantity, null for an amount about to be sent.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatPlainCents, isPositiveAmount, isStrictZero, lineCents, scaleCents, scaledReaches, sumCents, toCents, wholeQuantity, typedAmount, wholeUnitCents } from './money'

describe('money in cents', () => {
  it.each([
    ['1.005 × 3 rounds half up once, on the line', 1.005, 3, 302],
    ['"1.005" × 3 as text', '1.005', 3, 302],
    ['1.004 × 1 rounds down', 1.004, 1, 100],
    ['0.005 × 1 rounds up', '0.005', 1, 1],
    ['"19.90" × 3', '19.90', 3, 5970],
    ['"59.80" × 1', '59.80', 1, 5980],
    ['a price with stray float digits', 0.1 + 0.2, 1, 30],
    ['a very small number written with an exponent', 1e-7, 1, 0],
    ['a whole number', 60, 2, 12000],
    ['a negative amount rounds away from zero', '-1.005', 1, -101],
    ['the empty text counts as 0', '', 3, 0],
    ['null counts as 0', null, 3, 0],
    ['absent counts as 0', undefined, 3, 0],
    ['a text that is no number counts as 0', 'abc', 3, 0],
    ['a number with a trailing point is no amount', '12.', 1, 0],
    ['infinity counts as 0', Infinity, 1, 0],
  ])('%s', (_name, price, quantity, cents) => {
    // Rounding comes after the multiplication: 1.005 × 3 is 3.015, so 302 cents, whereas rounding
    // the price first would give 101 × 3 = 303.
    expect(lineCents(price, quantity)).toBe(cents)
  })

  it('adds exactly: 59.70 + 0.10 is 59.8 and 0.1 + 0.2 is 0.3', () => {
    expect(formatPlainCents(sumCents([toCents('59.70'), toCents(0.1)]))).toBe('59.8')
    expect(formatPlainCents(sumCents([toCents(0.1), toCents(0.2)]))).toBe('0.3')
    expect(formatCents(sumCents([toCents(0.1), toCents(0.2)]))).toBe('0.30')
  })

  it.each([
    [0, '0', '0.00'],
    [5980, '59.8', '59.80'],
    [6000, '60', '60.00'],
    [17910, '179.1', '179.10'],
    [5, '0.05', '0.05'],
    [-1250, '-12.5', '-12.50'],
  ])('shows %i cents as "%s" plainly and "%s" with two places', (cents, plain, two) => {
    expect(formatPlainCents(cents)).toBe(plain)
    // The plain form drops trailing zeros, and the point with them: 6000 is "60" against "60.00".
    expect(formatCents(cents)).toBe(two)
  })
})

describe('zero and positive amounts', () => {
  it.each([
    [0, true, false],
    [-0, true, false],
    ['0', true, false],
    ['0.00', true, false],
    [' 0 ', true, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['abc', false, false],
    ['0x0', false, false],
    [false, false, false],
    [12.5, false, true],
    ['12.5', false, true],
    ['59.80', false, true],
    ['0.01', false, true],
    [-3, false, false],
    ['-0.01', false, false],
    [NaN, false, false],
  ])('%j: strict zero %s, positive %s', (value, zero, positive) => {
    // Strict zero is not the opposite of positive: the empty text, null, `false` and negatives
    // fail both, which keeps a real 0 apart from a missing amount.
    expect(isStrictZero(value)).toBe(zero)
    expect(isPositiveAmount(value)).toBe(positive)
  })
})

describe('typed quantities', () => {
  const bounds = { min: 1, max: 9999 }
  it.each([
    [3, 3],
    ['3', 3],
    ['2.7', 2],
    [2.7, 2],
    ['0', 1],
    ['-4', 1],
    ['', 1],
    ['abc', 1],
    [null, 1],
    ['100000', 9999],
    [Infinity, 1],
  ])('%j becomes %i within 1 to 9999', (typed, quantity) => {
    // Fractions are cut, not rounded: "2.7" gives 2. Infinity falls to the minimum like unreadable
    // text, not to the maximum.
    expect(wholeQuantity(typed, bounds)).toBe(quantity)
  })

  it('keeps 0 where the stepper allows it', () => {
    expect(wholeQuantity('0', { min: 0, max: 10 })).toBe(0)
    expect(wholeQuantity('-1', { min: 0, max: 10 })).toBe(0)
  })
})

describe('amounts scaled by a rate', () => {
  it.each([
    ['2000 at 0.9', 200000, 0.9, 180000],
    ['the rate as text', 200000, '0.85', 170000],
    ['half a cent rounds up', 111111, '0.9', 100000],
    ['just under half a cent rounds down', 1, '0.4', 0],
    ['a rate of 1 keeps the amount', 5980, 1, 5980],
    ['a rate with stray float digits', 1000, 0.1 + 0.2, 300],
    ['a rate that cannot be read', 5980, '', 0],
    ['a missing rate', 5980, undefined, 0],
  ])('%s', (_name, cents, rate, scaled) => {
    expect(scaleCents(cents, rate)).toBe(scaled)
  })

  it.each([
    ['exactly the target', 111000, '0.9', 99900, true],
    ['999.999 shown as 1000.00 does not reach 1000', 111111, '0.9', 100000, false],
    ['one cent above the target', 111112, '0.9', 100000, true],
    ['an empty total reaches a target of 0', 0, '0.9', 0, true],
    ['an unreadable rate reaches only 0', 500000, 'abc', 100, false],
  ])('%s', (_name, cents, rate, target, reaches) => {
    // The comparison needs the unrounded product: 111111 × 0.9 is 99999.9 and stays below 100000,
    // although `scaleCents` returns 100000 for the same input. One cent more gives 100000.8 and
    // passes.
    expect(scaledReaches(cents, rate, target)).toBe(reaches)
  })

  it.each([
    [1999.5, 199900],
    ['999.99', 99900],
    [3000, 300000],
    ['0.99', 0],
    ['', 0],
    [null, 0],
  ])('the whole part of %j is %i cents', (value, cents) => {
    // Cents are dropped, never rounded up: 999.99 counts as 999 units, so 99900.
    expect(wholeUnitCents(value)).toBe(cents)
  })
})

describe('typed amounts to move money', () => {
  it.each([
    ['0.01', '0.01'],
    ['10', '10'],
    ['0.5', '0.5'],
    ['0.50', '0.50'],
    [' 12.30 ', '12.30'],
    ['007', '007'],
  ])('%j passes as %j', (typed, sent) => {
    // Apart from outer spaces the text comes back as typed: "0.50" keeps its last zero and "007"
    // its leading ones, which a conversion to a number would lose.
    expect(typedAmount(typed)).toBe(sent)
  })

  it.each([[''], ['0'], ['0.00'], ['-1'], ['-5'], ['abc'], ['1e3'], ['0x10'], ['1.005'], ['12.'], ['.5'], ['1,5'], ['+3'], ['Infinity'], ['1 2']])(
    '%j is refused',
    (typed) => {
      // Nothing is repaired: "1.005" is refused for its third decimal instead of being rounded,
      // and so are "1e3", "0x10", "+3" and ".5", which `Number` would accept.
      expect(typedAmount(typed)).toBeNull()
    },
  )

  it('refuses what is not text', () => {
    expect(typedAmount(5)).toBeNull()
    expect(typedAmount(null)).toBeNull()
  })
})
