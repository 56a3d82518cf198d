/**
 * Workbench tools: the expense platform's login token, the partner dividend reports of the
 * dividend service (form-encoded), the bill confirmation and the store-patrol service.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import { CANCEL_QUIET } from '../options'

const dividendForm = (path: string) => post('divideRedUrl', path, 'form')

const workbenchApiTable = {
  getFenBeiTongToken: post('apiUrl', '/fbt/noLoginIn'),
  getPartnerDividend: dividendForm('/partnerDividend/dividendManage'),
  getIsPartnerDividend: get<[]>('digitalUrl', '/mgr/userGroup/getDividends', 'none'),
  getPartnerDividendAdmin: dividendForm('/partnerDividend/dividendManageByLeader'),
  getReport: dividendForm('/partnerDividend/dividendReport'),
  getRecord: dividendForm('/partnerDividend/dividendStoreList'),
  getStoreCosts: dividendForm('/partnerDividend/storeCosts'),
  getSurplusProfits: dividendForm('/partnerDividend/surplusProfits'),
  getSalaryCosts: dividendForm('/partnerDividend/salaryCosts'),
  setBillConfirm: post('divideRedUrl', '/qwmsg/api/message/batch'),
  getCoolStoreSign: get<[]>('digitalUrl', '/hvr/hu-ku/sign', 'none'),
  getCoolMarks: post('digitalUrl', '/coolStore/toDoNum', 'json', { options: CANCEL_QUIET }),
}

export function createWorkbenchApi(deps: CatalogueDeps) {
  return buildGroup(workbenchApiTable, deps)
}

export type WorkbenchApi = ReturnType<typeof createWorkbenchApi>
