/**
 * The bill replies, read field by field. A bill row must carry its `id` and licence `uid` (a row
 * without them is left out); every field a card shows is read into its type, and one that cannot
 * be read is missing, so the card shows its empty mark for it and the rest of the card. A page of
 * the wrong shape is a failed load, never rows.
 */
import type { BillAttachment, BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { isArrayOf, isId, isRecord, isShape, isString, optional, readList, type Guard } from '@/utils/narrow'

const text = optional(isString)
const code = optional(isId)

const isAttachment: Guard<BillAttachment> = isShape({ type: isString, url: isString })

// built once: a page of bills reads every row with it
export const isFranchiseeBill: Guard<FranchiseeBill> = isShape({
  id: isId,
  uid: isString,
  signatory: text,
  merchantName: text,
  orderNo: text,
  roleTypeName: text,
  payTypeId: code,
  payTypeName: text,
  money: text,
  payMoney: text,
  remain: text,
  status: text,
  examineStatus: text,
  examineType: code,
  isAdjust: text,
  send: text,
  expireTime: text,
  serviceStartTime: text,
  serviceEndTime: text,
  province: text,
  city: text,
  area: text,
  address: text,
  mobile: text,
  overdueDay: code,
  adjustmentCount: code,
  deptId: text,
  dept: text,
  createName: text,
  payee: text,
  remark: text,
  examineFileList: optional(isArrayOf(isAttachment)),
  adjustment: text,
  createTime: text,
  msg: text,
  year: code,
  orderType: code,
  count: code,
})

export const isPaymentRecord: Guard<BillPaymentRecord> = isShape({
  id: isId,
  uid: text,
  merchantName: text,
  maerchantName: text,
  payTypeName: text,
  money: text,
  status: text,
  createTime: text,
  payTime: text,
  remarkTwo: text,
})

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

