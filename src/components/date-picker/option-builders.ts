/**
 * Entries of the period picker's wheels: the years since 2020, the months, the days of a month
 * and the ISO weeks of a year, each {label, value}.
 */
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'
import { firstMondayOfWeekYear, weeksInWeekYear } from '@/components/date-pickers/wheel-lists'

export interface PeriodOption {
  label: string
  value: number
}

export const FIRST_YEAR = 2020

const range = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i))

/** A date, or a year and a month joined by "-" ("2024-2", the first of that month), or a year alone. */
export function readPeriodDate(date?: string | Dayjs): Dayjs {
  if (date === undefined) return dayjs()
  if (typeof date !== 'string') return date
  const [year, month = '1', day = '1'] = date.split('-')
  const parsed = dayjs(new Date(Number(year), Number(month) - 1, Number(day)))
  return parsed.isValid() ? parsed : dayjs()
}

/** 2020 through the current year. */
export function useYears(today: Dayjs = dayjs()): PeriodOption[] {
  return range(FIRST_YEAR, today.year()).map((year) => ({ label: `${year}年`, value: year }))
}

export function useMonths(): PeriodOption[] {
  return range(1, 12).map((month) => ({ label: `${month}月`, value: month }))
}

/** The days of the date's month (the current month without a date). */
export function useDays(date?: string | Dayjs): PeriodOption[] {
  return range(1, readPeriodDate(date).daysInMonth()).map((day) => ({ label: `${day}日`, value: day }))
}

/** The Monday and Sunday of ISO week `week` of `year`. */
export function isoWeekDays(year: number, week: number): [Dayjs, Dayjs] {
  const monday = firstMondayOfWeekYear(year).add(week - 1, 'week')
  return [monday, monday.add(6, 'day')]
}

/** The ISO weeks of the date's calendar year (the current year without a date). */
export function useWeeks(date?: string | Dayjs): PeriodOption[] {
  const year = readPeriodDate(date).year()
  return range(1, weeksInWeekYear(year)).map((week) => {
    const [monday, sunday] = isoWeekDays(year, week)
    return { label: `第${week}周(${monday.format('MM-DD')}至${sunday.format('MM-DD')})`, value: week }
  })
}
