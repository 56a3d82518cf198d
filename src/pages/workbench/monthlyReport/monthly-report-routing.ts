/**
 * From an entry point to the monthly store-diagnosis reports: whose reports the account may read,
 * which first page opens, and the timing of a visit for the browse statistics.
 */
import { api } from '@/common/api'
import { plainCopy } from '@/utils/plain-copy'
import type { MonthlyReportSummary, ReportOwner } from '@/common/api/groups/monthlyReportApi.types'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { openWithMessage, toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'

export const MONTHLY_REPORT_ROUTE = '/pages/workbench/monthlyReport/monthlyReport'
export const ACCOUNT_LIST_ROUTE = '/pages/workbench/monthlyReport/accountList'
export const DATE_SWITCH_ROUTE = '/pages/workbench/monthlyReport/dateSelect'
const NOT_YET_TEXT = '您的门店诊断暂未生成'

export interface MonthlyReportInfo {
  /** the account's own newest report is unread */
  visible: boolean
  /** go straight to one person's report list */
  self: boolean
  /** report owners, the own report first */
  data: ReportOwner[]
}

export const isMonthlyReportInfo = (value: unknown): value is MonthlyReportInfo =>
  isRecord(value) && typeof value.visible === 'boolean' && typeof value.self === 'boolean' && Array.isArray(value.data)

export const emptyMonthlyReportInfo = (): MonthlyReportInfo => ({ visible: false, self: true, data: [] })

/** Who has reports this account may read; asks for the summary (loading shown) when none is given. */
export async function getMonthlyReportInfo(summary?: MonthlyReportSummary): Promise<MonthlyReportInfo> {
  const reply = summary ?? (await api.monthlyReportApi.getMonthly({ loading: true }))
  const info = emptyMonthlyReportInfo()
  const own = isRecord(reply) && isRecord(reply.businessMonthly) ? (reply.businessMonthly as ReportOwner) : null
  const list = isRecord(reply) && Array.isArray(reply.list) ? (reply.list.filter(isRecord) as ReportOwner[]) : []
  if (own && own.id !== undefined && own.id !== null && own.id !== '') {
    info.visible = !own.reportRead
    info.data.push(own)
    if (list.length === 1) {
      if (list[0]!.staffId !== own.staffId) {
        info.data.push(list[0]!)
        info.self = false
      }
    } else if (list.length > 1) {
      info.self = false
      info.data.push(...list.filter((entry) => entry.staffId !== own.staffId))
    }
  } else if (list.length) {
    info.self = false
    info.data = [...list]
  }
  return plainCopy(info)
}

let openRecord: Record<string, unknown> | null = null

export function startStatistics(entrance: string): void {
  const store = globalStore()
  if (store.vx_superToken) return
  const staffId = (store.vx_loginInfo as { staffId?: string | number } | undefined)?.staffId ?? ''
  api.monthlyReportApi
    .statistic({ id: null, type: 'CQZDBG', entrance, staffId })
    .then((saved) => {
      if (!isRecord(saved)) return
      const { startTime: _startTime, ...record } = saved
      openRecord = record
    })
    .catch(() => undefined)
}

export function endStatistics(): void {
  if (globalStore().vx_superToken || !openRecord) return
  const record = openRecord
  openRecord = null
  api.monthlyReportApi.statistic(record as never).catch(() => undefined)
}

/** Opens the right first page of a visit, or tells that no report exists yet. */
export function toMonthlyReport(info: MonthlyReportInfo, entrance: string): void {
  if (info.self) {
    const owner = info.data[0]
    if (!owner || owner.staffId === undefined || owner.staffId === null || owner.staffId === '') {
      setTimeout(() => showToast({ title: NOT_YET_TEXT, icon: 'none', mask: true }), 400)
      return
    }
    void toPage(DATE_SWITCH_ROUTE, { staffId: owner.staffId, date: owner.date ?? '', statistics: 'end' })
  } else {
    void openWithMessage(ACCOUNT_LIST_ROUTE, ACCOUNT_LIST_MESSAGE, plainCopy(info.data))
  }
  startStatistics(entrance)
}

/** Channel message that hands the owners to the account list. */
export const ACCOUNT_LIST_MESSAGE = 'accountList'

/** Tests only: forget the open visit. */
export function resetStatistics(): void {
  openRecord = null
}
