/**
 * `appletApi.noticeApi`: the ordering platform's notice list with the monthly count. The gateway
 * group `noticeApi` names the same operation; it is served here once.
 */
import type { AppletPage } from '@/common/api/types'
import type { NoticeList, NoticeRecord } from '@/common/api/groups/applet/noticeApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { ok } from '../../envelope.ts'
import { jsonBody, wholeNumber } from '../../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import type { RouteModule } from '../registry.ts'

/** Monthly notice count per account: a small fixed number, so the sample is stable. */
const noticeCountOf = (accountId: string) => Number(accountId.slice(-1)) % 5

export const appletNoticeApiRoutes: RouteModule = {
  group: 'applet/noticeApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'appletApiUrl').post('/regionalManager/listNoticeV2', async (c) => {
      const accountId = orderingOrSessionAccountIdOf(c)
      if (!accountId) return invalidLogin(c)
      const body = await jsonBody(c)
      const capacity = wholeNumber(body.capacity, 10, 1, 100)
      const count = noticeCountOf(accountId)
      const records = Array.from({ length: Math.min(count, capacity) }, (_, index) => ({ noticeId: `${accountId}-notice-${index + 1}`, title: `本月通知 ${index + 1}`, isRead: '1' }))
      const listNotice: AppletPage<NoticeRecord> = { records, pageCount: Math.ceil(count / capacity), total: count }
      return ok<NoticeList>(c, { listNotice, noticeCount: count })
    })
  },
}
