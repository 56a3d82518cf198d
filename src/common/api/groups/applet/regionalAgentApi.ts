/** A regional manager's agent bills; no row adds applicant fields. */
import { post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import type {
  AppletIdRecord,
  AppletResult,
  BillHistoryModel,
  BillPaymentRecord,
  EmptyBody,
  FranchiseeBill,
  IssuedBill,
  PaymentQrCode,
  PaymentRecordQuery,
} from '../appletApi.types'
import type { AdjustmentForm, AdjustmentRecord, StoreBillForm } from './regionalApi.types'
import type { AgentBillQuery, QrCodeVisibility } from './regionalAgentApi.types'
import { idempotencyHeader, keyedBillAction } from './regionalApi'

/**
 * Bills come from `platformPage`, and the other rows act on one bill, read its payments or fetch
 * its QR code. A key's suffix does not tell the path's version: `platformPage` already posts to
 * `agentPlatformPageV2`, and `platformRecordPage` and `platformRecordPageV2` share one path, so a
 * change to that path belongs in both. The four rows built by `keyedBillAction` give only a path
 * and take their types from that helper. `managerOrderV2IsShowQrcode` reports whether codes may be
 * shown, but nothing here ties it to `paymentCode`, so the caller must combine them.
 */
export const regionalAgentApiTable = {
  page: post('appletApiUrl', '/regionalManagerOrder/page'),
  payTypeList: post('appletApiUrl', '/regionalManagerOrder/payTypeList'),
  /** the store-bill request without applicant fields: the envelope with code 200 means issued */
  submitForReview: post<[form: StoreBillForm], AppletResult>('appletApiUrl', '/regionalManagerOrder/submitForReview'),
  platformPage: post<[query: AgentBillQuery], AppletPage<FranchiseeBill>>('appletApiUrl', '/regionalManagerOrderV2/agentPlatformPageV2'),
  platformRecordPage: post<[query: PaymentRecordQuery], AppletPage<BillPaymentRecord>>('appletApiUrl', '/regionalManagerOrderV2/agentPaymentRecord'),
  platformRecordPageV2: post<[query: PaymentRecordQuery], AppletPage<BillPaymentRecord>>('appletApiUrl', '/regionalManagerOrderV2/agentPaymentRecord'),
  detail: post<[record: AppletIdRecord], BillPaymentRecord>('appletApiUrl', '/merchantOrderV2/agentPaymentRecordDetail'),
  applyAdjust: post<[form: AdjustmentForm, idempotencyKey?: string], AppletResult>('appletApiUrl', '/regionalManagerOrderV2/agentApplyForAdjustment', 'json', {
    // Only the second argument is used here, because the adjustment form is the request body. The
    // key is optional, so a caller who wants a repeated submission recognised has to pass the same
    // key again.
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  deleteRecord: keyedBillAction('/regionalManagerOrder/delete'),
  paymentCode: post<[record: AppletIdRecord], PaymentQrCode>('appletApiUrl', '/regionalManagerOrderV2/agentPaymentCode'),
  withdrawal: keyedBillAction('/regionalManagerOrderV2/agentWithdrawal'),
  historyOrder: post<[query: AppletPageQuery<BillHistoryModel>], AppletPage<IssuedBill>>('appletApiUrl', '/regionalManagerOrder/historyOrder'),
  send: keyedBillAction('/regionalManagerOrderV2/agentSend'),
  sendBack: keyedBillAction('/regionalManagerOrderV2/agentSendBack'),
  platformPageNoSh: post('appletApiUrl', '/regionalManagerOrder/platformPageNoSh'),
  managerOrderV2IsShowQrcode: post<[record?: EmptyBody], QrCodeVisibility>('appletApiUrl', '/regionalManagerOrderV2/isShowQrcode'),
  examineAdjustRecord: post<[record: AppletIdRecord], AdjustmentRecord[]>('appletApiUrl', '/regionalManagerOrderV2/examineAdjustRecord'),
  agentPlatformPageStatistics: post('appletApiUrl', '/regionalManagerOrderV2/agentPlatformPageStatistics'),
}
