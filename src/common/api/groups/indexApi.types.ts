/**
 * Records of the region board (core data, completion rates, direct and overseas sales, one
 * store's figures) and of the business analysis of one store.
 */
import type { NumericValue } from './digitalApi.types'

// ---- region board ----

/** The region board's period and area: `type` is the period tab (1 this month, 2 last month, 3 this year). */
export interface RegionPeriodQuery {
  /** "YYYY-MM-DD" */
  startTime: string
  endTime: string
  type: number
  /** "" for the whole chain */
  region: string
}

/** One figure of the region board's grid. */
export interface RegionCoreFigure {
  /** the indicator's name */
  iconName?: string
  symbol?: string
  data?: NumericValue
}

/** Reply of `indexInfo`: the region board's figures. */
export interface RegionCoreData {
  businessStore?: NumericValue
  openStore?: RegionCoreFigure
  averagePerDay?: RegionCoreFigure
  merchants?: RegionCoreFigure
  takeaway?: RegionCoreFigure
  positioning?: RegionCoreFigure
  supplyChain?: RegionCoreFigure
  closeStore?: RegionCoreFigure
  member?: RegionCoreFigure
  takeawayRating?: NumericValue
  gmv?: NumericValue
}

/** A region with its figure (an achievement rate in percent, or a count). */
export interface RegionFigure {
  region?: string
  number?: NumericValue
}

/** Reply of `indexRank`: the whole chain's achievement rate and the regions in rank order. */
export interface RegionRankData {
  achievementRate?: NumericValue
  synthesizeList?: RegionFigure[]
}

/** `saleData` and `overseasIndex`: the sales of a period (page 0). */
export interface SalesQuery {
  capacity: number
  page: number
  model: {
    startTime: string
    endTime: string
  }
}

/** A sales row: a store, a brand group (with its stores in `records`) or the totals. */
export interface SalesRow {
  storeName?: string
  storeId?: string | number
  /** the licence number */
  uid?: string
  address?: string
  businessReach?: NumericValue
  businessProfit?: NumericValue
  storageReach?: NumericValue
  /** percent */
  businessReachRate?: NumericValue
  storageReachRate?: NumericValue
  quantity?: NumericValue
  totalTakeOut?: NumericValue
  records?: SalesRow[]
}

/** Reply of `saleData` (brand groups in `mergeRecords`) and `overseasIndex` (stores in `records`). */
export interface StoreSalesData {
  indexStatistics?: SalesRow
  storeStatisticsList?: {
    mergeRecords?: SalesRow[]
    records?: SalesRow[]
  }
}

/** `operationalData`, `financialStatements` and `getStationDetail`: one store over a period. */
export interface StationQuery {
  startTime: string
  endTime: string
  storeId: string | number
}

/** Targets and reaches of a direct store (total or month). */
export interface OperationalStatistics {
  businessTarget?: NumericValue
  businessReach?: NumericValue
  businessReachRate?: NumericValue
  storageTarget?: NumericValue
  storageReach?: NumericValue
  storageReachRate?: NumericValue
  flowTarget?: NumericValue
  flowReach?: NumericValue
  flowReachDiff?: NumericValue
}

/** Reply of `operationalData`: a direct store's operating figures. */
export interface OperationalData {
  totalStatistics?: OperationalStatistics
  monthStatistics?: OperationalStatistics
  takeout?: {
    dzdpAmount?: NumericValue
    dzdpScore?: NumericValue
    mtAmount?: NumericValue
    mtScore?: NumericValue
    elmAmount?: NumericValue
    elmScore?: NumericValue
  }
  newProducts?: Array<{ productId?: string | number; productName?: string; number?: NumericValue }>
}

/** A direct store's financial statement (total or month), amounts in yuan. */
export interface FinancialStatement {
  businessReach?: NumericValue
  ingredientsCost?: NumericValue
  tax?: NumericValue
  storeRent?: NumericValue
  energyCost?: NumericValue
  laborCost?: NumericValue
  laborSalaryCost?: NumericValue
  rentCost?: NumericValue
  mealCost?: NumericValue
  otherCost?: NumericValue
  attendanceNum?: NumericValue
  efficiency?: NumericValue
  consumable?: NumericValue
  manageFees?: NumericValue
  otherFees?: NumericValue
}

/** Reply of `financialStatements`. */
export interface FinancialStatements {
  totalFinancialStatements?: FinancialStatement
  monthFinancialStatements?: FinancialStatement
}

