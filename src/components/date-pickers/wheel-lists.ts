/**
 * Lists of the date wheels: years and months between the store start date and today, the days of
 * a month, the ISO weeks of a year, and the range that a selection stands for.
 */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'
import { formatDay, toDay, useMonthList, type DayRange } from '@/utils/date-rules'

const range = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i))

export interface YearMonthList {
  year: number
  month: number
  /** position of `year` in `years` (-1 when outside) */
  index: number
  years: number[]
  months: number[]
}

/** Years from the start date's year to this year; months of the date's year, bounded by the start month in a one-year list. */
export function useYearMonthList(startDate: string, date?: string, today: Dayjs = dayjs()): YearMonthList {
  if (!startDate) return { year: today.year(), month: today.month() + 1, index: -1, years: [], months: [] }
  const start = toDay(startDate)
  const thisYear = today.year()
  const years = range(start.year(), thisYear)
  const day = date ? toDay(date) : today
  const year = day.year()
  const month = day.month() + 1
  let months: number[]
  if (start.year() === thisYear) months = range(start.month() + 1, today.month() + 1)
  else if (year === thisYear) months = range(1, today.month() + 1)
  else months = range(1, 12)
  return { year, month, index: years.indexOf(year), years, months }
}

/** Days 1 to today for the current month, else 1 to the month's last day. */
export function dayList(year: number, month: number, today: Dayjs = dayjs()): number[] {
  const first = dayjs(new Date(year, month - 1, 1))
  const last = first.isSame(today, 'month') ? today.date() : first.daysInMonth()
  return range(1, last)
}

/** Months of a year after a turn of the year wheel (not bounded by the start month). */
export const monthListOfYear = (year: number, today: Dayjs = dayjs()): number[] => useMonthList(year, today)

/** Monday of ISO week 1 of a week-year: the week that holds 4 January. */
export function firstMondayOfWeekYear(year: number): Dayjs {
  return dayjs(new Date(year, 0, 4)).startOf('isoWeek')
}

/** 52 or 53. */
export function weeksInWeekYear(year: number): number {
  return dayjs(new Date(year, 11, 28)).isoWeek()
}

/** Years of the week wheel: from the start date's year to the year that today's week belongs to. */
export function weekYears(startDate: string, today: Dayjs = dayjs()): number[] {
  if (!startDate) return []
  return range(toDay(startDate).year(), today.isoWeekYear())
}

/** Weeks of a year: up to today's week in the year of today's week, else all. */
export function weekList(year: number, today: Dayjs = dayjs()): number[] {
  return range(1, year === today.isoWeekYear() ? today.isoWeek() : weeksInWeekYear(year))
}

/** Monday to Sunday of a week; Monday to today for the current week. */
export function weekRange(year: number, week: number, today: Dayjs = dayjs()): DayRange {
  const monday = firstMondayOfWeekYear(year).add(week - 1, 'week')
  const sunday = monday.add(6, 'day')
  const end = monday.isSame(toDay(today).startOf('isoWeek'), 'day') ? toDay(today) : sunday
  return [formatDay(monday), formatDay(end)]
}

/** First to last day of a month; first day to today for the current month. */
export function monthRange(year: number, month: number, today: Dayjs = dayjs()): DayRange {
  const first = dayjs(new Date(year, month - 1, 1))
  const end = first.isSame(today, 'month') ? toDay(today) : first.endOf('month')
  return [formatDay(first), formatDay(end)]
}

export function dayText(year: number, month: number, day: number): string {
  return formatDay(dayjs(new Date(year, month - 1, day)))
}

/** The value itself when the list holds it, else the list's nearest end. */
export function clampToList(value: number, list: readonly number[]): number {
  const first = list[0]
  const last = list.at(-1)
  if (first === undefined || last === undefined || list.includes(value)) return value
  return value < first ? first : last
}
