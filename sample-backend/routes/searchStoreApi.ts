/**
 * `searchStoreApi`: the region board's store search by franchisee name, store name or licence
 * number, over the stores of the account's region scope (entries: 全球, region names, store names).
 */
import type { RegionStoreRow, RegionStoreSearchPage, RegionStoreSearchQuery } from '@/common/api/groups/searchStoreApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import { ALL, scopeEntries } from '../data/board.ts'
import type { SampleStore } from '../data/stores.ts'
import { sampleWorld } from '../data/world.ts'
import type { RouteModule } from './route-module.ts'

/** Whether the scope's entries hold the store: 全球, its region, or its name. */
export function boardScopeHolds(entries: readonly string[], store: SampleStore): boolean {
  return entries.includes(ALL) || entries.includes(store.region) || entries.includes(store.storeName)
}

const matches = (store: SampleStore, condition: string): boolean =>
  !condition || store.storeUid.includes(condition) || store.storeName.includes(condition) || store.franchiseeName.includes(condition)

export const searchStoreApiRoutes: RouteModule = {
  group: 'searchStoreApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'apiUrl').post('/dataBoard/queryStores', requireSession, async (c) => {
      const entries = scopeEntries(signedInAccount(c)!)
      const body = await jsonBody<RegionStoreSearchQuery>(c)
      const model = (body.model ?? {}) as Record<string, unknown>
      const condition = textOf(model.condition)
      const capacity = wholeNumber(body.capacity, 20, 1, 100)
      const page = wholeNumber(body.page, 1, 1, 100000)
      const found = sampleWorld(todayOf(c)).stores.filter((store) => boardScopeHolds(entries, store) && matches(store, condition))
      const records: RegionStoreRow[] = found
        .slice((page - 1) * capacity, page * capacity)
        .map((store) => ({ storeUid: store.storeUid, storeName: store.storeName, allianceBusiness: store.franchiseeName }))
      return ok<RegionStoreSearchPage>(c, { records })
    })
  },
}
