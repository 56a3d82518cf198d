/**
 * The store-data tables of the store tab, the store data page and the ranking pages: value
 * entries, period codes, ranking columns, the dish channels and dish columns.
 */
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import type { CycleType } from '@/common/api/groups/digitalApi.types'

/**
 * One value as the page shows it: `label` and `unit` name its grid cell, and `chartsTitle`, when
 * present, replaces the label as the trend chart's title.
 */
export interface StoreDataEntry {
  key: string
  label: string
  unit: string
  chartsTitle?: string
}

/**
 * The record keys double as field names of the figures reply, so a renamed key makes its cell show
 * "-". Entry order is also the order of the grid cells.
 */
export const publicTypes: Readonly<Record<string, StoreDataEntry>> = {
  incomeMoney: { key: 'BALANCE_SUM', label: '实收金额', unit: '元' },
  orderMoney: { key: 'RECEIPTS', label: '流水金额', unit: '元' },
  orderCount: { key: 'ORDER', label: '订单数', unit: '单' },
}

/**
 * Three shared values come first, then three more, which gives six cells. The trend reply is read
 * by walking this table, so a field listed only in the 堂食 or 外卖 table would get no trend.
 */
export const storeDataTypes: Readonly<Record<string, StoreDataEntry>> = {
  ...publicTypes,
  memberIncrease: { key: 'MEMBER', label: '会员总数', unit: '人', chartsTitle: '新增会员' },
  memberStorage: { key: 'DEPOSIT_SUM', label: '储值金额', unit: '元' },
  dayAvgIncomeMoney: { key: 'BALANCE', label: '日均实收', unit: '元' },
}

/**
 * The daily average keeps the field name `dayAvgIncomeMoney`, so it reads the same reply field as
 * the full table; only key and label differ.
 */
export const eatStoreDataTypes: Readonly<Record<string, StoreDataEntry>> = {
  ...publicTypes,
  dayAvgIncomeMoney: { key: 'EATMONEY', label: '日均堂食', unit: '元' },
}

export const takeStoreDataTypes: Readonly<Record<string, StoreDataEntry>> = {
  ...publicTypes,
  dayAvgIncomeMoney: { key: 'TAKEMONEY', label: '日均外卖', unit: '元' },
}

/** Filter date type to the period code of the ranking queries. */
export const cycleTypeMap: Readonly<Record<string, CycleType>> = { day: '1', week: '2', month: '3', year: '4', custom: '5' }

/**
 * The store name stays fixed at the left while the rest scrolls, and it is the one column without
 * sorting.
 */
export const rankingColumns: readonly TableColumn[] = [
  { title: '门店名称', prop: 'shortName', width: '270rpx', align: 'left', fixed: 'left' },
  { title: '日均实收', prop: 'dailyPaidAmount', width: '200rpx', sort: true },
  { title: '储值金额', prop: 'monthMoneyBalance', width: '200rpx', sort: true },
  { title: '实收金额', prop: 'actualAmount', width: '200rpx', sort: true },
  { title: '流水金额', prop: 'saleAmount', width: '200rpx', sort: true },
  { title: '订单数', prop: 'orderCnt', width: '158rpx', sort: true },
  { title: '会员数', prop: 'memTotalCnt', width: '158rpx', sort: true },
]

/**
 * These numbers are separate from the store data page's channel options: 3 is 美团 here but 外卖
 * there.
 */
export const channelOptions = [
  { value: 1, label: 'POS' },
  { value: 2, label: '小程序' },
  { value: 3, label: '美团' },
  { value: 4, label: '饿了么' },
] as const

/** The four value columns of every dish table. */
export const dishValueColumns: readonly TableColumn[] = [
  { title: '日均份数', prop: 'sale_cnt_avg', width: '200rpx', sort: true },
  { title: '累计份数', prop: 'sale_cnt', width: '200rpx', sort: true },
  { title: '日均实收', prop: 'actual_amt_avg', width: '200rpx', sort: true },
  { title: '累计实收', prop: 'actual_amt', width: '200rpx', sort: true },
]

/**
 * Rank and dish name are fixed at the left and cannot be sorted.
 */
export const dishTableColumns: readonly TableColumn[] = [
  { title: '排名', prop: 'index', width: '100rpx', fixed: 'left' },
  { title: '菜品名称', prop: 'goods_name', width: '270rpx', fixed: 'left' },
  ...dishValueColumns,
  { title: '销售门店', prop: 'sale_store_cnt', width: '200rpx', sort: true },
]

export type SortDirection = 'ASC' | 'DESC'

/** A tap on a sortable head: the same field flips the direction, another keeps it. */
export function nextSort(current: { field: string; direction: SortDirection }, tapped: string): { field: string; direction: SortDirection } {
  // A second tap on `sale_cnt` under DESC gives ASC, and a third gives DESC again.
  if (tapped === current.field) return { field: tapped, direction: current.direction === 'DESC' ? 'ASC' : 'DESC' }
  // Going from `sale_cnt` ASC to `actual_amt` stays ASC; the direction is not reset for a new
  // field.
  return { field: tapped, direction: current.direction }
}
