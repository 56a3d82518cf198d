/**
 * The wheels of the dish pages' period pop-up: years, months and days (each day column lists its
 * own month's days), the week wheel by ISO weeks, and the record each tab's "完成" reports.
 */
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'
import { isoWeekDays, useWeeks, type PeriodOption } from '@/components/date-picker/option-builders'

const range = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i))
const two = (n: number) => String(n).padStart(2, '0')
const clamp = (index: number, length: number) => Math.min(Math.max(index, 0), Math.max(length - 1, 0))
const DAY = 'YYYY-MM-DD'

/** "y": the current year down to the first, newest first; "n": 1990 up to the current year. */
export function popYears(isGreaterY: string, beginYear: number, today: Dayjs = dayjs()): number[] {
  return isGreaterY === 'n' ? range(1990, today.year()) : range(beginYear, today.year()).reverse()
}

export const popMonths = (): number[] => range(1, 12)

export const daysOf = (year: number, month: number): number[] => range(1, dayjs(new Date(year, month - 1, 1)).daysInMonth())

export interface YmdWheels {
  years: number[]
  months: number[]
  /** the days of the start month, and of the end month of a free range */
  days: number[]
  endDays: number[]
  /** positions of the day, month and year wheels */
  value: number[]
  /** positions of the seven free-range wheels */
  value2: number[]
}

/** All wheels on today, for both ends. */
export function todayWheels(isGreaterY: string, beginYear: number, today: Dayjs = dayjs()): YmdWheels {
  const years = popYears(isGreaterY, beginYear, today)
  const y = clamp(years.indexOf(today.year()), years.length)
  const m = today.month()
  const d = today.date() - 1
  const days = daysOf(today.year(), m + 1)
  return { years, months: popMonths(), days, endDays: [...days], value: [y, m, d], value2: [y, m, d, 0, y, m, d] }
}

/** A wheel change: each day list follows its own month, and a day past its month's end is clamped. */
export function turnYmd(wheels: YmdWheels, positions: readonly number[], mode: 'day' | 'custom' | ''): void {
  const yearAt = (index: number | undefined) => wheels.years[clamp(index ?? 0, wheels.years.length)] ?? dayjs().year()
  const monthAt = (index: number | undefined) => wheels.months[clamp(index ?? 0, 12)] ?? 1
  if (mode === 'custom') {
    const next = [...positions]
    wheels.days = daysOf(yearAt(next[0]), monthAt(next[1]))
    wheels.endDays = daysOf(yearAt(next[4]), monthAt(next[5]))
    next[2] = clamp(next[2] ?? 0, wheels.days.length)
    next[6] = clamp(next[6] ?? 0, wheels.endDays.length)
    wheels.value2 = next
    return
  }
  const next = [...positions]
  if (mode === 'day') {
    wheels.days = daysOf(yearAt(next[0]), monthAt(next[1]))
    next[2] = clamp(next[2] ?? 0, wheels.days.length)
  }
  wheels.value = [next[0] ?? 0, next[1] ?? 0, next[2] ?? wheels.value[2] ?? 0]
}

function dateAt(wheels: YmdWheels, y: number | undefined, m: number | undefined, d: number | undefined, days: number[]): string {
  const year = wheels.years[clamp(y ?? 0, wheels.years.length)] ?? dayjs().year()
  const month = wheels.months[clamp(m ?? 0, 12)] ?? 1
  const day = days[clamp(d ?? 0, days.length)] ?? 1
  return `${year}-${two(month)}-${two(day)}`
}

export interface WeekWheel {
  years: number[]
  /** position of the chosen year */
  currentYear: number
  weeks: PeriodOption[]
  /** the chosen week number */
  currentWeek: number
}

/** On the week that holds today when its year is listed, else on the last week of the last year. */
export function weekWheelOn(beginYear: number, endYear: number, today: Dayjs = dayjs()): WeekWheel {
  const years = range(beginYear, endYear)
  const todayYear = years.indexOf(today.isoWeekYear())
  const currentYear = todayYear >= 0 ? todayYear : Math.max(years.length - 1, 0)
  const weeks = useWeeks(String(years[currentYear] ?? endYear))
  const currentWeek = todayYear >= 0 ? today.isoWeek() : weeks.length
  return { years, currentYear, weeks, currentWeek }
}

export function turnWeek(wheel: WeekWheel, yearPosition: number, weekPosition: number): void {
  wheel.currentYear = clamp(yearPosition, wheel.years.length)
  wheel.weeks = useWeeks(String(wheel.years[wheel.currentYear]))
  wheel.currentWeek = clamp(weekPosition, wheel.weeks.length) + 1
}

/** Monday and Sunday of the chosen week, each with its own year. */
export function chosenWeek(wheel: WeekWheel): { startTime: string; endTime: string } {
  const [monday, sunday] = isoWeekDays(wheel.years[wheel.currentYear] ?? dayjs().year(), wheel.currentWeek)
  return { startTime: monday.format(DAY), endTime: sunday.format(DAY) }
}

export type PopResult =
  | { event: 'changeTime'; data: { result: string } }
  | { event: 'confirm'; data: { startTime: string; endTime: string } }
  | { event: 'calendarChangeMonth'; data: { year: string; month: string } }
  | { event: 'calendarChangeYear'; data: { year: string } }
  | { event: 'changeFreeTime'; data: { startDate: string; endDate: string } }

/** What "完成" reports for the shown tab. */
export function popResult(code: string, wheels: YmdWheels, week: WeekWheel): PopResult | null {
  const [y, m, d] = wheels.value
  const year = String(wheels.years[clamp(y ?? 0, wheels.years.length)] ?? '')
  switch (code) {
    case '1':
      return { event: 'changeTime', data: { result: dateAt(wheels, y, m, d, wheels.days) } }
    case '2':
      return { event: 'confirm', data: chosenWeek(week) }
    case '3':
      return { event: 'calendarChangeMonth', data: { year, month: two(wheels.months[clamp(m ?? 0, 12)] ?? 1) } }
    case '4':
      return { event: 'calendarChangeYear', data: { year } }
    case '5': {
      const v = wheels.value2
      return { event: 'changeFreeTime', data: { startDate: dateAt(wheels, v[0], v[1], v[2], wheels.days), endDate: dateAt(wheels, v[4], v[5], v[6], wheels.endDays) } }
    }
    default:
      return null
  }
}
