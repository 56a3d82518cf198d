/**
 * The notice pages' own requests to the ordering platform's notices. The records they read (notices,
 * choices, details, knowledge articles) are the ordering platform's, in `applet/noticeApi.types`.
 */
import type { AppletPageQuery } from '../types'
import type { NoticeQueryModel } from './applet/noticeApi.types'

/** 1 store notices, 2 internal notices (a text on the first load, a number after a tab switch). */
export type NoticeType = 1 | 2 | '1' | '2'

/** Filter of the notice pages, every field sent; the dates are "YYYY-MM-DD", "" when cleared. */
export interface NoticeQuery extends NoticeQueryModel {
  /** search text */
  content: string
  createTime: string
  deptId: string | number
  isRead: string
  merchantId: number
  typeId: string | number
  noticeType?: NoticeType
}

/** Query of a notice list page. */
export type NoticePageQuery = AppletPageQuery<NoticeQuery>

/** The tab whose category and department choices are asked. */
export interface NoticeTypeRef {
  noticeType: NoticeType
}

/** The notice confirmed as read. */
export interface NoticeRef {
  noticeId: string | number
}
