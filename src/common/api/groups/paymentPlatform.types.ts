/** Records of the partner bill platform: partner bills, their pay information, the wallet balance. */
import type { Amount } from './shared.types'

/** Status of a partner bill: "1" unpaid, "2" paid, "3" cancelled. */
export type PartnerBillStatus = '1' | '2' | '3'

/** Query of the partner bill list: one status ("" for all) of the partner's bills. */
export interface PartnerBillQuery {
  capacity: number
  /** from 1 */
  page: number
  model: { status: PartnerBillStatus | ''; encryptIdCard: string }
}

/** One partner bill. */
export interface PartnerBill {
  id: string | number
  orderNo: string
  /** the wallet that pays it */
  walletNo: string
  /** kind of charge */
  paymentTypeName?: string
  money?: Amount
  payMoney?: Amount
  /** a status code, compared as a number */
  status?: PartnerBillStatus | number
  statusDesc?: string
  remark?: string
}

/** Reply of the bill list: one page of the asked status and the counts of all four tabs. */
export interface PartnerBillList {
  pageData: { records: PartnerBill[]; total?: number }
  unpaid?: number
  paid?: number
  cancel?: number
  all?: number
}

/** The bill whose pay information is asked. */
export interface PartnerBillRef {
  orderId: string | number
}

/** Pay information of one bill; the bill is paid with what remains. */
export interface PartnerBillPayInfo {
  orderNo?: string
  paymentTypeName?: string
  money?: Amount
  /** paid so far */
  payMoney?: Amount
  /** still to pay */
  remain?: Amount
}

/** The wallet whose balance is asked. */
export interface WalletRef {
  walletNo: string
}

/** The bill to pay, in full, from the wallet. */
export interface PartnerBillPayment {
  orderNo: string
}
