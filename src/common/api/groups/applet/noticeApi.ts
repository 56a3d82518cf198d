/** Notices of the ordering platform. */
import { post } from '../../define'
import type { AppletPage } from '../../types'
import type { AppletIdRecord, EmptyBody } from '../appletApi.types'
import type {
  KnowledgeArticle,
  KnowledgeListQuery,
  NoticeDeptChoice,
  NoticeDetail,
  NoticeDetailQuery,
  NoticeListQuery,
  NoticeTypeChoice,
  RegionalNoticeList,
} from './noticeApi.types'

/**
 * Two groups share this table: the `/notice` rows return knowledge articles, and the
 * `/regionalManager` rows serve notices. The select boxes supply the `typeId` and `deptId` values
 * that the `listNoticeV2` filter accepts. `newNoticeDetail` takes a page query with the `noticeId`
 * inside `model`, not a plain id record, because the unread stores in its reply are paged.
 */
export const appletNoticeApiTable = {
  noticePage: post<[query: KnowledgeListQuery], AppletPage<KnowledgeArticle>>('appletApiUrl', '/notice/page'),
  noticeDetail: post<[record: AppletIdRecord], KnowledgeArticle>('appletApiUrl', '/notice/detail'),
  listNotice: post('appletApiUrl', '/regionalManager/listNotice'),
  listNoticeV2: post<[query: NoticeListQuery], RegionalNoticeList>('appletApiUrl', '/regionalManager/listNoticeV2'),
  typeSelectBox: post<[record?: EmptyBody], NoticeTypeChoice[]>('appletApiUrl', '/regionalManager/typeSelectBox'),
  deptSelectBox: post<[record?: EmptyBody], NoticeDeptChoice[]>('appletApiUrl', '/regionalManager/deptSelectBox'),
  newNoticeDetail: post<[query: NoticeDetailQuery], NoticeDetail>('appletApiUrl', '/regionalManager/noticeDetail'),
}
