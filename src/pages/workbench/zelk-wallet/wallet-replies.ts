/**
 * The shapes of the wallet replies that the wallet pages read. A reply of another shape is a
 * failed load. Amounts and times stay as the server writes them.
 */
import { isArrayOf, isId, isNumber, isShape, isString, nullable, type Guarded } from '@/utils/narrow'

const text = nullable(isString)
/**
 * Serves amounts and counts as well as identifiers, which arrive as numbers or as text. Readers
 * therefore compare through `String()` or parse with `decimalOf` and never calculate on the raw
 * value.
 */
const id = nullable(isId)

/**
 * Only `transId` and `type` are required; the remaining fields may be null, so code that reads
 * them needs a fallback.
 */
export const isTransaction = isShape({ transId: isId, type: isId, isAuto: id, status: id, transMoney: id, transTime: text, balance: id })
export type Transaction = Guarded<typeof isTransaction>

/**
 * The record object and its `records` are nullable separately, so a wallet without movements still
 * counts as a valid index. Readers need both steps of `transRecordList?.records ?? []`.
 */
export const isWalletIndex = isShape({
  walletNo: id,
  walletNumber: id,
  balance: id,
  balanceMoney: id,
  freezeMoney: id,
  transRecordList: nullable(isShape({ records: nullable(isArrayOf(isTransaction)) })),
  withdrawalAccount: nullable(isShape({ account: id, bankName: text })),
})
export type WalletIndexReply = Guarded<typeof isWalletIndex>

/**
 * `isWithdrawal` may be a number or text, which is why the wallet home compares it through
 * `sameId` instead of `===`.
 */
export const isWithdrawalCheck = isShape({ isWithdrawal: id, withdrawalRemark: text, withdrawalImage: text, imageUrl: text })
export type WithdrawalCheckReply = Guarded<typeof isWithdrawalCheck>

export const isPayeeCheck = isShape({ isFirst: id, validName: text, notValidName: text })
export type PayeeCheckReply = Guarded<typeof isPayeeCheck>

/**
 * An entry needs its `id` only. The wallet home turns a null `name` or `type` into an empty text
 * before storing the list.
 */
export const isTypeList = isArrayOf(isShape({ id: isId, name: text, type: id }))

export const isRecordDay = isShape({ transTime: id, transRecordList: nullable(isArrayOf(isTransaction)) })
/**
 * `records` holds days here, each with its own movements, so its length is a count of days and not
 * of transactions.
 */
export const isSettlePage = isShape({ records: nullable(isArrayOf(isRecordDay)), total: nullable(isNumber) })
export type RecordDay = Guarded<typeof isRecordDay>

export const isStatistics = isShape({ expendCount: id, expendMoney: id, incomeCount: id, incomeMoney: id })
export type Statistics = Guarded<typeof isStatistics>

/**
 * One shape serves the details of different transaction types, so each field is nullable and a
 * page has to cope with the ones its type lacks.
 */
export const isTransactionDetail = isShape({
  type: id,
  isAuto: id,
  money: id,
  bankName: text,
  account: id,
  transNo: id,
  transTime: text,
  startTime: text,
  remark: text,
  descriptions: nullable(isArrayOf(isString)),
  settleTime: text,
  orderGoodsNo: id,
  goodsName: text,
  goodsQuantity: id,
  problem: text,
  endTime: text,
  orderNo: id,
})
export type TransactionDetail = Guarded<typeof isTransactionDetail>

export const isRechargeInfo = isShape({
  accountHolder: text,
  accountName: text,
  accountNumber: id,
  accountBank: text,
  affiliatedBank: text,
  bankNumber: id,
})
export type RechargeInfoReply = Guarded<typeof isRechargeInfo>

export const isHelpArticle = isShape({ name: text, reply: text, photos: nullable(isArrayOf(isString)), videos: nullable(isArrayOf(isString)) })
export type HelpArticleReply = Guarded<typeof isHelpArticle>

export const isChannelList = isArrayOf(isShape({ type: isId, serviceContent: id }))
