/**
 * `storeFilterApi`: the store filter's area and organisation trees, store types, store search and
 * favourites. Every list is cut to the signed-in account's scope (scope.ts).
 */
import type { Context } from 'hono'
import type {
  AreaTreeNode,
  FilteredStoreRow,
  GlobalStoreRow,
  OrgTreeNode,
  StoreSearchFilter,
  StoreTypeDictionaryReply,
} from '@/common/api/groups/storeFilterApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { daysBetween, todayOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, type Untrusted } from '../request-body.ts'
import { areaTreeInScope, orgTreeInScope, scopeOf, storesInScope, type Scope } from '../scope.ts'
import { invalidLogin, signedInAccount } from '../session.ts'
import { OVERSEAS_REGION } from '../data/regions.ts'
import { STORE_TYPE_DICTIONARY, type SampleStore } from '../data/stores.ts'
import { sampleWorld, storeByUid, type SampleWorld } from '../data/world.ts'
import type { RouteModule } from './route-module.ts'

/**
 * The comparison is strict: a store opened 90 days ago is new, one opened 91 days ago is not.
 */
const NEW_STORE_DAYS = 91
/**
 * Also strict: a store closed 365 days ago is still listed under code 9, one closed 366 days ago
 * is not.
 */
const CLOSED_WITHIN_DAYS = 366

/** The store filter's request as it arrives: the app's filter record, each field checked where it is read. */
type StoreSearchBody = Untrusted<StoreSearchFilter>

/** A row of the reply: the app's row record, every field filled. */
export type FilteredStore = Required<FilteredStoreRow>

/** Favourite stores per account id. */
const favourites = memoryTable<{ accountId: string; storeUids: Set<string> }>((entry) => entry.accountId)

/**
 * Returns the stored set itself, so a caller's add or delete is kept without saving. An account
 * seen for the first time gets an empty set, which is stored even when the caller only reads.
 */
export function favouritesOf(accountId: string): Set<string> {
  return (favourites.find(accountId) ?? favourites.put({ accountId, storeUids: new Set() })).storeUids
}

const daysAgo = (date: string, today: string) => daysBetween(date, today)
const isNewStore = (store: SampleStore, today: string) => daysAgo(store.openDate, today) < NEW_STORE_DAYS
/**
 * Anything but an array becomes an empty list, which the filters below read as no restriction.
 * Entries become texts and empty ones are dropped, so [2, ''] gives ['2'].
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String).filter(Boolean) : [])
/**
 * A value that is not a text counts as absent: the number 5 gives ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * `people` maps a uid to a name and is needed only for the search by employee, since a store holds
 * just the uids.
 */
function matchesKeyword(store: SampleStore, body: StoreSearchBody, people: Map<string, string>): boolean {
  const type = textOf(body.keywordType)
  if (type === 'OPENING_HOURS') {
    // The time is cut off because dates are compared as texts. Against '2024-05-01 00:00:00' a
    // store opened on '2024-05-01' would be the smaller text and drop out. Both ends are included,
    // and a blank end is open.
    const from = textOf(body.startTime).slice(0, 10)
    const to = textOf(body.endTime).slice(0, 10)
    if (from && store.openDate < from) return false
    if (to && store.openDate > to) return false
    return true
  }
  const keyword = textOf(body.keyword)
  if (!keyword) return true
  switch (type) {
    case 'PROVINCES_AND_MUNICIPALITIES':
      return [store.province, store.city, store.area, store.overseas].some((place) => place.includes(keyword))
    case 'ACCOUNT_MOBILE':
      return store.accountMobile.includes(keyword)
    case 'STORE_NAME':
      return store.storeName.includes(keyword)
    case 'EMPLOYEE_NAME':
      // A uid without a person gives an empty name, which cannot contain the keyword.
      return store.org.some((uid) => (people.get(uid) ?? '').includes(keyword))
    case 'FRANCHISEE_NAME':
      return store.franchiseeName.includes(keyword)
    // Shares the default branch, so a keyword with an unknown or missing type is searched in the
    // uid, whatever its case.
    case 'STORE_UID':
    default:
      return store.storeUid.toUpperCase().includes(keyword.toUpperCase())
  }
}

