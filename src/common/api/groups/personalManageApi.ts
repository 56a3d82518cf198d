/** Store employees on the ordering platform, with the paths of their portrait and document uploads. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const personalManageApiTable = {
  /** path constant: the portrait upload joins it to `appletApiUrl` */
  uploadPersonFile: '/merchant/emp/uploadPortrait',
  /** path constant: the document upload joins it to `mvlApiUrl` */
  uploadFile: '/common/uploadFile',
  ...jsonPosts('appletApiUrl', {
    storeList: '/merchant/emp/storeOption/page',
    storeEmpList: '/merchant/emp/list',
    storeEmCreate: '/merchant/emp/add',
    positionList: '/merchant/emp/positionList',
    storeEmDepart: '/merchant/emp/depart',
    storeEmDetail: '/merchant/emp/detail',
    storeEmUpdate: '/merchant/emp/update',
  }),
  ...jsonPosts('newApiUrl', { filterStore: '/api/hvr/filter-store' }),
}

export function createPersonalManageApi(deps: CatalogueDeps) {
  return buildGroup(personalManageApiTable, deps)
}

export type PersonalManageApi = ReturnType<typeof createPersonalManageApi>
