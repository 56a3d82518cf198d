/**
 * `property`: the remaining lease months of the session's stores, pages counted from 0, sorted by
 * the months left (a store without a value last) when the page asks "ASC". Chosen licence
 * numbers narrow the list; one outside the scope is refused.
 */
import type { ContentPage } from '@/common/api/groups/shared.types'
import type { LeasePeriodQuery, LeasePeriodRow } from '@/common/api/groups/property.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { storeLeases } from '../data/store-leases.ts'
import { sampleWorld, storeByUid } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { inScope, scopeOf } from '../scope.ts'
import { requireSession } from '../session.ts'
import { STORE_REFUSED_TEXT } from '../store-access.ts'
import type { RouteModule } from './route-module.ts'

/** fewer months first, a store without a value after every other */
function byMonthsLeft(a: LeasePeriodRow, b: LeasePeriodRow): number {
  const left = (row: LeasePeriodRow) => (typeof row.remainderMon === 'number' ? row.remainderMon : null)
  const [x, y] = [left(a), left(b)]
  if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0)
  return x - y
}

export const propertyRoutes: RouteModule = {
  group: 'property',
  register(hosts: Hosts) {
    routesOn(hosts, 'apiUrl').post('/store_lease_period', requireSession, async (c) => {
      const body = await jsonBody<LeasePeriodQuery>(c)
      const scope = scopeOf(c)!
      const world = sampleWorld(todayOf(c))
      let chosen: Set<string> | null = null
      if (body.storeUids !== undefined) {
        if (!Array.isArray(body.storeUids)) return fail(c, 400, 'storeUids 须为授权号列表')
        const uids = body.storeUids.map(textOf)
        const mayRead = (uid: string) => {
          const store = storeByUid(world, uid)
          return Boolean(store && inScope(scope, store))
        }
        if (!uids.every(mayRead)) return fail(c, 403, STORE_REFUSED_TEXT)
        chosen = new Set(uids)
      }
      const paging = (body.page ?? {}) as Record<string, unknown>
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      const size = wholeNumber(paging.size, 40, 1, 100)
      const rows = storeLeases(world.stores)
        .filter(({ store }) => inScope(scope, store) && (!chosen || chosen.has(store.storeUid)))
        .map(({ row }) => row)
      if (paging.direction === 'ASC') rows.sort(byMonthsLeft)
      return ok<ContentPage<LeasePeriodRow>>(c, {
        content: rows.slice(page * size, (page + 1) * size),
        totalElements: rows.length,
        totalPages: Math.ceil(rows.length / size),
      })
    })
  },
}
