/** `storeApi`: the own-store record, the store's running costs and its archive history. */
import type { NationalStorePage, NationalStoreQuery, NationalStoreRow, SalesCategoryRow, StoreArchive, StoreDishesPage, StoreHistoryReply } from '@/common/api/groups/storeApi.types'
import { todayOf } from '../clock.ts'
import { figure, OPERATING_STATUS } from '../data/dashboard.ts'
import type { SampleStore } from '../data/stores.ts'
import { sampleWorld } from '../data/world.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { dayOf } from './digitalApi.ts'
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { invalidLogin, requireSession } from '../session.ts'
import { accessStore } from '../store-access.ts'
import { storeArchiveOf, storeHistoryOf } from '../data/store-records.ts'
import type { RouteModule } from './route-module.ts'
import { ownStoreDetailsReply } from '../store-details.ts'
import { storeCategoriesOf, storeDishesOf, storeDishesPageOf } from '../data/store-dishes.ts'

/**
 * Caps the list before the keyword is applied, so it limits the stores searched and not only the
 * rows returned.
 */
export const NATIONAL_LIST_STORES = 180

/** The national list's rows: operating own-brand stores matching the keyword of its type. */
export function nationalRows(stores: readonly SampleStore[], type: string, keyword: string, start: string, end: string): NationalStoreRow[] {
  // A keyword of blanks counts as none and keeps every store.
  const wanted = keyword.trim()
  const matches = (store: SampleStore) => {
    if (!wanted) return true
    if (type === 'ADDRESS') return `${store.province}${store.city}${store.area}`.includes(wanted)
    if (type === 'FRANCHISEE') return store.franchiseeName.includes(wanted)
    // An unknown or empty type ends up here too. Only this branch raises the keyword to upper
    // case, so 'q1000' finds 'Q100001'.
    return store.storeUid.includes(wanted.toUpperCase())
  }
  // The order matters: brand and status first, then the cap, then the keyword. A match in place
  // 181 of the operating stores is therefore not found. The amount is a whole figure divided by
  // 100 and written with two decimals, so 123456 becomes '1234.56'; its key holds the store and
  // both days.
  return stores
    .filter((store) => store.brand === 'ZELK_BRAND' && OPERATING_STATUS.includes(store.status))
    .slice(0, NATIONAL_LIST_STORES)
    .filter(matches)
    .map((store) => ({
      storeUid: store.storeUid,
      openDate: store.openDate,
      province: store.province,
      city: store.city,
      shortName: store.storeName,
      dailyPaidAmount: (figure(`national|${store.storeUid}|${start}|${end}`, 3_000_000) / 100).toFixed(2),
    }))
}

export const storeApiRoutes: RouteModule = {
  group: 'storeApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'apiUrl').post('/storeDetails', requireSession, ownStoreDetailsReply)

    // the national list: the account's operating stores, 180 of them for the whole chain
    routesOn(hosts, 'apiUrl').post('/all-store', requireSession, async (c) => {
      // The body is read before the scope is checked, but nothing of it is used for a caller
      // without a scope.
      const body = await jsonBody<NationalStoreQuery>(c)
      const scope = scopeOf(c)
      if (!scope) return invalidLogin(c)
      const world = sampleWorld(todayOf(c))
      // A request without paging gets an empty record here, so the reads below meet undefined
      // instead of throwing.
      const paging = (body.pageParam ?? {}) as Record<string, unknown>
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      const size = wholeNumber(paging.size, 20, 1, 100)
      // page 0 holds 20 rows, so page n (n ≥ 2) starts at row 10 × n
      const from = page === 0 ? 0 : page * 10
      // The scope is cut first, so the cap of 180 counts the stores of this account and not those
      // of the whole chain.
      const rows = nationalRows(storesInScope(scope, world.stores), textOf(body.keywordType), textOf(body.keyword), dayOf(body.startTime), dayOf(body.endTime))
      // Any direction other than 'ASC', a missing one included, puts the highest amount first.
      const sign = paging.direction === 'ASC' ? 1 : -1
      // Amounts are texts, so they are compared as numbers; as texts '900.00' would come after
      // '1000.00'. Sorting in place is fine because nationalRows builds a new array.
      rows.sort((a, b) => sign * (Number(a.dailyPaidAmount) - Number(b.dailyPaidAmount)))
      // Page 2 with size 10 gives rows 20 to 29. The count is taken before the cut, and a page
      // past the end is an empty list with the same count.
      return ok<NationalStorePage>(c, { data: rows.slice(from, from + size), count: rows.length })
    })

    // an "anonapi" address, yet rent and salaries are no one else's business: a session is required
    routesOn(hosts, 'digitalUrl').post('/mvl/anonapi/hvr-ext/queryStoreArchives', requireSession, async (c) => {
      const body = await jsonBody<{ storeUid: string }>(c)
      // accessStore gives either the store with its world or a finished refusal, which the handler
      // must return as it is before it touches the store.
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
      // The defaults apply only when a parameter is absent; an empty one is passed on as an empty
      // text.
      const rows = storeDishesPageOf(dishes, pageNum, pageSize, c.req.query('properties') ?? '2', c.req.query('direction') ?? 'ASC')
      // The total counts all dishes of the store, not those on this page.
      return ok<StoreDishesPage>(c, { rows, totalNum: dishes.length })
    })

    routesOn(hosts, 'qxAdminUrl').get('/hvr-api/store/history/profiles/get/:storeUid', requireSession, (c) => {
      const access = accessStore(c, c.req.param('storeUid') ?? '')
      if (!access.ok) return access.response
      // The history sits in a `data` field inside the envelope's own `data`, so a client reads it
      // two levels down.
      return ok<StoreHistoryReply>(c, { data: storeHistoryOf(access.world, access.store) })
    })
  },
}
