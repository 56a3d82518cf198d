/**
 * Records of the data dashboards: the strategy view, the store view, the rankings and the
 * drill-down lists. The figure shapes here are shared by the other gateway groups of this folder.
 */
import type { DishSortField, LocateSortField } from '../types'
import type { PageParam, SortDirection } from './shared.types'

// ---- shared shapes ----

/** A figure as the dashboards send it: a number, or its decimal text. */
export type NumericValue = number | string

/** Store status codes of a filter: the filter bar sends texts ("2", "10", "11"), the default is numbers. */
export type StoreStatusList = Array<number | string>

/** A page of the forwarded dashboard lists: its rows and, where asked for, the total. */
export interface RowsReply<Row> {
  rows?: Row[]
  totalNum?: number
}

/** One point of a strategy time series. */
export interface SeriesPoint {
  /** "YYYY-MM-DD" */
  date?: string
  count?: NumericValue
}

/** A strategy series: the chosen period and its comparison (target or earlier period). */
export interface SeriesPair {
  now?: SeriesPoint[]
  target?: SeriesPoint[]
}

// ---- strategy view ----

/** Indicator keys of the strategy cards and their drill-down lists. */
export type StrategyIndicatorKey =
  | 'OPEN'
  | 'INVESTMENT'
  | 'REGIONINVESTMENT'
  | 'POSITIONING'
  | 'CLOSE'
  | 'AMOUNT'
  | 'TAKEOUT'
  | 'MATERIAL'
  | 'BALANCE'

/** Period grain of the strategy and store-view series ("CUSTOMIZE" for a custom range). */
export type TimeGrain = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'CUSTOMIZE'

/** Period shift of the strategy comparisons. */
export type TimeShift = 'MONTH' | 'YEAR'

/** `getStoreStatistics`: the store counts of an area ("" for all areas). */
export interface StrategyStoreCountQuery {
  region: string
}

/** Reply of `getStoreStatistics`: the strategy view's store counts. */
export interface StrategyStoreCounts {
  nationwide?: number
  directSales?: number
  overseas?: number
}

/** `getStoreData`: the strategy cards' period and area; the operation adds the default status. */
export interface StrategyCoreQuery {
  /** "YYYY-MM-DD", a time of day is cut off by the operation */
  startTime: string
  endTime: string
  /** "" for all areas */
  region: string
  status?: StoreStatusList
  /** the number of the period's date key */
  type: number
}

/** One card figure of the strategy view. */
export interface StrategyCoreFigure {
  /** the value as a decimal text */
  data?: string
  symbol?: string
  /** the achievement rate in percent */
  rate?: NumericValue
}

/** Reply of `getStoreData`: one figure per strategy card and the closed-store count. */
export interface StrategyCoreData {
  openStore?: StrategyCoreFigure
  merchants?: StrategyCoreFigure
  regionInvestment?: StrategyCoreFigure
  positioning?: StrategyCoreFigure
  closeStore?: StrategyCoreFigure
  nativeMember?: StrategyCoreFigure
  nativeSupplyChain?: StrategyCoreFigure
  averagePerDay?: StrategyCoreFigure
  takeaway?: StrategyCoreFigure
  closeStoreCount?: { data?: NumericValue }
}

/** `getStoreDataDetailAll` and `getStoreDataDetail`: one indicator over a period and area. */
export interface StrategyDetailQuery {
  startTime: string
  endTime: string
  region: string
  /** the indicator's numeric code */
  type: number
  /** month and year periods only */
  timeGrain?: TimeGrain
  timeShift?: TimeShift
}

/** Reply of `getStoreDataDetailAll`: the achievement rate of every strategy card, in percent. */
export interface StrategyAchievingRates {
  openStoreAchievingRate?: NumericValue
  investmentAchievingRate?: NumericValue
  regionInvestmentAchievingRate?: NumericValue
  positioningAchievingRate?: NumericValue
  closeStoreAchievingRate?: NumericValue
  memberAchievingRate?: NumericValue
  supplyChainAchievingRate?: NumericValue
  averageDailyAchievingRate?: NumericValue
  takeOutAchievingRate?: NumericValue
}

/** A province's share of one indicator in an area. */
export interface ProvinceFigure {
  province?: string
  number?: NumericValue
}

/** Reply of `getStoreDataDetail`: the provinces of an area and the target achievement. */
export interface StrategyDetail {
  provinceSortList?: ProvinceFigure[]
  originalTarget?: NumericValue
  target?: NumericValue
  originalRegionTotal?: NumericValue
  regionTotal?: NumericValue
  achievingRate?: NumericValue
}

