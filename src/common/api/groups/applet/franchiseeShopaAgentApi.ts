/** The franchisee's agent bills; the contract and consent rows repeat the store variant's. */
import { post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import type { AppletIdRecord, BillPaymentRecord, EmptyBody, FranchiseeBill, PaymentQrCode } from '../appletApi.types'
import { consentRows, contractActions } from './franchiseeApi'
import type { FranchiseeBillModel, FranchiseeStore } from './franchiseeApi.types'

/**
 * Each row binds a path under `appletApiUrl` to the argument and reply types that callers see.
 * `paymentRecord` pages the same record type that `detail` returns singly for one id, while
 * `friendPay` answers with a QR code record. The two spreads stand last, so a key in
 * `contractActions` or `consentRows` that matches a row above would replace that row.
 */
export const franchiseeShopaAgentApiTable = {
  list: post<[query: AppletPageQuery<FranchiseeBillModel>], AppletPage<FranchiseeBill>>('appletApiUrl', '/merchantOrderV2/merchantPlatformAgentPageVo'),
  getStoreList: post<[record?: EmptyBody], FranchiseeStore[]>('appletApiUrl', '/merchantOrder/storeList'),
  friendPay: post<[record: AppletIdRecord], PaymentQrCode>('appletApiUrl', '/merchantOrderV2/paymentOnAgentBehalf'),
  pay: post('appletApiUrl', '/merchantOrderV2/agentPay'),
  paymentRecord: post<[query: AppletPageQuery], AppletPage<BillPaymentRecord>>('appletApiUrl', '/merchantOrderV2/agentPaymentRecord'),
  detail: post<[record: AppletIdRecord], BillPaymentRecord>('appletApiUrl', '/merchantOrderV2/agentPaymentRecordDetail'),
  ...contractActions,
  ...consentRows,
}
