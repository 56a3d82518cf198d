/** Store information collection and store costs; each path is "/storeInfo/" and the name. */
import { post } from '../../define'
import type { AppletPage } from '../../types'
import type { AppletIdRecord } from '../appletApi.types'
import type {
  CostCollectionCounts,
  CostCollectionModel,
  CostCollectionQuery,
  CostCollectionRow,
  StoreCostAudit,
  StoreCostRecord,
} from './storeInfoApi.types'

/**
 * Describes the requests that list stores by the state of their cost record, count them, read one
 * record and send its review. The list and the counts share one filter, but the list wraps it in a
 * paging query while `listStoreStatisticsV2` takes it bare. `StoreCostRecord` holds no id, so a
 * caller keeps the row's id for `auditStoreCost`.
 */
export const appletStoreInfoApiTable = {
  listStore: post('appletApiUrl', '/storeInfo/listStore'),
  listStoreV2: post<[query: CostCollectionQuery], AppletPage<CostCollectionRow>>('appletApiUrl', '/storeInfo/listStoreV2'),
  listStoreStatistics: post('appletApiUrl', '/storeInfo/listStoreStatistics'),
  /** sent the filter alone, without paging fields */
  listStoreStatisticsV2: post<[model: CostCollectionModel], CostCollectionCounts>('appletApiUrl', '/storeInfo/listStoreStatisticsV2'),
  getStoreCostById: post<[record: AppletIdRecord], StoreCostRecord>('appletApiUrl', '/storeInfo/getStoreCostById'),
  auditStoreCost: post<[record: StoreCostAudit]>('appletApiUrl', '/storeInfo/auditStoreCost'),
  calcPeriod: post('appletApiUrl', '/storeInfo/calcPeriod'),
}
