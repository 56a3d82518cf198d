/**
 * Date rules shared by the date parts of the filter bar: the range of each quick date key,
 * the order and span checks of a chosen range, month lists, period numbers and period arithmetic.
 *
 * Dates are calendar days of the phone's time zone, stored as "YYYY-MM-DD"; weeks run from
 * Monday to Sunday (ISO 8601).
 */
import dayjs from '@/platform/dates'
import type { Dayjs, OpUnitType, QUnitType } from 'dayjs'
import { showToast } from '@/platform/ui'

export const DATE_FORMAT = 'YYYY-MM-DD'

/** The quick keys that have a range of their own. */
export type QuickDateKey = 'today' | 'yesterday' | 'thisWeek' | 'thisMonth' | 'lastMonth' | 'thisYear'
/** A period type that the stepper can step. */
export type PeriodType = 'day' | 'week' | 'month' | 'year'
export type DateType = PeriodType | 'custom'
/** What the date record's `key` may hold. */
export type DateKey = QuickDateKey | 'custom' | PeriodType | ''

/** [first day, last day], both included. */
export type DayRange = [string, string]

export const QUICK_DATE_KEYS: readonly QuickDateKey[] = ['today', 'yesterday', 'thisWeek', 'thisMonth', 'lastMonth', 'thisYear']

export interface DateRuleOptions {
  /** "today"; defaults to the current day */
  today?: Dayjs
  /** periods of the types week, month and year end yesterday */
  asOfYesterday?: boolean
}

type Unit = OpUnitType | 'isoWeek'

export function periodUnit(type: PeriodType): Unit {
  return type === 'week' ? 'isoWeek' : type
}

export const toDay = (date: Dayjs | string): Dayjs => (typeof date === 'string' ? dayjs(date) : date).startOf('day')
export const formatDay = (date: Dayjs): string => date.format(DATE_FORMAT)

const wholePeriod = (date: Dayjs, unit: Unit): DayRange => [
  formatDay(date.startOf(unit as OpUnitType)),
  formatDay(date.endOf(unit as OpUnitType)),
]

/** True when the two days lie in the same day, week, month or year. */
export function isSamePeriod(a: Dayjs | string, b: Dayjs | string, type: PeriodType): boolean {
  return toDay(a).isSame(toDay(b), periodUnit(type) as OpUnitType)
}

/** Number of period boundaries from `from` to `to` (0 for the same period; negative when `to` is earlier). */
export function periodsBetween(from: Dayjs | string, to: Dayjs | string, type: PeriodType): number {
  const unit = periodUnit(type)
  const a = toDay(from).startOf(unit as OpUnitType)
  const b = toDay(to).startOf(unit as OpUnitType)
  const diffUnit: QUnitType | OpUnitType = type === 'week' ? 'week' : type
  return b.diff(a, diffUnit)
}

/**
 * The range of a quick key. With the as-of-yesterday option the current week, month and year end
 * yesterday, and on their first day they give the whole previous period.
 */
export function quickDateRange(key: string, options: DateRuleOptions = {}): DayRange {
  const today = toDay(options.today ?? dayjs())
  const yesterday = today.subtract(1, 'day')
  const current = (unit: Unit): DayRange => {
    const first = today.startOf(unit as OpUnitType)
    if (!options.asOfYesterday) return [formatDay(first), formatDay(today)]
    if (first.isSame(today, 'day')) return wholePeriod(yesterday, unit)
    return [formatDay(first), formatDay(yesterday)]
  }
  switch (key) {
    case 'today':
      return [formatDay(today), formatDay(today)]
    case 'yesterday':
      return [formatDay(yesterday), formatDay(yesterday)]
    case 'thisWeek':
      return current('isoWeek')
    case 'thisMonth':
      return current('month')
    case 'thisYear':
      return current('year')
    case 'lastMonth':
      return wholePeriod(today.subtract(1, 'month'), 'month')
    default:
      throw new Error('未知日期类型')
  }
}

function showCheckToast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000, mask: true })
}

/** The first day must be the same as or before the last day. */
export function dateOrderJudgment(range: Readonly<DayRange>): boolean {
  if (toDay(range[0]).isSameOrBefore(toDay(range[1]), 'day')) return true
  showCheckToast('结束日期不能早于开始日期')
  return false
}

/** The last day minus the first day, in whole days, must be at most the limit. */
export function dateRangeJudgment(range: Readonly<DayRange>, limit = 90): boolean {
  if (toDay(range[1]).diff(toDay(range[0]), 'day') <= limit) return true
  showCheckToast(`日期范围不能大于${limit}天`)
  return false
}

/** Months 1 to the current month for the current year, 1 to 12 for any other year. */
export function useMonthList(year: number | string, today: Dayjs = dayjs()): number[] {
  const last = Number(year) === today.year() ? today.month() + 1 : 12
  return Array.from({ length: last }, (_, i) => i + 1)
}

const PERIOD_NUMBERS: Record<string, number> = {
  thisMonth: 1,
  lastMonth: 2,
  thisYear: 3,
  day: 4,
  today: 4,
  yesterday: 4,
  week: 4,
  thisWeek: 4,
  month: 4,
  year: 4,
  custom: 4,
}

/** The period number that the dashboards' store data request takes; undefined for other texts. */
export function dateTypeToNumber(keyOrType: string): number | undefined {
  return Object.hasOwn(PERIOD_NUMBERS, keyOrType) ? PERIOD_NUMBERS[keyOrType] : undefined
}
