/** `dailyApi`: the unread share notifications behind the sharing badge, fetched after every login. */
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { requireSession, signedInAccount } from '../session.ts'
import type { ShareUnreads } from '@/common/api/groups/dailyApi.types'
import type { SampleAccount } from '../data/accounts.ts'
import type { RouteModule } from './registry.ts'

export const dailyApiRoutes: RouteModule = {
  group: 'dailyApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'newApiUrl').post('/api/hvrapp/rp/notic/unreads', requireSession, (c) => {
      const account = signedInAccount(c) as SampleAccount
      const list = Array.from({ length: account.unreadShares }, (_, index) => {
        const last = index === account.unreadShares - 1
        return {
          id: `${account.id}-notice-${index + 1}`,
          rpId: `${account.id}-share-${Math.floor(index / 2) + 1}`,
          notifyType: last ? 'reply_to' : 'comment',
          rpAccIcon: '',
          replyItem: last ? { accIcon: '' } : null,
        }
      })
      return ok<ShareUnreads>(c, { list })
    })
  },
}
