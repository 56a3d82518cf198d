/** The franchisee's store bills, payment, payment records, contract actions and store buttons. */
import { get, post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import type {
  AppletIdRecord,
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
  RunningFlowQuery,
  RunningFlowTip,
  StoreBankInfo,
  StoreButtonUpdate,
  StoreChangeState,
  StoreReopenRecord,
  SubscriptionAuthReply,
} from './franchiseeApi.types'

/** Contract actions that the store and the agent variants share; callers read none of the replies. */
export const contractActions = {
  againConfirmRenewal: post<[form: ContractActionForm]>('appletApiUrl', '/regionalManagerOrder/againConfirmRenewal'),
  confirmRenewal: post<[form: ContractActionForm]>('appletApiUrl', '/regionalManagerOrder/confirmRenewal'),
  renewalWithdrawal: post<[record: AppletIdRecord]>('appletApiUrl', '/regionalManagerOrder/renewalWithdrawal'),
  rescind: post<[form: ContractActionForm]>('appletApiUrl', '/regionalManagerOrder/rescind'),
  signAContract: post<[form: ContractActionForm]>('appletApiUrl', '/regionalManagerOrder/signAContract'),
  terminationWithdrawal: post<[record: AppletIdRecord]>('appletApiUrl', '/regionalManagerOrder/terminationWithdrawal'),
  withdrawalOfContract: post<[record: AppletIdRecord]>('appletApiUrl', '/regionalManagerOrder/withdrawalOfContract'),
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
  updateButtonStatus: post<[record: StoreButtonUpdate]>('appletApiUrl', '/storeInfo/updateButtonStatus'),
  /** the older flow: reopens a store */
  closeStore: post<[record: StoreReopenRecord]>('appletApiUrl', '/storeInfo/closeStore'),
  /** a refusal comes back as the whole envelope (code -200 with its message); a success is not read */
  closeStoreNew: post<[record: CloseStoreFlowRecord]>('mvlApiUrl', '/snkx/close_store'),
  getBankInfo: post<[record: StoreUidRecord], StoreBankInfo>('appletApiUrl', '/merchant/info'),
  templateCodeTip: get<[query: RunningFlowQuery], RunningFlowTip>('snkBaseUrl', '/api/flow/instance/ingTemplateCode', 'query'),
}
