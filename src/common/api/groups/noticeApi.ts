/** Internal notices of the ordering platform's backend, with type and department choices. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { AppletPage, PathValue } from '../types'
import type {
  KnowledgeArticle,
  KnowledgeListQuery,
  NoticeDeptChoice,
  NoticeDetail,
  NoticeDetailQuery,
  NoticeList,
  NoticeTypeChoice,
  RegionalNoticeList,
} from './applet/noticeApi.types'
import type { NoticePageQuery, NoticeRef, NoticeTypeRef } from './noticeApi.types'

/**
 * Posts to `appletApiUrl` that list notices and knowledge articles, load their details and confirm
 * a notice as read. The type and department choices are asked per notice type, and the chosen ids
 * return as `typeId` and `deptId` in the list query. Confirming is a request of its own that takes
 * only the notice id.
 */
const APPLET = 'appletApiUrl'

/**
 * `listNoticeV2` and `noticePageV2` take the same query type but declare different reply types, so
 * swapping them also affects the code that reads the reply. `newNoticeDetail` and `noticeDetailV2`
 * differ in path alone.
 */
const noticeApiTable = {
  noticePage: post<[record: KnowledgeListQuery], AppletPage<KnowledgeArticle>>(APPLET, '/notice/page'),
  noticeDetail: post<[record: { id: PathValue }], KnowledgeArticle>(APPLET, '/notice/detail'),
  listNotice: post(APPLET, '/regionalManager/listNotice'),
  listNoticeV2: post<[record: NoticePageQuery], RegionalNoticeList>(APPLET, '/regionalManager/listNoticeV2'),
  typeSelectBox: post<[record: NoticeTypeRef], NoticeTypeChoice[]>(APPLET, '/regionalManager/typeSelectBox'),
  deptSelectBox: post<[record: NoticeTypeRef], NoticeDeptChoice[]>(APPLET, '/regionalManager/deptSelectBox'),
  newNoticeDetail: post<[record: NoticeDetailQuery], NoticeDetail>(APPLET, '/regionalManager/noticeDetail'),
  confirmRead: post<[record: NoticeRef]>(APPLET, '/regionalManager/readMessage'),
  noticePageV2: post<[record: NoticePageQuery], NoticeList>(APPLET, '/regionalManager/notice/page'),
  noticeDetailV2: post<[record: NoticeDetailQuery], NoticeDetail>(APPLET, '/regionalManager/notice/detail'),
}

export function createNoticeApi(deps: CatalogueDeps) {
  return buildGroup(noticeApiTable, deps)
}

export type NoticeApi = ReturnType<typeof createNoticeApi>
