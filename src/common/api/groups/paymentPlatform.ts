/** The partner bill payment platform: partner orders, payment from the wallet, the balance. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts, post } from '../define'
import type { CallRecord, PartnerOrderPayInfo } from '../types'

const paymentPlatformTable = {
  ...jsonPosts('mvlApiUrl', {
    settleRecordStatistics: '/merchantOrder/listPartnerOrder',
    partnerOrderPay: '/merchantOrder/partnerOrderPay',
    listPartnerOrder: '/merchantOrder/listPartnerOrder',
    partnerQueryBalance: '/merchantOrder/partnerQueryBalance',
    payShareInfo: '/merchantOrder/payShareInfo',
    queryOrderStatus: '/orderGoods/queryOrderStatus',
  }),
  partnerOrderPayInfo: post<[record?: CallRecord], PartnerOrderPayInfo>('mvlApiUrl', '/merchantOrder/partnerOrderPayInfo'),
}

export function createPaymentPlatform(deps: CatalogueDeps) {
  return buildGroup(paymentPlatformTable, deps)
}

export type PaymentPlatform = ReturnType<typeof createPaymentPlatform>
