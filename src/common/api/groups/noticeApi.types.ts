/** Records of the notices of the ordering platform's backend and of the knowledge articles there. */
import type { AppletPage, AppletPageQuery, NoticeListReply } from '../types'

/** 1 store notices, 2 internal notices (a text on the first load, a number after a tab switch). */
export type NoticeType = 1 | 2 | '1' | '2'

/** Filter of the notice lists; the dates are "YYYY-MM-DD", "" when cleared. */
export interface NoticeQuery {
  /** search text */
  content: string
  createTime: string
  deptId: string | number
  isRead: string
  merchantId: number
  typeId: string | number
  noticeType?: NoticeType
  startTime?: string
  endTime?: string
  storeUids?: string[]
}

/** Query of a notice list page. */
export type NoticePageQuery = AppletPageQuery<NoticeQuery>

/** One notice of a list. */
export interface NoticeRecord {
  noticeId: string | number
  title?: string
  summary?: string
  createTime?: string
  typeId?: string | number
  typeName?: string
  deptId?: string | number
  deptName?: string
  /** "2" read, any other value unread */
  isRead?: string | number
  /** stores that have not read a store notice */
  notReadCount?: number | string
}

/** Reply of the notice lists: the page in `listNotice`, and the user's unread internal notices. */
export type NoticePage = NoticeListReply<NoticeRecord>

/** Reply of the regional manager's notice list, with the manager's name and phone. */
export interface ManagerNoticePage extends NoticePage {
  managerName?: string
  mobile?: string
}

/** The tab whose category and department choices are asked. */
export interface NoticeTypeRef {
  noticeType: NoticeType
}

/** A publishing category. */
export interface NoticeCategory {
  typeId: string | number
  typeName: string
}

/** A publishing department. */
export interface NoticeDepartment {
  deptId: string | number
  deptName: string
}

/** Query of one notice with one page of the stores that have not read it. */
export type NoticeDetailQuery = AppletPageQuery<{ noticeId: string | number; storeUids?: string[] }>

/** A store that has not read a notice. */
export interface NoticeUnreadStore {
  storeUid: string
  merchantName?: string
  mobile?: string
}

/** One notice with one page of its unread stores. */
export interface NoticeDetail {
  newNoticeDetail?: {
    noticeId: string | number
    title?: string
    typeName?: string
    deptName?: string
    createTime?: string
    /** image addresses */
    files?: string[]
    /** for the signed-in user: 1 unread, 2 read */
    isRead?: number | string
    notReadCount?: number | string
  }
  storeInfoList?: AppletPage<NoticeUnreadStore>
}

/** The notice confirmed as read. */
export interface NoticeRef {
  noticeId: string | number
}

/** Query of the knowledge articles for a user type (`model.type` = the ordering-platform user type). */
export type KnowledgePageQuery = AppletPageQuery<{ noticeType: '1' | '2'; type: string | number }>

/** A knowledge article; the list leaves out the attachments. */
export interface KnowledgeArticle {
  id: string | number
  title?: string
  /** the article as HTML */
  msg?: string
  time?: string
  list?: Array<{ name: string; url: string }>
}
