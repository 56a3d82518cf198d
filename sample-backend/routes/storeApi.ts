/** `storeApi`: the own-store record, the store's running costs and its archive history. */
import type { SalesCategoryRow, StoreArchive, StoreDishesPage, StoreHistoryReply } from '@/common/api/groups/storeApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { requireSession } from '../session.ts'
import { accessStore } from '../store-access.ts'
import { storeArchiveOf, storeHistoryOf } from '../data/store-records.ts'
import type { RouteModule } from './registry.ts'
import { ownStoreDetailsReply } from '../store-details.ts'
import { storeCategoriesOf, storeDishesOf, storeDishesPageOf } from '../data/store-dishes.ts'

export const storeApiRoutes: RouteModule = {
  group: 'storeApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'apiUrl').post('/storeDetails', requireSession, ownStoreDetailsReply)

    // an "anonapi" address, yet rent and salaries are no one else's business: a session is required
    routesOn(hosts, 'digitalUrl').post('/mvl/anonapi/hvr-ext/queryStoreArchives', requireSession, async (c) => {
      const body = await jsonBody<{ storeUid: string }>(c)
      const access = accessStore(c, textOf(body.storeUid))
      if (!access.ok) return access.response
      return ok<StoreArchive>(c, storeArchiveOf(access.world, access.store))
    })

    const digital = routesOn(hosts, 'digitalUrl')
    digital.get('/salesItem/hvr/getStoreOnSalesItemCnt', requireSession, (c) => {
      const access = accessStore(c, c.req.query('storeUid') ?? '')
      if (!access.ok) return access.response
      return ok<SalesCategoryRow[]>(c, storeCategoriesOf(access.world, access.store))
    })
    digital.get('/salesItem/hvr/getStoreOnSalesItemList', requireSession, (c) => {
      const access = accessStore(c, c.req.query('storeUid') ?? '')
      if (!access.ok) return access.response
      const dishes = storeDishesOf(access.world, access.store)
      const pageNum = wholeNumber(c.req.query('pageNum'), 1, 1, 10_000)
      const pageSize = wholeNumber(c.req.query('pageSize'), 20, 1, 100)
      const rows = storeDishesPageOf(dishes, pageNum, pageSize, c.req.query('properties') ?? '2', c.req.query('direction') ?? 'ASC')
      return ok<StoreDishesPage>(c, { rows, totalNum: dishes.length })
    })

    routesOn(hosts, 'qxAdminUrl').get('/hvr-api/store/history/profiles/get/:storeUid', requireSession, (c) => {
      const access = accessStore(c, c.req.param('storeUid') ?? '')
      if (!access.ok) return access.response
      return ok<StoreHistoryReply>(c, { data: storeHistoryOf(access.world, access.store) })
    })
  },
}
