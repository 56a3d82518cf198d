/**
 * The sample backend's "today": the day that every generated date is relative to. It is fixed,
 * so that the sample data and the tests do not change with the real date, and it can be set:
 *
 * - per request, by the header `X-Sample-Today: YYYY-MM-DD` (browser tests set it on their page,
 *   so parallel tests do not disturb each other);
 * - for the whole server, by `PUT /__sample/clock` with {"today": "YYYY-MM-DD"} (`DELETE` goes back
 *   to the start value), or at start by the environment variable `SAMPLE_TODAY`;
 * - otherwise it is `DEFAULT_TODAY`.
 *
 * Days are calendar days of the chain's time zone (Asia/Shanghai, UTC+8 all year). Session and
 * login-code lifetimes stay on the real clock: they are not business dates.
 */
import type { Context, Hono } from 'hono'
import { fail, ok } from './envelope.ts'
import { jsonBody } from './request-body.ts'

export const DEFAULT_TODAY = '2025-03-12'
export const TODAY_HEADER = 'X-Sample-Today'

const DAY_MS = 86_400_000
/** Asia/Shanghai has no daylight saving time: a fixed offset is exact. */
const ZONE_OFFSET_MS = 8 * 3_600_000

/** A real calendar day "YYYY-MM-DD" between 2000 and 2099. */
export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string' || !/^20\d\d-\d\d-\d\d$/.test(value)) return false
  return dayText(Date.parse(`${value}T00:00:00Z`) - ZONE_OFFSET_MS) === value
}

/** The day (Asia/Shanghai) of an instant. */
export function dayText(ms: number): string {
  if (!Number.isFinite(ms)) return ''
  return new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 10)
}

/** The instant a day begins (00:00 Asia/Shanghai). */
export function dayStart(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) - ZONE_OFFSET_MS
}

/** The day `days` after `day` (before it when negative). */
export function addDays(day: string, days: number): string {
  return dayText(dayStart(day) + days * DAY_MS)
}

/** Whole days from `from` to `to`: positive when `to` is later. */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayStart(to) - dayStart(from)) / DAY_MS)
}

function startValue(): string {
  const fromEnvironment = process.env.SAMPLE_TODAY
  return isDayText(fromEnvironment) ? fromEnvironment : DEFAULT_TODAY
}

let serverToday = startValue()

/** Sets the server's today; null goes back to the start value. */
export function setServerToday(day: string | null): void {
  if (day !== null && !isDayText(day)) throw new Error(`not a day: ${day}`)
  serverToday = day ?? startValue()
}

/** Today for a request: its header when it holds a valid day, else the server's today. */
export function todayOf(c?: Context): string {
  const asked = c?.req.header(TODAY_HEADER)
  return isDayText(asked) ? asked : serverToday
}

/** The control routes of the clock, on the sample root. */
export function registerClockRoutes(root: Hono): void {
  root.get('/clock', (c) => ok(c, { today: todayOf(c), serverToday }))
  root.put('/clock', async (c) => {
    const today = (await jsonBody(c)).today
    if (!isDayText(today)) return fail(c, 400, 'today must be a day YYYY-MM-DD')
    setServerToday(today)
    return ok(c, { today })
  })
  root.delete('/clock', (c) => {
    setServerToday(null)
    return ok(c, { today: serverToday })
  })
}
