/**
 * Records of the ordering platform's notices (regional managers) and of its knowledge base; the
 * notice pages' group reads the same records.
 */
import type { AppletSort, AppletPageQuery, NoticeDetailReply, NoticeListReply } from '../../types'
import type { AppletId, DateText, NumberOrText } from '../appletApi.types'

/** Filter of the notice lists, sent whole as the `model`; `noticeType` 1 store notices, 2 internal ones. */
export interface NoticeQueryModel {
  content?: string
  createTime?: string
  deptId?: AppletId
  isRead?: string
  merchantId?: AppletId
  typeId?: AppletId
  noticeType?: NumberOrText
  startTime?: DateText
  endTime?: DateText
  storeUids?: AppletId[]
}

/** The paged notice query; the page size may be left to the server. */
export interface NoticeListQuery {
  page: number
  capacity?: number
  sorts?: AppletSort[]
  model?: NoticeQueryModel
}

/** One notice of a notice list; `isRead` "2" is read, `notReadCount` counts the stores that have not read it. */
export interface NoticeRecord {
  noticeId: AppletId
  title?: string
  summary?: string
  createTime?: string
  typeId?: AppletId
  typeName?: string
  deptId?: AppletId
  deptName?: string
  isRead?: NumberOrText
  notReadCount?: NumberOrText
}

/** A page of notices in `listNotice`, with the user's unread internal notices. */
export type NoticeList = NoticeListReply<NoticeRecord>

/** A regional manager's notices with the manager's contact and the unread count. */
export interface RegionalNoticeList extends NoticeList {
  managerName?: string
  mobile?: string
}

/** A publishing category of the notices. */
export interface NoticeTypeChoice {
  typeId: AppletId
  typeName: string
}

/** A publishing department of the notices. */
export interface NoticeDeptChoice {
  deptId: AppletId
  deptName: string
}

/** The paged query of one notice with its stores' read list. */
export interface NoticeDetailQuery {
  page: number
  capacity: number
  model: { noticeId: AppletId; storeUids?: AppletId[] }
}

/** The notice itself in a notice detail; `isRead` 1 unread, 2 read; `files` are image addresses. */
export interface NoticeDetailHead {
  noticeId?: AppletId
  title?: string
  typeName?: string
  deptName?: string
  createTime?: string
  files?: string[]
  isRead?: NumberOrText
  notReadCount?: NumberOrText
}

/** A store that has not read a notice. */
export interface NoticeUnreadStore {
  storeUid?: string
  merchantName?: string
  mobile?: string
}

/** One notice with the stores that have not read it, paged in `storeInfoList`. */
export interface NoticeDetail extends NoticeDetailReply<NoticeUnreadStore> {
  newNoticeDetail?: NoticeDetailHead
}

// ---- knowledge base ----

/** Filter of a knowledge-base list: "1" newest, "2" featured, for the ordering-platform user type. */
export interface KnowledgeListModel {
  noticeType: '1' | '2'
  type: NumberOrText
}

/** The paged query of a knowledge-base list. */
export type KnowledgeListQuery = AppletPageQuery<KnowledgeListModel>

/** A document attached to a knowledge-base article. */
export interface KnowledgeAttachment {
  name?: string
  url: string
}

/** A knowledge-base article: `msg` is its HTML text; the lists carry no `list` of attachments. */
export interface KnowledgeArticle {
  id: AppletId
  title?: string
  msg?: string
  time?: string
  list?: KnowledgeAttachment[]
}
