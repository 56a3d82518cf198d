/**
 * What the punch-clock pages share: the month key, the numbering of the rows, the certified
 * cell and the two tables' columns.
 */
import dayjs from '@/platform/dates'
import { leftFixedColumns, ROW_NUMBER_COLUMN } from '@/components/paged-table-list/table-columns'
import type { EmployeePunchRow, StorePunchRow } from '@/common/api/groups/storeClockApi.types'

export const STORE_PAGE_SIZE = 40
/** a change of store choice or month reloads this long after it */
export const RELOAD_DELAY_MS = 300

export const RECORD_PAGE = '/pages/storePunchClock/clockRecord'
export const CALENDAR_PAGE = '/pages/storePunchClock/clockCalendar'
/** the page event that hands the employee's ID number to the calendar, never the address */
export const EMPLOYEE_MESSAGE = 'punchEmployee'

/**
 * The key of a month picked on the stepper: the month as the stepper reports it, without a leading
 * zero ("2025-3-01"). The server takes both forms; the key goes to it and to the next page as it is.
 */
export function monthKey(year: number, month: number): string {
  return `${year}-${month}-01`
}

/** The month a page opens at: "YYYY-MM-01". */
export const currentMonthKey = () => dayjs().format('YYYY-MM-01')

/** A month key from a query ("2025-3-01" or "2025-03-01"), kept as it came; null when it is none. */
export function parseMonthKey(text: unknown): string | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-01$/.exec(text) : null
  const month = match ? Number(match[2]) : 0
  return match && month >= 1 && month <= 12 ? match[0] : null
}

export type NumberedStoreRow = StorePunchRow & { sortNum: number }
export type NumberedEmployeeRow = EmployeePunchRow & { sortNum: number }

/** Counts down from the total: row i of page p is total − (p − 1) × size − i. */
export function numberStorePage(rows: readonly StorePunchRow[], total: number, page: number, size = STORE_PAGE_SIZE): NumberedStoreRow[] {
  return rows.map((row, i) => ({ ...row, sortNum: total - (page - 1) * size - i }))
}

/** n rows numbered n down to 1. */
export function numberDescending<T extends object>(rows: readonly T[]): Array<T & { sortNum: number }> {
  return rows.map((row, i) => ({ ...row, sortNum: rows.length - i }))
}

/** Certified is 1, as a number or a text. */
export const isCertified = (authStatus: unknown): boolean => authStatus === 1 || authStatus === '1'

export const STORE_COLUMNS = leftFixedColumns([
  ROW_NUMBER_COLUMN, ['授权号', 'storeUid', 120], ['打卡人数', 'accountNumber', 140], ['异常人数', 'failNumber'], ['累计工时', 'hourAmount'],
], 190)

export const EMPLOYEE_COLUMNS = leftFixedColumns([
  ROW_NUMBER_COLUMN, ['姓名', 'accountName', 120], ['岗位', 'positionName', 180], ['是否认证', 'authStatus'], ['打卡天数', 'totalDayCount'], ['异常天数', 'failDayCount'], ['累计工时', 'hourAmount'],
], 190)
