/**
 * The sample backend's "now" and "today": the moment that every generated date is relative to, and
 * that no seeded time lies after. Run by a person (`npm start`, `npm run backend`, a preview), it
 * is the real time, so the data that the README promises ("45 movements today", valid health
 * certificates, this month's notices) is there on any date. The tests pin it, so that the data and
 * the expectations do not change with the date:
 *
 * - at start, by the environment variable `SAMPLE_TODAY` (the unit and browser test runs and the
 *   benchmarks set it to `DEFAULT_TODAY`);
 * - in a test run only (`test-run.ts`), per request by the header `X-Sample-Today: YYYY-MM-DD`
 *   (browser tests set it on their page, so parallel tests do not disturb each other), and for the
 *   whole server by `PUT /__sample/clock` with {"today": "YYYY-MM-DD"} (`DELETE` goes back to the
 *   start value); elsewhere no client moves the day that deadlines are counted from;
 * - otherwise it is the real time, read on every request, so a server running over midnight moves on.
 *
 * Each of them also takes a time of day, "YYYY-MM-DDTHH:MM" or "YYYY-MM-DDTHH:MM:SS"; a day alone
 * stands for its last second (23:59:59), so that the whole seeded day has happened and a pinned day
 * gives the same data at any hour. Days are calendar days of the chain's time zone (Asia/Shanghai,
 * UTC+8 all year). Session and login-code lifetimes stay on the real clock: they are not business
 * dates.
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

/** The month "YYYY-MM" `months` after the month of `day` (before it when negative). */
export function monthOf(day: string, months = 0): string {
  const total = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 + months
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`
}

/** Whole days from `from` to `to`: positive when `to` is later. */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayStart(to) - dayStart(from)) / DAY_MS)
}

/**
 * The instant a pin names: a day "YYYY-MM-DD" (its last second) or a day with a time of day
 * "YYYY-MM-DDTHH:MM[:SS]"; null for anything else.
 */
export function pinnedMoment(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const [day, time, ...rest] = value.split('T')
  if (rest.length || !isDayText(day)) return null
  if (time === undefined) return dayStart(day) + DAY_MS - 1000
  const parts = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(time)
  if (!parts) return null
  return dayStart(day) + ((Number(parts[1]) * 60 + Number(parts[2])) * 60 + Number(parts[3] ?? 0)) * 1000
}

/** Whether the time "HH:MM" of `day` has come by `now`. */
export function hasCome(day: string, time: string, now: number): boolean {
  const moment = pinnedMoment(`${day}T${time}`)
  return moment !== null && moment <= now
}

/** The moment set at start, or null to follow the real time. */
function startValue(): number | null {
  return pinnedMoment(process.env.SAMPLE_TODAY)
}

let serverMoment = startValue()

/** Pins the server's now to a day or a day and time (see `pinnedMoment`); null goes back to the start value. */
export function setServerToday(pin: string | null): void {
  const moment = pin === null ? null : pinnedMoment(pin)
  if (pin !== null && moment === null) throw new Error(`not a day: ${pin}`)
  serverMoment = moment ?? startValue()
}

/** The server's now: the moment set, else the real time. */
function serverNow(): number {
  return serverMoment ?? Date.now()
}

/** Now for a request: in a test run its header when it holds a valid pin, else the server's now. */
export function nowOf(c?: Context): number {
  const asked = isTestRun() ? c?.req.header(TODAY_HEADER) : undefined
  return pinnedMoment(asked) ?? serverNow()
}

/** Today for a request: the day of its now. */
export function todayOf(c?: Context): string {
  return dayText(nowOf(c))
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in Asia/Shanghai. */
export function timeText(ms: number): string {
  return new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The moment a write of this request is stamped with: the sample day at the real time of day, but
 * never after the sample now (a day pinned alone keeps the real hour; a pinned hour caps it).
 */
export function writtenAt(c?: Context): number {
  const real = Date.now()
  return Math.min(dayStart(todayOf(c)) + (real - dayStart(dayText(real))), nowOf(c))
}

/**
 * A seeded moment given as a day and a time of day (seconds after 00:00), placed no later than
 * `now`: days before now's day keep their time; on now's day the times are pressed into the part
 * of the day that has passed, keeping their order (at 23:59:59 they stay as given).
 */
export function pastMoment(now: number, day: string, secondsOfDay: number): number {
  const today = dayText(now)
  if (day < today) return dayStart(day) + secondsOfDay * 1000
  if (day > today) return now
  const passed = now - dayStart(today)
  return dayStart(today) + Math.floor(secondsOfDay * Math.min(1, passed / (DAY_MS - 1000))) * 1000
}

/**
 * A seeded time "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" placed no later than `now` (see
 * `pastMoment`), in the same form; any other text as it is.
 */
export function pastTime(now: number, text: string): string {
  const parts = /^(\d{4}-\d\d-\d\d) (\d\d):(\d\d)(:(\d\d))?$/.exec(text)
  if (!parts || !isDayText(parts[1])) return text
  const placed = timeText(pastMoment(now, parts[1], (Number(parts[2]) * 60 + Number(parts[3])) * 60 + Number(parts[5] ?? 0)))
  return parts[4] ? placed : placed.slice(0, 16)
}

const testRunOnly = (c: Context) => c.json({ code: 403, data: null, message: 'the clock is set by SAMPLE_TODAY outside a test run' }, 403)

/** The control routes of the clock, on the sample root: reading it is open, setting it is for test runs. */
export function registerClockRoutes(root: Hono): void {
  const reading = (c: Context) => ({ today: todayOf(c), now: timeText(nowOf(c)), serverToday: dayText(serverNow()), followsRealDay: serverMoment === null })
  root.get('/clock', (c) => ok(c, reading(c)))
  root.put('/clock', async (c) => {
    if (!isTestRun()) return testRunOnly(c)
    const today = (await jsonBody(c)).today
    if (pinnedMoment(today) === null) return fail(c, 400, 'today must be a day YYYY-MM-DD or a time YYYY-MM-DDTHH:MM[:SS]')
    setServerToday(today as string)
    return ok(c, { today: dayText(serverNow()), now: timeText(serverNow()) })
  })
  root.delete('/clock', (c) => {
    if (!isTestRun()) return testRunOnly(c)
    setServerToday(null)
    return ok(c, { today: dayText(serverNow()) })
  })
}
