import type { Context } from 'hono'

/** The backends' reply envelope: code 200 success, -200 business result, -100 invalid login. */
export interface Envelope<T = unknown> {
  code: number
  data: T
  message: string
  detail?: string
}

export function ok<T>(c: Context, data: T, message = 'success') {
  return c.json<Envelope<T>>({ code: 200, data, message })
}

export function fail(c: Context, code: number, message: string, detail?: string) {
  return c.json<Envelope<null>>({ code, data: null, message, ...(detail ? { detail } : {}) })
}
