/**
 * Shape checks of the bill replies. A bill row must carry its `id` and licence `uid`; the fields
 * a card reads are left to the card (missing ones show as empty). A page of the wrong shape is a
 * failed load, never rows.
 */
import type { AppletPage } from '@/common/api/types'
import type { BillAttachment, BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { isId, isRecord, isShape, isString, optional, readList, type Guard } from '@/utils/narrow'

const isAttachment: Guard<BillAttachment> = isShape({ type: isString, url: isString })

// built once: a page of bills checks every row with it
const hasBillIdentity = isShape({ id: isId, uid: isString })

export const isFranchiseeBill: Guard<FranchiseeBill> = (value): value is FranchiseeBill =>
  hasBillIdentity(value) && (value.examineFileList === undefined || value.examineFileList === null || Array.isArray(value.examineFileList))

export const isPaymentRecord: Guard<BillPaymentRecord> = isShape({ id: isId })

/** The rows of a bill page and whether it was the last one; null for a reply of the wrong shape. */
export function readBillPage<Row>(reply: unknown, isRow: Guard<Row>, page: number): { rows: Row[]; noMore: boolean } | null {
  if (!isRecord(reply) || !Array.isArray(reply.records)) return null
  const rows = readList(reply.records, isRow)
  const pageCount = Number(reply.pageCount)
  return { rows, noMore: !Number.isFinite(pageCount) || page >= pageCount }
}

/** The evidence files of a bill: only well-formed entries. */
export function attachmentsOf(bill: Pick<FranchiseeBill, 'examineFileList'>): BillAttachment[] {
  return readList(bill.examineFileList, isAttachment)
}

export type BillPage = AppletPage<FranchiseeBill>
export const isOptionalText = optional(isString)
