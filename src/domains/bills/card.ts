/** Which card a bill row is drawn as. */
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'

const isSet = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== ''

/**
 * An annual management-fee row: `year` set, pay type "管理费" and `orderType` other than 1
 * (compared as a number). Such a row stands for a year of monthly bills and gets the summary card.
 */
export function isAnnualFeeRow(bill: Pick<FranchiseeBill, 'year' | 'payTypeName' | 'orderType'>): boolean {
  return isSet(bill.year) && bill.payTypeName === '管理费' && Number(bill.orderType) !== 1
}

export type BillCardKind = 'annual' | 'bill'

export function billCardKind(bill: Pick<FranchiseeBill, 'year' | 'payTypeName' | 'orderType'>): BillCardKind {
  return isAnnualFeeRow(bill) ? 'annual' : 'bill'
}

/** An amount of a card with its unit: "12.50元", or "-" for an amount that did not arrive. */
export function yuanText(amount: string | null | undefined): string {
  return isSet(amount) ? `${amount}元` : '-'
}
