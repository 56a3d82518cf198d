/** Records of the region board's store search. */

/** `searchStore`: one page of the stores matching a search text (pages from 1). */
export interface RegionStoreSearchQuery {
  capacity: number
  page: number
  model: { condition: string }
}

/** A store found by the region board's search. */
export interface RegionStoreRow {
  storeUid?: string
  storeName?: string
  allianceBusiness?: string
}

/** Reply of `searchStore`: the rows of the page. */
export interface RegionStoreSearchPage {
  records?: RegionStoreRow[]
}
