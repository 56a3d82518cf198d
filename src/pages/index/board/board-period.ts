/** The periods of the region board, from the device's local date. */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'

/** -1 昨日 (direct tile only), 0 本月, 1 上月, 2 本年. */
export type PeriodIndex = -1 | 0 | 1 | 2

export interface RegionPeriod {
  current: PeriodIndex
  /** "YYYY-MM-DD" */
  startTime: string
  endTime: string
}

export const PERIOD_TABS: ReadonlyArray<{ index: PeriodIndex; name: string }> = [
  { index: -1, name: '昨日' },
  { index: 0, name: '本月' },
  { index: 1, name: '上月' },
  { index: 2, name: '本年' },
]

const day = (value: Dayjs) => value.format('YYYY-MM-DD')

export function periodOf(current: PeriodIndex, today: Dayjs = dayjs()): RegionPeriod {
  switch (current) {
    case -1: {
      const yesterday = day(today.subtract(1, 'day'))
      return { current, startTime: yesterday, endTime: yesterday }
    }
    case 1: {
      const lastMonth = today.subtract(1, 'month')
      return { current, startTime: day(lastMonth.startOf('month')), endTime: day(lastMonth.endOf('month')) }
    }
    case 2:
      return { current, startTime: day(today.startOf('year')), endTime: day(today) }
    default:
      return { current: 0, startTime: day(today.startOf('month')), endTime: day(today) }
  }
}

/** The `type` of the core-indicator and ranking requests: the index + 1. */
export const periodType = (current: PeriodIndex): number => current + 1

/** The date line's parts of "YYYY-MM-DD", as they stand (leading zeros kept). */
export function dateParts(date: string): { year: string; month: string; day: string } {
  const [year = '', month = '', dayOfMonth = ''] = date.split('-')
  return { year, month, day: dayOfMonth }
}
