/** Store details and achievement rates of the region board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const storeInfoApiTable = jsonPosts('apiUrl', {
  storeDetails: '/dataBoard/storeDetails',
  rateDetail: '/dataBoard/rateDetail',
})

export function createStoreInfoApi(deps: CatalogueDeps) {
  return buildGroup(storeInfoApiTable, deps)
}

export type StoreInfoApi = ReturnType<typeof createStoreInfoApi>
