/**
 * What the indicator detail and the in-operation ranking share: their query, the region bars, the
 * store table's columns and units, the emblems, and the shape checks of the three replies.
 */
import Decimal from 'decimal.js'
import type { CityFigure, CityStatistics, CityStoreRow, IndicatorDetail } from '@/common/api/groups/memberApi.types'
import type { ProvinceFigure } from '@/common/api/groups/digitalApi.types'
import type { RegionFigure } from '@/common/api/groups/indexApi.types'
import { isArrayOf, isId, isShape, isString, optional, readString, type Guard } from '@/utils/narrow'
import { PERIOD_TABS, periodOf, type PeriodIndex, type RegionPeriod } from './board-period'
import { ALL_REGIONS } from './region-scope'

/** The indicator codes of the board: "1" to "8" from the grid, "9" stores in operation. */
export type DetailCode = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

export const STORE_PAGE_SIZE = 10
/** The detail pages have no 昨日. */
export const DETAIL_PERIOD_TABS = PERIOD_TABS.filter((tab) => tab.index !== -1)

export type DetailQuery = Partial<Record<'name' | 'title' | 'type' | 'symbol' | 'startTime' | 'endTime' | 'current' | 'activeRegions', string>>

export interface DetailIndicator {
  code: string
  title: string
  symbol: string
}

/** The period of the query: its dates as they stand, the tab of `current` chosen. */
export function queryPeriod(query: DetailQuery): RegionPeriod {
  const index = Number(query.current)
  const current: PeriodIndex = index === 1 || index === 2 ? index : 0
  return query.startTime && query.endTime ? { current, startTime: query.startTime, endTime: query.endTime } : periodOf(current)
}

/** The region sent: "" for the whole chain. */
export const regionSent = (shown: string): string => (shown === ALL_REGIONS ? '' : shown)

export interface RegionBar {
  region: string
  /** the number as shown */
  number: string
  /** the filled share of the bar, 0 to 100 */
  share: number
}

const decimalOf = (value: unknown): Decimal | null => {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value : Number.NaN)
    return parsed.isFinite() ? parsed : null
  } catch {
    return null
  }
}

/** number ÷ total × 100, within 0 and 100; an empty bar when the total is 0 or missing. */
export function barShare(number: unknown, total: unknown): number {
  const value = decimalOf(number)
  const whole = decimalOf(total)
  if (!value || !whole || whole.isZero()) return 0
  return Decimal.max(0, Decimal.min(100, value.div(whole).mul(100))).toNumber()
}

/**
 * The bars in the server's order; for 闭店 (a rate) each with one decimal and ranked from the
 * lowest, equal ones keeping their order.
 */
export function regionBars(list: readonly RegionFigure[] | undefined, code: string, total: unknown): RegionBar[] {
  const rows = (list ?? []).map((row, at) => ({ row, at, value: decimalOf(row.number) ?? new Decimal(0) }))
  if (code === '4') rows.sort((a, b) => a.value.comparedTo(b.value) || a.at - b.at)
  return rows.map(({ row, value }) => ({
    region: readString(row.region),
    number: code === '4' ? value.toFixed(1, Decimal.ROUND_HALF_UP) : readString(row.number),
    share: barShare(row.number, total),
  }))
}

/** The shown region's bar, and every bar while the whole chain is shown, in the accent. */
export const barColour = (region: string, shown: string): string => (shown === ALL_REGIONS || region === shown ? '#ffcf8b' : '#979797')

const MEDAL_ROOT = '/static/images/rank/'
export const MEDALS = [`${MEDAL_ROOT}first_1.png`, `${MEDAL_ROOT}second_2.png`, `${MEDAL_ROOT}third_3.png`]
export const RIBBONS = [`${MEDAL_ROOT}one.png`, `${MEDAL_ROOT}two.png`, `${MEDAL_ROOT}three.png`]
export const LOGOS = [`${MEDAL_ROOT}logo-left.png`, `${MEDAL_ROOT}logo-right.png`] as const

const EMBLEM_KEYS = ['east', 'north', 'central', 'west', 'south']
/** The indicator block's emblem of the tile the board had open; none for the other keys. */
export const detailEmblem = (key: string): string => (EMBLEM_KEYS.includes(key) ? `/static/images/home/${key}/panle.png` : '')

/** The province and city figures of 闭店 count stores. */
export const rankingUnit = (code: string, symbol: string): string => (code === '4' ? '家' : symbol)
export const detailTitle = (title: string): string => (title === '会员' ? '会员储值' : title)

const EVENT_DATE_TITLES: Record<string, string> = { '1': '开业日期', '2': '招商日期', '3': '落位日期', '4': '闭店日期' }

/** The third and fourth titles of the store table. */
export function storeColumns(indicator: DetailIndicator): { third: string; fourth: string } {
  const date = EVENT_DATE_TITLES[indicator.code]
  return { third: indicator.code === '2' ? '招商经理' : '门店名称', fourth: date ?? `${indicator.title}(${indicator.symbol})` }
}

/** The store's name, or for 招商 its investment manager. */
export const storeLabel = (row: CityStoreRow, code: string): string => readString(code === '2' ? row.investmentManager : row.storeName)

export const MORE_TEXT = '点击查看更多'
export const NO_MORE_TEXT = '没有更多了'

/** A ranking entry: a province, or a city at the ranking's level 市. */
export interface RankingEntry {
  name: string
  number: string
}

export const provinceEntries = (list: readonly ProvinceFigure[] | undefined): RankingEntry[] =>
  (list ?? []).map((row) => ({ name: readString(row.province), number: readString(row.number) }))
export const cityEntries = (list: readonly CityFigure[] | undefined): RankingEntry[] => (list ?? []).map((row) => ({ name: readString(row.city), number: readString(row.number) }))

const isRegionFigure: Guard<RegionFigure> = isShape({ region: optional(isString), number: optional(isId) })
const isProvinceFigure: Guard<ProvinceFigure> = isShape({ province: optional(isString), number: optional(isId) })
const isCityFigure: Guard<CityFigure> = isShape({ city: optional(isString), number: optional(isId) })

export const isIndicatorDetail: Guard<IndicatorDetail> = isShape({
  regionHistogramList: optional(isArrayOf(isRegionFigure)),
  total: optional(isId),
  regionTotal: optional(isId),
  target: optional(isId),
  achievingRate: optional(isId),
  provinceSortList: optional(isArrayOf(isProvinceFigure)),
})
export const isCityStatistics: Guard<CityStatistics> = isShape({ cityDataStatisticsList: optional(isArrayOf(isCityFigure)) })
const isCityStoreRow: Guard<CityStoreRow> = isShape({ storeUid: optional(isString), storeName: optional(isString), investmentManager: optional(isString), number: optional(isId) })
export const isCityStoreRows: Guard<CityStoreRow[]> = isArrayOf(isCityStoreRow)
