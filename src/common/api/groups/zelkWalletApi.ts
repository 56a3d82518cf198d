/**
 * The Zelk wallet of stores and persons on the ordering platform's second backend. Operations are
 * free functions: the wallet pages pick the store or the person variant into a variable.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts, post } from '../define'
import type { CallRecord, HasWalletReply } from '../types'

const zelkWalletApiTable = {
  ...jsonPosts('mvlApiUrl', {
    validateBeforeWithdrawal: '/wallet/validateBeforeWithdrawal',
    personWalletRechargeInfo: '/personWallet/walletRechargeInfo',
    personValidateWithdrawal: '/personWallet/validateWithdrawal',
    personValidateBeforeWithdrawal: '/personWallet/validateBeforeWithdrawal',
    walletDetail: '/wallet/walletDetail',
    personWallet: '/personWallet/walletIndex',
    personWithdrawal: '/personWallet/withdrawal',
    personWalletTransDetail: '/personWallet/transDetail',
    transDetail: '/personWallet/transDetail',
    questionDetail: '/helpCenter/questionDetail',
    contactCustomerService: '/orderGoods/contactCustomerService',
    personTransDetail: '/personWallet/transDetail',
    transTypeSelectBox: '/personWallet/transTypeSelectBox',
    personSettleRecord: '/personWallet/settleRecord',
    personRecordStatistics: '/personWallet/settleRecordStatistics',
  }),
  personWalletValidHasWallet: post<[record?: CallRecord], HasWalletReply>('mvlApiUrl', '/personWallet/validHasWallet'),
}

export function createZelkWalletApi(deps: CatalogueDeps) {
  return buildGroup(zelkWalletApiTable, deps)
}

export type ZelkWalletApi = ReturnType<typeof createZelkWalletApi>
