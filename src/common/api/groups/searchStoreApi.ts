/** Store search of the region board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const searchStoreApiTable = jsonPosts('apiUrl', { searchStore: '/dataBoard/queryStores' })

export function createSearchStoreApi(deps: CatalogueDeps) {
  return buildGroup(searchStoreApiTable, deps)
}

export type SearchStoreApi = ReturnType<typeof createSearchStoreApi>
