/**
 * The sample backend's "today": the day that every generated date is relative to. Run by a person
 * (`npm start`, `npm run backend`, a preview), it is the real day, so the data that the README
 * promises ("45 movements today", valid health certificates, this month's notices) is there on any
 * date. The tests pin it, so that the data and the expectations do not change with the date:
 *
 * - at start, by the environment variable `SAMPLE_TODAY` (the unit and browser test runs and the
 *   benchmarks set it to `DEFAULT_TODAY`);
 * - in a test run only (`test-run.ts`), per request by the header `X-Sample-Today: YYYY-MM-DD`
 *   (browser tests set it on their page, so parallel tests do not disturb each other), and for the
 *   whole server by `PUT /__sample/clock` with {"today": "YYYY-MM-DD"} (`DELETE` goes back to the
 *   start value); elsewhere no client moves the day that deadlines are counted from;
 * - otherwise it is the real day, read on every request, so a server running over midnight moves on.
 *
 * Days are calendar days of the chain's time zone (Asia/Shanghai, UTC+8 all year). Session and
 * login-code lifetimes stay on the real clock: they are not business dates.
 */
import type { Context, Hono } from 'hono'
import { fail, ok } from './envelope.ts'
import { jsonBody } from './request-body.ts'
import { isTestRun } from './test-run.ts'

/** The day the test runs pin the sample backend to (`SAMPLE_TODAY`), and that their expectations are built on. */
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

/**
 * A calendar day as the app's period pickers write it, with or without leading zeros
 * ("2026-9-1", "2026-09-01"), as "YYYY-MM-DD"; null for anything else.
 */
export function readDayText(value: unknown): string | null {
  const parts = typeof value === 'string' ? /^(20\d\d)-(\d{1,2})-(\d{1,2})$/.exec(value) : null
  if (!parts) return null
  const day = `${parts[1]}-${parts[2]!.padStart(2, '0')}-${parts[3]!.padStart(2, '0')}`
  return isDayText(day) ? day : null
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

/** The day set at start, or null to follow the real day. */
function startValue(): string | null {
  const fromEnvironment = process.env.SAMPLE_TODAY
  return isDayText(fromEnvironment) ? fromEnvironment : null
}

let serverToday = startValue()

/** Sets the server's today; null goes back to the start value. */
export function setServerToday(day: string | null): void {
  if (day !== null && !isDayText(day)) throw new Error(`not a day: ${day}`)
  serverToday = day ?? startValue()
}

/** The server's today: the day set, else the real day in Asia/Shanghai. */
function serverDay(): string {
  return serverToday ?? dayText(Date.now())
}

/** Today for a request: in a test run its header when it holds a valid day, else the server's today. */
export function todayOf(c?: Context): string {
  const asked = isTestRun() ? c?.req.header(TODAY_HEADER) : undefined
  return isDayText(asked) ? asked : serverDay()
}

const testRunOnly = (c: Context) => c.json({ code: 403, data: null, message: 'the clock is set by SAMPLE_TODAY outside a test run' }, 403)

/** The control routes of the clock, on the sample root: reading it is open, setting it is for test runs. */
export function registerClockRoutes(root: Hono): void {
  root.get('/clock', (c) => ok(c, { today: todayOf(c), serverToday: serverDay(), followsRealDay: serverToday === null }))
  root.put('/clock', async (c) => {
    if (!isTestRun()) return testRunOnly(c)
    const today = (await jsonBody(c)).today
    if (!isDayText(today)) return fail(c, 400, 'today must be a day YYYY-MM-DD')
    setServerToday(today)
    return ok(c, { today })
  })
  root.delete('/clock', (c) => {
    if (!isTestRun()) return testRunOnly(c)
    setServerToday(null)
    return ok(c, { today: serverDay() })
  })
}
