/**
 * The notice records the notice pages read (the notice centre, its detail and the regional
 * managers' pages), checked at the boundary: a reply of the wrong shape is a failed load.
 */
import type { NoticeDeptChoice, NoticeDetail, NoticeDetailHead, NoticeRecord, NoticeTypeChoice, NoticeUnreadStore } from '@/common/api/groups/applet/noticeApi.types'
import type { AppletPage } from '@/common/api/types'
import { isArrayOf, isId, isNumber, isRecord, isShape, isString, optional, readString, type Guard } from '@/utils/narrow'

const isNumberOrText = (value: unknown): value is number | string => isNumber(value) || isString(value)
const isOptionalText = optional(isString)

export const isNoticeRecord: Guard<NoticeRecord> = isShape({
  noticeId: isId,
  title: isOptionalText,
  summary: isOptionalText,
  createTime: isOptionalText,
  typeName: isOptionalText,
  deptName: isOptionalText,
  isRead: optional(isNumberOrText),
  notReadCount: optional(isNumberOrText),
})

function isPageOf<T>(guard: Guard<T>): Guard<AppletPage<T>> {
  return isShape({ records: isArrayOf(guard), total: isNumber, pageCount: isNumber }) as Guard<AppletPage<T>>
}

/** A page of notices: `listNotice` with its rows and total; `noticeCount` may be absent. */
export interface NoticeListPage {
  listNotice: { records: NoticeRecord[]; total: number }
  noticeCount?: number
}

export const isNoticeListPage: Guard<NoticeListPage> = isShape({
  listNotice: isShape({ records: isArrayOf(isNoticeRecord), total: isNumber }),
  noticeCount: optional(isNumber),
})

export const isTypeChoices: Guard<NoticeTypeChoice[]> = isArrayOf(isShape({ typeId: isId, typeName: isString }))
export const isDeptChoices: Guard<NoticeDeptChoice[]> = isArrayOf(isShape({ deptId: isId, deptName: isString }))

const isUnreadStore: Guard<NoticeUnreadStore> = isShape({ storeUid: optional(isId), merchantName: isOptionalText, mobile: isOptionalText }) as Guard<NoticeUnreadStore>

const isDetailHead: Guard<NoticeDetailHead> = isShape({
  noticeId: optional(isId),
  title: isOptionalText,
  typeName: isOptionalText,
  deptName: isOptionalText,
  createTime: isOptionalText,
  files: optional(isArrayOf(isString)),
  isRead: optional(isNumberOrText),
  notReadCount: optional(isNumberOrText),
})

/** A detail with its head and the page of unread stores. */
export interface CheckedNoticeDetail extends NoticeDetail {
  newNoticeDetail: NoticeDetailHead
  storeInfoList: AppletPage<NoticeUnreadStore>
}

export const isNoticeDetail: Guard<CheckedNoticeDetail> = isShape({
  newNoticeDetail: isDetailHead,
  storeInfoList: isPageOf(isUnreadStore),
}) as Guard<CheckedNoticeDetail>

/** What the header of a notice detail shows, from the list row or from the server's detail. */
export interface NoticeHeader {
  title: string
  summary: string
  createTime: string
  typeName: string
  deptName: string
  notReadCount: string
}

export const EMPTY_HEADER: NoticeHeader = { title: '', summary: '', createTime: '', typeName: '', deptName: '', notReadCount: '' }

const text = (value: unknown) => (typeof value === 'number' ? String(value) : readString(value))

/**
 * The list row handed over in the page's query, read as text fields only; anything that is not a
 * JSON object (a cut or forged address) gives the empty header, and the detail fills it in.
 */
export function parseItemData(raw: string | undefined): NoticeHeader {
  if (!raw) return { ...EMPTY_HEADER }
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return { ...EMPTY_HEADER }
  }
  if (!isRecord(value)) return { ...EMPTY_HEADER }
  return {
    title: text(value.title),
    summary: text(value.summary),
    createTime: text(value.createTime),
    typeName: text(value.typeName),
    deptName: text(value.deptName),
    notReadCount: text(value.notReadCount),
  }
}

/** The header once the server's detail is in: every field the detail has wins over the list row. */
export function mergeHeader(fromList: NoticeHeader, head: NoticeDetailHead | undefined): NoticeHeader {
  if (!head) return fromList
  const pick = (key: keyof NoticeHeader, value: unknown) => (value === undefined || value === null || value === '' ? fromList[key] : text(value))
  return {
    title: pick('title', head.title),
    summary: fromList.summary,
    createTime: pick('createTime', head.createTime),
    typeName: pick('typeName', head.typeName),
    deptName: pick('deptName', head.deptName),
    notReadCount: pick('notReadCount', head.notReadCount),
  }
}
