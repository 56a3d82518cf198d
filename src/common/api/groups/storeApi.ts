/** Store lists, store details, dishes on sale and the store archive with its history. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import type { CallRecord, PathValue } from '../types'
import type {
  NationalStorePage,
  NationalStoreQuery,
  SalesCategoryRow,
  StoreArchive,
  StoreDetailsRecord,
  StoreDishesPage,
  StoreDishesQuery,
  StoreHistoryReply,
  StoreUidQuery,
} from './storeApi.types'

/**
 * Spreads the store reads over three host keys in one table, which the factory binds to deps.
 * Paging differs between the two lists: the second page is page 1 inside storeList's pageParam but
 * pageNum 2 in storeDishesPage. The history read takes the bare store uid instead of a record,
 * because withValue puts it into the path and nothing is left for a query.
 */
const storeApiTable = {
  storeList: post<[record: NationalStoreQuery], NationalStorePage>('apiUrl', '/all-store'),
  /** the archive's store module asks with an empty record */
  storeDetails: post<[record?: CallRecord], StoreDetailsRecord>('apiUrl', '/storeDetails'),
  storeSales: get<[record: StoreUidQuery], SalesCategoryRow[]>('digitalUrl', '/salesItem/hvr/getStoreOnSalesItemCnt', 'query'),
  storeDishesPage: get<[record: StoreDishesQuery], StoreDishesPage>('digitalUrl', '/salesItem/hvr/getStoreOnSalesItemList', 'query'),
  queryStoreArchives: post<[record: StoreUidQuery], StoreArchive>('digitalUrl', '/mvl/anonapi/' + 'hvr-ext/queryStoreArchives'),
  queryStoreArchivesHistory: get<[storeUid: PathValue], StoreHistoryReply>(
    'qxAdminUrl',
    withValue('/hvr-api/store/history/profiles/get/'),
    'none',
  ),
}

export function createStoreApi(deps: CatalogueDeps) {
  return buildGroup(storeApiTable, deps)
}

/**
 * Follows the table's entries, so the optional record of storeDetails stays optional for callers.
 */
export type StoreApi = ReturnType<typeof createStoreApi>
