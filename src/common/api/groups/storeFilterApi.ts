/** The store filter: region and organisation trees, store types, store search, saved choice. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import { orgTreeQuery, savedFilterChoice } from '../rules/digital'
import type { PathValue } from '../types'
import type {
  AreaTreeNode,
  FilteredStoreRow,
  GlobalStoreRow,
  GlobalStoreSearch,
  OrgTreeNode,
  StoreCollectRecord,
  StoreSearchFilter,
  StoreTypeDictionaryReply,
} from './storeFilterApi.types'

/**
 * Combines the reads that fill the store filter with the call that saves a favourite, and binds
 * them to deps in the factory. Two entries depend on the account from the call context: getOrgTree
 * takes no argument and builds its whole query from it, and storeCollect adds it to the caller's
 * record. checkStoreCollect differs, as its caller passes the account id itself.
 */
const storeFilterApiTable = {
  getSelfAreaTree: get<[], AreaTreeNode[]>('newApiUrl', '/api/hvr/store-area', 'none'),
  getOrgTree: get<[], OrgTreeNode>('newApiUrl', '/api/asm/all-uid-v3', 'query', { reshape: (_record, context) => orgTreeQuery(context.account()) }),
  storeCollect: post<[record: StoreCollectRecord]>('newApiUrl', '/api/store/collect/save-un', 'json', {
    // The account is read when the reshape runs, not when this table is created, so the module
    // constant holds no account of its own.
    reshape: (record, context) => savedFilterChoice(record, context.account()),
  }),
  getStoreFilter: post<[record: StoreSearchFilter], FilteredStoreRow[]>('newApiUrl', '/api/hvr/filter-store'),
  getGlobalStoreFilter: post<[record: GlobalStoreSearch], GlobalStoreRow[]>('newApiUrl', '/api/hvr/search-all-store'),
  /** whether the account (its id in the address) has favourite stores */
  checkStoreCollect: get<[accountId: PathValue], boolean>('newApiUrl', withValue('/api/store/collect/check/'), 'none'),
  getStoreTypeList: get<[], StoreTypeDictionaryReply>('digitalUrl', '/dict/store-type', 'none'),
}

export function createStoreFilterApi(deps: CatalogueDeps) {
  return buildGroup(storeFilterApiTable, deps)
}

export type StoreFilterApi = ReturnType<typeof createStoreFilterApi>
