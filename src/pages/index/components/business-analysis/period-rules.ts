/**
 * The period of the business analysis: its text between the arrows, one step back or forward,
 * the range of a period option chosen in the dropdown, a handed-over "dateFilter", and the card
 * type a swipe leads to.
 */
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'
import { periodCodeOf } from '@/components/date-picker/period-types'

export type PeriodCode = '1' | '2' | '3' | '4' | '5'

export interface PeriodOption {
  label: string
  value: PeriodCode
}

/** The dropdown's options, in code order. */
export const DATE_OPTIONS: readonly PeriodOption[] = [
  { label: '按日', value: '1' },
  { label: '按周', value: '2' },
  { label: '按月', value: '3' },
  { label: '按年', value: '4' },
  { label: '自定义', value: '5' },
]

export const optionOf = (code: string): PeriodOption | undefined => DATE_OPTIONS.find((option) => option.value === code)

export type DataType = '1' | '2' | '3' | '4'

export const TYPE_LIST: ReadonlyArray<{ label: string; value: DataType }> = [
  { label: '营业', value: '1' },
  { label: '会员', value: '2' },
  { label: '外卖', value: '3' },
  { label: '堂食', value: '4' },
]

export type DayRange = [string, string]

const DAY = 'YYYY-MM-DD'
const fmt = (day: Dayjs) => day.format(DAY)

/** "1" the end date; "2"/"5" month and day of both ends; "3" year and month; "4" the year. */
export function periodText(code: string, start: string, end: string): string {
  switch (code) {
    case '1':
      return end
    case '2':
    case '5':
      return `${start.slice(5, 10)}~${end.slice(5, 10)}`
    case '3':
      return end.slice(0, 7)
    case '4':
      return `${end.slice(0, 4)}年`
    default:
      return ''
  }
}

/** One period back (-1) or forward (+1); null for a custom range, which does not step. */
export function stepPeriod(code: string, start: string, end: string, direction: 1 | -1): DayRange | null {
  const from = dayjs(start)
  const to = dayjs(end)
  switch (code) {
    case '1': {
      const day = fmt(from.add(direction, 'day'))
      return [day, day]
    }
    case '2':
      return [fmt(from.add(7 * direction, 'day')), fmt(to.add(7 * direction, 'day'))]
    case '3':
      return [fmt(from.add(direction, 'month').startOf('month')), fmt(to.add(direction, 'month').endOf('month'))]
    case '4': {
      const year = from.year() + direction
      return [`${year}-01-01`, `${year}-12-31`]
    }
    default:
      return null
  }
}

/** The range a dropdown option starts on; null for "自定义", which asks the calendar. */
export function optionRange(code: string, today: Dayjs = dayjs()): DayRange | null {
  switch (code) {
    case '1':
      return [fmt(today), fmt(today)]
    case '2':
      return [fmt(today.startOf('isoWeek')), fmt(today.endOf('isoWeek'))]
    case '3':
      return [fmt(today.startOf('month')), fmt(today.endOf('month'))]
    case '4':
      return [fmt(today.startOf('year')), fmt(today)]
    default:
      return null
  }
}

/** The period a "dateFilter" {type, range} stands for; null for a type it does not know. */
export function periodFromDateFilter(message: { type: string; range: readonly string[] }): { option: PeriodOption; range: DayRange } | null {
  const option = optionOf(periodCodeOf(message.type) ?? '')
  const [first, last] = message.range
  if (!option || !first || !last) return null
  return { option: { ...option }, range: [first.slice(0, 10), last.slice(0, 10)] }
}

/** The distance a finger must travel sideways to change the card. */
export const SWIPE_DISTANCE = 100

/** A swipe to the right shows the previous type, to the left the next; shorter moves keep it. */
export function swipeType(current: DataType, distance: number): DataType {
  if (Math.abs(distance) <= SWIPE_DISTANCE) return current
  const index = TYPE_LIST.findIndex((entry) => entry.value === current)
  const next = (index + (distance > 0 ? -1 : 1) + TYPE_LIST.length) % TYPE_LIST.length
  return TYPE_LIST[next]?.value ?? current
}

/** The guest composition shows while `dineCount` is a non-empty text or a number other than 0. */
export function showsGuestComposition(dineCount: unknown): boolean {
  if (typeof dineCount === 'string') return dineCount !== ''
  return typeof dineCount === 'number' && dineCount !== 0
}
