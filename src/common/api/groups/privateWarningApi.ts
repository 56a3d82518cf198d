/** Private-purchase warnings by franchisee and product. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get } from '../define'
import { encodeCodeList } from '../rules/encoding'
import type { CallRecord, RowsPage } from '../types'

const privateWarningApiTable = {
  getFranchiseList: get<[record?: CallRecord], RowsPage>('myUrl', '/privateWarning/hvr/getPrivateWarnningMerchantList', 'builtQuery'),
  getProductList: get<[record?: CallRecord], RowsPage>('myUrl', '/privateWarning/hvr/getPrivateWarnningInfo', 'builtQuery'),
  getDetail: get<[codes: string | Array<string | number>]>(
    'myUrl',
    (codes) => `/privateWarning/hvr/getPrivateWarningMaterialInfo?materiallist=${encodeCodeList(codes)}`,
    'none',
  ),
}

export function createPrivateWarningApi(deps: CatalogueDeps) {
  return buildGroup(privateWarningApiTable, deps)
}

export type PrivateWarningApi = ReturnType<typeof createPrivateWarningApi>
