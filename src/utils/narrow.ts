/**
 * Narrowing at the boundary: what a reply, a stored value or a message payload really holds.
 * Readers take any value and give a typed one with a fallback; guards say whether a value has a
 * shape and compose per field, so a page states the fields it reads once and gets their types.
 * This module imports nothing, so every layer of the app may use it.
 */

/** A plain object read by key: an object that is not null and not an array. */
export type UnknownRecord = Record<string, unknown>

/** Whether a value has the shape T. */
export type Guard<T> = (value: unknown) => value is T

/** The type a guard accepts. */
export type Guarded<G> = G extends Guard<infer T> ? T : never

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a record; {} for anything else. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {}
}

export const isString = (value: unknown): value is string => typeof value === 'string'

/** A finite number (NaN and the infinities are no numbers a page can show). */
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

/** An identifier as servers send it: a text or a number. */
export const isId = (value: unknown): value is string | number => isString(value) || isNumber(value)

/** Accepts anything: for a field whose content the page does not read. */
export const isUnknown = (_value: unknown): _value is unknown => true

export function isArrayOf<T>(guard: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every((entry) => guard(entry))
}

/** The field may be missing (undefined). */
export function optional<T>(guard: Guard<T>): Guard<T | undefined> {
  return (value: unknown): value is T | undefined => value === undefined || guard(value)
}

/** The field may be missing or null, as servers often send an empty field. */
export function nullable<T>(guard: Guard<T>): Guard<T | null | undefined> {
  return (value: unknown): value is T | null | undefined => value === undefined || value === null || guard(value)
}

export function isOneOf<G extends Array<Guard<unknown>>>(...guards: G): Guard<Guarded<G[number]>> {
  return (value: unknown): value is Guarded<G[number]> => guards.some((guard) => guard(value))
}

export function isLiteral<const L extends ReadonlyArray<string | number | boolean | null>>(...values: L): Guard<L[number]> {
  return (value: unknown): value is L[number] => values.includes(value as L[number])
}

/** The fields a shape checks, each with its guard. */
export type FieldGuards = Record<string, Guard<unknown>>

/** The record a shape accepts: the checked fields typed, any other field left unknown. */
export type ShapeOf<F extends FieldGuards> = { [K in keyof F]: Guarded<F[K]> } & UnknownRecord

/**
 * A record whose listed fields pass their guards; other fields may be there and stay unchecked.
 * `isShape({ id: isId, name: optional(isString) })` accepts `{ id: 1, extra: true }`.
 */
export function isShape<F extends FieldGuards>(fields: F): Guard<ShapeOf<F>> {
  const entries = Object.entries(fields)
  return (value: unknown): value is ShapeOf<F> => isRecord(value) && entries.every(([key, guard]) => guard(value[key]))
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
  if (!guard(value)) throw new ShapeError(what)
  return value
}

// ---- readers: a typed value with a fallback, for fields the page shows as they come ----

/** A text, or a number as its text; the fallback for anything else. */
export function readString(value: unknown, fallback = ''): string {
  if (isString(value)) return value
  if (isNumber(value)) return String(value)
  return fallback
}

/** A finite number, or a text that holds one; the fallback for anything else. */
export function readNumber(value: unknown): number | undefined
export function readNumber(value: unknown, fallback: number): number
export function readNumber(value: unknown, fallback?: number): number | undefined {
  if (isNumber(value)) return value
  if (isString(value) && value.trim() !== '') {
    const parsed = Number(value)
    if (Number.isFinite(parsed)) return parsed
  }
  return fallback
}

/** The entries of a list that pass the guard; [] when the value is no list. */
export function readList<T>(value: unknown, guard: Guard<T>): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => guard(entry)) : []
}

/** The records of a list; [] when the value is no list. */
export function readRecords(value: unknown): UnknownRecord[] {
  return readList(value, isRecord)
}
