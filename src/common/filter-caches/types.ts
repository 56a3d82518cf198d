/** Shapes of the filter caches and of the merged filter record that the filter bar hands to pages. */
import type { OptionRow, BrandValue, TextSearchType, TreeType } from './options'

/** A store row of the store filter; pages use `storeUid` (licence number) and `storeName`. */
export interface FilteredStore {
  storeUid?: string
  storeName?: string
  checked?: boolean
  [field: string]: unknown
}

/** A node of the organisation tree, as the tree and the assistant build its path entries. */
export interface TreeFilterNode {
  /** a path id such as "PROVINCES_AND_MUNICIPALITIES/上海市"; position levels use their number */
  id: string | number
  type?: string
  label?: string
  value?: string | number
  level?: number
  height?: number
  [field: string]: unknown
}

export interface TextSearch {
  type: TextSearchType
  keyword: string
  /** [first day, last day] of the opening-date search */
  dateRange: string[]
}

export interface FirstLevelFilter {
  id: string | null
  type: TreeType | null
  value: string[]
  active: TreeFilterNode | null
  actives: TreeFilterNode[]
}

export interface SecondaryFilter {
  id: string | null
  type: string
  storeTypeList: string[]
  storeFirstType: string[]
  storeSecondType: string[]
  storeSpecialType: string[]
  /** status codes joined by commas; "ALL" for every status */
  status: string
}

export interface StoreFilterCaches {
  AI: boolean
  brand: OptionRow<BrandValue>
  textSearch: TextSearch
  firstLevelFilter: FirstLevelFilter
  secondaryFilter: SecondaryFilter
  selectStore: FilteredStore[]
  store: FilteredStore[]
  otherStore: FilteredStore[]
  regionLabel: string
  label: string
  allStores: boolean
  isNeedSelectAll: boolean
  isGetAllStore: boolean
}

/** The fields of the store record whose default is a record of its own. */
export type StoreFilterChildField = 'brand' | 'textSearch' | 'firstLevelFilter' | 'secondaryFilter'

export type DateKey = 'today' | 'yesterday' | 'thisWeek' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'custom' | 'day' | 'week' | 'month' | 'year'
export type DateType = 'day' | 'week' | 'month' | 'year' | 'custom'

export interface DateRangeCaches {
  init: boolean
  startDate: string
  key: DateKey | (string & {})
  type: DateType | (string & {})
  /** [first day, last day], both "YYYY-MM-DD"; empty until a first choice */
  range: string[]
  isSame: boolean
}

export interface FilterPartSwitches {
  isStoreFilter: boolean
  isDateSwitch: boolean
  isDateFilter: boolean
}

export interface DateUniqueOptions {
  monthToYesterday: boolean
  asOfYesterday: boolean
}

export interface DataFilter {
  region: string
  store: FilteredStore[]
  /**
   * The scope is every store of the user (nothing narrowed it): `store` then still lists those
   * stores, and the store tools that send "all stores" as no store list read it as empty.
   */
  wholeScope?: boolean
  dateRange: [string, string]
  dateKey: DateRangeCaches['key']
  dateType: DateRangeCaches['type']
  isSame: boolean
  status: string[]
  monthToYesterday: boolean
}

export type CachesEvent = 'storeFilterChange' | 'dateFilterChange' | 'storeFilterConfirm'
