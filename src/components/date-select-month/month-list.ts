/**
 * Month lists of the month stepper: the last `range` × 12 months ending with the current month,
 * newest first, as a year/month wheel and as a flat list for the arrows.
 */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'

export interface MonthWheelMonth {
  value: number
  label: string
  /** running position over all months: 0 for the current month */
  position: number
}

export interface MonthWheelYear {
  value: number
  label: string
  months: MonthWheelMonth[]
}

export interface FlatMonth {
  /** wheel position: [year index, month index within the year] */
  value: [number, number]
  month: number
  year: number
}

export interface MonthLists {
  years: MonthWheelYear[]
  flat: FlatMonth[]
}

export function buildMonthLists(range = 1, today: Dayjs = dayjs()): MonthLists {
  const thisYear = today.year()
  const thisMonth = today.month() + 1
  const years: MonthWheelYear[] = []
  const flat: FlatMonth[] = []
  for (let k = 0; k <= range; k++) {
    const year = thisYear - k
    const from = k === range ? thisMonth + 1 : 1
    const to = k === 0 ? thisMonth : 12
    if (to < from) continue
    const yearIndex = years.length
    const months: MonthWheelMonth[] = []
    for (let month = to; month >= from; month--) {
      months.push({ value: month, label: `${month}月`, position: flat.length })
      flat.push({ value: [yearIndex, months.length - 1], month, year })
    }
    years.push({ value: year, label: `${year}年`, months })
  }
  return { years, flat }
}

export const monthText = (year: number, month: number): string => `${year}年${month}月`

/** Position of a default date ("YYYY-M-D" or "YYYY-MM") in the flat list; -1 when it is not listed. */
export function positionOfDate(flat: readonly FlatMonth[], defaultDate: string): number {
  const [year, month] = defaultDate.split('-').map(Number)
  return flat.findIndex((entry) => entry.year === year && entry.month === month)
}
