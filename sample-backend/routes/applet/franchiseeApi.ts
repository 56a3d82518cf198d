/**
 * `appletApi.franchiseeApi` (and `franchiseeShopaAgentApi`, which names the same paths): the
 * subscription query and report of the franchisee's pages ("/common/authQuery",
 * "/common/sendAuth"), by the session's account.
 */
import type { Context } from 'hono'
import type { SubscriptionAuthReply } from '@/common/api/groups/applet/franchiseeApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { accountById } from '../../data/accounts.ts'
import { recordSubscriptionReport, subscriptionQueryOf } from '../../data/subscriptions.ts'
import { ok } from '../../envelope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import type { RouteModule } from '../registry.ts'

const accountOf = (c: Context): string | null => orderingOrSessionAccountIdOf(c)

export const franchiseeApiRoutes: RouteModule = {
  group: 'applet/franchiseeApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')
    ordering.post('/common/authQuery', (c) => {
      const id = accountOf(c)
      const account = id ? accountById(id) : undefined
      return account ? ok<SubscriptionAuthReply>(c, subscriptionQueryOf(account)) : invalidLogin(c)
    })
    ordering.post('/common/sendAuth', (c) => {
      const id = accountOf(c)
      if (!id) return invalidLogin(c)
      recordSubscriptionReport(id)
      return ok(c, null)
    })
  },
}
