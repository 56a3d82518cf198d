/**
 * Data dashboards: strategy and store views, rankings, dish rankings, the store-opening pipeline
 * lists and the scroll notices. Pages pass one filter record of their own; the rules reshape it.
 */
import type { OtherConfig } from '../http'
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import { CANCEL_ANY_QUIET, CANCEL_QUIET, NO_LOADING, quietUnless } from '../options'
import {
  dishRanking,
  fourCoreData,
  locateStoreSort,
  orgTreeQuery,
  pagingQuery,
  withDefaultStatus,
  withoutPaging,
} from '../rules/digital'
import type { AveragePerDayQuery, DishRankingQuery, DishRankingRow, DishStoreRankingQuery, DishStoreRankingRow, IndicatorStoreListQuery, IndicatorStoreRow, LocateStoreCountQuery, LocateStoreCounts, LocateStoreListQuery, LocateStoreRow, PeriodQuery, RowsReply, ScrollNotice, SeriesPair, SeriesPoint, StoreFigures, StoreFiguresQuery, StoreIndicatorQuery, StoreIndicatorRow, StoreRankingQuery, StoreRankingRow, StoreStatusCountQuery, StoreStatusCounts, StoreTrend, StoreTrendQuery, StrategyAchievingRates, StrategyCoreData, StrategyCoreQuery, StrategyDataTrend, StrategyDetail, StrategyDetailQuery, StrategyRateDetail, StrategySeriesQuery, StrategyStoreCountQuery, StrategyStoreCounts } from './digitalApi.types'
import type { ContentPage } from './shared.types'
import type { SalesQuery, StoreSalesData } from './indexApi.types'
import type { OrgTreeNode } from './storeFilterApi.types'

/** Paged lists: `page` and `size` go in the address, the rest of the record is the body. */
function pagedForward(path: string, extra: string = '') {
  // The same record is read twice: `pagingQuery` writes the paging into the address and
  // `withoutPaging` takes it out of the body. `extra` lands directly between the "?" and the
  // paging, so it must be empty or end in "&". With 'returnTotalNum=true&' the address continues
  // as `?returnTotalNum=true&` followed by the paging; with the default it is `?` and the paging
  // alone.
  return post<[record: IndicatorStoreListQuery], RowsReply<IndicatorStoreRow>>(
    'forwardApiUrl',
    (record) => `${path}?${extra}${pagingQuery(record)}`,
    'json',
    { reshape: (record) => withoutPaging(record) },
  )
}

/**
 * Optional second argument of `getStoreDataDetail`. It is read by that entry's `options` function
 * and so ends up in the request's configuration, apart from the query record.
 */
export interface DataDetailExtra {
  module?: string
}

/**
 * An entry names its base address by key, and the bases are mixed here, so a path must be moved
 * together with its key. `reshape` turns the page's record into what is sent, while a path given
 * as a function needs the record with its paging still in it. That is why the paged entries call
 * `pagingQuery` for the address and `withoutPaging` for the body, each on its own. `getOrgTree`
 * takes no argument and derives its query from the account in the context at call time. Entries
 * without type arguments fall back on the defaults of `get` and `post`.
 */
