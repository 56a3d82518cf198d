/** A head-office system user's store bills. */
import { post } from '../../define'
import { idempotencyHeader } from './regionalApi'
import type { AppletPage, AppletPageQuery } from '../../types'
import type {
  AppletResult,
  BillHistoryModel,
  BillIssueKind,
  BillPaymentRecord,
  FranchiseeBill,
  IssuedBill,
  PayTypeEntry,
} from '../appletApi.types'
import type { BillCounts, StoreBillForm, StoreBillQuery } from './regionalApi.types'

/**
 * Describes the store-bill requests under "/systemUser/", reusing the record types of the regional
 * manager's bills. `listStoreBill` and `listStoreBillStatistics` take the same query, so one
 * filter can drive both the rows and their counts. Unlike `submitForReview` of the regional table,
 * `storeBill` has no reshape step and adds no applicant fields.
 */
export const systemApiTable = {
  listMyStore: post('appletApiUrl', '/systemUser/listMyStore'),
  paymentTypeSelectBox: post<[record: { type: BillIssueKind }], PayTypeEntry[]>('appletApiUrl', '/systemUser/paymentTypeSelectBox'),
  /** the server sends no data: the envelope with code 200 means issued */
  storeBill: post<[form: StoreBillForm, idempotencyKey?: string], AppletResult>('appletApiUrl', '/systemUser/storeBill', 'json', {
    // The key is the second argument and travels only as a header, outside the form; a retry has
    // to pass the same key again to count as a repeat.
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  historyOrder: post<[query: AppletPageQuery<BillHistoryModel>], AppletPage<IssuedBill>>('appletApiUrl', '/systemUser/historyOrder'),
  listStoreBill: post<[query: StoreBillQuery], AppletPage<FranchiseeBill>>('appletApiUrl', '/systemUser/listStoreBill'),
  my: post('appletApiUrl', '/systemUser/my'),
  listStoreBillRecord: post<[query: AppletPageQuery], AppletPage<BillPaymentRecord>>('appletApiUrl', '/systemUser/listStoreBillRecord'),
  listStoreBillStatistics: post<[query: StoreBillQuery], BillCounts>('appletApiUrl', '/systemUser/listStoreBillStatistics'),
}