function matchesSideMenu(store: SampleStore, body: StoreSearchBody, accountId: string): boolean {
  switch (textOf(body.sideMenu)) {
    case '':
    case 'ALL_STORE':
      return true
    case 'COLLECT':
      return favouritesOf(accountId).has(store.storeUid)
    case 'PROVINCES_AND_MUNICIPALITIES': {
      // Overseas stores are left out even when no province is named.
      if (store.overseas) return false
      const [province, city, area] = [textOf(body.province), textOf(body.city), textOf(body.area)]
      // A blank level sets no limit, so a province alone takes in all its cities, and a city is
      // compared even without a province.
      return (!province || store.province === province) && (!city || store.city === city) && (!area || store.area === area)
    }
    case 'ORGANIZATIONAL_STRUCTURE': {
      // An absent field means no restriction, whereas a value that is not a list matches nothing.
      // So does an empty list, since `some` finds no entry in it.
      if (body.schemaQuery === undefined) return true
      if (!Array.isArray(body.schemaQuery)) return false
      return body.schemaQuery.some((entry) => {
        const level = Number(entry?.level)
        // One matching entry is enough. Level 1 reads org[0] and level 5 reads org[4]; a level
        // that is missing or not a number becomes NaN and fails both bounds.
        return level >= 1 && level <= 5 && store.org[level - 1] === String(entry?.accountId ?? '')
      })
    }
    case 'REGIONAL_ORGANIZATION': {
      const region = textOf(body.areaSchema)
      return !region || store.region === region
    }
    case 'OVERSEAS_COUNTRY': {
      const country = textOf(body.overseas)
      // The region is required even without a country, so a blank choice lists all overseas stores
      // and none at home.
      return store.region === OVERSEAS_REGION && (!country || store.overseas === country)
    }
    default:
      // An unknown menu matches no store, while a blank one matches all.
      return false
  }
}

/** Natures, then the first and second types under a chosen nature, then the special types. */
function matchesStoreType(store: SampleStore, body: StoreSearchBody): boolean {
  const natures = listOf(body.storeTypeList)
  const firsts = listOf(body.storeFirstType)
  const seconds = listOf(body.storeSecondType)
  const specials = listOf(body.storeSpecialType)
  if (natures.length && !natures.includes(store.storeType)) return false
  const natureNode = STORE_TYPE_DICTIONARY.list.find((node) => node.code === store.storeType)
  const firstCodes = natureNode?.children?.map((node) => node.code) ?? []
  // First types restrict a store only if at least one of them belongs to its own nature. With both
  // natures chosen and one franchise type, a franchise store must have that type, while a
  // direct-sales store passes untouched.
  if (firsts.some((code) => firstCodes.includes(code)) && !firsts.includes(store.firstType ?? '')) return false
  const firstNode = natureNode?.children?.find((node) => node.code === store.firstType)
  const secondCodes = firstNode?.children?.map((node) => node.code) ?? []
  // The same rule one level down: second types bind only the stores whose first type has one of
  // them as a child.
  if (seconds.some((code) => secondCodes.includes(code)) && !seconds.includes(store.secondType ?? '')) return false
  // Special types have no such exception: once any is chosen, a store without one is dropped.
  if (specials.length && !specials.includes(store.specialTypeCode ?? '')) return false
  return true
}

function matchesStatus(store: SampleStore, body: StoreSearchBody, today: string): boolean {
  const codes = listOf(body.status)
  if (!codes.length || codes.includes('ALL')) return true
  // Codes are alternatives, so a store needs to satisfy only one. 35 goes by the opening date
  // whatever the status, and 9 also needs a close date that is recent enough.
  return codes.some((code) => {
    if (code === '35') return isNewStore(store, today)
    if (code === '9') return store.status === 9 && !!store.closeDate && daysAgo(store.closeDate, today) < CLOSED_WITHIN_DAYS
    return String(store.status) === code
  })
}

/**
 * `within` should hold stores of the same `world`, because the names of people and the day for the
 * age rules are taken from there.
 */
export interface FilterOptions {
  /** the world to search; the server's today by default */
  world?: SampleWorld
  /** the stores to search (the account's scope); every store of the world by default */
  within?: readonly SampleStore[]
}

/**
 * A store must pass all the checks, and the result keeps the order of the list searched. Without
 * `within` no scope is applied, so a route has to pass the account's stores itself.
 */
export function filterStores(body: StoreSearchBody, accountId: string, options: FilterOptions = {}): FilteredStore[] {
  const world = options.world ?? sampleWorld()
  // Built once for the whole search, so a store's people are found by key and not by going through
  // the list again.
  const names = new Map(world.people.map((person) => [person.uid, person.name]))
  const brand = textOf(body.brand) || 'ZELK_BRAND'
  const collected = favouritesOf(accountId)
  return (options.within ?? world.stores)
    .filter(
      (store) =>
        store.brand === brand &&
        matchesKeyword(store, body, names) &&
        matchesSideMenu(store, body, accountId) &&
        matchesStoreType(store, body) &&
        matchesStatus(store, body, world.today),
    )
    .map((store) => ({
      storeUid: store.storeUid,
      storeName: store.storeName,
      storeType: store.storeType,
      status: store.status,
      specialType: store.specialType,
      newStore: isNewStore(store, world.today),
      collect: collected.has(store.storeUid),
    }))
}

