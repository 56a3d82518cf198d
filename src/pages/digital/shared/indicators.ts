/**
 * The strategy indicators (key, the code sent to the server, label) and the period rules that the
 * strategy cards, the chart carousel and the drill-down pages share.
 */
import dayjs from '@/platform/dates'
import type { StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'

export { dateTypeToNumber } from '@/utils/date-rules'

export interface IndicatorEntry {
  value: number
  label: string
}

/** The codes are not in key order: REGIONINVESTMENT is 10 and there is no 9. */
export const storeDatatypeMap: Readonly<Record<StrategyIndicatorKey, IndicatorEntry>> = {
  OPEN: { value: 1, label: '开店' },
  INVESTMENT: { value: 2, label: '招商' },
  REGIONINVESTMENT: { value: 10, label: '招商(区域)' },
  POSITIONING: { value: 3, label: '落位' },
  CLOSE: { value: 4, label: '闭店' },
  AMOUNT: { value: 5, label: '日均实收' },
  TAKEOUT: { value: 6, label: '日均外卖' },
  MATERIAL: { value: 7, label: '供应链收入' },
  BALANCE: { value: 8, label: '储值金额' },
}

/** Indicators counted in stores. */
export const storeIndicatorTypes: readonly StrategyIndicatorKey[] = ['OPEN', 'INVESTMENT', 'REGIONINVESTMENT', 'POSITIONING', 'CLOSE']
/** Indicators measured in money. */
export const storeDataTypes: readonly StrategyIndicatorKey[] = ['BALANCE', 'MATERIAL', 'AMOUNT', 'TAKEOUT']

export const isIndicatorKey = (value: unknown): value is StrategyIndicatorKey => typeof value === 'string' && Object.hasOwn(storeDatatypeMap, value)

/** The period of the strategy view, shared with its cards and charts. */
export interface StrategyDate {
  key: string | null
  /** "day", "week", "month", "quarter", "year" or "custom" */
  type: string | null
  /** ["YYYY-MM-DD 00:00:00", "YYYY-MM-DD 23:59:59"], or empty before the first filter */
  range: string[]
}

/** The indicator the cards chose, handed to the carousel. */
export interface CurrentIndicator {
  key: StrategyIndicatorKey
  name: string
}

export const emptyStrategyDate = (): StrategyDate => ({ key: null, type: null, range: [] })

/** A custom range from the 1st of a month that ends within that month counts as a month. */
export function customDateIsMonth(range: readonly string[]): 'month' | 'custom' {
  const [startText, endText] = range
  if (!startText || !endText) return 'custom'
  const start = dayjs(startText.slice(0, 10))
  const end = dayjs(endText.slice(0, 10))
  if (!start.isValid() || !end.isValid()) return 'custom'
  return start.date() === 1 && end.diff(start, 'month') === 0 ? 'month' : 'custom'
}

/** The period type with a custom calendar-month range read as "month". */
export function effectiveDateType(date: StrategyDate): string {
  return date.type === 'custom' ? customDateIsMonth(date.range) : (date.type ?? '')
}

/** Achievement rates exist for a month or a year. */
export function isMonthOrYear(date: StrategyDate): boolean {
  const type = effectiveDateType(date)
  return type === 'month' || type === 'year'
}

/** The date part "YYYY-MM-DD" of a range text. */
export const dayPart = (text: string | undefined): string => (text ?? '').split(' ')[0] ?? ''

/** The close card's name carries the close count: drop every digit. */
export const withoutDigits = (name: string): string => name.replace(/\d/g, '')
