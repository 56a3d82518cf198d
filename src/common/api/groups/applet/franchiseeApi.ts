/** The franchisee's store bills, payment, payment records, contract actions and store buttons. */
import { get, post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import { idempotencyHeader, keyedBillAction } from './regionalApi'
import type {
  AppletIdRecord,
  AppletResult,
  BillPaymentRecord,
  EmptyBody,
  FranchiseeBill,
  PaymentQrCode,
  StoreUidRecord,
} from '../appletApi.types'
import type {
  CloseStoreFlowRecord,
  ContractActionForm,
  FranchiseeBillModel,
  FranchiseeStore,
  RunningFlowCode,
  RunningFlowQuery,
  RunningFlowTip,
  StoreBankInfo,
  StoreButtonUpdate,
  StoreChangeState,
  StoreReopenRecord,
  SubscriptionAuthReply,
} from './franchiseeApi.types'

/** A contract action with the key that files a repeat once; a -200 refusal resolves as the whole envelope. */
const contractAction = (path: string) =>
  post<[form: ContractActionForm, idempotencyKey?: string], AppletResult | null>('appletApiUrl', path, 'json', {
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  })

/** A store change with the key that runs a repeat once; a -200 refusal resolves as the whole envelope. */
const keyedStoreChange = <T>(base: 'appletApiUrl' | 'mvlApiUrl', path: string) =>
  post<[record: T, idempotencyKey?: string], AppletResult | null>(base, path, 'json', {
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  })

/** Contract actions that the store and the agent variants share; callers read none of the replies. */
export const contractActions = {
  againConfirmRenewal: contractAction('/regionalManagerOrder/againConfirmRenewal'),
  confirmRenewal: contractAction('/regionalManagerOrder/confirmRenewal'),
  renewalWithdrawal: keyedBillAction('/regionalManagerOrder/renewalWithdrawal'),
  rescind: contractAction('/regionalManagerOrder/rescind'),
  signAContract: contractAction('/regionalManagerOrder/signAContract'),
  terminationWithdrawal: keyedBillAction('/regionalManagerOrder/terminationWithdrawal'),
  withdrawalOfContract: keyedBillAction('/regionalManagerOrder/withdrawalOfContract'),
}

/** Consent rows that the store and the agent variants share. */
export const consentRows = {
  authQuery: post<[record?: EmptyBody], SubscriptionAuthReply>('appletApiUrl', '/common/authQuery'),
  /** reports an accepted subscription; the reply is not read */
  sendAuth: post<[record?: EmptyBody]>('appletApiUrl', '/common/sendAuth'),
  sunshine: post('appletApiUrl', '/merchant/YGshangcheng'),
}

export const franchiseeApiTable = {
  list: post<[query: AppletPageQuery<FranchiseeBillModel>], AppletPage<FranchiseeBill>>('appletApiUrl', '/merchantOrder/merchantPlatformPageVo'),
  getStoreList: post<[record?: EmptyBody], FranchiseeStore[]>('appletApiUrl', '/merchantOrder/storeList'),
  friendPay: post<[record: AppletIdRecord], PaymentQrCode>('appletApiUrl', '/merchantOrder/paymentOnBehalf'),
  pay: post('appletApiUrl', '/merchantOrder/pay'),
  paymentRecord: post<[query: AppletPageQuery], AppletPage<BillPaymentRecord>>('appletApiUrl', '/merchantOrder/paymentRecord'),
  detail: post<[record: AppletIdRecord], BillPaymentRecord>('appletApiUrl', '/merchantOrder/paymentRecordDetail'),
  ...contractActions,
  ...consentRows,
  moveAndRenovateButton: post<[record: StoreUidRecord], StoreChangeState>('appletApiUrl', '/storeInfo/moveAndRenovateButton'),
  /** a refusal comes back as the whole envelope (code -200 with its message); a success is not read */
  updateButtonStatus: keyedStoreChange<StoreButtonUpdate>('appletApiUrl', '/storeInfo/updateButtonStatus'),
  /** the older flow: reopens a store */
  closeStore: keyedStoreChange<StoreReopenRecord>('appletApiUrl', '/storeInfo/closeStore'),
  /** a refusal comes back as the whole envelope (code -200 with its message); a success is not read */
  closeStoreNew: keyedStoreChange<CloseStoreFlowRecord>('mvlApiUrl', '/snkx/close_store'),
  getBankInfo: post<[record: StoreUidRecord], StoreBankInfo>('appletApiUrl', '/merchant/info'),
  /** the running flow's code as the unwrapped data; the whole envelope when none runs */
  templateCodeTip: get<[query: RunningFlowQuery], RunningFlowTip | RunningFlowCode>('snkBaseUrl', '/api/flow/instance/ingTemplateCode', 'query'),
}
