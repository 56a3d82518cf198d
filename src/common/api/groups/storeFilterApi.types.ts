/** Records of the store filter: store search, area and organisation trees, store types, favourites. */
import type { StoreStatusList } from './digitalApi.types'

/** A person under the organisation tree's filter: a level (position 1 to 5), the account and its supervision mark. */
export interface SchemaQueryEntry {
  level: number
  accountId: string | number
  supervise?: unknown
}

/**
 * `getStoreFilter`: the stores that match a filter. Every field is optional and present only when
 * set; other callers send smaller records ({brand, status}, {brand, sideMenu}, {brand}).
 */
export interface StoreSearchFilter {
  brand?: string
  keywordType?: string
  /** "YYYY-MM-DD HH:mm:ss" of the opening-date search */
  startTime?: string
  endTime?: string
  keyword?: string
  /** the first-level tree type */
  sideMenu?: string
  province?: string
  city?: string
  area?: string
  schemaQuery?: SchemaQueryEntry[]
  areaSchema?: string
  overseas?: string
  storeTypeList?: string[]
  storeFirstType?: string[]
  storeSecondType?: string[]
  storeSpecialType?: string[]
  status?: StoreStatusList
}

/** A store row of the store filter's reply. */
export interface FilteredStoreRow {
  /** the licence number */
  storeUid?: string
  storeName?: string
  /** "FRANCHISE", "DIRECT_SALES", "OVERSEAS", ... */
  storeType?: string
  status?: number
  specialType?: string
  newStore?: boolean
  collect?: boolean
}

/** `getGlobalStoreFilter`: the search over all stores. */
export interface GlobalStoreSearch {
  keyword: string
}

/** A store found by the search over all stores. */
export interface GlobalStoreRow {
  storeUid?: string
  storeName?: string
}

/** `storeCollect`: turns the favourite mark of a store on or off; the operation adds the account. */
export interface StoreCollectRecord {
  storeUid: string
}

/** A node of the account's area tree: a place name and the places below it. */
export interface AreaTreeNode {
  label?: string
  value?: string
  children?: AreaTreeNode[]
}

/** A person of the organisation tree. */
export interface OrgTreePerson {
  uid?: string | number
  name?: string
  supervise?: unknown
}

/** A node of the account's organisation tree. */
export interface OrgTreeNode {
  uidNamePair?: OrgTreePerson[]
  children?: OrgTreeNode[]
}

/** An entry of the store-type dictionary. */
export interface StoreTypeNode {
  code?: string
  label?: string
  children?: StoreTypeNode[]
}

/** Reply of `getStoreTypeList`: the natures with their types, and the special types. */
export interface StoreTypeDictionaryReply {
  list?: StoreTypeNode[]
  specialList?: StoreTypeNode[]
}
