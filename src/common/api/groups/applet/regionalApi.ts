/** A regional manager's store bills; five actions carry the applicant fields of the account. */
import { get, post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import { withApplicant } from '../../rules/account-fields'
import type {
  AppletIdRecord,
  AppletResult,
  BillHistoryModel,
  BillPaymentRecord,
  FranchiseeBill,
  IssuedBill,
  PaymentQrCode,
  PaymentRecordQuery,
  PayTypeEntry,
  WithApplicant,
} from '../appletApi.types'
import type {
  AdjustmentForm,
  AdjustmentRecord,
  BillCounts,
  ManagedStoreModel,
  ManagedStorePage,
  ManagementFeeBill,
  ManagementFeeQuery,
  MoneyTypeEntry,
  StoreBillForm,
  StoreBillQuery,
} from './regionalApi.types'

/** The header under which the ordering platform takes the key of a write, so that a repeat runs once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export const idempotencyHeader = (key: string | undefined): Record<string, string> => (key ? { [IDEMPOTENCY_HEADER]: key } : {})

/** A bill action of one bill id, sent with the applicant fields and the key that runs a repeat once. */
const withApplicantOf = <T, R = unknown>(path: string) =>
  post<[record: WithApplicant<T>, idempotencyKey?: string], R>('appletApiUrl', path, 'json', {
    reshape: (record, context) => withApplicant(record, context.account()),
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  })

/** A bill action of one bill id with the key that runs a repeat once. */
export const keyedBillAction = (path: string) =>
  post<[record: AppletIdRecord, idempotencyKey?: string]>('appletApiUrl', path, 'json', {
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  })

export const regionalApiTable = {
  page: post('appletApiUrl', '/regionalManagerOrder/page'),
  pageV2: post<[query: AppletPageQuery<ManagedStoreModel>], ManagedStorePage>('appletApiUrl', '/regionalManagerOrder/page2V2'),
  payTypeList: post('appletApiUrl', '/regionalManagerOrder/payTypeList'),
  payTypeAll: get<[], PayTypeEntry[]>('mvlApiUrl', '/hvrn/queryPaymentList', 'none'),
  /** the server sends no data: the envelope with code 200 means issued; the key files a repeat once */
  submitForReview: post<[form: WithApplicant<StoreBillForm>, idempotencyKey?: string], AppletResult>('appletApiUrl', '/regionalManagerOrder/submitForReview', 'json', {
    reshape: (record, context) => withApplicant(record, context.account()),
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  platformPage: post<[query: AppletPageQuery], AppletPage<FranchiseeBill>>('appletApiUrl', '/regionalManagerOrder/platformPage'),
  platformRecordPage: post('appletApiUrl', '/regionalManagerOrder/platformRecordPage'),
  platformRecordPageV2: post<[query: PaymentRecordQuery], AppletPage<BillPaymentRecord>>('appletApiUrl', '/regionalManagerOrder/platformRecordPageV2'),
  detail: post<[record: AppletIdRecord], BillPaymentRecord>('appletApiUrl', '/regionalManagerOrder/deatil'),
  /** the server sends no data: the envelope with code 200 means filed */
  applyAdjust: post<[form: WithApplicant<AdjustmentForm>, idempotencyKey?: string], AppletResult>('appletApiUrl', '/regionalManagerOrder/applyForAdjustment', 'json', {
    reshape: (record, context) => withApplicant(record, context.account()),
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  deleteRecord: keyedBillAction('/regionalManagerOrder/delete'),
  paymentCode: post<[record: AppletIdRecord], PaymentQrCode>('appletApiUrl', '/regionalManagerOrder/paymentCode'),
  withdrawal: withApplicantOf<AppletIdRecord>('/regionalManagerOrder/withdrawal'),
  historyOrder: post<[query: AppletPageQuery<BillHistoryModel>], AppletPage<IssuedBill>>('appletApiUrl', '/regionalManagerOrder/historyOrder'),
  send: withApplicantOf<AppletIdRecord>('/regionalManagerOrder/send'),
  sendBack: withApplicantOf<AppletIdRecord>('/regionalManagerOrder/sendBack'),
  platformPageNoSh: post('appletApiUrl', '/regionalManagerOrder/platformPageNoSh'),
  examineAdjustRecord: post<[record: AppletIdRecord], AdjustmentRecord[]>('appletApiUrl', '/regionalManagerOrder/examineAdjustRecord'),
  platformPageStatistics: post('appletApiUrl', '/regionalManagerOrder/platformPageStatistics'),
  platformPageStatisticsV2: post<[query: StoreBillQuery], BillCounts>('appletApiUrl', '/regionalManagerOrder/platformPageStatisticsV2'),
  /** a head-office system user's adjustment, sent without applicant fields */
  applyForAdjustment: post<[form: AdjustmentForm, idempotencyKey?: string], AppletResult>('appletApiUrl', '/systemUser/applyForAdjustment', 'json', {
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  platformPageV2: post('appletApiUrl', '/regionalManagerOrder/platformPageV2'),
  platformPageV3: post<[query: StoreBillQuery], AppletPage<FranchiseeBill>>('appletApiUrl', '/regionalManagerOrder/platformPageV3'),
  agentMyBacklogV3: post('appletApiUrl', '/regionalManagerOrderV2/agentMyBacklogV2'),
  myBacklogDetail: post<[query: ManagementFeeQuery], ManagementFeeBill>('appletApiUrl', '/regionalManagerOrderV2/myBacklogDetail'),
  paymentTypeMoney: post<[record: { paymentTypeId: PayTypeEntry['id'] }], MoneyTypeEntry[]>('appletApiUrl', '/systemUser/paymentTypeMoney'),
}
