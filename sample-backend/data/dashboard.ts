/**
 * The figures of the data dashboards: store counts, indicator values, achievement rates, series,
 * store amounts, store and dish rankings. Every figure is computed from the stores in scope and
 * the dates sent, through a hash of its key, so the same question always gets the same answer.
 *
 * Sample cases built in on purpose:
 * - 华西 has no closures in any period (the close card shows 0, its ring shows the no-data text);
 * - 华中 misses the takeout record and every achievement rate (cards show 0 and empty bars);
 * - the opening rate of the whole chain is 130 (over 100: a full bar);
 * - series end in zeros after today (the days still to come);
 * - the whole chain ranks every operating store and 12 dishes (a full top 5 and top 10);
 *   华东 ranks its 4 reporting stores and 7 dishes (fewer than a page).
 */
import Decimal from 'decimal.js'
import { addDays, daysBetween } from '../clock.ts'
import { REGION_PLACES, isRegionName } from './regions.ts'
import type { SampleStore } from './stores.ts'

/** FNV-1a of a text: the seed of one figure. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

/** A whole number from 0 to max - 1 for a key. */
export const figure = (key: string, max: number): number => hashOf(key) % max

export const OPERATING_STATUS = [2, 10, 11]
const PREPARING_STATUS = [1, 3, 4, 5, 6, 7, 8]

export const NO_CLOSURE_REGION = '华西'
export const MISSING_RECORDS_REGION = '华中'
export const FEW_ROWS_REGION = '华东'
export const FEW_ROWS_STORES = 4
export const FEW_ROWS_DISHES = 7

const inRange = (day: string | null, start: string, end: string) => !!day && day >= start && day <= end

export interface StoreCounts {
  nationwide: number
  directSales: number
  overseas: number
}

/** Stores in operation: franchised at home, direct-operated and overseas; an area counts its own stores as nationwide. */
export function storeCounts(stores: readonly SampleStore[], region: string): StoreCounts {
  const operating = stores.filter((store) => OPERATING_STATUS.includes(store.status) && store.brand === 'ZELK_BRAND')
  if (region) return { nationwide: operating.filter((store) => store.region === region).length, directSales: 0, overseas: 0 }
  return {
    nationwide: operating.filter((store) => store.storeType === 'FRANCHISE').length,
    directSales: operating.filter((store) => store.storeType === 'DIRECT_SALES').length,
    overseas: operating.filter((store) => store.storeType === 'OVERSEAS').length,
  }
}

export const storesOfRegion = (stores: readonly SampleStore[], region: string) => (region ? stores.filter((store) => store.region === region) : [...stores])

export function preparingCount(stores: readonly SampleStore[], region: string): number {
  return storesOfRegion(stores, region).filter((store) => PREPARING_STATUS.includes(store.status)).length
}

/** Indicator codes of the strategy requests and their record names. */
export const INDICATORS = [
  { code: 1, key: 'OPEN', answer: 'openStore', rate: 'openStoreAchievingRate', list: 'openStoreList' },
  { code: 2, key: 'INVESTMENT', answer: 'merchants', rate: 'investmentAchievingRate', list: 'investmentList' },
  { code: 10, key: 'REGIONINVESTMENT', answer: 'regionInvestment', rate: 'regionInvestmentAchievingRate', list: null },
  { code: 3, key: 'POSITIONING', answer: 'positioning', rate: 'positioningAchievingRate', list: 'positioningList' },
  { code: 4, key: 'CLOSE', answer: 'closeStore', rate: 'closeStoreAchievingRate', list: 'closeStoreList' },
  { code: 8, key: 'BALANCE', answer: 'nativeMember', rate: 'memberAchievingRate', list: null },
  { code: 7, key: 'MATERIAL', answer: 'nativeSupplyChain', rate: 'supplyChainAchievingRate', list: null },
  { code: 5, key: 'AMOUNT', answer: 'averagePerDay', rate: 'averageDailyAchievingRate', list: null },
  { code: 6, key: 'TAKEOUT', answer: 'takeaway', rate: 'takeOutAchievingRate', list: null },
] as const

