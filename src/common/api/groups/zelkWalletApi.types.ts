/**
 * Records of the Zelk wallet: figures and transactions, withdrawal checks, settlement records,
 * recharge data, help articles and customer service. A person's wallet is addressed by the
 * account's `encryptIdCard`, a store's by its `storeUid`.
 */
import type { AppletPage, AppletPageQuery } from '../types'
import type { Amount } from './shared.types'

/** The period of a wallet's transactions ("YYYY-MM-DD") and the person's identity. */
export interface WalletPeriodModel {
  startTime: string
  endTime: string
  encryptIdCard: string
}

/** The period of a store wallet's transactions. */
export interface StoreWalletPeriodModel {
  startTime?: string
  endTime?: string
  storeUid: string
}

/** Query of a person wallet's figures with one page of its transactions. */
export type WalletIndexQuery = AppletPageQuery<WalletPeriodModel>

/** Query of a store wallet's figures with one page of its transactions. */
export type StoreWalletIndexQuery = AppletPageQuery<StoreWalletPeriodModel>

/** One movement of the wallet; amounts and times are texts shown as received. */
export interface WalletTransaction {
  transId: string | number
  /** a type id of the wallet's type list, as text (sometimes a number) */
  type: string | number
  /** 1 automatic deduction, 2 active payment */
  isAuto?: number | string | null
  /** 1 processing, 2 succeeded, 3 failed */
  status?: number | string
  transMoney?: string
  transTime?: string
  /** the balance after the movement */
  balance?: string
}

/** A wallet's figures and one page of its transactions. */
export interface WalletIndex {
  /** the wallet's identifier, handed from page to page */
  walletNo?: string
  /** the number shown to the user */
  walletNumber?: string
  /** the available amount, which is also what can be withdrawn */
  balance?: Amount
  /** the total */
  balanceMoney?: Amount
  freezeMoney?: Amount
  transRecordList?: AppletPage<WalletTransaction>
  /** the payout bank account */
  withdrawalAccount?: { account?: string; bankName?: string }
}

/** A wallet transaction type: the name shown and whether it is an expense. */
export interface WalletTransactionType {
  id: string | number
  name?: string
  /** 1 an expense, any other value an income */
  type?: number | string
}

/** The person whose wallet a check concerns. */
export interface WalletOwner {
  encryptIdCard: string
}

/** Whether and how a withdrawal may start. */
export interface WithdrawalCheck {
  /** 1 at once, 3 refused, any other value after a notice */
  isWithdrawal?: number | string
  withdrawalRemark?: string
  /** the notice picture's file name, appended to `imageUrl` */
  withdrawalImage?: string
  imageUrl?: string
}

/** Query of the payee check before a withdrawal. */
export interface PayeeCheckQuery {
  /** "" for a person wallet opened without a store */
  storeUid: string
  encryptIdCard: string
}

/** The payee check before a withdrawal. */
export interface PayeeCheck {
  /** "1": the user must pass the check first */
  isFirst?: string | number
  /** the expected answer: a person's first character, or a company's first three */
  validName?: string
  /** the rest of the payee's name */
  notValidName?: string
}

/** A withdrawal of an amount as the user typed it. */
export interface WithdrawalRequest {
  money: string
  storeUid: string
  encryptIdCard: string
}

/** Filter of the transaction records and their statistics. */
export interface WalletRecordFilter {
  /** "YYYY-MM-DD" */
  startTime: string
  endTime: string
  /** expense type ids */
  expendList: string[]
  /** income type ids */
  typeList: string[]
  /** amount bounds as typed; "" for none */
  minMoney: string
  maxMoney: string
  storeUid: string
  /** always "" */
  type: string
  encryptIdCard: string
}

/** Query of the transaction records; `total` of the last reply from the second request on. */
export interface SettleRecordQuery {
  capacity: number
  page: number
  model: WalletRecordFilter
  total?: number
}

/** The movements of one day. */
export interface WalletRecordDay {
  /** the day's heading, as the server writes it */
  transTime: string
  transRecordList: WalletTransaction[]
}

/** One page of day groups. */
export interface SettleRecordPage {
  records: WalletRecordDay[]
  total: number
}

/** Withdrawals and settlement income of a period, shown as the server gives them. */
export interface WalletRecordStatistics {
  expendCount?: number | string
  expendMoney?: Amount
  incomeCount?: number | string
  incomeMoney?: Amount
}

/** One transaction to show in detail. */
export interface TransactionRef {
  transId: string | number
}

/** One movement in detail; which fields are set depends on its type. */
export interface WalletTransactionDetail {
  type?: string | number
  isAuto?: number | string | null
  money?: Amount
  /** for a withdrawal, the receiving bank */
  bankName?: string
  /** the receiving card of a withdrawal */
  account?: string
  transNo?: string
  transTime?: string
  /** when a withdrawal was started */
  startTime?: string
  remark?: string
  /** the billing periods that the movement covers */
  descriptions?: string[]
  /** the settlement period of a settlement */
  settleTime?: string
  /** order payment: the ordering product's order number */
  orderGoodsNo?: string
  /** compensation */
  goodsName?: string
  goodsQuantity?: number | string
  problem?: string
  endTime?: string
  orderNo?: string
}

/** Query of the recharge data; a member whose source is absent is left out. */
export interface RechargeInfoQuery {
  /** the store's licence number */
  uid?: string
  encryptIdCard: string
  walletNo?: string
}

/** The wallet's receiving account for a bank-transfer recharge. */
export interface RechargeInfo {
  accountHolder?: string
  accountName?: string
  accountNumber?: string
  accountBank?: string
  affiliatedBank?: string
  /** the one card from which a CITIC wallet accepts transfers */
  bankNumber?: string
}

/** One article of the wallet's help centre. */
export interface HelpArticle {
  name?: string
  reply?: string
  photos?: string[]
  videos?: string[]
}

/** A customer-service channel: 1 and 3 open the chat mini program, others are phone numbers. */
export interface ServiceChannel {
  type: number | string
  serviceContent: string
}
