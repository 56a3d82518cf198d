/** Shared bills. */
import { post } from '../../define'
import type { BillPayInfo, BillPayQuery, PaySeparatelyRecord, SignedPaymentReply } from './shareOrderApi.types'

export const shareOrderApiTable = {
  payShareInfo: post<[query: BillPayQuery], BillPayInfo>('appletApiUrl', '/common/payShareInfo'),
  goPay: post('appletApiUrl', '/common/goPay'),
  goPaySeparately: post<[record: PaySeparatelyRecord], SignedPaymentReply>('appletApiUrl', '/common/goPaySeparately'),
}
