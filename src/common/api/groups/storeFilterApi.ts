/** The store filter: region and organisation trees, store types, store search, saved choice. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import { orgTreeQuery, savedFilterChoice } from '../rules/digital'

const storeFilterApiTable = {
  getSelfAreaTree: get<[]>('newApiUrl', '/api/hvr/store-area', 'none'),
  getOrgTree: get<[]>('newApiUrl', '/api/asm/all-uid-v3', 'query', { reshape: (_record, context) => orgTreeQuery(context.account()) }),
  storeCollect: post('newApiUrl', '/api/store/collect/save-un', 'json', {
    reshape: (record, context) => savedFilterChoice(record, context.account()),
  }),
  getStoreFilter: post('newApiUrl', '/api/hvr/filter-store'),
  getGlobalStoreFilter: post('newApiUrl', '/api/hvr/search-all-store'),
  checkStoreCollect: get('newApiUrl', withValue('/api/store/collect/check/'), 'none'),
  getStoreTypeList: get<[]>('digitalUrl', '/dict/store-type', 'none'),
}

export function createStoreFilterApi(deps: CatalogueDeps) {
  return buildGroup(storeFilterApiTable, deps)
}

export type StoreFilterApi = ReturnType<typeof createStoreFilterApi>
