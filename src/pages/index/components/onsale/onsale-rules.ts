/** The dishes on sale: the category ring, the list's sort state, what is sent and the row numbers. */
import type { SalesCategoryRow, StoreDishesQuery, StoreDishRow } from '@/common/api/groups/storeApi.types'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import type { SortDirection } from '@/common/api/groups/shared.types'

export const ONSALE_LIST_PAGE = 'pages/index/dishes-onsale-data'
export const ONSALE_PAGE_SIZE = 20

export type OnsaleSortField = 'item_code' | 'category_name'

export interface OnsaleFilter {
  pageNum: number
  pageSize: number
  properties: OnsaleSortField
  direction: SortDirection
  storeUid: string
}

export const startFilter = (storeUid: string): OnsaleFilter => ({ pageNum: 1, pageSize: ONSALE_PAGE_SIZE, properties: 'item_code', direction: 'ASC', storeUid })

export const ONSALE_COLUMNS: TableColumn[] = [
  { title: '序号', prop: 'index', width: '100rpx', fixed: 'left' },
  { title: '菜品分类', prop: 'category_name', width: '160rpx', fixed: 'left', sort: true },
  { title: '菜品编码', prop: 'item_code', width: '180rpx', sort: true },
  { title: '菜品名称', prop: 'item_name', width: '400rpx' },
]

/** The query sent: the sort field as the server's code, "1" category and "2" dish code. */
export function onsaleQuery(filter: OnsaleFilter): StoreDishesQuery {
  return { ...filter, properties: filter.properties === 'category_name' ? '1' : '2' }
}

/** A tap on a sortable header: the same column flips the direction, another keeps it; from page 1 again. */
export function sortedBy(filter: OnsaleFilter, column: string): OnsaleFilter {
  if (column !== 'item_code' && column !== 'category_name') return filter
  const direction: SortDirection = column === filter.properties ? (filter.direction === 'ASC' ? 'DESC' : 'ASC') : filter.direction
  return { ...filter, pageNum: 1, properties: column, direction }
}

/**
 * Row numbers keep each row's place in ascending order: ascending they count up from 1, and
 * descending the first row carries the total and they count down to 1.
 */
export function numberRows(rows: readonly StoreDishRow[], pageNum: number, pageSize: number, direction: SortDirection, total: number): Array<StoreDishRow & { index: number }> {
  const before = (pageNum - 1) * pageSize
  return rows.map((row, i) => ({ ...row, index: direction === 'DESC' ? total - before - i : before + i + 1 }))
}

export interface CategorySlice {
  name: string
  value: number
  ratio: string
  format: 'onSalesLabel'
}

export function categorySlices(rows: readonly SalesCategoryRow[]): CategorySlice[] {
  return rows.map((row) => ({
    name: String(row.category_name ?? ''),
    value: Number(row.item_cnt) || 0,
    ratio: row.ratio === undefined || row.ratio === null ? '' : String(row.ratio),
    format: 'onSalesLabel',
  }))
}

export const ringData = (slices: readonly CategorySlice[]): ChartData => ({ series: slices.map((slice) => ({ ...slice })) })

export const RING_OPTIONS: ChartOptions = {
  rotate: false,
  color: ['#ff7300', '#ff8f33', '#ffab66', '#ffc08c', '#ffd5b3', '#FFEAD9'],
  padding: [5, 5, 5, 5],
  dataLabel: true,
  legend: { show: true, position: 'bottom', lineHeight: 25 },
  title: { name: '' },
  subtitle: { name: '' },
  extra: { ring: { ringWidth: 30, activeOpacity: 0.5, activeRadius: 6, offsetAngle: 0, labelWidth: 8, border: false } },
}
