/** The dates in the legends of the strategy charts. */
import dayjs from '@/platform/dates'
import type { SeriesPoint } from '@/common/api/groups/digitalApi.types'

/** "1.5": month, point, day without leading zeros; with the two-digit year in front when asked. */
export function pointDate(text: string | undefined, withYear = false): string {
  const day = dayjs((text ?? '').slice(0, 10))
  if (!day.isValid()) return ''
  return `${withYear ? `${day.format('YY')}.` : ''}${day.month() + 1}.${day.date()}`
}

/** First and last row date of a list, "1.1-1.19"; "" for an empty list. */
export function rowSpan(points: readonly SeriesPoint[] | undefined, withYear = false): string {
  if (!points?.length) return ''
  return `${pointDate(points[0]?.date, withYear)}-${pointDate(points[points.length - 1]?.date, withYear)}`
}

export const yearOf = (text: string | undefined): string => (text ?? '').slice(0, 4)
export const yearBefore = (text: string | undefined): string => {
  const year = Number(yearOf(text))
  return Number.isFinite(year) && year > 0 ? String(year - 1) : ''
}

/** The trend card's current dates by the raw period type. */
export function trendCurrentDates(type: string, range: readonly string[], now: readonly SeriesPoint[] | undefined): string {
  switch (type) {
    case 'day':
      return pointDate(range[0])
    case 'week':
    case 'month':
      return rowSpan(now)
    case 'custom':
      return `${(range[0] ?? '').slice(0, 10)}~${(range[1] ?? '').slice(0, 10)}`
    case 'quarter':
    case 'year':
      return yearOf(range[0])
    default:
      return ''
  }
}

export function trendComparisonDates(type: string, range: readonly string[], target: readonly SeriesPoint[] | undefined): string {
  if (type === 'month') return rowSpan(target)
  if (type === 'year') return yearBefore(range[0])
  return ''
}
