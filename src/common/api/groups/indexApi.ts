/**
 * The older region board, the ordering platform's sales figures of direct-operated and overseas
 * stores, the start-up notices and the business analysis of one store.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, jsonPosts } from '../define'
import { CANCEL_QUIET } from '../options'
import type { StartupNotice } from '../types'

const indexApiTable = {
  ...jsonPosts('apiUrl', {
    shwo: '/index/shwo',
    shwoV2: '/index/shwoV2',
    detail: '/index/detail',
    newManagePassword: '/managepassword/newManagePassword',
    passwordChecking: '/managepassword/passwordChecking',
    smsCheck: '/managepassword/smsCheck',
    marketingGoodsNotice: '/manage/marketingGoodsNotice',
    marketingGoodsNoticeV2: '/manage/marketingGoodsNoticeV2',
    applyActivity: '/manage/applyActivity',
    applyActivityV2: '/manage/applyActivityV2',
    listNotice: '/index/listNotice',
    typeSelectBox: '/index/typeSelectBox',
    deptSelectBox: '/index/deptSelectBox',
    noticeDetail: '/index/noticeDetail',
    confirmRead: '/index/confirmRead',
    listMessage: '/index/listMessage',
    readMessage: '/index/readMessage',
    indexInfo: '/dataBoard/fourTypesCoreData',
    indexRead: '/dataBoard/voiceAnnouncements',
    indexRank: '/dataBoard/completionRate',
    validAppVersion: '/system/validAppVersion',
  }),
  ...jsonPosts('newApiUrl', {
    saleData: '/api/mvl/data/index',
    overseasIndex: '/api/mvl/overseas/index',
    getStationDetail: '/api/mvl/overseas/getStationDetail',
    operationalData: '/api/mvl/data/operationalData',
    financialStatements: '/api/mvl/data/financialStatements',
  }),
  noticeList: get<[], StartupNotice[]>('newApiUrl', '/api/notice/show', 'none', { options: CANCEL_QUIET }),
  ...jsonPosts('newApiUrl', {
    merchantStore: '/api/business/analysis/merchantStore',
    storeStatistics: '/api/business/analysis/storeStatistics',
    guestComposition: '/api/business/analysis/guestComposition',
    revenueLineChart: '/api/business/analysis/lineChart',
    reviews: '/api/business/analysis/reviews',
    compositionSummary: '/api/business/analysis/compositionSummary',
    dishAbnormal: '/api/business/analysis/dishAbnormal',
    dishDetail: '/api/business/analysis/dishDetail',
    dishSalesData: '/api/business/analysis/dishSalesData',
    storeIncomeRank: '/api/business/analysis/storeIncomeRank',
    storeRanking: '/api/business/analysis/storeRanking',
    listEvaluate: '/api/business/analysis/listEvaluate',
    dishList: '/api/business/analysis/dishList',
  }),
}

export function createIndexApi(deps: CatalogueDeps) {
  return buildGroup(indexApiTable, deps)
}

export type IndexApi = ReturnType<typeof createIndexApi>