/** `getStoreRateDetail`: the whole chain over a period. */
export interface PeriodQuery {
  startTime: string
  endTime: string
}

/** A region's share of one indicator in the whole chain. */
export interface RegionDistributionRow {
  region?: string
  originalComplete?: NumericValue
  complete?: NumericValue
  closeStoreNum?: NumericValue
}

/** Reply of `getStoreRateDetail`: the regions' shares of the store-count indicators. */
export interface StrategyRateDetail {
  openStoreList?: RegionDistributionRow[]
  investmentList?: RegionDistributionRow[]
  positioningList?: RegionDistributionRow[]
  closeStoreList?: RegionDistributionRow[]
}

/** The strategy charts' series query; `region` only while an area is chosen. */
export interface StrategySeriesQuery {
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
  trendType: StrategyIndicatorKey
  timeGrain: TimeGrain
  timeShift?: TimeShift
  region?: string
}

/** `getAveragePerDayBarData`: the series query with the chosen bar kind ("1" or "2"). */
export interface AveragePerDayQuery extends StrategySeriesQuery {
  showType: string
}

/** Reply of `getStoreDataTrend`: the series with the change against the earlier period. */
export interface StrategyDataTrend extends SeriesPair {
  /** the change in percent */
  rate?: NumericValue
  /** the change as an amount */
  rise?: NumericValue
}

// ---- drill-down lists ----

/** The nine indicator store lists: page and size go in the address, the rest is the body. */
export interface IndicatorStoreListQuery {
  /** from 1 */
  page: number
  size: number
  /** "YYYYMMDD" */
  start_date: string
  end_date: string
  properties: string
  direction: SortDirection
  /** null for all areas */
  region: string | null
}

/** A row of an indicator store list: the fields of that indicator's columns. */
export interface IndicatorStoreRow {
  store_code?: string
  open_date?: string
  sign_date?: string
  floor_date?: string
  signatory?: string
  province?: string
  city?: string
  area?: string
  actual_amt_per_day?: NumericValue
  max_daily_avg_actual_amt?: NumericValue
  actual_amt_per_day_30d?: NumericValue
  supplychain?: NumericValue
  supplychain_item?: NumericValue
  supplychain_freight?: NumericValue
  chrg_cash?: NumericValue
}

/** `getLocateStoreCnt`: the pipeline counts of an area; absent values are left out, null is sent. */
export interface LocateStoreCountQuery {
  region?: string | null
  /** null, "1" overseas, "2" domestic */
  showtype?: string | null
  /** store kind: null, "1" new, "2" relocation, "3" renovation */
  storetype?: string | null
}

/** First row of the `getLocateStoreCnt` reply: stores per pipeline stage. */
export interface LocateStoreCounts {
  postion_cnts?: number
  sign_cnts?: number
  location_cnts?: number
  open_cnts?: number
  design_cnts?: number
  building_cnts?: number
  standup_cnts?: number
}

/** `getLocateStoreList`: the stores of one pipeline stage, paged in the address. */
export interface LocateStoreListQuery extends LocateStoreCountQuery {
  /** from 1 */
  page: number
  size: number
  /** sent as the column number `order_clumn` */
  properties: LocateSortField | (string & {})
  direction: SortDirection
  /** the stage code "1" to "7"; null for every stage */
  storestatus: string | null
}

/** A row of `getLocateStoreList`. */
export interface LocateStoreRow {
  id?: string | number
  /** the project in the store-opening product */
  instance_id?: string
  store_code?: string
  node_start_time?: string
  open_date?: string
  store_type?: string
  store_nature?: string
  store_status?: string
  node_name?: string
}

// ---- store view ----

/** `getTypeStoreStatistics`: the store counters of the chosen stores; `storeUid` left out for all. */
export interface StoreStatusCountQuery {
  storeUid?: string[]
}

/** First element of the `getTypeStoreStatistics` reply: stores per status group. */
export interface StoreStatusCounts {
  store_total_cnt?: number
  business_cnt?: number
  renovate_cnt?: number
  change_cnt?: number
  close_cnt?: number
}

/** The store view's amounts and trend: the operation adds the default status unless given. */
export interface StoreFiguresQuery {
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
  timeGrain: TimeGrain
  /** left out (or empty) for all stores */
  storeUidList?: string[]
  status?: StoreStatusList
  /** channel: 1 all, 2 dine-in, 3 takeout */
  showType?: number | string
}