export type Indicator = (typeof INDICATORS)[number]
export const indicatorByCode = (code: unknown) => INDICATORS.find((entry) => entry.code === Number(code))
export const indicatorByKey = (key: unknown) => INDICATORS.find((entry) => entry.key === key)
export const isMoneyKey = (key: string) => ['BALANCE', 'MATERIAL', 'AMOUNT', 'TAKEOUT'].includes(key)

/** The value of an indicator over a period for the stores given (a count, or yuan with two decimals). */
export function indicatorValue(indicator: Indicator, stores: readonly SampleStore[], region: string, start: string, end: string): string {
  const scoped = storesOfRegion(stores, region)
  const key = `${indicator.key}|${region}|${start}|${end}`
  switch (indicator.key) {
    case 'OPEN':
      return String(scoped.filter((store) => inRange(store.openDate, start, end)).length)
    case 'CLOSE':
      return String(closedStores(scoped, region, start, end).length)
    case 'INVESTMENT':
    case 'REGIONINVESTMENT':
    case 'POSITIONING':
      return String(Math.round(scoped.length / 40) + figure(key, 9))
    default: {
      const days = Math.max(1, daysBetween(start, end) + 1)
      const perStore = indicator.key === 'AMOUNT' || indicator.key === 'TAKEOUT' ? 1 : days
      const cents = (scoped.length * perStore * (1800 + figure(key, 90_000))) / 10
      return new Decimal(Math.round(cents)).div(100).toFixed(2)
    }
  }
}

export function closedStores(stores: readonly SampleStore[], region: string, start: string, end: string): SampleStore[] {
  if (region === NO_CLOSURE_REGION) return []
  return stores.filter((store) => store.region !== NO_CLOSURE_REGION && inRange(store.closeDate, start, end))
}

/** Achievement rate in percent, or null where the sample has none. */
export function achievementRate(indicator: Indicator, region: string, start: string, end: string): number | null {
  if (region === MISSING_RECORDS_REGION) return null
  if (indicator.key === 'OPEN' && !region) return 130
  return new Decimal(figure(`rate|${indicator.key}|${region}|${start}|${end}`, 9500)).div(100).toNumber()
}

/** Target of an indicator: the value over its achievement rate. */
export function indicatorTarget(value: string, rate: number | null): string | null {
  if (rate === null || rate <= 0) return null
  return new Decimal(value).mul(100).div(rate).toDecimalPlaces(2).toFixed()
}

/** The days of a range, first to last. */
export function daysOf(start: string, end: string): string[] {
  const count = Math.max(0, daysBetween(start, end) + 1)
  return Array.from({ length: Math.min(count, 400) }, (_, i) => addDays(start, i))
}

