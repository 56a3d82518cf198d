/**
 * The rules of the partner bills: the status tabs and their counts, the amount a card shows, the
 * pay decision (decimal, never floating point) and the shape checks of the replies. A -200 reply
 * is a refusal: shown in words, never read as data.
 */
import Decimal from 'decimal.js'
import { isBusinessRefusal } from '@/common/api'
import type { PartnerBill, PartnerBillList, PartnerBillPayInfo, PartnerBillStatus } from '@/common/api/groups/paymentPlatform.types'
import type { Amount } from '@/common/api/groups/shared.types'
import { isArrayOf, isId, isNumber, isOneOf, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const PAY_ORDER_PAGE = 'pages/workbench/paymentPlatform/payOrder'
export const RECHARGE_PAGE = 'pages/workbench/zelk-wallet/recharge'
/** the opener's event after a payment: reload from page 1 */
export const REFRESH_EVENT = 'refresh'
export const BILL_PAGE_SIZE = 40

export type CountField = 'unpaid' | 'paid' | 'cancel' | 'all'

export interface BillTab {
  label: string
  status: PartnerBillStatus | ''
  field: CountField
}

export const BILL_TABS: readonly BillTab[] = [
  { label: '待支付', status: '1', field: 'unpaid' },
  { label: '已支付', status: '2', field: 'paid' },
  { label: '已取消', status: '3', field: 'cancel' },
  { label: '全部', status: '', field: 'all' },
]

export type TabCounts = Record<CountField, string>

/** The counts before any arrived: unknown, never 0. */
export const INITIAL_COUNTS: TabCounts = { unpaid: '-', paid: '-', cancel: '-', all: '-' }

/** The four counts of a reply; a count the reply lacks shows as nothing between the brackets. */
export function countsOf(reply: Partial<Record<CountField, unknown>>): TabCounts {
  const text = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '')
  return { unpaid: text(reply.unpaid), paid: text(reply.paid), cancel: text(reply.cancel), all: text(reply.all) }
}

export const tabLabel = (tab: BillTab, counts: TabCounts): string => `${tab.label} (${counts[tab.field]})`

/** A bill's status compared as a number: "1" and 1 are both unpaid. */
export const isUnpaid = (bill: Pick<PartnerBill, 'status'>): boolean => Number(bill.status) === 1

/** "缴费金额": the bill's amount while unpaid, else what was paid. */
export function shownAmount(bill: Pick<PartnerBill, 'status' | 'money' | 'payMoney'>): string {
  // without a status it is not known which amount is due
  if (bill.status === undefined || bill.status === null) return '-'
  const value = isUnpaid(bill) ? bill.money : bill.payMoney
  return value === undefined || value === null ? '' : String(value)
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/

/** The leading number of an amount's text as a decimal, or null when it begins with none. */
export function leadingDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const match = LEADING_NUMBER.exec(value)
  return match ? new Decimal(match[0].trim()) : null
}

export type PayDecision = 'lowBalance' | 'sheet'

/**
 * A balance of exactly 0, or below the amount, opens the low-balance modal; everything else the
 * sheet (an equal balance, and values that read as no number: the server decides then).
 */
export function payDecision(balance: unknown, writeMoney: unknown): PayDecision {
  const have = leadingDecimal(balance)
  const owe = leadingDecimal(writeMoney)
  if (have === null) return 'sheet'
  if (have.isZero()) return 'lowBalance'
  if (owe !== null && have.lessThan(owe)) return 'lowBalance'
  return 'sheet'
}

const isAmount: Guard<Amount> = isOneOf(isString, isNumber)
const isStatus: Guard<PartnerBillStatus | number> = isOneOf(isNumber, (value: unknown): value is PartnerBillStatus => value === '1' || value === '2' || value === '3')
const isCount = optional(isNumber)

export const isPartnerBill: Guard<PartnerBill> = isShape({
  id: isId,
  orderNo: isString,
  walletNo: isString,
  paymentTypeName: optional(isString),
  money: optional(isAmount),
  payMoney: optional(isAmount),
  status: optional(isStatus),
  statusDesc: optional(isString),
  remark: optional(isString),
})

export const isPartnerBillList: Guard<PartnerBillList> = isShape({
  pageData: isShape({ records: isArrayOf(isPartnerBill), total: optional(isNumber) }),
  unpaid: isCount,
  paid: isCount,
  cancel: isCount,
  all: isCount,
})

export const isPayInfo: Guard<PartnerBillPayInfo> = isShape({
  orderNo: optional(isString),
  paymentTypeName: optional(isString),
  money: optional(isAmount),
  payMoney: optional(isAmount),
  remain: optional(isAmount),
})

export const isBalance: Guard<Amount> = isAmount

/** Whether a reply carries data: not a refusal and not the bare envelope of an empty reply. */
export function isData(reply: unknown): boolean {
  return !isBusinessRefusal(reply) && !(isRecord(reply) && 'code' in reply && 'message' in reply)
}
