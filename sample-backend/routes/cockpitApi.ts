/** `cockpitApi`: the store record of the store detail page (the cockpit pages add theirs here). */
import { routesOn, type Hosts } from '../bases.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './registry.ts'
import { storeDetailsReply } from '../store-details.ts'

export const cockpitApiRoutes: RouteModule = {
  group: 'cockpitApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'newApiUrl').post('/api/yyjsc/mvl/dataBoard/storeDetails', requireSession, storeDetailsReply)
  },
}
