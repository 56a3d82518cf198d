/**
 * The attendance calendar's month grid (whole weeks, Sunday first), the day types laid on it from
 * the schedule, and the window of months in which a day may be selected.
 */
import type { AttendanceScheduleDay } from '@/common/api/groups/setupStoreApi.types'
import { dayText, monthDays } from '@/components/month-grid/month-days'
import { dayTypeOf, type AttendanceDayType } from './attendance-types'

export interface ShiftCell {
  year: number
  month: number
  day: number
  /** "YYYY-MM-DD" */
  date: string
  type: AttendanceDayType
  supportType?: string
  checkinType?: string
  [field: string]: unknown
}

export const dateText = dayText

export interface YearMonth {
  year: number
  month: number
}

export function stepMonth({ year, month }: YearMonth, by: number): YearMonth {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Whole months from `from` to `to` (negative when `to` is earlier). */
export const monthsBetween = (from: YearMonth, to: YearMonth) => (to.year - from.year) * 12 + (to.month - from.month)

/** Year and month of "YYYY-MM-DD", "YYYY-M-D", "YYYY-MM" or "YYYY-M". */
export function parseYearMonth(text: string): YearMonth | null {
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text.trim())
  const month = match ? Number(match[2]) : 0
  return match && month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null
}

/** The grid of a month: the days before the 1st of its first week, the month, the days after its last to Saturday. */
export function shiftGrid({ year, month }: YearMonth): ShiftCell[] {
  return monthDays(year, month, { wholeWeeks: true }).map(({ year: y, month: m, day, key }) => ({ year: y, month: m, day, date: key, type: 'untyped' }))
}

/** The grid with each day's type; several entries of one day: the last decides and its fields win. */
export function withDayTypes(cells: readonly ShiftCell[], schedule: readonly AttendanceScheduleDay[]): ShiftCell[] {
  return cells.map((cell) => {
    const base: ShiftCell = { year: cell.year, month: cell.month, day: cell.day, date: cell.date, type: 'untyped' }
    const entries = schedule.filter((entry) => entry.scheduleDate === cell.date)
    if (!entries.length) return base
    const merged = Object.assign({}, ...entries) as AttendanceScheduleDay
    return { ...base, ...merged, year: cell.year, month: cell.month, day: cell.day, date: cell.date, type: dayTypeOf(entries[entries.length - 1]) }
  })
}

/** The earliest day of `minDate` ("YYYY-MM-DD", "YYYY-M-D", "YYYY-MM" or "YYYY-M") and how a refusal names it. */
export function lowerLimit(minDate: string): { date: string; label: string } | null {
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(minDate.trim())
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  const day = match[3] ? Number(match[3]) : 1
  return { date: dateText(year, month, day), label: match[3] ? `${year}年${month}月${day}日` : `${year}年${month}月` }
}

/** Why a day may not be selected (the toast's text), or null when it may. */
export function refusalOf(cell: Pick<ShiftCell, 'year' | 'month' | 'date'>, current: YearMonth, maxMonthNumber: number, minDate: string): string | null {
  if (monthsBetween(current, cell) > maxMonthNumber) return `只能查看${maxMonthNumber}个月后的数据`
  const limit = lowerLimit(minDate)
  if (limit && cell.date < limit.date) return `只能查看${limit.label}及之后的数据`
  return null
}

/** The month switch's arrows: disabled at or before the month of `minDate`, and at or after the latest month. */
export function arrowsOf(shown: YearMonth, current: YearMonth, maxMonthNumber: number, minDate: string): { prev: boolean; next: boolean } {
  const earliest = minDate ? parseYearMonth(minDate) : null
  const latest = stepMonth(current, maxMonthNumber)
  return {
    prev: !earliest || monthsBetween(earliest, shown) > 0,
    next: monthsBetween(shown, latest) > 0,
  }
}
