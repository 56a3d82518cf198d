/** The franchisee's agent bills; the contract and consent rows repeat the store variant's. */
import { jsonPosts, post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import { consentRows, contractActionPaths } from './franchiseeApi'

export const franchiseeShopaAgentApiTable = {
  list: post<[query: AppletPageQuery], AppletPage>('appletApiUrl', '/merchantOrderV2/merchantPlatformAgentPageVo'),
  ...jsonPosts('appletApiUrl', {
    getStoreList: '/merchantOrder/storeList',
    friendPay: '/merchantOrderV2/paymentOnAgentBehalf',
    pay: '/merchantOrderV2/agentPay',
    paymentRecord: '/merchantOrderV2/agentPaymentRecord',
    detail: '/merchantOrderV2/agentPaymentRecordDetail',
    ...contractActionPaths,
  }),
  ...consentRows,
}
