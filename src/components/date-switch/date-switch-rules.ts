/**
 * The period stepper's text, the bounds of its arrows and its steps, as plain functions of the
 * range in force, the store start date and today.
 */
import dayjs from '@/platform/dates'
import type { Dayjs, OpUnitType } from 'dayjs'
import {
  formatDay,
  isSamePeriod,
  periodUnit,
  quickDateRange,
  toDay,
  type DateRuleOptions,
  type DayRange,
  type PeriodType,
} from '@/utils/date-rules'

const PERIOD_TYPES: readonly string[] = ['day', 'week', 'month', 'year']
export const isPeriodType = (type: string): type is PeriodType => PERIOD_TYPES.includes(type)

/** Text of a range: day "YYYY.MM.DD", year "YYYY", week and month "MM.DD-MM.DD", custom by year. */
export function dateSwitchText(type: string, range: readonly string[]): string {
  if (range.length < 2) return ''
  const [a, b] = [dayjs(range[0]), dayjs(range[1])]
  switch (type) {
    case 'day':
      return a.format('YYYY.MM.DD')
    case 'year':
      return a.format('YYYY')
    case 'week':
    case 'month':
      return `${a.format('MM.DD')}-${b.format('MM.DD')}`
    case 'custom':
      return a.year() === b.year()
        ? `${a.format('MM.DD')}-${b.format('MM.DD')}`
        : `${a.format('YYYY.MM.DD')}-${b.format('YYYY.MM.DD')}`
    default:
      return ''
  }
}

/** The text shown before the first date event: from the cached type and range, or from today. */
export function initialDateSwitchText(type: string, range: readonly string[], today: Dayjs = dayjs()): string {
  if (!isPeriodType(type)) return ''
  if (range.length === 2) return dateSwitchText(type, range)
  const unit = periodUnit(type) as OpUnitType
  return dateSwitchText(type, [formatDay(today.startOf(unit)), formatDay(today.endOf(unit))])
}

/** Back is possible while the first day lies in a later period than the store start date. */
export function canStepBack(type: string, range: readonly string[], startDate: string): boolean {
  const [firstDay] = range
  if (!isPeriodType(type) || range.length < 2 || firstDay === undefined || !startDate) return false
  const first = toDay(firstDay)
  const start = toDay(startDate)
  return !(isSamePeriod(first, start, type) || first.isBefore(start, 'day'))
}

/**
 * Forward is possible for days while the last day is before today; for the other types while the
 * last day lies in a period before that of the reference day (yesterday with the as-of-yesterday
 * option, else today).
 */
export function canStepForward(type: string, range: readonly string[], options: DateRuleOptions = {}): boolean {
  const [, lastDay] = range
  if (!isPeriodType(type) || lastDay === undefined) return false
  const today = toDay(options.today ?? dayjs())
  const last = toDay(lastDay)
  if (type === 'day') return last.isBefore(today, 'day')
  const reference = options.asOfYesterday ? today.subtract(1, 'day') : today
  return last.isBefore(reference.startOf(periodUnit(type) as OpUnitType), 'day')
}

/** The range one period back (-1) or forward (+1) of the range in force, of the same type. */
export function stepRange(type: PeriodType, range: readonly string[], direction: 1 | -1, options: DateRuleOptions = {}): DayRange {
  const today = toDay(options.today ?? dayjs())
  // the stepper steps only a whole range; without one it steps from today
  const first = toDay(range[0] ?? today)
  if (type === 'day') {
    const day = formatDay(first.add(direction, 'day'))
    return [day, day]
  }
  if (type === 'week') {
    const moved = first.add(direction * 7, 'day')
    const monday = moved.startOf('isoWeek')
    if (monday.isSame(today.startOf('isoWeek'), 'day')) return quickDateRange('thisWeek', { ...options, today })
    return [formatDay(monday), formatDay(moved.endOf('isoWeek'))]
  }
  const unit = type
  const target = first.add(direction, unit)
  if (direction === 1 && target.isSame(today, unit)) {
    return quickDateRange(unit === 'month' ? 'thisMonth' : 'thisYear', { ...options, today })
  }
  return [formatDay(target.startOf(unit)), formatDay(target.endOf(unit))]
}
