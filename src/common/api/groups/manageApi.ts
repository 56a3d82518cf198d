/**
 * Lists of the older management overview (most repeat requests of the ordering platform's
 * sub-groups under older names), goods categories and specifications, and the training list.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts, post } from '../define'

const manageApiTable = {
  ...jsonPosts('appletApiUrl', {
    platformPage: '/regionalManagerOrder/platformPage',
    listStore: '/storeInfo/listStore',
    page2: '/regionalManagerOrder/page2',
    page2V2: '/regionalManagerOrder/page2V2',
    listOrder: '/order/listOrder',
    listOrderV2: '/order/listOrderV2',
    inventoryList: '/acquisition/inventoryList',
    myAgentList: '/myAgent/listMyAgent',
    listGoodsSpecification: '/storeInfo/listGoodsSpecification',
  }),
  ...jsonPosts('vozozUrl', { getTrainList: '/api/training/hvr/list' }),
  getCategoryList: post<[]>('appletApiUrl', '/storeInfo/listCategory', 'emptyRecord'),
}

export function createManageApi(deps: CatalogueDeps) {
  return buildGroup(manageApiTable, deps)
}

export type ManageApi = ReturnType<typeof createManageApi>