/** Reply of `getStationDetail`: an overseas store's figures. */
export interface StationDetail {
  storeName?: string
  income?: NumericValue
  dineIn?: NumericValue
  takeOut?: NumericValue
  totalRevenue?: NumericValue
  incomeQuantity?: NumericValue
  dineInQuantity?: NumericValue
  takeOutQuantity?: NumericValue
  totalQuantity?: NumericValue
  topUpMember?: NumericValue
  topUpMoney?: NumericValue
  totalTopUp?: NumericValue
  totalTakeOut?: NumericValue
  riceRollQuantity?: NumericValue
  staff?: NumericValue
  saleActiveDineIn?: string[]
  saleActiveTakeOut?: string[]
}

// ---- business analysis ----

/** Period code of the business analysis: day "1", week "2", month "3", year "4", custom "5". */
export type AnalysisCycleType = '1' | '2' | '3' | '4' | '5'

/** The business analysis of one store over a period. */
export interface BusinessAnalysisQuery {
  cycleType: AnalysisCycleType
  /** "YYYY-MM-DD" (the period picker may drop leading zeros) */
  startTime: string
  endTime: string
  storeUid: string
  /** the compare mode, always "1" */
  type: string
  /** "1" trade, "2" members, "3" takeout, "4" dine-in */
  dataType: string
}

/** The trade card: values as the server formats them, ratios as percent texts. */
export interface TradeIndicators {
  incomeMoney?: NumericValue
  incomeQOQ?: string
  incomeYOY?: string
  avgIncomeMoney?: NumericValue
  avgIncomeQOQ?: string
  orderMoney?: NumericValue
  flowQOQ?: string
  flowYOY?: string
  orderCount?: NumericValue
  orderQOQ?: string
  orderYOY?: string
  personIncome?: NumericValue
  personQOQ?: string
  personYOY?: string
  singleIncome?: NumericValue
  singleQOQ?: string
  singleYOY?: string
}

/** The member card. */
export interface MemberIndicators {
  memberIncome?: NumericValue
  incomeQOQ?: string
  incomeYOY?: string
  memberCashConSum?: NumericValue
  memberCashConSumQOQ?: string
  memberCashConSumYOY?: string
  memberStorage?: NumericValue
  storageQOQ?: string
  storageYOY?: string
  memberMoney?: NumericValue
  moneyQOQ?: string
  moneyYOY?: string
  memberCount?: NumericValue
  countQOQ?: string
  countYOY?: string
}

/** The takeout card. */
export interface TakeoutIndicators {
  takeoutIncome?: NumericValue
  incomeQOQ?: string
  incomeYOY?: string
  /** the takeout share in percent */
  takeoutProp?: NumericValue
  takeoutMoney?: NumericValue
  moneyQOQ?: string
  moneyYOY?: string
  takeoutCount?: NumericValue
  countQOQ?: string
  countYOY?: string
  takeoutDiscount?: NumericValue
  discountQOQ?: string
  discountYOY?: string
  takeoutPersonIncome?: NumericValue
  personIncomeQOQ?: string
  personIncomeYOY?: string
  takeoutSingleIncome?: NumericValue
  singleIncomeQOQ?: string
  singleIncomeYOY?: string
}

/** The dine-in card. */
export interface DineIndicators {
  dineIncome?: NumericValue
  incomeQOQ?: string
  incomeYOY?: string
  dineMoney?: NumericValue
  moneyQOQ?: string
  moneyYOY?: string
  dineCount?: NumericValue
  countQOQ?: string
  countYOY?: string
  dineDiscounts?: NumericValue
  discountsQOQ?: string
  discountsYOY?: string
  dinePersonIncome?: NumericValue
  personIncomeQOQ?: string
  personIncomeYOY?: string
  dineSingleIncome?: NumericValue
  singleIncomeQOQ?: string
  singleIncomeYOY?: string
}

/** Reply of `storeStatistics`: the four indicator cards. */
export interface StoreStatisticsReply {
  tradeVO?: TradeIndicators
  memberVO?: MemberIndicators
  takeoutVO?: TakeoutIndicators
  dineVO?: DineIndicators
}

/** Reply of `guestComposition`: the guest and payment composition rings. */
export interface GuestComposition {
  dineCount?: NumericValue
  dineIncome?: NumericValue
  dineIncomeProportion?: NumericValue
  dineMoney?: NumericValue
  dineMoneyProportion?: NumericValue
  memberCount?: NumericValue
  memberIncome?: NumericValue
  memberIncomeProportion?: NumericValue
  memberMoney?: NumericValue
  memberMoneyProportion?: NumericValue
  nonmemberCount?: NumericValue
  nonmemberIncome?: NumericValue
  nonmemberMoney?: NumericValue
  takeoutCount?: NumericValue
  takeoutIncome?: NumericValue
  takeoutMoney?: NumericValue
}

