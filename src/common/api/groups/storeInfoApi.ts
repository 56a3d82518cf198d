/** Store details and achievement rates of the region board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { PeriodQuery } from './digitalApi.types'
import type { StoreDetailsQuery, StoreDetailsRecord } from './storeApi.types'
import type { BranchRateDetail } from './storeInfoApi.types'

/**
 * Declares two POSTs on the 'apiUrl' host and binds them to deps in the factory. This storeDetails
 * is not interchangeable with the one in the store group: it needs a storeUid and period and uses
 * another path, though both yield a StoreDetailsRecord.
 */
const storeInfoApiTable = {
  storeDetails: post<[record: StoreDetailsQuery], StoreDetailsRecord>('apiUrl', '/dataBoard/storeDetails'),
  rateDetail: post<[record: PeriodQuery], BranchRateDetail>('apiUrl', '/dataBoard/rateDetail'),
}

export function createStoreInfoApi(deps: CatalogueDeps) {
  return buildGroup(storeInfoApiTable, deps)
}

export type StoreInfoApi = ReturnType<typeof createStoreInfoApi>
