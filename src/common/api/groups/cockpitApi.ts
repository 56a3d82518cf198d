/** The operations cockpit in its two generations, and the cockpit's store detail. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import type { CallRecord } from '../types'
import type {
  AreaSchemaTree,
  CockpitClosedStoreRow,
  CockpitCollectionRow,
  CockpitFigures,
  CockpitHomeQuery,
  CockpitHomeV2Query,
  CockpitListQuery,
  CockpitNoticeRow,
  CockpitNoticeV2Row,
  CockpitStorePage,
  CockpitStoreQuery,
  CockpitStoreRow,
  CockpitWarningRow,
  DataRows,
  RecordRows,
  RegionCoreIndicator,
} from './cockpitApi.types'
import type { StoreDetailsQuery, StoreDetailsRecord } from './storeApi.types'

/**
 * Argument tuple shared by the six section lists, so one `CockpitListQuery` fits them all. Only
 * the reply wrapper differs: `myShop` and `ClosedYear` answer with rows in `data`, the two notice
 * lists, `gathering` and `listWarn` with rows in `records`.
 */
type ListQuery = [record: CockpitListQuery]

/**
 * Nothing here depends on `deps`, so the table is built once when the module loads. The keys
 * become the method names of the built group, so correcting a spelling such as `StorNotice` also
 * means changing its callers. The type arguments are erased at run time: they describe the reply
 * but do not check it.
 */
const cockpitApiTable = {
  cockpitHome: post<[record: CockpitHomeQuery], RegionCoreIndicator[]>('newApiUrl', '/api/yyjsc/index'),
  myShop: post<ListQuery, DataRows<CockpitStoreRow>>('newApiUrl', '/api/yyjsc/my-store'),
  StorNotice: post<ListQuery, RecordRows<CockpitNoticeRow>>('newApiUrl', '/api/yyjsc/mvl/listNotice'),
  StorNoticeV2: post<ListQuery, RecordRows<CockpitNoticeV2Row>>('newApiUrl', '/api/yyjsc/mvl/ListNoticeV2'),
  gathering: post<ListQuery, RecordRows<CockpitCollectionRow>>('newApiUrl', '/api/yyjsc/mvl/listManageOrder'),
  ClosedYear: post<ListQuery, DataRows<CockpitClosedStoreRow>>('newApiUrl', '/api/yyjsc/close-store'),
  listWarn: post<ListQuery, RecordRows<CockpitWarningRow>>('newApiUrl', '/api/yyjsc/mvl/listWarn'),
  asmLower: get<[], AreaSchemaTree>('newApiUrl', '/api/asm/lower', 'none'),
  storeDetails: post<[record: StoreDetailsQuery], StoreDetailsRecord>('newApiUrl', '/api/yyjsc/mvl/dataBoard/storeDetails'),
  /** asked with an empty record */
  asmLowerV2: get<[record?: CallRecord], AreaSchemaTree>('newApiUrl', '/api/asm/v2/lower', 'query'),
  cockpitHomeV2: post<[record: CockpitHomeV2Query], CockpitFigures>('newApiUrl', '/api/yyjsc/v2/index'),
  myShopV2: post<[record: CockpitStoreQuery], CockpitStorePage>('newApiUrl', '/api/yyjsc/v2/my-store'),
}

export function createCockpitApi(deps: CatalogueDeps) {
  return buildGroup(cockpitApiTable, deps)
}

/**
 * Derived from the factory, so a new table entry reaches this type without a second edit.
 */
export type CockpitApi = ReturnType<typeof createCockpitApi>
