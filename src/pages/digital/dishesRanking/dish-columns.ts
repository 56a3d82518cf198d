/** The dish-store ranking's columns: rank, licence number (switchable to the store name), the dish values. */
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { dishValueColumns } from '../shared/store-tables'

export const dishStoreColumns: TableColumn[] = [
  { title: '排名', prop: 'index', width: '100rpx', fixed: 'left' },
  {
    title: '授权号',
    prop: 'store_code',
    width: '150rpx',
    fixed: 'left',
    switch: { title: '门店名称', prop: 'store_name', width: '258rpx', align: 'left', fixed: 'left' },
  },
  ...dishValueColumns,
]

/** The hand-over of a dish row to the dish-store page. */
export interface DishHandOver {
  goods_name: string
  channel: number
  dateType: string
  dateKey: string
  dateRange: string[]
  storeUid: string[]
}
