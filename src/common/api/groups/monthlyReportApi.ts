/** Monthly store-diagnosis reports: the newest report, read marks, PDF address, history, statistics. */
import type { OtherConfig } from '../http'
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import { CANCEL_QUIET, NO_LOADING } from '../options'
import { encodeValue } from '../rules/encoding'
import type { PathValue } from '../types'
import type { BrowseRecord, MonthlyReportSummary, ReportHistory, ReportPdfQuery, ReportPdfReply } from './monthlyReportApi.types'

/** The report page finds its running PDF request in the task map by this module name. */
export const MONTHLY_REPORT_PDF_MODULE = 'monthlyReportPDFDownload'

/**
 * Reads the monthly reports, marks them as read, fetches a PDF address and records visits, all
 * against `myUrl`. Ids go encoded into the query string of the path, so those posts have no record
 * of their own. A visit takes two `statistic` calls in order: the first sends id null, and the
 * second sends back the record which the first one returned.
 */
const monthlyReportApiTable = {
  getMonthly: get<[options?: OtherConfig], MonthlyReportSummary>('myUrl', '/business/monthly/getMonthly', 'none', {
    // The caller's options are spread last, so a key given there replaces the same key of
    // `CANCEL_QUIET`. Without an argument, spreading undefined adds nothing and the defaults
    // stand.
    options: (options) => ({ ...CANCEL_QUIET, ...options }),
  }),
  setRead: post<[reportId: PathValue]>('myUrl', (id) => `/business/monthly/read?id=${encodeValue(id)}`, 'emptyRecord', {
    options: NO_LOADING,
  }),
  YHLogin: post<[]>('myUrl', '/loginYH', 'emptyRecord'),
  getPDFUrl: post<[record: ReportPdfQuery], ReportPdfReply>('myUrl', '/monthlyReport/downloadFile', 'json', {
    options: { ...CANCEL_QUIET, comparisonType: 'module', module: MONTHLY_REPORT_PDF_MODULE },
  }),
  setNewRead: post<[reportId: PathValue]>('myUrl', (id) => `/business/monthly/readNewReport?id=${encodeValue(id)}`, 'emptyRecord', {
    options: NO_LOADING,
  }),
  getHistoryReport: get<[staffId: PathValue], ReportHistory>(
    'myUrl',
    (staffId) => `/business/monthly/getHistoryReport?staffId=${encodeValue(staffId)}`,
    'none',
  ),
  statistic: post<[record: BrowseRecord], BrowseRecord>('myUrl', '/browse/record/save', 'json', { options: NO_LOADING }),
}

export function createMonthlyReportApi(deps: CatalogueDeps) {
  return buildGroup(monthlyReportApiTable, deps)
}

/**
 * Derived from the factory, so an entry changed in the table changes this type too.
 */
export type MonthlyReportApi = ReturnType<typeof createMonthlyReportApi>
