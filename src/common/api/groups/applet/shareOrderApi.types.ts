/** Records of paying a shared bill, in full or in part, through the chat platform's payment. */
import type { AppletId, BillPayKind, YuanText } from '../appletApi.types'

/** The bill whose payment information is asked for. */
export interface BillPayQuery {
  id: AppletId
  type: BillPayKind
}

/** A bill's payment information; settled when `remain` is "0.00" (or 0); `isEditPay` "1" lets the payer change the amount. */
export interface BillPayInfo {
  uid?: string
  money?: YuanText
  payMoney?: YuanText
  remain?: YuanText | number
  isEditPay?: '1' | (string & {})
}

/** The body that asks the server to sign a payment of `money` (as typed) for the payer's `openId`. */
export interface PaySeparatelyRecord {
  id?: AppletId
  type?: BillPayKind
  money: YuanText
  openId?: string
}

/** The signed payment as JSON text in `payInfo`, handed to the platform's payment. */
export interface SignedPaymentReply {
  payInfo?: string
}

/** The fields of the signed payment inside `payInfo`, passed to the platform's payment unchanged. */
export interface SignedPayment {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}
