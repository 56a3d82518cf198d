/** `digitalApi`: the operations of the data pages served so far, the account's regions and the store start date. */
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { ok } from '../envelope.ts'
import { regionsInScope, scopeOf } from '../scope.ts'
import { invalidLogin } from '../session.ts'
import { sampleWorld } from '../data/world.ts'
import type { RouteModule } from './registry.ts'

export const digitalApiRoutes: RouteModule = {
  group: 'digitalApi',
  register(hosts: Hosts) {
    // the region names of the account, spelled as the app's region options
    routesOn(hosts, 'digitalUrl').post('/hvr/findRegionScope', (c) => {
      const scope = scopeOf(c)
      if (!scope) return invalidLogin(c)
      return ok<string[]>(c, regionsInScope(scope, sampleWorld(todayOf(c))))
    })

    routesOn(hosts, 'newApiUrl').post('/api/app/data/rank/restrict-time', (c) => {
      if (!scopeOf(c)) return invalidLogin(c)
      return ok<string>(c, sampleWorld(todayOf(c)).storeStartDate)
    })
  },
}
