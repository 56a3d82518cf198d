/**
 * Narrowing at the boundary: what a reply, a stored value or a message payload really holds.
 * Readers take any value and give a typed one with a fallback; guards say whether a value has a
 * shape and compose per field, so a page states the fields it reads once and gets their types.
 * This module imports nothing, so every layer of the app may use it.
 */

/** A plain object read by key: an object that is not null and not an array. */
export type UnknownRecord = Record<string, unknown>

/** What a reader gives for a value that cannot be read as the type at all. */
export const UNREAD: unique symbol = Symbol('unread')

/** A value read as T, or UNREAD. */
export type Read<T> = T | typeof UNREAD

/**
 * Whether a value has the shape T, as it stands. A guard of this module also reads a value into T
 * (`read`): a field of the wrong kind reads as missing where the shape allows that, and a number
 * sent as text (or text as a number) as the type the shape gives. The predicate holds exactly
 * when reading changes nothing.
 */
export interface Guard<T> {
  (value: unknown): value is T
  readonly read?: (value: unknown) => Read<T>
}

/** The type a guard accepts. */
export type Guarded<G> = G extends Guard<infer T> ? T : never

/** The guard of a reader: the value passes as it stands when reading it gives the value itself. */
function reading<T>(read: (value: unknown) => Read<T>): Guard<T> {
  const guard = ((value: unknown) => read(value) === value) as Guard<T>
  return Object.assign(guard, { read })
}

/** A field the guard cannot read, read as missing: the record keeps its other fields. */
function unreadField<T>(guard: Guard<T>, value: unknown): T | undefined {
  const read = readAs(guard, value)
  return read === UNREAD ? undefined : read
}

/** The value read through the guard: repaired where its reader can, UNREAD where it is no T. */
export function readAs<T>(guard: Guard<T>, value: unknown): Read<T> {
  if (guard.read) return guard.read(value)
  return guard(value) ? value : UNREAD
}

/** The value read through the guard, or undefined where it is no T. */
export function readOr<T>(guard: Guard<T>, value: unknown): T | undefined {
  const read = readAs(guard, value)
  return read === UNREAD ? undefined : read
}