const digitalApiTable = {
  getAreas: post<[], string[]>('digitalUrl', '/hvr/findRegionScope', 'emptyRecord'),
  searchStore: post('digitalUrl', '/hvr/findStoreByQuery'),
  searchStoreV2: post('digitalUrl', '/hvr/findStoreByQueryV3'),
  getOrgList: get('digitalUrl', '/mgr/asm/all', 'none'),
  getAllStore: post<[record: StoreRankingQuery, withLoading?: boolean], ContentPage<StoreRankingRow>>('newApiUrl', '/api/app/data/rank', 'json', {
    reshape: withDefaultStatus,
    // `options` receives the call's arguments in order, so the unused record has to stay as the
    // first parameter. `withLoading` is a separate argument and not a member of the record, which
    // keeps it out of the reshaped body. When the caller leaves it out, `quietUnless` gets
    // undefined.
    options: (_record, withLoading) => quietUnless(withLoading),
  }),
  getCoreIndicators: post('newApiUrl', '/api/app/data/index/core'),
  getStoreIndicators: post<[record: StoreIndicatorQuery], ContentPage<StoreIndicatorRow>>('newApiUrl', '/api/app/data/index/store', 'json', {
    reshape: withDefaultStatus,
  }),
  getStorePageData: post('newApiUrl', '/api/store/daySummary', 'json', { reshape: withDefaultStatus }),
  getStorePageStatistics: post<[record: StoreFiguresQuery], StoreFigures>('newApiUrl', '/api/app/data/store/data', 'json', {
    reshape: withDefaultStatus,
  }),
  getStorePageTrend: post<[record: StoreTrendQuery], StoreTrend>('newApiUrl', '/api/app/data/store/trend', 'json', {
    reshape: withDefaultStatus,
    options: CANCEL_QUIET,
  }),
  getStoreStartDate: post<[], string>('newApiUrl', '/api/app/data/rank/restrict-time', 'emptyList', { options: NO_LOADING }),
  getSaleData: post<[record: SalesQuery], StoreSalesData>('newApiUrl', '/api/mvl/data/index'),
  getOverseasData: post<[record: SalesQuery], StoreSalesData>('newApiUrl', '/api/mvl/overseas/index'),
  getStoreData: post<[record: StrategyCoreQuery], StrategyCoreData>('apiUrl', '/dataBoard/fourTypesCoreData', 'json', { reshape: fourCoreData }),
  getStoreIndicatorTrend: post<[record: StrategySeriesQuery], SeriesPoint[]>('newApiUrl', '/api/app/data/strategy/index/trend', 'json', {
    options: CANCEL_ANY_QUIET,
  }),
  getStoreIndicatorComparison: post<[record: StrategySeriesQuery], SeriesPair>('newApiUrl', '/api/app/data/strategy/index/comparison', 'json', {
    options: CANCEL_ANY_QUIET,
  }),
  getStoreDataTrend: post<[record: StrategySeriesQuery], StrategyDataTrend>('newApiUrl', '/api/app/data/strategy/data/trend', 'json', {
    options: CANCEL_ANY_QUIET,
  }),
  getStoreDataComparison: post<[record: StrategySeriesQuery], SeriesPair>('newApiUrl', '/api/app/data/strategy/data/comparison', 'json', {
    options: CANCEL_ANY_QUIET,
  }),
  getStoreDataDetail: post<[record: StrategyDetailQuery, extra?: DataDetailExtra], StrategyDetail>('apiUrl', '/dataBoard/dataDetail', 'json', {
    // With a module the shared options are extended: `{ module: 'OPEN' }` gives the members of
    // `CANCEL_QUIET` plus `comparisonType: 'module'` and `module: 'OPEN'`. A missing `extra`, a
    // missing `module` or an empty text takes the other branch, with the shared options alone.
    // Both branches spread into a new object, so adding members for one request does not alter the
    // constant that other entries use.
    options: (_record, extra): OtherConfig =>
      extra?.module ? { ...CANCEL_QUIET, comparisonType: 'module', module: extra.module } : { ...CANCEL_QUIET },
  }),
  getStoreDataDetailAll: post<[record: StrategyDetailQuery], StrategyAchievingRates>('apiUrl', '/dataBoard/dataDetail-all', 'json', {
    options: CANCEL_QUIET,
  }),
  getStoreRateDetail: post<[record: PeriodQuery], StrategyRateDetail>('apiUrl', '/dataBoard/rateDetail', 'json', { options: CANCEL_QUIET }),
  getStoreStatistics: get<[record: StrategyStoreCountQuery], StrategyStoreCounts>('newApiUrl', '/api/app/data/strategy/count/store', 'query'),
  getOrgTree: get<[], OrgTreeNode>('newApiUrl', '/api/asm/all-uid-v3', 'query', { reshape: (_record, context) => orgTreeQuery(context.account()) }),
  getAreaTree: post<[]>('newApiUrl', '/api/mgr/userGroup/getAreaList', 'emptyRecord'),
  getSelfAreaTree: get<[]>('newApiUrl', '/api/hvr/getAreaListV3', 'none'),
  getOpenStoreList: pagedForward('/V35/getOpenStoreLists'),
  getInvestmentPromotionList: pagedForward('/V35/getInvestmentStoreLists'),
  getRegionInvestmentList: pagedForward('/V35/getRegionInvestmentStoreLists', 'returnTotalNum=true&'),
  getPositionList: pagedForward('/V35/getPostionStoreLists'),
  getCloseStoreList: pagedForward('/V35/getCloseStoreLists'),
  getDailyAverageIncomeList: pagedForward('/V35/getSalesPerDayStoreLists'),
  getDailyTakeoutList: pagedForward('/V35/getTakeoutSalesPerDayStoreLists'),
  getSupplyChainIncomeList: pagedForward('/V35/getSupplyLists'),
  getMemberValueStorageList: pagedForward('/V35/getMemChargeLists'),
  getTypeStoreStatistics: post<[record?: StoreStatusCountQuery], StoreStatusCounts[]>('forwardApiUrl', '/getStoreStatusCount'),
  getLocateStoreCnt: post<[record: LocateStoreCountQuery], LocateStoreCounts[]>('forwardApiUrl', '/V35/getLocateStoreCnt'),
  getLocateStoreList: post<[record: LocateStoreListQuery], RowsReply<LocateStoreRow>>(
    'forwardApiUrl',
    (record) => `/V35/getLocateStoreList?${pagingQuery(record)}`,
    'json',
    { reshape: (record) => locateStoreSort(withoutPaging(record)) },
  ),
  getDishesRanking: post<[record: DishRankingQuery, withLoading?: boolean], RowsReply<DishRankingRow>>(
    'digitalUrl',
    (record) => `/dishes/hvr/getAppDishChannelRank?${pagingQuery(record)}`,
    'json',
    {
      // The paging is dropped first and the rest is then converted by `dishRanking`; page and size
      // travel in the address alone. The flag is the difference to `getDishesStoreRanking`, which
      // runs the same two steps with false, so a change to `dishRanking` has to be checked against
      // both entries.
      reshape: (record) => dishRanking(withoutPaging(record), true),
      // Same arrangement as in `getAllStore`: the second argument decides on the request's options
      // only, while path and body are made from the record.
      options: (_record, withLoading) => quietUnless(withLoading),
    },
  ),
  getDishesStoreRanking: post<[record: DishStoreRankingQuery], RowsReply<DishStoreRankingRow>>(
    'digitalUrl',
    (record) => `/dishes/hvr/getAppDishStoreRank?${pagingQuery(record)}`,
    'json',
    { reshape: (record) => dishRanking(withoutPaging(record), false) },
  ),
  getAveragePerDayBarData: post<[record: AveragePerDayQuery], SeriesPair>('digitalUrl', '/app/data/strategy/strategyColumnFig', 'json', {
    options: CANCEL_QUIET,
  }),
  getNoticeList: get<[], ScrollNotice[]>('digitalUrl', '/mgr/scrollNotice/getShowNotice', 'none', { options: CANCEL_QUIET }),
}

/**
 * The table holds no state of a particular caller; account and addresses come in through `deps`,
 * so groups built with different dependencies can share it.
 */
export function createDigitalApi(deps: CatalogueDeps) {
  return buildGroup(digitalApiTable, deps)
}

/**
 * Taken from the factory, so changing an entry's argument tuple or reply type shows up as a type
 * error at the calls that no longer fit.
 */
export type DigitalApi = ReturnType<typeof createDigitalApi>
