/** The partner bill payment platform: partner orders, payment from the wallet, the balance. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { Amount } from './shared.types'
import { idempotencyHeader } from './applet/regionalApi'
import type { PartnerBillList, PartnerBillPayInfo, PartnerBillPayment, PartnerBillQuery, PartnerBillRef, WalletRef } from './paymentPlatform.types'

const MVL = 'mvlApiUrl'

const paymentPlatformTable = {
  settleRecordStatistics: post<[record: PartnerBillQuery], PartnerBillList>(MVL, '/merchantOrder/listPartnerOrder'),
  // the key makes a repeat of the same payment (a retry after a lost reply) run once on the server
  partnerOrderPay: post<[record: PartnerBillPayment, idempotencyKey?: string]>(MVL, '/merchantOrder/partnerOrderPay', 'json', {
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  listPartnerOrder: post<[record: PartnerBillQuery], PartnerBillList>(MVL, '/merchantOrder/listPartnerOrder'),
  // the balance itself, a number or its text
  partnerQueryBalance: post<[record: WalletRef], Amount>(MVL, '/merchantOrder/partnerQueryBalance'),
  payShareInfo: post(MVL, '/merchantOrder/payShareInfo'),
  queryOrderStatus: post(MVL, '/orderGoods/queryOrderStatus'),
  partnerOrderPayInfo: post<[record: PartnerBillRef], PartnerBillPayInfo>(MVL, '/merchantOrder/partnerOrderPayInfo'),
}

export function createPaymentPlatform(deps: CatalogueDeps) {
  return buildGroup(paymentPlatformTable, deps)
}

export type PaymentPlatform = ReturnType<typeof createPaymentPlatform>
