/** `zelkWalletApi`: whether the session's person has a wallet; the ID card of the body is not trusted. */
import { routesOn, type Hosts } from '../bases.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { ok } from '../envelope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import type { RouteModule } from './registry.ts'

export const zelkWalletApiRoutes: RouteModule = {
  group: 'zelkWalletApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post('/personWallet/validHasWallet', (c) => {
      const accountId = orderingOrSessionAccountIdOf(c)
      if (!accountId) return invalidLogin(c)
      const { hasWallet } = workbenchSampleOf(accountId)
      return ok(c, hasWallet === undefined ? {} : { hasWallet })
    })
  },
}
