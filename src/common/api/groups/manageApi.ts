/**
 * Lists of the older management overview (most repeat requests of the ordering platform's
 * sub-groups under older names), the goods categories and goods of the distribution standards, and the training list.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { AppletPage, AppletPageQuery } from '../types'
import type {
  GoodsCategory,
  GoodsSpecification,
  GoodsSpecificationModel,
  OverviewAgent,
  OverviewBill,
  TrainListPage,
  TrainListQuery,
} from './manageApi.types'
import type { ManagedStoreModel, ManagedStorePage } from './applet/regionalApi.types'
import type { StoreOrder, StoreOrderQuery } from './applet/orderApi.types'

/**
 * `const` keeps the literal type `'appletApiUrl'`; with `let` it would widen to `string` and no
 * longer name one particular key.
 */
const APPLET = 'appletApiUrl'

/**
 * Maps the overview's call names to endpoints, nearly all under the `APPLET` key; `getTrainList`
 * alone goes to `vozozUrl`, so it doesn't follow a change of that constant. `page2` and `page2V2`
 * are separate endpoints, as are `listOrder` and `listOrderV2`, though the latter two share query
 * and row types. `getCategoryList` takes no argument, hence the empty tuple and the
 * `'emptyRecord'` mode.
 */
const manageApiTable = {
  platformPage: post<[record: AppletPageQuery], AppletPage<OverviewBill>>(APPLET, '/regionalManagerOrder/platformPage'),
  listStore: post(APPLET, '/storeInfo/listStore'),
  page2: post(APPLET, '/regionalManagerOrder/page2'),
  page2V2: post<[record: AppletPageQuery<ManagedStoreModel>], ManagedStorePage>(APPLET, '/regionalManagerOrder/page2V2'),
  listOrder: post<[record: StoreOrderQuery], AppletPage<StoreOrder>>(APPLET, '/order/listOrder'),
  listOrderV2: post<[record: StoreOrderQuery], AppletPage<StoreOrder>>(APPLET, '/order/listOrderV2'),
  inventoryList: post(APPLET, '/acquisition/inventoryList'),
  myAgentList: post<[record: AppletPageQuery], AppletPage<OverviewAgent>>(APPLET, '/myAgent/listMyAgent'),
  listGoodsSpecification: post<[record: AppletPageQuery<GoodsSpecificationModel>], AppletPage<GoodsSpecification>>(
    APPLET,
    '/storeInfo/listGoodsSpecification',
  ),
  getTrainList: post<[record: TrainListQuery], TrainListPage>('vozozUrl', '/api/training/hvr/list'),
  getCategoryList: post<[], GoodsCategory[]>(APPLET, '/storeInfo/listCategory', 'emptyRecord'),
}

/**
 * Binds the shared table to the given `deps`; the table itself stays free of them.
 */
export function createManageApi(deps: CatalogueDeps) {
  return buildGroup(manageApiTable, deps)
}

/**
 * Derived, so callers see table changes at compile time.
 */
export type ManageApi = ReturnType<typeof createManageApi>
