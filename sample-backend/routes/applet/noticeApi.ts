/**
 * `appletApi.noticeApi`: the regional managers' notice centre (35 notices this month, the first
 * with 45 unread stores) and its detail paged by 20. The list also answers the user's unread
 * internal notices in `noticeCount`, which the shell keeps as the notice badge. The category and
 * department choices share their paths with `noticeApi`, whose module serves them.
 */
import type { NoticeDetail, NoticeList } from '@/common/api/groups/applet/noticeApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { fail, ok } from '../../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../../request-body.ts'
import { invalidLogin } from '../../session.ts'
import { hasRead, matchesModel, noticeDetail, noticeReader, noticeRow, noticesOf, pageOf, readerStores } from '../noticeApi.ts'
import type { RouteModule } from '../registry.ts'

export const REGIONAL_STORE_PAGE = 20

export const appletNoticeApiRoutes: RouteModule = {
  group: 'applet/noticeApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManager/listNoticeV2', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const visible = readerStores(c, account, model.storeUids).length
      const rows = noticesOf(c)
        .filter((notice) => notice.kind === 3 && matchesModel(notice, model))
        .map((notice) => noticeRow(notice, account.id, visible))
      const unreadInternal = noticesOf(c).filter((notice) => notice.kind === 2 && !hasRead(account.id, notice)).length
      // the hub page also shows the manager's contact: sent as the server does, read by no page here
      return ok<NoticeList & { managerName: string; mobile: string }>(c, { listNotice: pageOf(rows, body, 10), noticeCount: unreadInternal, managerName: account.name, mobile: account.mobile })
    })

    ordering.post('/regionalManager/noticeDetail', async (c) => {
      const account = noticeReader(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
      const notice = noticesOf(c).find((entry) => entry.kind === 3 && entry.noticeId === textOf(model.noticeId))
      if (!notice) return fail(c, 500, '通知不存在')
      return ok<NoticeDetail>(c, noticeDetail(c, account, notice, body, wholeNumber(body.capacity, REGIONAL_STORE_PAGE, 1, 100), undefined))
    })
  },
}
