// Money on the phone: amounts from the server are numbers or decimal texts;
// what the phone adds up is kept in whole cents, so 0.1 + 0.2 is 0.3 and never
// 0.30000000000000004. Everything else is shown as the server sends it.

/** An amount of money in whole cents. */
export type Cents = number

const DECIMAL = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/

/** A number's shortest round-trip text, written out without an exponent: 1.005 stays "1.005". */
function plainNumberText(value: number): string {
  const text = String(value)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const digits = m[2] + (m[3] ?? '')
  const point = m[2].length + Number(m[4])
  const whole = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0')
  const fraction = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point)
  return `${m[1]}${whole}${fraction ? `.${fraction}` : ''}`
}

/** The digits of an amount as an exact decimal (sign, whole digits, fraction digits), or null. */
function decimalParts(value: unknown): { negative: boolean; whole: string; fraction: string } | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainNumberText(value)
  } else if (typeof value === 'string') {
    text = value
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  return { negative: m[1] === '-', whole: m[2], fraction: m[3] ?? '' }
}

/** True for a number or a text that reads as one ("59.80", 12.5); "", null and "abc" are not amounts. */
export function isAmount(value: unknown): boolean {
  return decimalParts(value) !== null
}

/**
 * `price` × `quantity` rounded half up to whole cents; an amount that cannot
 * be read counts as 0, so a total is never "NaN".
 */
export function lineCents(price: unknown, quantity: number): Cents {
  const parts = decimalParts(price)
  if (!parts || !Number.isInteger(quantity)) return 0
  const scale = 10n ** BigInt(parts.fraction.length)
  const exact = BigInt(parts.whole + parts.fraction) * BigInt(quantity)
  // Cents = exact / scale × 100, rounded half up (away from zero for the magnitude).
  const numerator = exact * 100n
  let cents = numerator / scale
  if ((numerator % scale) * 2n >= scale) cents += 1n
  const value = Number(cents)
  return parts.negative ? -value : value
}

/** The amount in whole cents, rounded half up; 0 for anything that is no amount. */
export function toCents(value: unknown): Cents {
  return lineCents(value, 1)
}

/** Exact addition of amounts in cents. */
export function sumCents(amounts: Iterable<Cents>): Cents {
  let total = 0
  for (const a of amounts) total += a
  return total
}

function split(cents: Cents): { sign: string; whole: string; fraction: string } {
  const abs = Math.abs(Math.round(cents))
  return { sign: cents < 0 ? '-' : '', whole: String(Math.floor(abs / 100)), fraction: String(abs % 100).padStart(2, '0') }
}

/** Two decimal places: 5980 → "59.80", 0 → "0.00". */
export function formatCents(cents: Cents): string {
  const { sign, whole, fraction } = split(cents)
  return `${sign}${whole}.${fraction}`
}

/** Plain decimal form without trailing zeros: 0 → "0", 5980 → "59.8", 6000 → "60". */
export function formatPlainCents(cents: Cents): string {
  const { sign, whole, fraction } = split(cents)
  const kept = fraction.replace(/0+$/, '')
  return kept ? `${sign}${whole}.${kept}` : `${sign}${whole}`
}

/**
 * Nothing left to pay: the number 0 or a text that reads as zero ("0",
 * "0.00"). The empty text, null, an absent value and any other text are not
 * zero: they are no amount at all.
 */
export function isStrictZero(value: unknown): boolean {
  const parts = decimalParts(value)
  return parts !== null && /^0*$/.test(parts.whole + parts.fraction)
}

/** An amount above zero, as a number or a decimal text. */
export function isPositiveAmount(value: unknown): boolean {
  const parts = decimalParts(value)
  return parts !== null && !parts.negative && !/^0*$/.test(parts.whole + parts.fraction)
}

/** `cents` × `factor` as an exact fraction of cents, or null when the factor is no amount. */
function scaledFraction(cents: Cents, factor: unknown): { numerator: bigint; scale: bigint } | null {
  const parts = decimalParts(factor)
  if (!parts || !Number.isInteger(cents)) return null
  const digits = BigInt(parts.whole + parts.fraction) * (parts.negative ? -1n : 1n)
  return { numerator: BigInt(cents) * digits, scale: 10n ** BigInt(parts.fraction.length) }
}

/**
 * `cents` × `factor` (a rate such as 0.9 or "0.85") rounded half up to whole
 * cents; a factor that cannot be read gives 0.
 */
export function scaleCents(cents: Cents, factor: unknown): Cents {
  const f = scaledFraction(cents, factor)
  if (!f) return 0
  const magnitude = f.numerator < 0n ? -f.numerator : f.numerator
  let rounded = magnitude / f.scale
  if ((magnitude % f.scale) * 2n >= f.scale) rounded += 1n
  return Number(f.numerator < 0n ? -rounded : rounded)
}

/**
 * Whether `cents` × `factor`, exactly and not rounded, reaches `targetCents`:
 * 1111.11 × 0.9 is 999.999, which shows as 1000.00 but does not reach 1000.
 * A factor that cannot be read reaches only a target of 0 or less.
 */
export function scaledReaches(cents: Cents, factor: unknown, targetCents: Cents): boolean {
  const f = scaledFraction(cents, factor)
  if (!f) return targetCents <= 0
  return f.numerator >= BigInt(Math.round(targetCents)) * f.scale
}

/** The whole part of an amount, its decimals dropped and not rounded (1999.5 → 1999), in cents; 0 for anything that is no amount. */
export function wholeUnitCents(value: unknown): Cents {
  const parts = decimalParts(value)
  if (!parts) return 0
  const units = Number(parts.whole) * 100
  return parts.negative ? -units : units
}

export interface QuantityBounds {
  min: number
  max: number
}

/**
 * A typed quantity as a whole number within the stepper's bounds: the
 * fraction is dropped, anything unreadable or below the minimum becomes the
 * minimum, anything above the maximum the maximum.
 */
export function wholeQuantity(value: unknown, bounds: QuantityBounds): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return bounds.min
  return Math.min(bounds.max, Math.max(bounds.min, Math.trunc(n)))
}

const TYPED_AMOUNT = /^\s*(\d+(?:\.\d{1,2})?)\s*$/

/**
 * An amount the member typed to move money (recharge, transfer, conversion):
 * plain digits with at most two decimals and above 0, handed back as the text
 * that was checked ("0.50" stays "0.50", surrounding spaces go); null for
 * anything else, "1e3", "0x10", "1.005" and "-1" included, since the server
 * would read those otherwise than the member meant.
 */
export function typedAmount(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const m = TYPED_AMOUNT.exec(text)
  if (!m || !isPositiveAmount(m[1])) return null
  return m[1]
}
