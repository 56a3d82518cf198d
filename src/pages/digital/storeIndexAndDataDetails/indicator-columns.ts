/** The column tables of the indicator store list, one per strategy indicator, and its first sort. */
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import type { StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'

export const indexColumn: TableColumn = { title: '序号', prop: 'index', width: '100rpx', fixed: 'left' }
export const storeCodeColumn: TableColumn = { title: '授权号', prop: 'store_code', width: '150rpx', fixed: 'left' }
const openDate: TableColumn = { title: '开业时间', prop: 'open_date', width: '200rpx', sort: true }
const place = (label: string): TableColumn[] => [
  { title: `${label}省`, prop: 'province', width: '200rpx' },
  { title: `${label}市`, prop: 'city', width: '200rpx' },
  { title: `${label}区`, prop: 'area', width: '200rpx' },
]

export const openStoreColumns: TableColumn[] = [storeCodeColumn, openDate, { title: '日均实收', prop: 'actual_amt_per_day', width: '200rpx', sort: true }, ...place('落位')]
export const investmentPromotionColumns: TableColumn[] = [
  { title: '签约时间', prop: 'sign_date', width: '200rpx', sort: true },
  { title: '签约人', prop: 'signatory', width: '200rpx' },
  ...place('意向'),
]
export const putIntoPositionColumns: TableColumn[] = [storeCodeColumn, { title: '落位时间', prop: 'floor_date', width: '200rpx', sort: true }, ...place('落位')]
export const closeStoreColumns: TableColumn[] = [
  storeCodeColumn,
  openDate,
  { title: '日均实收', prop: 'actual_amt_per_day', width: '200rpx', sort: true },
  { title: '最高月日均', prop: 'max_daily_avg_actual_amt', width: '200rpx', sort: true },
  { title: '近30天日均', prop: 'actual_amt_per_day_30d', width: '200rpx', sort: true },
]
export const dailyAverageIncomeColumns: TableColumn[] = [storeCodeColumn, openDate, { title: '日均实收', prop: 'actual_amt_per_day', sort: true }]
export const dailyTakeoutColumns: TableColumn[] = [storeCodeColumn, openDate, { title: '日均外卖', prop: 'actual_amt_per_day', sort: true }]
export const supplyChainIncomeColumns: TableColumn[] = [
  storeCodeColumn,
  openDate,
  { title: '供应链收入', prop: 'supplychain', width: '200rpx', sort: true },
  { title: '产品收入', prop: 'supplychain_item', width: '200rpx', sort: true },
  { title: '运费收入', prop: 'supplychain_freight', width: '200rpx', sort: true },
]
export const memberValueStorageColumns: TableColumn[] = [storeCodeColumn, openDate, { title: '会员储值', prop: 'chrg_cash', sort: true }]

const TABLES: Readonly<Record<StrategyIndicatorKey, TableColumn[]>> = {
  OPEN: openStoreColumns,
  INVESTMENT: investmentPromotionColumns,
  REGIONINVESTMENT: investmentPromotionColumns,
  POSITIONING: putIntoPositionColumns,
  CLOSE: closeStoreColumns,
  AMOUNT: dailyAverageIncomeColumns,
  TAKEOUT: dailyTakeoutColumns,
  MATERIAL: supplyChainIncomeColumns,
  BALANCE: memberValueStorageColumns,
}

const DATE_FIELDS = ['open_date', 'sign_date', 'floor_date']

/** "序号" followed by the indicator's table. */
export function indicatorColumns(key: StrategyIndicatorKey): TableColumn[] {
  return [indexColumn, ...TABLES[key]]
}

/** The first sort: the first date column of the table. */
export function firstSortField(key: StrategyIndicatorKey): string {
  return TABLES[key].find((column) => DATE_FIELDS.includes(column.prop))?.prop ?? 'open_date'
}

/**
 * Row numbers keep the place in the first (descending) order: descending counts from
 * (page − 1) × size + 1, ascending counts down from the total.
 */
export function rowNumber(page: number, size: number, position: number, direction: 'ASC' | 'DESC' = 'DESC', total?: number): number {
  if (direction === 'ASC' && total !== undefined) return total - (page - 1) * size - position
  return (page - 1) * size + position + 1
}