/** The signed-in account, its scope and the world of the request's today; null when signed out. */
function caller(c: Context): { accountId: string; scope: Scope; world: SampleWorld } | null {
  // The account and the scope must both be present, so the routes need just one null check before
  // they use either.
  const account = signedInAccount(c)
  const scope = scopeOf(c)
  return account && scope ? { accountId: account.id, scope, world: sampleWorld(todayOf(c)) } : null
}

export const storeFilterApiRoutes: RouteModule = {
  group: 'storeFilterApi',
  register(hosts: Hosts) {
    const newApi = routesOn(hosts, 'newApiUrl')

    newApi.post('/api/hvr/filter-store', async (c) => {
      const who = caller(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody<StoreSearchFilter>(c)
      // The scope limits every menu, favourites included: a marked store that is no longer in the
      // scope stays in the set but is not listed.
      return ok(c, filterStores(body, who.accountId, { world: who.world, within: storesInScope(who.scope, who.world.stores) }))
    })

    newApi.post('/api/hvr/search-all-store', async (c) => {
      const who = caller(c)
      if (!who) return invalidLogin(c)
      const keyword = textOf((await jsonBody(c)).keyword).toUpperCase()
      // A blank keyword lists every own-brand store of the scope.
      const rows = storesInScope(who.scope, who.world.stores)
        .filter((store) => store.brand === 'ZELK_BRAND')
        .filter((store) => !keyword || store.storeUid.toUpperCase().includes(keyword) || store.storeName.includes(keyword))
        .map((store) => ({ storeUid: store.storeUid, storeName: store.storeName }))
      return ok<GlobalStoreRow[]>(c, rows)
    })

    newApi.get('/api/hvr/store-area', (c) => {
      const who = caller(c)
      if (!who) return invalidLogin(c)
      return ok<AreaTreeNode[]>(c, areaTreeInScope(who.scope, who.world))
    })

    newApi.get('/api/asm/all-uid-v3', (c) => {
      const who = caller(c)
      if (!who) return invalidLogin(c)
      // the tree is the signed-in account's own; a uid naming anybody else is refused
      const uid = c.req.query('uid')
      // An absent or empty uid passes, and the caller then gets its own tree.
      if (uid && uid !== who.accountId) return fail(c, 403, '无权查看该组织')
      return ok<OrgTreeNode>(c, orgTreeInScope(who.scope, who.world))
    })

    newApi.post('/api/store/collect/save-un', async (c) => {
      const who = caller(c)
      if (!who) return invalidLogin(c)
      const body = await jsonBody(c)
      const storeUid = textOf(body.storeUid)
      // The account id is optional, but one that is sent must be the caller's own. It is compared
      // as text, so 1001 and '1001' are the same.
      if (body.accountId !== undefined && String(body.accountId) !== who.accountId) return fail(c, 403, '无权修改他人的收藏')
      const store = storeByUid(who.world, storeUid)
      // a store outside the account's scope is one it does not know
      if (!store || !storesInScope(who.scope, [store]).length) return fail(c, 400, '门店不存在')
      // Reached only after the store has passed the scope check, so a refused request leaves the
      // favourites as they were.
      const set = favouritesOf(who.accountId)
      if (set.has(storeUid)) set.delete(storeUid)
      else set.add(storeUid)
      // Answers the state after the change: true when the store was just added, false when it was
      // removed.
      return ok(c, set.has(storeUid))
    })

    newApi.get('/api/store/collect/check/:accountId', (c) => {
      const who = caller(c)
      if (!who) return invalidLogin(c)
      if (c.req.param('accountId') !== who.accountId) return fail(c, 403, '无权查看他人的收藏')
      // Tells whether the account has any favourite at all, not whether a certain store is one.
      return ok(c, favouritesOf(who.accountId).size > 0)
    })

    routesOn(hosts, 'digitalUrl').get('/dict/store-type', (c) => {
      // The session is checked, but the scope plays no part: each signed-in account gets the same
      // dictionary.
      if (!caller(c)) return invalidLogin(c)
      return ok<StoreTypeDictionaryReply>(c, STORE_TYPE_DICTIONARY)
    })
  },
}
