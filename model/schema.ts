// A small runtime schema for the API contract. The stand-in server checks every
// request body strictly; the app reads reply data leniently, keeping the fields
// that fit and dropping the rest, so a malformed reply never throws.

export interface Schema<T> {
  readonly kind: string
  /** Strict check: the path of the first field that does not fit, or null. */
  check(value: unknown, path: string): string | null
  /** Lenient read: the value when it fits, a partial record, or undefined. */
  read(value: unknown): Lenient<T> | undefined
  readonly optional?: boolean
  /** Only for typing. */
  readonly _type?: T
}

export type Infer<S> = S extends Schema<infer T> ? T : never

/** What a lenient read gives: every field of a record may be missing. */
export type Lenient<T> = T extends readonly (infer E)[]
  ? Lenient<E>[]
  : T extends object
    ? { [K in keyof T]?: Lenient<T[K]> }
    : T

type Shape = Record<string, Schema<unknown>>
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends { optional: true } ? K : never }[keyof S]
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>
export type ObjectOf<S extends Shape> = { [K in RequiredKeys<S>]: Infer<S[K]> } & {
  [K in OptionalKeys<S>]?: Infer<S[K]>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function leaf<T>(kind: string, fits: (value: unknown) => value is T): Schema<T> {
  return {
    kind,
    check: (value, path) => (fits(value) ? null : path),
    read: (value) => (fits(value) ? (value as Lenient<T>) : undefined),
  }
}

export const s = {
  /**
   * Text; with `maxLength` the strict check refuses longer text. The lenient
   * read keeps it whatever its length: the bound is on what the server takes in.
   */
  string: (maxLength?: number): Schema<string> => {
    const text = leaf<string>('string', (v): v is string => typeof v === 'string')
    if (maxLength === undefined) return text
    return { ...text, check: (value, path) => (typeof value === 'string' && value.length <= maxLength ? null : path) }
  },
  number: () => leaf<number>('number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  /** A number or its decimal text, as the server may send either. */
  numeric: () =>
    leaf<number | string>(
      'numeric',
      (v): v is number | string =>
        (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)),
    ),
  boolean: () => leaf<boolean>('boolean', (v): v is boolean => typeof v === 'boolean'),
  literal: <const L extends string | number>(lit: L) => leaf<L>(`literal ${String(lit)}`, (v): v is L => v === lit),
  unknown: () => leaf<unknown>('unknown', (_v): _v is unknown => true),

  union<const M extends readonly Schema<unknown>[]>(...members: M): Schema<Infer<M[number]>> {
    return {
      kind: 'union',
      check: (value, path) => (members.some((m) => m.check(value, path) === null) ? null : path),
      read: (value) => {
        for (const m of members) if (m.check(value, '') === null) return value as Lenient<Infer<M[number]>>
        return undefined
      },
    }
  },

  /** The value, or null where the server marks it absent. */
  nullable<T>(inner: Schema<T>): Schema<T | null> {
    return {
      kind: inner.kind,
      check: (value, path) => (value === null ? null : inner.check(value, path)),
      read: (value) => (value === null ? null : inner.read(value)) as Lenient<T | null> | undefined,
    }
  },

  optional<T>(inner: Schema<T>): Schema<T> & { optional: true } {
    return {
      kind: inner.kind,
      optional: true,
      check: (value, path) => (value === undefined ? null : inner.check(value, path)),
      read: (value) => inner.read(value),
    }
  },

  array<T>(item: Schema<T>): Schema<T[]> {
    return {
      kind: 'array',
      check(value, path) {
        if (!Array.isArray(value)) return path
        for (let i = 0; i < value.length; i++) {
          const bad = item.check(value[i], `${path}[${i}]`)
          if (bad) return bad
        }
        return null
      },
      read(value) {
        if (!Array.isArray(value)) return undefined
        const out: Lenient<T>[] = []
        for (const v of value) {
          const r = item.read(v)
          if (r !== undefined) out.push(r)
        }
        return out as Lenient<T[]>
      },
    }
  },

  object<const S extends Shape>(shape: S): Schema<ObjectOf<S>> & { shape: S } {
    return {
      kind: 'object',
      shape,
      check(value, path) {
        if (!isRecord(value)) return path || '(body)'
        for (const key of Object.keys(shape)) {
          const bad = shape[key].check(value[key], path ? `${path}.${key}` : key)
          if (bad) return bad
        }
        // Own keys only: "constructor" or "toString" is no field of any schema.
        for (const key of Object.keys(value)) {
          if (!Object.hasOwn(shape, key)) return path ? `${path}.${key}` : key
        }
        return null
      },
      read(value) {
        if (!isRecord(value)) return undefined
        const out: Record<string, unknown> = {}
        for (const key of Object.keys(shape)) {
          const r = shape[key].read(value[key])
          if (r !== undefined) out[key] = r
        }
        return out as Lenient<ObjectOf<S>>
      },
    }
  },
}