/** The first days of the months of a range. */
export function monthsOf(start: string, end: string): string[] {
  const months: string[] = []
  let month = `${start.slice(0, 7)}-01`
  while (month <= end && months.length < 36) {
    months.push(month)
    const [y, m] = month.split('-').map(Number) as [number, number]
    month = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`
  }
  return months
}

export interface Point {
  date: string
  count: number | string
}

/**
 * A series over the range by day or month. Points after today are 0: the days to come, which the
 * charts cut off as trailing zeros.
 */
export function series(key: string, start: string, end: string, grain: string, today: string, money: boolean): Point[] {
  const dates = grain === 'MONTH' ? monthsOf(start, end) : daysOf(start, end)
  return dates.map((date) => {
    if (date > today) return { date, count: 0 }
    const n = figure(`${key}|${date}`, money ? 4_000_000 : 12)
    return { date, count: money ? new Decimal(n).div(100).toFixed(2) : n }
  })
}

/** The same range a year or a month earlier (the comparison period). */
export function shiftBack(day: string, shift: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  const back = shift === 'YEAR' ? new Date(Date.UTC(y - 1, m - 1, 1)) : new Date(Date.UTC(y, m - 2, 1))
  const last = new Date(Date.UTC(back.getUTCFullYear(), back.getUTCMonth() + 1, 0)).getUTCDate()
  back.setUTCDate(Math.min(d, last))
  return back.toISOString().slice(0, 10)
}

/** Provinces of an area with their share of an indicator. */
export function provinceRows(indicator: Indicator, region: string, start: string, end: string) {
  if (!isRegionName(region)) return []
  return REGION_PLACES[region].map((province) => ({
    province: province.name,
    number: indicator.key === 'CLOSE' && region === NO_CLOSURE_REGION ? 0 : figure(`${indicator.key}|${province.name}|${start}|${end}`, 15),
  }))
}

// ---- store view ----

export interface StoreFigures {
  incomeMoney: string
  orderMoney: string
  orderCount: number
  memberIncrease: number
  memberStorage: string
  dayAvgIncomeMoney: string
}

const yuan = (key: string, max: number) => new Decimal(figure(key, max)).div(100).toFixed(2)

export function storeFigures(stores: readonly SampleStore[], start: string, end: string): StoreFigures {
  const key = `${stores.length}|${stores[0]?.storeUid ?? ''}|${start}|${end}`
  const days = Math.max(1, daysBetween(start, end) + 1)
  const income = new Decimal(yuan(`income|${key}`, 900_000)).mul(Math.max(1, stores.length)).mul(days)
  return {
    incomeMoney: income.toFixed(2),
    orderMoney: income.mul(1.12).toFixed(2),
    orderCount: Math.round(income.div(38).toNumber()),
    memberIncrease: figure(`members|${key}`, 400),
    memberStorage: new Decimal(yuan(`storage|${key}`, 5_000_000)).mul(Math.max(1, stores.length)).toFixed(2),
    // a whole number of yuan: the store view shows its ".00"
    dayAvgIncomeMoney: String(12_000 + figure(`avg|${key}`, 900)),
  }
}

export const RANK_FIELDS = ['dailyPaidAmount', 'monthMoneyBalance', 'actualAmount', 'saleAmount', 'orderCnt', 'memTotalCnt'] as const

export function rankingRow(store: SampleStore, start: string, end: string): Record<string, unknown> {
  const key = `${store.storeUid}|${start}|${end}`
  const row: Record<string, unknown> = { storeUid: store.storeUid, shortName: store.storeName, openTime: store.openDate }
  for (const field of RANK_FIELDS) {
    const money = !['orderCnt', 'memTotalCnt'].includes(field)
    row[field] = money ? yuan(`${field}|${key}`, 5_000_000) : figure(`${field}|${key}`, 3000)
    row[`${field}Ratio`] = new Decimal(figure(`${field}Ratio|${key}`, 4000)).minus(2000).div(100).toFixed(2)
  }
  return row
}

/** The stores that report to the ranking: all operating stores, but only four in 华东. */
export function rankedStores(stores: readonly SampleStore[]): SampleStore[] {
  const operating = stores.filter((store) => OPERATING_STATUS.includes(store.status))
  const few = operating.filter((store) => store.region === FEW_ROWS_REGION).slice(0, FEW_ROWS_STORES)
  return operating.filter((store) => store.region !== FEW_ROWS_REGION || few.includes(store))
}

export const DISH_NAMES = ['招牌牛肉面', '番茄鸡蛋面', '红烧排骨饭', '香辣鸡腿堡', '卤肉饭', '酸辣粉', '葱油拌面', '麻辣香锅', '鲜虾云吞', '黑椒牛柳饭', '冰镇酸梅汤', '手打柠檬茶']
export const DISH_FIELDS = ['sale_cnt_avg', 'sale_cnt', 'actual_amt_avg', 'actual_amt', 'sale_store_cnt'] as const

export function dishRows(regionOnly: boolean, channel: string, start: string, end: string): Record<string, unknown>[] {
  const names = regionOnly ? DISH_NAMES.slice(0, FEW_ROWS_DISHES) : DISH_NAMES
  return names.map((goods_name) => {
    const key = `${goods_name}|${channel}|${start}|${end}`
    return {
      goods_name,
      sale_cnt_avg: figure(`avg|${key}`, 300),
      sale_cnt: figure(`cnt|${key}`, 9000),
      actual_amt_avg: yuan(`amtavg|${key}`, 900_000),
      actual_amt: yuan(`amt|${key}`, 90_000_000),
      sale_store_cnt: figure(`stores|${key}`, 800),
    }
  })
}
