/** Store lists, store details, dishes on sale and the store archive with its history. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'

const storeApiTable = {
  storeList: post('apiUrl', '/all-store'),
  storeDetails: post('apiUrl', '/storeDetails'),
  storeSales: get('digitalUrl', '/salesItem/hvr/getStoreOnSalesItemCnt', 'query'),
  storeDishesPage: get('digitalUrl', '/salesItem/hvr/getStoreOnSalesItemList', 'query'),
  queryStoreArchives: post('digitalUrl', '/mvl/anonapi/' + 'hvr-ext/queryStoreArchives'),
  queryStoreArchivesHistory: get('qxAdminUrl', withValue('/hvr-api/store/history/profiles/get/'), 'none'),
}

export function createStoreApi(deps: CatalogueDeps) {
  return buildGroup(storeApiTable, deps)
}

export type StoreApi = ReturnType<typeof createStoreApi>
