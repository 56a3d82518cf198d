import type { Context } from 'hono'

/**
 * A request record as it arrives: the fields of the app's record type `T`, each of any value until
 * the route has checked it. Tying the names to the app's type makes a renamed field a type error.
 */
export type Untrusted<T> = { [K in keyof T]?: unknown }

/** A request's JSON object body; a missing or malformed body, or one that is not an object, reads as {}. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>>
/** The body read as the app's record `T`, its fields unchecked. */
export async function jsonBody<T>(c: Context): Promise<Untrusted<T> & Record<string, unknown>>
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A text field: trimmed text of a string or number, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** A whole number within bounds, else the fallback. */
export function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback
}