/** `getStorePageTrend`: the amounts query with the trend's value kind. */
export interface StoreTrendQuery extends StoreFiguresQuery {
  trendType: 'BALANCE_SUM' | (string & {})
}

/** Reply of `getStorePageStatistics`: the store view's amounts. */
export interface StoreFigures {
  incomeMoney?: NumericValue
  orderMoney?: NumericValue
  orderCount?: NumericValue
  memberIncrease?: NumericValue
  memberStorage?: NumericValue
  dayAvgIncomeMoney?: NumericValue
}

/** One point of a store-view trend: an hour, a month number or a date, and its value. */
export interface StoreTrendPoint {
  node?: string | number
  numValue?: NumericValue
}

/**
 * Reply of `getStorePageTrend`: for every amount K the lists `currKList`, `KRelativeRatioList`
 * and `KOnRatioList`, the texts `KRelativeRatioPercent` and `KRatioPercent`, the numbers
 * `KRelativeRatioDiff` and `KOnRatioDiff`, and the comparison dates ("null" when none).
 */
export interface StoreTrend {
  startDateRelativeRatio?: string
  endDateRelativeRatio?: string
  startDateOnRatio?: string
  endDateOnRatio?: string
  [field: string]: StoreTrendPoint[] | NumericValue | undefined
}

/** Period code of the ranking queries: day "1", week "2", month "3", year "4", custom "5". */
export type CycleType = '1' | '2' | '3' | '4' | '5'

/** `getAllStore`: the store ranking; the operation adds the default status unless given. */
export interface StoreRankingQuery {
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  storeUidList?: string[]
  status?: StoreStatusList
  /** "1" against the previous period, "2" against the same period earlier */
  showType: '1' | '2'
  cycleType: CycleType
  pageParam: PageParam
}

/** A row of the store ranking; every value field has its change in percent as `<field>Ratio`. */
export interface StoreRankingRow {
  storeUid?: string
  shortName?: string
  openTime?: string
  dailyPaidAmount?: NumericValue
  monthMoneyBalance?: NumericValue
  actualAmount?: NumericValue
  saleAmount?: NumericValue
  orderCnt?: NumericValue
  memTotalCnt?: NumericValue
  dailyPaidAmountRatio?: NumericValue
  monthMoneyBalanceRatio?: NumericValue
  actualAmountRatio?: NumericValue
  saleAmountRatio?: NumericValue
  orderCntRatio?: NumericValue
  memTotalCntRatio?: NumericValue
}

/** `getStoreIndicators`: the store indicator table; the operation adds the default status unless given. */
export interface StoreIndicatorQuery {
  storeUidList?: string[]
  status?: StoreStatusList
  page: PageParam
}

/** A row of `getStoreIndicators`. */
export interface StoreIndicatorRow {
  storeUid?: string
  shortName?: string
  openTime?: string
  takeawayRating?: NumericValue | null
  gmv?: NumericValue | null
  dianping?: NumericValue | null
  trainToStore?: boolean | null
  patrolToStore?: boolean | null
}

/** Sales channel of the dish rankings: 1 POS, 2 mini program, 3 and 4 the delivery platforms. */
export type DishChannel = 1 | 2 | 3 | 4

/** `getDishesRanking`: page and size go in the address, the sort field as its number. */
export interface DishRankingQuery {
  /** a date or date-time text; sent as "YYYYMMDD" */
  startTime: string
  endTime: string
  channel: DishChannel
  goodsName?: string
  /** from 1 */
  page: number
  size: number
  properties: DishSortField | (string & {})
  direction: SortDirection
  /** licence numbers; empty for all stores */
  storeUid: string[]
}

/** `getDishesStoreRanking`: the stores that sold one dish. */
export interface DishStoreRankingQuery extends DishRankingQuery {
  goodsName: string
  /** licence number or store name searched for */
  store_search?: string
}

/** The four values of a dish ranking row. */
export interface DishValues {
  sale_cnt_avg?: NumericValue
  sale_cnt?: NumericValue
  actual_amt_avg?: NumericValue
  actual_amt?: NumericValue
}

/** A row of `getDishesRanking`. */
export interface DishRankingRow extends DishValues {
  goods_name?: string
  sale_store_cnt?: NumericValue
}

/** A row of `getDishesStoreRanking`. */
export interface DishStoreRankingRow extends DishValues {
  store_code?: string
  store_name?: string
}

/** A notice of the data tab's ticker. */
export interface ScrollNotice {
  title?: string
}
