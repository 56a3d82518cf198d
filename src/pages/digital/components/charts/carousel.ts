/** Which chart cards the carousel shows for an indicator and period, and the card margins. */
import type { StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { storeIndicatorTypes } from '../../shared/indicators'

export type ChartCardKind = 'DistributionMapCharts' | 'AchievementRateCharts' | 'TrendCharts' | 'ComparisonCharts' | 'BarCharts'

/**
 * T is the effective date type; M is T being month or year. Trend always; achievement in front for
 * M; distribution in front for store counts; comparison at the end for quarter and year; the
 * column chart in front for AMOUNT under M or the month-to-yesterday flag.
 */
export function chartCardList(key: StrategyIndicatorKey, effectiveType: string, monthToYesterday = false): ChartCardKind[] {
  const monthOrYear = effectiveType === 'month' || effectiveType === 'year'
  const list: ChartCardKind[] = ['TrendCharts']
  if (monthOrYear) list.unshift('AchievementRateCharts')
  if (storeIndicatorTypes.includes(key)) list.unshift('DistributionMapCharts')
  if (effectiveType === 'quarter' || effectiveType === 'year') list.push('ComparisonCharts')
  if (key === 'AMOUNT' && (monthOrYear || monthToYesterday)) list.unshift('BarCharts')
  return list
}

export interface CardMargins {
  before: number
  after: number
}

/** Margins in rpx around the current card i of a list whose last index is n. */
export function cardMargins(i: number, n: number): CardMargins {
  if (i > 0 && i < n) return { before: 72, after: 72 }
  if (i === n && n > 0) return { before: 132, after: 12 }
  return { before: 12, after: i === n ? 12 : 132 }
}
