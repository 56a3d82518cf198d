/**
 * `workbenchApi`: the store-patrol to-do count and signed address, the expense platform's login
 * token, the leader test and the partner dividends of the dividend service (form bodies, see
 * dividend-service.ts). Each answers the session's own account; body fields naming a person are
 * ignored or checked against the session.
 */
import type { Context } from 'hono'
import type { CoolMarksReply } from '@/common/api/groups/workbenchApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { fail, ok } from '../envelope.ts'
import { SAMPLE_ROOT } from '../hosts.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import { registerDividendRoutes } from './dividend-service.ts'
import type { RouteModule } from './registry.ts'
import { isLeader } from '../data/dividends.ts'

export const COOL_STORE_REFUSAL = '暂无巡店权限'
export const FEN_BEI_TONG_FAILURE = '分贝通服务暂不可用'

/** A server fault the way the real gateways give it: HTTP 500 with `msg` in the body. */
const serverFault = (c: Context, msg: string) => c.json({ code: 500, msg, data: null }, 500)

export const workbenchApiRoutes: RouteModule = {
  group: 'workbenchApi',
  register(hosts: Hosts) {
    const digital = routesOn(hosts, 'digitalUrl')

    digital.post('/coolStore/toDoNum', requireSession, (c) => {
      const account = signedInAccount(c)!
      const { patrol } = workbenchSampleOf(account.id)
      if (patrol === 'failing') return serverFault(c, '巡店服务暂不可用')
      if (patrol === 'refused') return fail(c, -200, COOL_STORE_REFUSAL)
      return ok<CoolMarksReply>(c, { total: patrol })
    })

    // the patrol service's page, signed for the session's account
    digital.get('/hvr/hu-ku/sign', requireSession, (c) => {
      const account = signedInAccount(c)!
      // the refusing sample signs onto a host the app does not allow
      if (workbenchSampleOf(account.id).patrol === 'refused') return ok(c, `https://patrol.foreign.example.net/sign?user=${encodeURIComponent(account.staffId)}`)
      return ok(c, `${SAMPLE_ROOT}/gw/halvorin/partner/cool-store.html?user=${encodeURIComponent(account.staffId)}`)
    })

    routesOn(hosts, 'apiUrl').post('/fbt/noLoginIn', requireSession, async (c) => {
      const account = signedInAccount(c)!
      // the token only for the session's own phone
      const phone = textOf((await jsonBody(c)).phone)
      const { fenBeiTongToken } = workbenchSampleOf(account.id)
      if (fenBeiTongToken === 'failing') return serverFault(c, FEN_BEI_TONG_FAILURE)
      if (phone !== account.mobile || fenBeiTongToken === '') return ok(c, null)
      return ok(c, fenBeiTongToken)
    })

    // whether the account reads the dividends of every store: the leader alone
    digital.get('/mgr/userGroup/getDividends', requireSession, (c) => ok(c, isLeader(signedInAccount(c)!.id)))

    registerDividendRoutes(hosts)
  },
}
