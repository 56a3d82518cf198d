/** Store search of the region board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { RegionStoreSearchPage, RegionStoreSearchQuery } from './searchStoreApi.types'

/**
 * Declares a single POST, made callable by the factory below. Pages count from 1 here, unlike the
 * gateway's zero-based PageParam, and the search text travels in model.condition.
 */
const searchStoreApiTable = {
  searchStore: post<[record: RegionStoreSearchQuery], RegionStoreSearchPage>('apiUrl', '/dataBoard/queryStores'),
}

export function createSearchStoreApi(deps: CatalogueDeps) {
  return buildGroup(searchStoreApiTable, deps)
}

export type SearchStoreApi = ReturnType<typeof createSearchStoreApi>
