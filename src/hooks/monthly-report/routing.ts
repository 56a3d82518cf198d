/**
 * From an entry point to the monthly store-diagnosis reports: whose reports the account may read,
 * which page a visit starts on, and the browse statistics that time each visit.
 */
import { api } from '@/common/api'
import type { BrowseRecord, MonthlyReportSummary, ReportOwner } from '@/common/api/groups/monthlyReportApi.types'
import { ACCOUNT_LIST_ROUTE, DATE_SWITCH_ROUTE } from '@/hooks/authority'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { withQuery } from '@/store/page-helpers'

export const REPORT_BROWSE_TYPE = 'CQZDBG'
export const NO_REPORT_TEXT = '您的门店诊断暂未生成'
/** Channel message that hands the owners to the account list. */
export const ACCOUNT_LIST_MESSAGE = 'accountList'
const REPORT_TOAST_DELAY_MS = 400

export interface MonthlyReportInfo {
  /** the own report is unread */
  visible: boolean
  /** go straight to one person's report list */
  self: boolean
  /** the owners, the own report first when there is one */
  data: ReportOwner[]
}

const logError = (...args: unknown[]) => console.error('[monthly report]', ...args)

const sameStaff = (a: ReportOwner, b: ReportOwner) => String(a.staffId ?? '') === String(b.staffId ?? '')

/** Who has reports this account may read, decided from a report summary. */
export function reportInfoOf(summary: MonthlyReportSummary | null | undefined): MonthlyReportInfo {
  const info: MonthlyReportInfo = { visible: false, self: true, data: [] }
  const own = summary?.businessMonthly
  const list = Array.isArray(summary?.list) ? summary.list : []
  if (own && own.id !== undefined && own.id !== null && own.id !== '') {
    info.visible = !own.reportRead
    info.data.push(own)
    const others = list.filter((owner) => !sameStaff(owner, own))
    if (list.length === 1) {
      if (others.length === 1) {
        info.data.push(...others)
        info.self = false
      }
    } else if (list.length >= 2) {
      info.self = false
      info.data.push(...others)
    }
  } else if (list.length > 0) {
    info.self = false
    info.data = [...list]
  }
  return structuredClone(info)
}

/** The report info from the given summary, or from a fresh one (with the loading indicator). */
export async function getMonthlyReportInfo(summary?: MonthlyReportSummary | null): Promise<MonthlyReportInfo> {
  const used = summary ?? (await api.monthlyReportApi.getMonthly({ loading: true, cancel: false }))
  return reportInfoOf(used)
}

/** Opens the first page of a visit (or says there is no report) and starts its statistics. */
export function toMonthlyReport(info: MonthlyReportInfo, entrance: string): void {
  if (info.self) {
    const owner = info.data[0]
    if (!owner || owner.staffId === undefined || owner.staffId === null || owner.staffId === '') {
      setTimeout(() => showToast({ title: NO_REPORT_TEXT, icon: 'none', mask: true }), REPORT_TOAST_DELAY_MS)
      return
    }
    const url = withQuery(DATE_SWITCH_ROUTE, { staffId: owner.staffId, date: owner.date ?? '', statistics: 'end' })
    navigateTo({ url }).catch((error: unknown) => logError('report list', error))
  } else {
    const owners = structuredClone(info.data)
    navigateTo({ url: ACCOUNT_LIST_ROUTE })
      .then(({ eventChannel }) => eventChannel.emit(ACCOUNT_LIST_MESSAGE, owners))
      .catch((error: unknown) => logError('account list', error))
  }
  startStatistics(entrance)
}

// ---- browse statistics: at most one open visit for the life of the app ----

type OpenVisit = Omit<BrowseRecord, 'startTime'>
let openVisit: OpenVisit | null = null

const actingAsSuperAdministrator = () => Boolean(globalStore().vx_superToken)

export function startStatistics(entrance: string): void {
  if (actingAsSuperAdministrator()) return
  const staffId = (globalStore().vx_loginInfo as { staffId?: string | number }).staffId ?? ''
  const start: BrowseRecord = { id: null, type: REPORT_BROWSE_TYPE, entrance, staffId }
  api.monthlyReportApi
    .statistic(start)
    .then((reply) => {
      if (!reply || typeof reply !== 'object') return
      const { startTime: _startTime, ...visit } = reply
      openVisit = visit
    })
    .catch((error: unknown) => logError('statistics start', error))
}

/** Sends the open visit back once; a start whose reply is still due is ended by the next end. */
export function endStatistics(): void {
  if (actingAsSuperAdministrator() || !openVisit) return
  const visit = openVisit
  openVisit = null
  api.monthlyReportApi.statistic(visit).catch((error: unknown) => logError('statistics end', error))
}

/** Tests only: forget the open visit. */
export function resetStatistics(): void {
  openVisit = null
}
