/** The text of the store filter button, from the count of chosen stores and the store record. */
import { DEFAULT_OPTIONS } from '@/common/filter-caches/options'
import type { FilteredStore, StoreFilterCaches } from '@/common/filter-caches/types'

export const ALL_STORES_LABEL = '全部门店'

export function chosenStores(record: StoreFilterCaches): FilteredStore[] {
  return record.brand.value === DEFAULT_OPTIONS.brand ? record.store : record.otherStore
}

/** One store's name; all stores; a province chosen whole; else the count and "家门店". */
export function storeButtonLabel(count: number, allStores: boolean, record: StoreFilterCaches): string {
  if (count === 1) return String(chosenStores(record)[0]?.storeName ?? '')
  if (allStores) return ALL_STORES_LABEL
  if (record.regionLabel && record.firstLevelFilter.type === 'PROVINCES_AND_MUNICIPALITIES') return record.regionLabel
  return `${count}家门店`
}
