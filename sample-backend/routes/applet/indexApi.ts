/**
 * `appletApi.indexApi`: the exchange of the chat platform's one-time login code for the payer's
 * openid, which the signed payment carries.
 */
import type { AuthCodeReply } from '@/common/api/groups/applet/indexApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { fail, ok } from '../../envelope.ts'
import { ownerReader } from '../../franchisee-ledger.ts'
import { textOf } from '../../request-body.ts'
import { invalidLogin } from '../../session.ts'
import type { RouteModule } from '../registry.ts'

export const appletIndexApiRoutes: RouteModule = {
  group: 'applet/indexApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'appletApiUrl').get('/merchantOrder/auth', (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      if (!textOf(c.req.query('jsCode'))) return fail(c, 500, '登录凭证缺失')
      return ok<AuthCodeReply>(c, { openid: `openid-${reader.account.id}` })
    })
  },
}
