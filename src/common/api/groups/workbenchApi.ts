/**
 * Workbench tools: the expense platform's login token, the partner dividend reports of the
 * dividend service (form-encoded), the bill confirmation and the store-patrol service.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import { CANCEL_QUIET } from '../options'
import type {
  CoolMarksQuery,
  CoolMarksReply,
  CoolStoreSignReply,
  DividendOverview,
  DividendRecordQuery,
  DividendRecords,
  DividendReport,
  DividendReportQuery,
  DividendStoreQuery,
  FenBeiTongTokenQuery,
  FenBeiTongTokenReply,
  IsPartnerDividendReply,
  LeaderDividendQuery,
  PartnerDividendQuery,
  SalaryRow,
  StoreCosts,
  SurplusProfitQuery,
  SurplusProfitRow,
} from './workbenchApi.types'

/**
 * Fixes the host key and the "form" encoding, so a dividend entry states only its query, its reply
 * and its path. It has to stand above the table, which calls it while the module loads.
 */
const dividendForm = <P, R>(path: string) => post<[record: P], R>('divideRedUrl', path, 'form')

/**
 * The `dividendStoreId` that `getRecord`, `getReport` and `getSurplusProfits` require is an
 * optional field of the overview's rows, so a caller has to check for it first; `getStoreCosts`
 * and `getSalaryCosts` need only the `storeUid`. `setBillConfirm` shares the dividend host key but
 * bypasses `dividendForm`, so it does not ask for form encoding. `getCoolMarks` spells out "json"
 * because its options come after the encoding argument.
 */
const workbenchApiTable = {
  getFenBeiTongToken: post<[record: FenBeiTongTokenQuery], FenBeiTongTokenReply>('apiUrl', '/fbt/noLoginIn'),
  getPartnerDividend: dividendForm<PartnerDividendQuery, DividendOverview>('/partnerDividend/dividendManage'),
  getIsPartnerDividend: get<[], IsPartnerDividendReply>('digitalUrl', '/mgr/userGroup/getDividends', 'none'),
  getPartnerDividendAdmin: dividendForm<LeaderDividendQuery, DividendOverview>('/partnerDividend/dividendManageByLeader'),
  getReport: dividendForm<DividendReportQuery, DividendReport>('/partnerDividend/dividendReport'),
  getRecord: dividendForm<DividendRecordQuery, DividendRecords>('/partnerDividend/dividendStoreList'),
  getStoreCosts: dividendForm<DividendStoreQuery, StoreCosts>('/partnerDividend/storeCosts'),
  getSurplusProfits: dividendForm<SurplusProfitQuery, SurplusProfitRow[]>('/partnerDividend/surplusProfits'),
  getSalaryCosts: dividendForm<DividendStoreQuery, SalaryRow[]>('/partnerDividend/salaryCosts'),
  setBillConfirm: post('divideRedUrl', '/qwmsg/api/message/batch'),
  getCoolStoreSign: get<[], CoolStoreSignReply>('digitalUrl', '/hvr/hu-ku/sign', 'none'),
  getCoolMarks: post<[record: CoolMarksQuery], CoolMarksReply>('digitalUrl', '/coolStore/toDoNum', 'json', { options: CANCEL_QUIET }),
}

export function createWorkbenchApi(deps: CatalogueDeps) {
  return buildGroup(workbenchApiTable, deps)
}

/**
 * Follows the table through the factory's return type, so renaming an entry shows up as a type
 * error at its callers.
 */
export type WorkbenchApi = ReturnType<typeof createWorkbenchApi>
