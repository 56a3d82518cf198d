/** The distribution ring: slices of a store-count indicator by region or province, and the change against the period before. */
import dayjs from '@/platform/dates'
import type { RegionDistributionRow, StrategyDetail, StrategyIndicatorKey, StrategyRateDetail } from '@/common/api/groups/digitalApi.types'

export interface DistributionSlice {
  name: string
  value: number
}

export type DistributionReply = StrategyRateDetail | StrategyDetail

const WHOLE_CHAIN_LISTS: Partial<Record<StrategyIndicatorKey, keyof StrategyRateDetail>> = {
  OPEN: 'openStoreList',
  INVESTMENT: 'investmentList',
  POSITIONING: 'positioningList',
  CLOSE: 'closeStoreList',
}

/** Names of 5 or more characters break into lines of 4 counted from the end. */
export function breakName(name: string): string {
  const chars = [...name]
  if (chars.length < 5) return name
  const lines: string[] = []
  for (let end = chars.length; end > 0; end -= 4) lines.unshift(chars.slice(Math.max(0, end - 4), end).join(''))
  return lines.join('\n')
}

/** The slices of one reply for a key: positive values only, largest first, ties in reply order. */
export function distributionSlices(reply: DistributionReply | undefined, key: StrategyIndicatorKey, area: string): DistributionSlice[] {
  if (!reply) return []
  const rows: Array<RegionDistributionRow & { province?: string; number?: unknown }> = area
    ? ((reply as StrategyDetail).provinceSortList ?? [])
    : ((WHOLE_CHAIN_LISTS[key] ? (reply as StrategyRateDetail)[WHOLE_CHAIN_LISTS[key]] : undefined) ?? [])
  return rows
    .map((row, order) => {
      let name = String((area ? row.province : row.region) ?? '')
      if (!name && key === 'POSITIONING') name = '未落位'
      const raw = area ? row.number : key === 'CLOSE' ? row.closeStoreNum : (row.originalComplete ?? row.complete)
      return { name: breakName(name), value: Number(raw ?? 0) || 0, order }
    })
    .filter((slice) => slice.value > 0)
    .sort((a, b) => b.value - a.value || a.order - b.order)
    .map(({ name, value }) => ({ name, value }))
}

export const sumOf = (slices: readonly DistributionSlice[]): number => slices.reduce((total, slice) => total + slice.value, 0)

export interface DistributionChange {
  trend: 'rise' | 'decline' | 'flat'
  percentage: string
  /** "+4" for a rise, "-2" for a decline */
  difference: string
}

export function distributionChange(count: number, previous: number): DistributionChange {
  if (count === previous) return { trend: 'flat', percentage: '0%', difference: '0' }
  const diff = count - previous
  const percentage = count === 0 || previous === 0 ? '100%' : `${Number(((Math.abs(diff) / previous) * 100).toFixed(2))}%`
  return { trend: count > previous ? 'rise' : 'decline', percentage, difference: diff > 0 ? `+${diff}` : String(diff) }
}

export const rankingText = (slices: readonly DistributionSlice[]): string => (slices[0] ? `No.1 ${slices[0].name.replace(/\n/g, '')}` : '')

const UNIT_OF: Record<string, dayjs.ManipulateType | 'quarter'> = { day: 'day', week: 'week', month: 'month', quarter: 'quarter', year: 'year' }

/** The range moved back by one unit of the period; a month end the earlier month lacks falls on its last day. */
export function previousRange(range: readonly string[], type: string): [string, string] {
  const unit = UNIT_OF[type] ?? 'day'
  const back = (text: string | undefined) => {
    const day = dayjs((text ?? '').slice(0, 10))
    const moved = unit === 'quarter' ? day.subtract(3, 'month') : day.subtract(1, unit)
    return moved.format('YYYY-MM-DD')
  }
  return [back(range[0]), back(range[1])]
}

/** The no-data line of the distribution and trend cards. */
export const noDataText = (key: StrategyIndicatorKey, name: string): string => `暂无${name}${key === 'CLOSE' ? '，请继续保持！' : '，要加油哦！'}`
