/** The operations cockpit in its two generations, and the cockpit's store detail. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, jsonPosts } from '../define'

const cockpitApiTable = {
  ...jsonPosts('newApiUrl', {
    cockpitHome: '/api/yyjsc/index',
    myShop: '/api/yyjsc/my-store',
    StorNotice: '/api/yyjsc/mvl/listNotice',
    StorNoticeV2: '/api/yyjsc/mvl/ListNoticeV2',
    gathering: '/api/yyjsc/mvl/listManageOrder',
    ClosedYear: '/api/yyjsc/close-store',
    listWarn: '/api/yyjsc/mvl/listWarn',
  }),
  asmLower: get<[]>('newApiUrl', '/api/asm/lower', 'none'),
  ...jsonPosts('newApiUrl', { storeDetails: '/api/yyjsc/mvl/dataBoard/storeDetails' }),
  asmLowerV2: get('newApiUrl', '/api/asm/v2/lower', 'query'),
  ...jsonPosts('newApiUrl', {
    cockpitHomeV2: '/api/yyjsc/v2/index',
    myShopV2: '/api/yyjsc/v2/my-store',
  }),
}

export function createCockpitApi(deps: CatalogueDeps) {
  return buildGroup(cockpitApiTable, deps)
}

export type CockpitApi = ReturnType<typeof createCockpitApi>
