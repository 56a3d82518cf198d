/** Notices of the ordering platform. */
import { jsonPosts, post } from '../../define'
import type { CallRecord, NoticeDetailReply, NoticeListReply } from '../../types'

export const appletNoticeApiTable = {
  ...jsonPosts('appletApiUrl', {
    noticePage: '/notice/page',
    noticeDetail: '/notice/detail',
    listNotice: '/regionalManager/listNotice',
  }),
  listNoticeV2: post<[record?: CallRecord], NoticeListReply>('appletApiUrl', '/regionalManager/listNoticeV2'),
  ...jsonPosts('appletApiUrl', {
    typeSelectBox: '/regionalManager/typeSelectBox',
    deptSelectBox: '/regionalManager/deptSelectBox',
  }),
  newNoticeDetail: post<[record?: CallRecord], NoticeDetailReply>('appletApiUrl', '/regionalManager/noticeDetail'),
}