/** `revenueLineChart`: the analysis query with the chart's metric ("1" to "6") and comparison ("1" to "7", or ""). */
export interface RevenueLineQuery extends BusinessAnalysisQuery {
  showType: string
  timeType: string
}

/** One point of the revenue line. */
export interface RevenuePoint {
  x?: string | number
  thisNumber?: NumericValue
  lastNumber?: NumericValue
  thisTime?: string
  lastTime?: string
  hour?: string | number
  proportion?: NumericValue
}

/** Reply of `revenueLineChart`. */
export interface RevenueLineReply {
  lineChartList?: RevenuePoint[]
}

/** `compositionSummary`: the payment composition of one summary type. */
export interface CompositionSummaryQuery {
  startTime: string
  endTime: string
  storeUid: string
  type: string
}

/** Reply of `compositionSummary`: one row per payment kind. */
export interface CompositionSummaryReply {
  list?: Array<{ type?: string; count?: NumericValue; money?: NumericValue }>
}

/** `dishAbnormal` and `dishDetail`: refunded and given-away dishes ("1" dine-in, "2" takeout). */
export interface DishAbnormalQuery {
  startTime: string
  endTime: string
  storeUid: string
  way: '1' | '2'
}

/** Reply of `dishAbnormal`: counts of refunded and given-away dishes. */
export interface DishAbnormalCounts {
  refundCount?: NumericValue
  giveCount?: NumericValue
  dineRefundCount?: NumericValue
  dineGiveCount?: NumericValue
  takeoutRefundCount?: NumericValue
  takeoutGiveCount?: NumericValue
}

/** A refunded or given-away dish. */
export interface AbnormalDishRow {
  goodsName?: string
  count?: NumericValue
  money?: NumericValue
  operator?: string
}

/** Reply of `dishDetail`. */
export interface DishDetailReply {
  refundDishVO?: AbnormalDishRow[]
  giveDishVO?: AbnormalDishRow[]
}

/** `storeIncomeRank`: the store's income rank (an empty province and city rank nationwide). */
export interface StoreIncomeRankQuery {
  startTime: string
  endTime: string
  storeUid: string
  province: string
  city: string
}

/** Reply of `storeIncomeRank`. */
export interface StoreIncomeRank {
  nationwideRank?: NumericValue
  nationwideProportion?: NumericValue
  provinceWideRank?: NumericValue
  provinceWideProportion?: NumericValue
  cityWideRank?: NumericValue
  cityWideProportion?: NumericValue
}

/** `storeRanking`: all stores ranked by one income type ("1" to "4"). */
export interface AllStoreRankingQuery {
  cycleType: string
  type: string
  startTime: string
  endTime: string
  incomeType: string
}

/** A row of `storeRanking`, best first. */
export interface AllStoreRankingRow {
  storeName?: string
  netReceipts?: NumericValue
  netReceiptsYOY?: NumericValue
  flowWater?: NumericValue
  orderGoods?: NumericValue
  personIncome?: NumericValue
  singleIncome?: NumericValue
  discount?: NumericValue
  discountRate?: NumericValue
  memberCardConsume?: NumericValue
  memberStorage?: NumericValue
}

/** Reply of `reviews`: review counts and the unanswered ones. */
export interface ReviewCounts {
  badNum?: NumericValue
  zpNum?: NumericValue
  goodNum?: NumericValue
  foodSafetyNum?: NumericValue
  badNoReplyNum?: NumericValue
  zpNoReplyNum?: NumericValue
  foodSafetyNoReplyNum?: NumericValue
  goodNoReplyNum?: NumericValue
}

/** `dishSalesData` and `dishList`: the dishes of one channel over a period; no `channel` until the user picks one. */
export interface DishSalesQuery {
  startTime: string
  endTime: string
  storeUid: string
  /** "" 全渠道, "1" 堂食, "4" 外卖全渠道, "2" 美团外卖, "3" 饿了么, "5" POS点餐, "6" 小程序 */
  channel?: string
}

/** Reply of `dishSalesData`: the total and each dish's share. */
export interface DishSalesData {
  moneyTotal?: NumericValue
  salesDataList?: Array<{ goodsName?: string; proportion?: NumericValue; money?: NumericValue }>
}

/** A row of `dishList`. */
export interface DishListRow {
  goodsName?: string
  count?: NumericValue
  countProportion?: NumericValue
  income?: NumericValue
  money?: NumericValue
}
