/** Labels and values of the strategy trend and comparison charts, by period type. */
import Decimal from 'decimal.js'
import dayjs from '@/platform/dates'
import type { NumericValue, SeriesPoint, StrategyDetail } from '@/common/api/groups/digitalApi.types'
import { useUnitConversion } from '@/hooks/amount'

export interface LabelledValues {
  labels: string[]
  values: NumericValue[]
}

const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const monthDay = (day: dayjs.Dayjs) => `${day.month() + 1}月${day.date()}日`

function valueOn(points: readonly SeriesPoint[], date: string): NumericValue {
  return points.find((point) => point.date === date)?.count ?? 0
}

/**
 * One label per day, week day, month day, quarter month or year month, valued from the row of
 * that date (0 where none); an empty list builds the labels from the range start, all 0.
 */
export function trendLabels(points: readonly SeriesPoint[], type: string, range: readonly string[]): LabelledValues {
  const first = dayjs((points[0]?.date ?? range[0] ?? '').slice(0, 10))
  const days = (from: dayjs.Dayjs, count: number) => Array.from({ length: count }, (_, i) => from.add(i, 'day'))
  let dates: dayjs.Dayjs[] = []
  let labels: string[] = []
  switch (type) {
    case 'day':
      dates = [first]
      labels = [monthDay(first)]
      break
    case 'week':
      dates = days(first, 7)
      labels = [...WEEK_DAYS]
      break
    case 'month':
      dates = days(first.startOf('month'), first.daysInMonth())
      labels = dates.map(monthDay)
      break
    case 'quarter':
      dates = [0, 1, 2].map((i) => first.startOf('month').add(i, 'month'))
      labels = dates.map((day) => String(day.month() + 1))
      break
    case 'year':
      dates = Array.from({ length: 12 }, (_, i) => first.startOf('year').add(i, 'month'))
      labels = dates.map((day) => String(day.month() + 1))
      break
    case 'custom': {
      const start = dayjs((range[0] ?? '').slice(0, 10))
      const end = dayjs((range[1] ?? '').slice(0, 10))
      dates = days(start, Math.max(0, end.diff(start, 'day') + 1))
      labels = dates.map(monthDay)
      break
    }
  }
  return { labels, values: dates.map((day) => valueOn(points, day.format('YYYY-MM-DD'))) }
}

/** Month and custom labels are rotated with 6 or 7 labels in view. */
export const useXAxisCount = (labelCount: number): number => (labelCount % 2 === 0 ? 6 : 7)

export interface TrendChange {
  text: string
  trend: 'rise' | 'decline' | 'flat'
}

/** "12.5% | +1234.56": the change line of an amount trend; none for a zero or missing rate or rise. */
export function trendChange(rate: NumericValue | undefined, rise: NumericValue | undefined): TrendChange | null {
  if (rate === undefined || rate === null || Number(rate) === 0) return null
  if (rise === undefined || rise === null || rise === '') return null
  const amount = new Decimal(rise).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  const sign = amount.isPositive() && !amount.isZero() ? '+' : ''
  const trend = amount.isZero() ? 'flat' : amount.isPositive() ? 'rise' : 'decline'
  return { text: `${rate}% | ${sign}${amount.toFixed()}`, trend }
}

export interface AchievementSlices {
  achieved: number
  missing: number
  unit: string
  targetText: string
  centreText: string
}

/**
 * The achieved and missing part of a target. A reply without any target leaves the missing part
 * at 0 (nothing is known to be missing).
 */
export function achievementSlices(reply: StrategyDetail, isClose: boolean, indicatorUnit: string): AchievementSlices {
  const target = reply.originalTarget ?? reply.target
  const total = reply.originalRegionTotal ?? reply.regionTotal
  const targetText = target === undefined || target === null || target === '' || Number(target) === 0 ? '' : `目标值：${target}`
  const centreText = reply.achievingRate === undefined || reply.achievingRate === null ? '' : `${reply.achievingRate}%`
  if (isClose) {
    const achieved = Number(reply.achievingRate ?? 0) || 0
    return { achieved, missing: Math.max(0, 100 - achieved), unit: '%', targetText, centreText }
  }
  const t = new Decimal(Number(total ?? 0) || 0)
  const hasTarget = target !== undefined && target !== null && target !== '' && Number.isFinite(Number(target))
  const missing = hasTarget ? Decimal.max(new Decimal(Number(target)).minus(t), 0) : new Decimal(0)
  const { unit, length } = useUnitConversion(Decimal.max(missing, t).toNumber(), indicatorUnit)
  const scale = (value: Decimal) => (length > 0 ? value.div(length).toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber() : value.toNumber())
  return { achieved: scale(t), missing: scale(missing), unit, targetText, centreText }
}
