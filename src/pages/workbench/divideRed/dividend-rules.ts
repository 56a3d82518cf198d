/**
 * The rules the dividend pages share: the partner's own ID number (decoded once, where it is
 * needed, never kept or logged), the months (the overview's column title, the report day, the
 * records' month texts), what the report's lines show, and the route parameters between pages.
 * No ID number travels in a query: a leader's row hands its partner's number to the opened page
 * on the page channel, and the query only says that one comes ("partner" "1").
 */
import type { Dayjs } from 'dayjs'
import type { DividendReport, DividendRow, StoreCosts } from '@/common/api/groups/workbenchApi.types'
import { globalStore } from '@/store'

export const OVERVIEW_PAGE = 'pages/workbench/divideRed/fenHongManage/fenHongManage'
export const RECORD_PAGE = 'pages/workbench/divideRed/fenHongRecord/fenHongRecord'
export const REPORT_PAGE = 'pages/workbench/divideRed/fenHongReport/fenHongReport'
export const COSTS_PAGE = 'pages/workbench/divideRed/storeExpenses/storeExpenses'
export const SALARIES_PAGE = 'pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries'
export const PROFITS_PAGE = 'pages/workbench/divideRed/undistributedProfits/undistributedProfits'
export const STORE_DETAIL_PAGE = 'pages/index/store-detail'

/** The page channel's message with the ID number of the partner a leader's row concerns. */
export const PARTNER_EVENT = 'dividendPartner'
/** The query's mark that the partner's number comes on the page channel. */
export const PARTNER_MARK = '1'

/**
 * Base64 text (UTF-8) to text; anything that is not valid Base64 decodes to "". The one decoder
 * of the partner's number: its result is passed on, never stored or written to the console.
 */
export function decodeIdCard(text: unknown): string {
  if (typeof text !== 'string') return ''
  const compact = text.replace(/\s+/g, '')
  if (!compact || compact.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return ''
  try {
    const binary = atob(compact)
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return ''
  }
}

/** The signed-in partner's own ID number, from the store's `vx_idCard`. */
export function ownIdCardNo(): string {
  return decodeIdCard(globalStore().vx_idCard)
}

/** The month before `now`: its number (1 to 12) and its first day. */
export function previousMonth(now: Dayjs): { month: number; firstDay: string } {
  const last = now.startOf('month').subtract(1, 'month')
  return { month: last.month() + 1, firstDay: last.format('YYYY-MM-DD') }
}

export const dividendColumnTitle = (now: Dayjs): string => `${previousMonth(now).month}月分红(元)`

/** A records month "2024年3月" as the first day of that month ("2024-03-01"); null when unreadable. */
export function recordMonthDay(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const match = /^\s*(\d{4})\s*-\s*(\d{1,2})\s*$/.exec(text.replace('年', '-').replace('月', ''))
  if (!match) return null
  const month = Number(match[2])
  if (month < 1 || month > 12) return null
  return `${match[1]}-${String(month).padStart(2, '0')}-01`
}

/** A report day "YYYY-MM-DD" as the month shown before the reply ("2024年03月"); "" when unreadable. */
export function reportMonthText(day: unknown): string {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{2})-\d{2}$/.exec(day) : null
  return match ? `${match[1]}年${match[2]}月` : ''
}

