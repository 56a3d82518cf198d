/** Labels of the steps between two dates, kept with the archive for its turnover chart. */
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'

export type RangeStep = 1 | 2 | 3

const HOUR = 1
const WEEK = 3
/** a guard against a far-off end: no list grows past this */
const MAX_LABELS = 5000

/** "YYYY-MM-DD" with, for hourly steps, a fourth part: the hour ("2024-03-05-08"). */
function readDate(text: string): Dayjs {
  const [year = 0, month = 1, day = 1, hour = 0] = text.split(/[- :]/).map((part) => Number.parseInt(part, 10))
  return dayjs(new Date(year, month - 1, day, hour))
}

/**
 * One label per step from the start through the end: "M-DD", with " HH:00" for hourly steps; the
 * hourly list runs through the hour after the end hour.
 */
export function getAllDate(start: string, end: string, step: RangeStep): string[] {
  const first = readDate(start)
  const last = readDate(end)
  if (!first.isValid() || !last.isValid()) return []
  const unit = step === HOUR ? 'hour' : 'day'
  const by = step === WEEK ? 7 : 1
  const stop = step === HOUR ? last.add(1, 'hour') : last
  const labels: string[] = []
  for (let at = first; !at.isAfter(stop) && labels.length < MAX_LABELS; at = at.add(by, unit)) {
    labels.push(step === HOUR ? at.format('M-DD HH:00') : at.format('M-DD'))
  }
  return labels
}

/** "YYYY-M" for every month from the start month through the end month. */
export function getMonthBetween(start: string, end: string): string[] {
  const last = readDate(end).startOf('month')
  const labels: string[] = []
  for (let at = readDate(start).startOf('month'); at.isValid() && !at.isAfter(last) && labels.length < MAX_LABELS; at = at.add(1, 'month')) {
    labels.push(at.format('YYYY-M'))
  }
  return labels
}

/** The last n weeks, Monday "~" Sunday as "YYYY/MM/DD", oldest first, ending with this week. */
export function getWeekBetween(count: number, today: Dayjs = dayjs()): string[] {
  const thisMonday = today.startOf('isoWeek')
  const weeks = Math.max(0, Math.min(Math.floor(count), MAX_LABELS))
  return Array.from({ length: weeks }, (_, i) => {
    const monday = thisMonday.subtract(weeks - 1 - i, 'week')
    return `${monday.format('YYYY/MM/DD')} ~ ${monday.add(6, 'day').format('YYYY/MM/DD')}`
  })
}
