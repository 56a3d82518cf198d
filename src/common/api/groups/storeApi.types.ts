/** Records of the store lists, the store record of the detail page, on-sale dishes and the store archive. */
import type { NumericValue } from './digitalApi.types'
import type { PageParam, SortDirection } from './shared.types'

/** The store record of the store detail page, as every store-details operation returns it. */
export interface StoreDetailsRecord {
  storeUid?: string
  storeName?: string
  /** a store status code, as number or text */
  status?: number | string
  storeType?: string
  storeCountry?: string
  region?: string
  seatCount?: NumericValue
  /** location type "1" street, "2" mall, "3" transport hub */
  type?: number | string
  storeSpecialType?: string
  storeAddress?: string
  openTime?: string
  contractStartTime?: string
  contractEndTime?: string
  signatory?: string
  signatoryMobile?: string
  consignee?: string
  consigneeMobile?: string
  rent?: NumericValue
  developManager?: string
  preparatoryManager?: string
  regionalManager?: string
  devise?: string
  engineering?: string
  openStore?: string
  /** the store picture's address */
  headPhoto?: string
  dataStatistics?: unknown
}

/** The store details of the cockpit and the region board: one store, period "1". */
export interface StoreDetailsQuery {
  storeUid: string
  period: '1' | (string & {})
}

/** `storeList`: the national store list; `keyword` left out when empty. */
export interface NationalStoreQuery {
  keyword?: string
  /** "NO" licence number, "ADDRESS", "FRANCHISEE" */
  keywordType: string
  startTime: string
  endTime: string
  pageParam: PageParam
}

/** A row of the national store list. */
export interface NationalStoreRow {
  storeUid?: string
  openDate?: string
  province?: string
  city?: string
  shortName?: string
  dailyPaidAmount?: NumericValue
}

/** Reply of `storeList`: the rows of the page and the number of rows in all pages. */
export interface NationalStorePage {
  data?: NationalStoreRow[]
  count?: number
}

/** `storeSales` and `queryStoreArchives`: one store by its licence number. */
export interface StoreUidQuery {
  storeUid: string
}

/** A dish category of a store with its number of dishes on sale. */
export interface SalesCategoryRow {
  category_name?: string
  item_cnt?: NumericValue
  ratio?: NumericValue
}

/** `storeDishesPage`: the dishes on sale, sorted by category ("1") or dish code ("2"). */
export interface StoreDishesQuery {
  /** from 1 */
  pageNum: number
  pageSize: number
  properties: '1' | '2'
  direction: SortDirection
  storeUid: string
}

/** A dish on sale. */
export interface StoreDishRow {
  category_name?: string
  item_code?: string
  item_name?: string
}

/** Reply of `storeDishesPage`. */
export interface StoreDishesPage {
  rows?: StoreDishRow[]
  totalNum?: number
}

/** Reply of `queryStoreArchives`: the store's running costs; may be empty. */
export interface StoreArchive {
  monthlyUtilityBills?: NumericValue
  monthlyTotalSalary?: NumericValue
  employeesCount?: NumericValue
}

/** An entry of a store's archive history. */
export interface StoreHistoryEntry {
  id?: string | number
  nodeTime?: string
  nodeLabel?: string
  reason?: string
}

/** Reply of `queryStoreArchivesHistory`: the admin host's record whose `data` lists the entries. */
export interface StoreHistoryReply {
  data?: StoreHistoryEntry[]
}
