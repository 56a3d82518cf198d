/** `appletApi.loginApi`: the ordering platform's free login, bound to the bearer's own account. */
import type { FreeLoginRecord, FreeLoginResult } from '@/common/api/types'
import { routesOn, type Hosts } from '../../bases.ts'
import { ok } from '../../envelope.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { issueOrderingToken, requireSession, sessionOf, signedInAccount, type Session } from '../../session.ts'
import type { SampleAccount } from '../../data/accounts.ts'
import type { RouteModule } from '../route-module.ts'

/**
 * Exchanges a signed-in session for an ordering token, once the phone and staff number in the body
 * match the session's account.
 */
export const loginApiRoutes: RouteModule = {
  group: 'applet/loginApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'appletApiUrl').post('/common/freeLogin', requireSession, async (c) => {
      // Both casts rely on requireSession having run first.
      const session = sessionOf(c) as Session
      const account = signedInAccount(c) as SampleAccount
      const body = await jsonBody<FreeLoginRecord>(c)
      // A mismatch still answers with a success envelope, but without a token, so a caller has to
      // look for the token and not just the code.
      if (textOf(body.phone) !== account.mobile || textOf(body.empNo) !== account.staffId) {
        return ok<FreeLoginResult>(c, { message: '订货平台账号与登录账号不一致' })
      }
      return ok<FreeLoginResult>(c, {
        token: issueOrderingToken(account.id, session),
        userType: account.userType,
        isMerchant: account.isMerchant,
        message: '登录成功',
      })
    })
  },
}
