/**
 * `appletApi.indexApi`: the ordering home of the hub page ("/merchant/index" for franchisees,
 * "/regionalManager/index" for every other user type), by the session's account; the ordering
 * platform's pictures that the hub draws ("/mvl-static/images/<name>": one sample picture each);
 * and the exchange of the chat platform's one-time login code for the payer's openid, which the
 * signed payment carries.
 */
import type { Context } from 'hono'
import type { AuthCodeReply, OrderingHomeData } from '@/common/api/groups/applet/indexApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { accountById } from '../../data/accounts.ts'
import { orderingHome, ORDERING_PICTURES } from '../../data/ordering-home.ts'
import { fail, ok } from '../../envelope.ts'
import { ownerReader } from '../../franchisee-ledger.ts'
import { textOf } from '../../request-body.ts'
import { sampleMedia } from '../../sample-media.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import type { RouteModule } from '../route-module.ts'

function home(c: Context, franchisee: boolean): Response {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return invalidLogin(c)
  if ((account.userType === 2) !== franchisee) return fail(c, -200, franchisee ? '当前账号不是加盟商' : '加盟商请使用加盟商首页')
  return ok<OrderingHomeData>(c, orderingHome(account))
}

export const appletIndexApiRoutes: RouteModule = {
  group: 'applet/indexApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')
    ordering.post('/merchant/index', (c) => home(c, true))
    ordering.post('/regionalManager/index', (c) => home(c, false))

    ordering.get('/merchantOrder/auth', (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      if (!textOf(c.req.query('jsCode'))) return fail(c, 500, '登录凭证缺失')
      return ok<AuthCodeReply>(c, { openid: `openid-${reader.account.id}` })
    })

    hosts.ordering.get('/mvl-static/images/:name', (c) => {
      const name = c.req.param('name')
      if (!(ORDERING_PICTURES as readonly string[]).includes(name)) return c.notFound()
      const found = sampleMedia(name.endsWith('.jpg') ? 'index-notice.jpg' : 'notice-1.png')
      if (!found) return c.notFound()
      return c.body(new Uint8Array(found.bytes), 200, { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' })
    })
  },
}