export const isRecord: Guard<UnknownRecord> = (value: unknown): value is UnknownRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The value as a record; {} for anything else. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {}
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A text that holds a number and nothing else ("12", " 3.5 "), as that number. */
function numberOfText(value: string): number | undefined {
  if (value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** A text; a finite number reads as its text. */
export const isString: Guard<string> = reading((value) => {
  if (typeof value === 'string') return value
  return isFiniteNumber(value) ? String(value) : UNREAD
})

/** A finite number (NaN and the infinities are no numbers a page can show); a text holding one reads as it. */
export const isNumber: Guard<number> = reading((value) => {
  if (isFiniteNumber(value)) return value
  if (typeof value !== 'string') return UNREAD
  return numberOfText(value) ?? UNREAD
})

/** A number written as text, as amounts are sent ("12.50" keeps its zeros); a finite number reads as its text. */
export const isNumeral: Guard<string> = reading((value) => {
  if (typeof value === 'string') return numberOfText(value) === undefined ? UNREAD : value
  return isFiniteNumber(value) ? String(value) : UNREAD
})

export const isBoolean: Guard<boolean> = reading((value) => (typeof value === 'boolean' ? value : UNREAD))

/** An identifier as servers send it: a text or a number. */
export const isId: Guard<string | number> = reading((value) => (typeof value === 'string' || isFiniteNumber(value) ? value : UNREAD))

/** Accepts anything: for a field whose content the page does not read. */
export const isUnknown = (_value: unknown): _value is unknown => true

/**
 * A list of entries read through the guard. One entry that cannot be read is one bad row: it is
 * left out and the others are kept (a row without its key is a row nothing can be done with). A
 * list that had entries and none of them readable is no such list: the reply is broken, not empty.
 */
export function isArrayOf<T>(guard: Guard<T>): Guard<T[]> {
  return reading((value) => {
    if (!Array.isArray(value)) return UNREAD
    let copy: T[] | undefined
    for (let index = 0; index < value.length; index += 1) {
      const entry = readAs(guard, value[index])
      if (entry === value[index]) {
        // an entry that needs no repair is the very entry sent
        copy?.push(entry as T)
        continue
      }
      copy ??= value.slice(0, index)
      if (entry !== UNREAD) copy.push(entry)
    }
    if (!copy) return value as T[]
    return copy.length === 0 && value.length > 0 ? UNREAD : copy
  })
}

/** The field may be missing (undefined); a value the guard cannot read reads as missing. */
export function optional<T>(guard: Guard<T>): Guard<T | undefined> {
  return reading((value) => (value === undefined ? undefined : unreadField(guard, value)))
}

/** The field may be missing or null, as servers often send an empty field; a value the guard cannot read reads as missing. */
export function nullable<T>(guard: Guard<T>): Guard<T | null | undefined> {
  return reading((value) => (value === undefined || value === null ? value : unreadField(guard, value)))
}

/** The first guard that takes the value as it stands, else the first that can read it. */
export function isOneOf<G extends Array<Guard<unknown>>>(...guards: G): Guard<Guarded<G[number]>> {
  return reading((value) => {
    if (guards.some((guard) => guard(value))) return value as Guarded<G[number]>
    for (const guard of guards) {
      const read = readAs(guard, value)
      if (read !== UNREAD) return read as Guarded<G[number]>
    }
    return UNREAD
  })
}

/** One of the values; a number sent as text (or text as a number) reads as the value it writes. */
export function isLiteral<const L extends ReadonlyArray<string | number | boolean | null>>(...values: L): Guard<L[number]> {
  return reading((value) => {
    if (values.includes(value as L[number])) return value as L[number]
    if (typeof value !== 'string' && !isFiniteNumber(value)) return UNREAD
    const written = String(value).trim()
    const match = values.find((literal) => (typeof literal === 'number' || typeof literal === 'string') && String(literal) === written)
    return match === undefined ? UNREAD : match
  })
}

/** The fields a shape checks, each with its guard. */
export type FieldGuards = Record<string, Guard<unknown>>

/** The record a shape accepts: the checked fields typed, any other field left unknown. */
export type ShapeOf<F extends FieldGuards> = { [K in keyof F]: Guarded<F[K]> } & UnknownRecord

/**
 * A record whose listed fields read through their guards; other fields may be there and stay
 * unchecked. `isShape({ id: isId, name: optional(isString) })` accepts `{ id: 1, extra: true }`.
 * Read, a field that cannot be read is dropped where it may be missing (`optional`, `nullable`) and
 * the other fields are kept; a required field that cannot be read makes the value no such record.
 */
export function isShape<F extends FieldGuards>(fields: F): Guard<ShapeOf<F>> {
  const keys = Object.keys(fields)
  const guards = keys.map((key) => fields[key]!)
  return reading((value) => {
    if (!isRecord(value)) return UNREAD
    let copy: UnknownRecord | undefined
    // an indexed loop: a reply's rows are read by the thousand, before the code is warm
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index]!
      const read = readAs(guards[index]!, value[key])
      if (read === UNREAD) return UNREAD
      if (read === value[key]) continue
      copy ??= { ...value }
      if (read === undefined) delete copy[key]
      else copy[key] = read
    }
    return (copy ?? value) as ShapeOf<F>
  })
}

/** A reply whose shape is not the one its reader expects. */
export class ShapeError extends Error {
  constructor(what: string) {
    super(`unexpected shape of ${what}`)
    this.name = 'ShapeError'
  }
}

/** The value as T, or a ShapeError naming `what` (a failed load, never a crash further on). */
export function ensure<T>(guard: Guard<T>, value: unknown, what = 'the reply'): T {
  const read = readAs(guard, value)
  if (read === UNREAD) throw new ShapeError(what)
  return read
}

// ---- readers: a typed value with a fallback, for fields the page shows as they come ----

/** A text, or a number as its text; the fallback for anything else. */
export function readString(value: unknown, fallback = ''): string {
  return readOr(isString, value) ?? fallback
}

/** A finite number, or a text that holds one; the fallback for anything else. */
export function readNumber(value: unknown): number | undefined
export function readNumber(value: unknown, fallback: number): number
export function readNumber(value: unknown, fallback?: number): number | undefined {
  return readOr(isNumber, value) ?? fallback
}

/** The entries of a list read through the guard, without those it cannot read; [] when the value is no list. */
export function readList<T>(value: unknown, guard: Guard<T>): T[] {
  if (!Array.isArray(value)) return []
  // one pass, one new list: a reply may hold thousands of entries
  const read: T[] = []
  for (const entry of value) {
    const item = readAs(guard, entry)
    if (item !== UNREAD) read.push(item)
  }
  return read
}

/** The records of a list; [] when the value is no list. */
export function readRecords(value: unknown): UnknownRecord[] {
  return readList(value, isRecord)
}