/** The query of the records and the report; the partner's number never goes into it. */
export interface DividendRouteParams {
  storeUid: string
  dividendStoreId: string
  TYPE: string
  dividendTime: string
  /** "1": the opener sends the partner's number on the page channel */
  partner?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A row as the route parameters of its records and report, and the number of its partner. */
export function initRouteParams(row: DividendRow): { params: DividendRouteParams; partnerIdCard: string } {
  const partnerIdCard = text(row.idCardNumber)
  const params: DividendRouteParams = {
    storeUid: text(row.storeUid),
    dividendStoreId: text(row.dividendStoreId),
    TYPE: text(row.role),
    dividendTime: text(row.dividendMonth),
  }
  if (partnerIdCard) params.partner = PARTNER_MARK
  return { params, partnerIdCard }
}

/** The route parameters a page received, by the names it reads. */
export function routeParamsOf(query: Record<string, string | undefined>): DividendRouteParams {
  const params: DividendRouteParams = {
    storeUid: query.storeUid ?? '',
    dividendStoreId: query.dividendStoreId ?? '',
    TYPE: query.TYPE ?? '',
    dividendTime: query.dividendTime ?? '',
  }
  if (query.partner === PARTNER_MARK) params.partner = PARTNER_MARK
  return params
}

/** A figure of the overview: the value, or 0 when missing or empty. */
export const figureOrZero = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))
/** A figure of the records: the value, or nothing when missing. */
export const figureOrEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The tag "待确认" shows for the text "4" only. */
export const awaitsConfirmation = (row: Pick<DividendRow, 'confirmStatus'>): boolean => row.confirmStatus === '4'

/** A line of the dividend box: "-" for missing, null, "" and the number 0; else the value and its unit. */
export function dashOr(value: unknown, unit: string): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-'
  return `${String(value)}${unit}`
}

/** A value of the store box: "-" when empty. */
export const dashIfEmpty = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value))

export interface BillStatusRow {
  status: number
  label: string
  color: string
}

export const BILL_STATUS_ROWS: readonly BillStatusRow[] = [
  { status: 1, label: '待分红', color: '#F53F3F' },
  { status: 2, label: '分红中', color: '#F7BA1E' },
  { status: 3, label: '已分红', color: '#14ae5c' },
  { status: 4, label: '待确认', color: '#F53F3F' },
  { status: 5, label: '分红失败', color: '#F53F3F' },
]

/** The status row whose number equals the status exactly (a text "2" matches nothing). */
export const setType = (status: unknown): BillStatusRow | null => BILL_STATUS_ROWS.find((row) => row.status === status) ?? null

/** "管理分红" for the type 1, number or text; "股权分红" for any other. */
export const profitTypeText = (type: unknown): string => (type === 1 || type === '1' ? '管理分红' : '股权分红')

export type FinancialTexts = Partial<Record<'storeRevenue' | 'storeCosts' | 'salaryCosts' | 'surplusProfits', string>>

/** Every field the reply holds as the value (0 when missing or null) and "元"; a field it lacks stays out. */
export function yuanFields<K extends string>(record: unknown): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  if (!record || typeof record !== 'object' || Array.isArray(record)) return out
  for (const [name, value] of Object.entries(record as Record<string, unknown>)) {
    out[name as K] = `${value === undefined || value === null ? 0 : String(value)}元`
  }
  return out
}

export const financialTexts = (reply: DividendReport): FinancialTexts => yuanFields(reply.financialReports ?? {})

export const COST_LINES: ReadonlyArray<{ label: string; field: keyof StoreCosts }> = [
  { label: '营业成本', field: 'operatingCost' },
  { label: '营业税金及附加', field: 'businessTax' },
  { label: '销售费用', field: 'sellingCost' },
  { label: '管理费用', field: 'managementCosts' },
  { label: '财务费用', field: 'financialCosts' },
  { label: '资产减值损失', field: 'assetImpairment' },
  { label: '营业外支出', field: 'nonOperatingCosts' },
]

/** The seven cost lines over their "-" defaults. */
export function costTexts(reply: unknown): Record<keyof StoreCosts, string> {
  const defaults = Object.fromEntries(COST_LINES.map((line) => [line.field, '-'])) as Record<keyof StoreCosts, string>
  const known = new Set<string>(COST_LINES.map((line) => line.field))
  const given = yuanFields<keyof StoreCosts>(reply)
  for (const [name, value] of Object.entries(given)) if (known.has(name) && value !== undefined) defaults[name as keyof StoreCosts] = value
  return defaults
}
