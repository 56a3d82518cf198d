/**
 * The lease table's rules: the row numbers, the lease cell and the columns. The table counts its
 * pages from 0, as the lease service does, so page × 40 + position + 1 numbers the rows from 1.
 */
import type { LeasePeriodRow } from '@/common/api/groups/property.types'
import type { TableColumn } from '@/components/paged-table-list/table-columns'

export const LEASE_PAGE_SIZE = 40
/** the first page number of both the table and the lease service */
export const FIRST_LEASE_PAGE = 0
export const STORE_DETAIL_PAGE = '/pages/index/store-detail'
/** the store archive tab of the store detail page */
export const ARCHIVE_TAB = 1

export type NumberedLease = LeasePeriodRow & { index: string }

export const LEASE_COLUMNS: TableColumn[] = [
  { title: '序号', prop: 'index', width: 110 },
  { title: '授权号', prop: 'storeUid', width: 258, switch: { title: '门店名称', prop: 'storeName', width: 258 } },
  { title: '剩余租赁期', prop: 'remainderMon' },
]

/** Position in the whole list from 1, with a leading "0" below 10: "01" … "09", "10". */
export function numberLeases(rows: readonly LeasePeriodRow[], page: number, size = LEASE_PAGE_SIZE): NumberedLease[] {
  return rows.map((row, i) => ({ ...row, index: String(page * size + i + 1).padStart(2, '0') }))
}

export interface LeaseCell {
  text: string
  /** red and bold: ran out, or three months or fewer left */
  urgent: boolean
}

/** The lease cell: "已到期" at 0 or less, N "个月" (urgent up to 3), "-" without a value. */
export function leaseCell(months: unknown): LeaseCell {
  if (typeof months !== 'number' || !Number.isFinite(months)) return { text: '-', urgent: false }
  if (months <= 0) return { text: '已到期', urgent: true }
  return { text: `${months}个月`, urgent: months <= 3 }
}
