/** `storeInfoApi`: the store record of the store archive for accounts with the home module. */
import { routesOn, type Hosts } from '../bases.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './registry.ts'
import { storeDetailsReply } from '../store-details.ts'

export const storeInfoApiRoutes: RouteModule = {
  group: 'storeInfoApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'apiUrl').post('/dataBoard/storeDetails', requireSession, storeDetailsReply)
  },
}
