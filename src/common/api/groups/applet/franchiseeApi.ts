/** The franchisee's store bills, payment, payment records, contract actions and store buttons. */
import { get, jsonPosts, post } from '../../define'
import type { AppletPage, AppletPageQuery, AuthQueryReply, CallRecord } from '../../types'

/** Contract actions and consent rows that the store and the agent variants share. */
export const contractActionPaths = {
  againConfirmRenewal: '/regionalManagerOrder/againConfirmRenewal',
  confirmRenewal: '/regionalManagerOrder/confirmRenewal',
  renewalWithdrawal: '/regionalManagerOrder/renewalWithdrawal',
  rescind: '/regionalManagerOrder/rescind',
  signAContract: '/regionalManagerOrder/signAContract',
  terminationWithdrawal: '/regionalManagerOrder/terminationWithdrawal',
  withdrawalOfContract: '/regionalManagerOrder/withdrawalOfContract',
}

export const consentRows = {
  authQuery: post<[record?: CallRecord], AuthQueryReply>('appletApiUrl', '/common/authQuery'),
  ...jsonPosts('appletApiUrl', {
    sendAuth: '/common/sendAuth',
    sunshine: '/merchant/YGshangcheng',
  }),
}

export const franchiseeApiTable = {
  list: post<[query: AppletPageQuery], AppletPage>('appletApiUrl', '/merchantOrder/merchantPlatformPageVo'),
  ...jsonPosts('appletApiUrl', {
    getStoreList: '/merchantOrder/storeList',
    friendPay: '/merchantOrder/paymentOnBehalf',
    pay: '/merchantOrder/pay',
    paymentRecord: '/merchantOrder/paymentRecord',
    detail: '/merchantOrder/paymentRecordDetail',
    ...contractActionPaths,
  }),
  ...consentRows,
  ...jsonPosts('appletApiUrl', {
    moveAndRenovateButton: '/storeInfo/moveAndRenovateButton',
    updateButtonStatus: '/storeInfo/updateButtonStatus',
    closeStore: '/storeInfo/closeStore',
  }),
  ...jsonPosts('mvlApiUrl', { closeStoreNew: '/snkx/close_store' }),
  ...jsonPosts('appletApiUrl', { getBankInfo: '/merchant/info' }),
  templateCodeTip: get('snkBaseUrl', '/api/flow/instance/ingTemplateCode', 'query'),
}
