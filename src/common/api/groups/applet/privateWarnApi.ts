/** Private-purchase control: stock checks, forced purchases, disposable tableware. */
import { post } from '../../define'
import type { AppletResult } from '../appletApi.types'
import type {
  AcquisitionPage,
  BatchReleaseBody,
  DisposableBindingPage,
  DisposableCounts,
  DisposableModel,
  DisposableQuery,
  DisposableUnbindRecord,
  ForcedPurchaseRule,
  PurchaseCountQuery,
  PurchaseCounts,
  PurchaseListQuery,
  RatioGoodsReply,
  RuleActionBody,
  StockCheckQuery,
  StockHandlingBody,
  StockReviewBody,
  StockReviewRecord,
  StockWarningRow,
} from './privateWarnApi.types'

/** The first fifteen paths are "/acquisition/" followed by the operation's name. */
export const privateWarnApiTable = {
  inventoryList: post('appletApiUrl', '/acquisition/inventoryList'),
  inventoryListV2: post<[query: StockCheckQuery], AcquisitionPage<StockWarningRow>>('appletApiUrl', '/acquisition/inventoryListV2'),
  purchaseList: post('appletApiUrl', '/acquisition/purchaseList'),
  purchaseListV2: post<[query: PurchaseListQuery], AcquisitionPage<ForcedPurchaseRule>>('appletApiUrl', '/acquisition/purchaseListV2'),
  pendingReviewDetails: post<[body: StockReviewBody], StockReviewRecord>('appletApiUrl', '/acquisition/pendingReviewDetails'),
  releaseInventory: post<[body: StockHandlingBody]>('appletApiUrl', '/acquisition/releaseInventory'),
  storeInventory: post<[body: StockHandlingBody]>('appletApiUrl', '/acquisition/storeInventory'),
  inventoryVerification: post<[body: StockReviewBody]>('appletApiUrl', '/acquisition/inventoryVerification'),
  matchTheGoods: post<[body: StockHandlingBody], RatioGoodsReply>('appletApiUrl', '/acquisition/matchTheGoods'),
  purchaseSubmission: post<[body: StockHandlingBody]>('appletApiUrl', '/acquisition/purchaseSubmission'),
  deletePurchase: post<[body: RuleActionBody]>('appletApiUrl', '/acquisition/deletePurchase'),
  batchReleaseInventory: post<[body: BatchReleaseBody]>('appletApiUrl', '/acquisition/batchReleaseInventory'),
  inventoryStatistics: post('appletApiUrl', '/acquisition/inventoryStatistics'),
  inventoryStatisticsV2: post('appletApiUrl', '/acquisition/inventoryStatisticsV2'),
  purchaseStatistics: post<[query: PurchaseCountQuery], PurchaseCounts | AppletResult>('appletApiUrl', '/acquisition/purchaseStatistics'),
  /** a refusal (code -200) comes back as the whole envelope with its message */
  getDisposableList: post<[query: DisposableQuery], DisposableBindingPage | AppletResult>('appletApiUrl', '/disposable/page'),
  getDisposableCount: post<[record: Pick<DisposableModel, 'storeUid'>], DisposableCounts | AppletResult>('appletApiUrl', '/disposable/count'),
  /** the server sends no data: the envelope's code 200 means granted, -200 a refusal with its message */
  disposableUnbind: post<[record: DisposableUnbindRecord], AppletResult>('appletApiUrl', '/disposable/issuedUnbind'),
}
