/** Private-purchase warnings by franchisee and product. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get } from '../define'
import { encodeCodeList } from '../rules/encoding'
import type { RowsPage } from '../types'
import type { FranchiseWarningQuery, FranchiseWarningRow, MaterialWarningQuery, MaterialWarningRow, PurchasableGood } from './privateWarningApi.types'

/**
 * Describes three GET reads as a table of host key, path and parameter mode, which the factory
 * below binds to the caller's deps. The two list reads take a query record under 'builtQuery'. The
 * detail read instead writes its codes into the path through encodeCodeList, so its mode is 'none'
 * and the codes appear once.
 */
const privateWarningApiTable = {
  getFranchiseList: get<[record: FranchiseWarningQuery], RowsPage<FranchiseWarningRow>>(
    'myUrl',
    '/privateWarning/hvr/getPrivateWarnningMerchantList',
    'builtQuery',
  ),
  getProductList: get<[record: MaterialWarningQuery], RowsPage<MaterialWarningRow>>('myUrl', '/privateWarning/hvr/getPrivateWarnningInfo', 'builtQuery'),
  getDetail: get<[codes: string | Array<string | number>], PurchasableGood[]>(
    'myUrl',
    (codes) => `/privateWarning/hvr/getPrivateWarningMaterialInfo?materiallist=${encodeCodeList(codes)}`,
    'none',
  ),
}

export function createPrivateWarningApi(deps: CatalogueDeps) {
  return buildGroup(privateWarningApiTable, deps)
}

/**
 * Derived from the factory, so a changed table entry reaches callers' types without a second edit.
 */
export type PrivateWarningApi = ReturnType<typeof createPrivateWarningApi>
