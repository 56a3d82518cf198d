/**
 * The older region board, the ordering platform's sales figures of direct-operated and overseas
 * stores, the start-up notices and the business analysis of one store.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import { CANCEL_QUIET, NO_LOADING } from '../options'
import type { CallRecord, StartupNotice } from '../types'
import type {
  AllStoreRankingQuery,
  AllStoreRankingRow,
  BusinessAnalysisQuery,
  CompositionSummaryQuery,
  CompositionSummaryReply,
  DishAbnormalCounts,
  DishAbnormalQuery,
  DishDetailReply,
  DishListRow,
  DishSalesData,
  DishSalesQuery,
  FinancialStatements,
  GuestComposition,
  OperationalData,
  RegionCoreData,
  RegionPeriodQuery,
  RegionRankData,
  RevenueLineQuery,
  RevenueLineReply,
  ReviewCounts,
  SalesQuery,
  StationDetail,
  StationQuery,
  StoreIncomeRank,
  StoreIncomeRankQuery,
  StoreSalesData,
  StoreStatisticsReply,
} from './indexApi.types'

/**
 * Ties each call name to a server key, a path and, where given, the types of its arguments and
 * reply. The table is built once when the module loads and holds no dependencies; `createIndexApi`
 * brings them in later, and `IndexApi` is derived from that result. Property name and path are
 * independent: `indexRank` posts to `/dataBoard/completionRate`, and `listNotice` and `noticeList`
 * are different endpoints under different keys. Key and path belong together, since the
 * `newApiUrl` paths carry an `/api` prefix that the `apiUrl` ones lack. Reply types are
 * compile-time only, so nothing here checks what a server really sends.
 */
const indexApiTable = {
  shwo: post('apiUrl', '/index/shwo'),
  shwoV2: post('apiUrl', '/index/shwoV2'),
  detail: post('apiUrl', '/index/detail'),
  newManagePassword: post('apiUrl', '/managepassword/newManagePassword'),
  passwordChecking: post('apiUrl', '/managepassword/passwordChecking'),
  smsCheck: post('apiUrl', '/managepassword/smsCheck'),
  marketingGoodsNotice: post('apiUrl', '/manage/marketingGoodsNotice'),
  marketingGoodsNoticeV2: post('apiUrl', '/manage/marketingGoodsNoticeV2'),
  applyActivity: post('apiUrl', '/manage/applyActivity'),
  applyActivityV2: post('apiUrl', '/manage/applyActivityV2'),
  listNotice: post('apiUrl', '/index/listNotice'),
  typeSelectBox: post('apiUrl', '/index/typeSelectBox'),
  deptSelectBox: post('apiUrl', '/index/deptSelectBox'),
  noticeDetail: post('apiUrl', '/index/noticeDetail'),
  confirmRead: post('apiUrl', '/index/confirmRead'),
  listMessage: post('apiUrl', '/index/listMessage'),
  readMessage: post('apiUrl', '/index/readMessage'),
  indexInfo: post<[record: RegionPeriodQuery], RegionCoreData>('apiUrl', '/dataBoard/fourTypesCoreData'),
  indexRead: post('apiUrl', '/dataBoard/voiceAnnouncements'),
  indexRank: post<[record: RegionPeriodQuery], RegionRankData>('apiUrl', '/dataBoard/completionRate'),
  validAppVersion: post('apiUrl', '/system/validAppVersion'),
  saleData: post<[record: SalesQuery], StoreSalesData>('newApiUrl', '/api/mvl/data/index'),
  overseasIndex: post<[record: SalesQuery], StoreSalesData>('newApiUrl', '/api/mvl/overseas/index'),
  getStationDetail: post<[record: StationQuery], StationDetail>('newApiUrl', '/api/mvl/overseas/getStationDetail'),
  operationalData: post<[record: StationQuery], OperationalData>('newApiUrl', '/api/mvl/data/operationalData'),
  financialStatements: post<[record: StationQuery], FinancialStatements>('newApiUrl', '/api/mvl/data/financialStatements'),
  noticeList: get<[], StartupNotice[]>('newApiUrl', '/api/notice/show', 'none', { options: CANCEL_QUIET }),
  merchantStore: post('newApiUrl', '/api/business/analysis/merchantStore'),
  storeStatistics: post<[record: BusinessAnalysisQuery], StoreStatisticsReply>('newApiUrl', '/api/business/analysis/storeStatistics'),
  guestComposition: post<[record: BusinessAnalysisQuery], GuestComposition>('newApiUrl', '/api/business/analysis/guestComposition'),
  revenueLineChart: post<[record: RevenueLineQuery], RevenueLineReply>('newApiUrl', '/api/business/analysis/lineChart'),
  reviews: post<[record?: CallRecord], ReviewCounts>('newApiUrl', '/api/business/analysis/reviews'),
  compositionSummary: post<[record: CompositionSummaryQuery], CompositionSummaryReply>('newApiUrl', '/api/business/analysis/compositionSummary'),
  dishAbnormal: post<[record: DishAbnormalQuery], DishAbnormalCounts>('newApiUrl', '/api/business/analysis/dishAbnormal'),
  // a pull-down refresh asks without the loading indicator: the pull-down mark and its "刷新中" toast show instead
  dishDetail: post<[record: DishAbnormalQuery, withLoading?: boolean], DishDetailReply>('newApiUrl', '/api/business/analysis/dishDetail', 'json', {
    // The options are a function here because they depend on the call's own arguments, which
    // arrive in the order of the tuple above. Only an explicit `false` selects `NO_LOADING`:
    // `dishDetail(record)` leaves `withLoading` undefined and gets `{}`, the same as
    // `dishDetail(record, true)`. The spread gives each call its own object, so a later change to
    // it can't reach the top level of the shared constant. `'json'` is spelled out because the
    // options come after it in the argument list.
    options: (_record, withLoading) => (withLoading === false ? { ...NO_LOADING } : {}),
  }),
  dishSalesData: post<[record: DishSalesQuery], DishSalesData>('newApiUrl', '/api/business/analysis/dishSalesData'),
  storeIncomeRank: post<[record: StoreIncomeRankQuery], StoreIncomeRank>('newApiUrl', '/api/business/analysis/storeIncomeRank'),
  storeRanking: post<[record: AllStoreRankingQuery], AllStoreRankingRow[]>('newApiUrl', '/api/business/analysis/storeRanking'),
  listEvaluate: post('newApiUrl', '/api/business/analysis/listEvaluate'),
  dishList: post<[record: DishSalesQuery], DishListRow[]>('newApiUrl', '/api/business/analysis/dishList'),
}

/**
 * The table is shared by every group created here; only `deps` differs between two calls. A new
 * endpoint therefore needs just a table entry, with no change to this function.
 */
export function createIndexApi(deps: CatalogueDeps) {
  return buildGroup(indexApiTable, deps)
}

/**
 * Taken from the factory rather than written by hand, so the type follows whatever `buildGroup`
 * returns for the table and can't drift from it.
 */
export type IndexApi = ReturnType<typeof createIndexApi>
