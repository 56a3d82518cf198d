/** The complaint pages' shared words: the status texts, the pages, and the shapes of the list and detail replies. */
import type { ComplaintDetail, ComplaintHandling, ComplaintRow } from '@/common/api/groups/applet/complainApi.types'
import { isArrayOf, isId, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const COMPLAINT_LIST_PAGE = 'pages/applet/complain-record/complain-record'
export const COMPLAINT_FORM_PAGE = 'pages/applet/complain/complain'
export const COMPLAINT_DETAIL_PAGE = 'pages/applet/complain-detail/complain-detail'
export const LICENCE_PICKER_PAGE = 'pages/applet/search/search'

const STATUS_TEXT: Readonly<Record<string, string>> = { '1': '未处理', '2': '已处理' }

/** "1" 未处理, "2" 已处理; any other code as it came. */
export const complaintStatusText = (status: unknown): string => {
  const code = typeof status === 'string' || typeof status === 'number' ? String(status) : ''
  return STATUS_TEXT[code] ?? code
}

export const isComplaintRow: Guard<ComplaintRow> = isShape({ id: isId, complaintNo: optional(isString), status: optional(isString), createTime: optional(isString) })

const isHandling: Guard<ComplaintHandling> = isShape({ handleTime: optional(isString), status: optional(isString), result: optional(isString) })

export const isComplaintDetail: Guard<ComplaintDetail> = isShape({
  uid: optional(isString),
  content: optional(isString),
  files: optional(isArrayOf(isShape({ url: isString }))),
  records: optional(isArrayOf(isHandling)),
})
