/** Internal notices of the ordering platform's backend, with type and department choices. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const noticeApiTable = jsonPosts('appletApiUrl', {
  noticePage: '/notice/page',
  noticeDetail: '/notice/detail',
  listNotice: '/regionalManager/listNotice',
  listNoticeV2: '/regionalManager/listNoticeV2',
  typeSelectBox: '/regionalManager/typeSelectBox',
  deptSelectBox: '/regionalManager/deptSelectBox',
  newNoticeDetail: '/regionalManager/noticeDetail',
  confirmRead: '/regionalManager/readMessage',
  noticePageV2: '/regionalManager/notice/page',
  noticeDetailV2: '/regionalManager/notice/detail',
})

export function createNoticeApi(deps: CatalogueDeps) {
  return buildGroup(noticeApiTable, deps)
}

export type NoticeApi = ReturnType<typeof createNoticeApi>
