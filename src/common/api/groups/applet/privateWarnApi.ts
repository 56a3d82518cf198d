/** Private-purchase control: stock checks, forced purchases, disposable tableware. */
import { jsonPosts, post } from '../../define'
import type { CallRecord, DisposablePage } from '../../types'

const ACQUISITION_ROWS = [
  'inventoryList',
  'inventoryListV2',
  'purchaseList',
  'purchaseListV2',
  'pendingReviewDetails',
  'releaseInventory',
  'storeInventory',
  'inventoryVerification',
  'matchTheGoods',
  'purchaseSubmission',
  'deletePurchase',
  'batchReleaseInventory',
  'inventoryStatistics',
  'inventoryStatisticsV2',
  'purchaseStatistics',
] as const

/** Each of these paths is "/acquisition/" followed by the operation's name. */
const acquisitionPaths = Object.fromEntries(ACQUISITION_ROWS.map((name) => [name, `/acquisition/${name}`])) as Record<
  (typeof ACQUISITION_ROWS)[number],
  string
>

export const privateWarnApiTable = {
  ...jsonPosts('appletApiUrl', acquisitionPaths),
  getDisposableList: post<[record?: CallRecord], DisposablePage>('appletApiUrl', '/disposable/page'),
  ...jsonPosts('appletApiUrl', {
    getDisposableCount: '/disposable/count',
    disposableUnbind: '/disposable/issuedUnbind',
  }),
}
